import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Bracket, BracketSlot, Pair } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';
import { NAVY } from '@/ui/tokens';

import { BracketView } from './BracketView';
import { bracketSections } from './bracketSections';

// The whole suite runs in parallel on a busy machine: give answers time to arrive.
configure({ asyncUtilTimeout: 5000 });

// Answers that arrive after a test's last look (the follows, the inbox count) settle inside act.
afterEach(() => act(async () => {}));

let mockPlayer: { id: string } | null = { id: 'p1' };
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: mockPlayer }) }));
jest.mock('@/api/api', () => ({
  api: { me: { follows: () => Promise.resolve({ players: [], pairs: [] }) } },
}));

const person = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });
const pair = (id: string, one: [string, string], two: [string, string]): Pair => ({
  id,
  playerOne: person(...one),
  playerTwo: person(...two),
});
const ivanAnna = pair('pr1', ['p1', 'Иван Петров'], ['p9', 'Анна Новикова']);
const olegMaria = pair('pr2', ['p2', 'Олег Смирнов'], ['p10', 'Мария Фёдорова']);
const egorOlga = pair('pr3', ['p3', 'Егор Тихонов'], ['p12', 'Ольга Козлова']);

const slot = (n: number, fields: Partial<BracketSlot> = {}): BracketSlot => ({
  slot: n,
  thirdPlace: false,
  bye: false,
  pairA: null,
  pairB: null,
  winnerPairId: null,
  match: null,
  ...fields,
});

const bracket: Bracket = {
  id: 'b1',
  seeds: [ivanAnna, null as unknown as Pair, olegMaria],
  placings: null,
  rounds: [
    {
      round: 1,
      label: '1/4',
      deadline: '2026-05-31T22:30:00.000Z',
      slots: [
        slot(0, {
          pairA: ivanAnna,
          bye: true,
          winnerPairId: 'pr1',
          match: {
            status: 'PENDING',
            overdue: false,
            sets: null,
            scheduledAt: '2026-05-20T16:00:00.000Z',
          },
        }),
        slot(1, {
          pairA: olegMaria,
          pairB: egorOlga,
          winnerPairId: 'pr3',
          match: {
            status: 'CONFIRMED',
            overdue: false,
            sets: [
              { setNo: 1, gamesA: 4, gamesB: 6 },
              { setNo: 2, gamesA: 3, gamesB: 6 },
            ],
            scheduledAt: null,
          },
        }),
      ],
    },
    {
      round: 2,
      label: 'Полуфинал',
      deadline: null,
      slots: [
        slot(0, {
          pairA: ivanAnna,
          match: { status: 'PENDING', overdue: true, sets: null, scheduledAt: null },
        }),
        slot(1),
        slot(0, { thirdPlace: true }),
      ],
    },
  ],
};

function show(b: Bracket = bracket) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">
        <BracketView bracket={b} onOpenPlayer={jest.fn()} />
      </FixedThemeProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  mockPlayer = { id: 'p1' };
});

describe('bracketSections', () => {
  it('puts a round’s third-place match after it, and keeps a round of only that match', () => {
    const sections = bracketSections({
      rounds: [
        { round: 3, label: 'Финал', deadline: null, slots: [slot(0, { thirdPlace: true })] },
      ],
    });
    expect(sections.map((s) => [s.title, s.slots.length])).toEqual([
      ['Финал', 0],
      ['За 3-е место', 1],
    ]);
  });
});

describe('BracketView', () => {
  it('gives each round its Moscow deadline day and its sections', () => {
    show();
    expect(screen.getByRole('header', { name: '1/4' })).toBeTruthy();
    // 22:30 UTC on 31 May is already 1 June in Moscow.
    expect(screen.getByText('сыграть до 01.06')).toBeTruthy();
    expect(screen.getAllByText(/сыграть до/)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'За 3-е место' })).toBeTruthy();
    expect(screen.queryByText('Итоги')).toBeNull();
  });

  it('lets a bye go through without a second line, even with a match', () => {
    show();
    expect(screen.getByText('проходит без игры')).toBeTruthy();
  });

  it('names what an empty side awaits from the round before, else an opponent', () => {
    show();
    expect(screen.getByText('Победитель 3-го 1/4 финала')).toBeTruthy();
    expect(screen.getByText('Победитель 4-го 1/4 финала')).toBeTruthy();
    expect(screen.getByText('Проигравший 1-го 1/4 финала')).toBeTruthy();
    expect(screen.getByText('Проигравший 2-го 1/4 финала')).toBeTruthy();
    expect(screen.getByText('Победитель 2-го 1/4 финала')).toBeTruthy();
  });

  it('marks the winner’s games and line, and states the match', () => {
    show();
    expect(screen.getByLabelText('Геймы: 4, 3')).toBeTruthy();
    expect(screen.getByText('6 6')).toHaveStyle({ color: '#D1FD8A' });
    expect(screen.getByText('срок раунда прошёл')).toBeTruthy();
  });

  it('frames the player’s own slots, with no bell on the own pair; seeds by the list', () => {
    show();
    expect(screen.getAllByRole('button', { name: 'Подписаться на пару' })).toHaveLength(2);
    const own = screen.getAllByRole('button', { name: 'Профиль: Иван Петров' });
    expect(own).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy();
    const framed = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) => {
        if (typeof node.type !== 'string') return false;
        const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
        return style.borderWidth === 2 && style.borderColor === NAVY;
      },
    );
    expect(framed).toHaveLength(2);
  });

  it('signed out: no bells and no frame, names still open profiles', () => {
    mockPlayer = null;
    show();
    expect(screen.queryAllByRole('button', { name: /на пару/ })).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Профиль: Олег Смирнов' })).toHaveLength(1);
  });

  it('shows the placings of a finished tournament', () => {
    show({ ...bracket, placings: { first: 'А / Б', second: 'В / Г', third: ['Д / Е', 'Ж / З'] } });
    expect(screen.getByText('Итоги')).toBeTruthy();
    expect(screen.getByText('🥇 А / Б')).toBeTruthy();
    expect(screen.getByText('🥈 В / Г')).toBeTruthy();
    expect(screen.getAllByText(/🥉/)).toHaveLength(2);
  });
});
