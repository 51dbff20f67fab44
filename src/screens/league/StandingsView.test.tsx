import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type {
  Bracket,
  DoublesStandingRow,
  Pair,
  Season,
  SinglesStandingRow,
} from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { StandingsView } from './StandingsView';
import { DEFAULT_STANDINGS, type StandingsSelection } from './standingsSelection';

// The whole suite runs in parallel on a busy machine: give answers time to arrive.
configure({ asyncUtilTimeout: 5000 });

// Answers that arrive after a test's last look (the follows, the inbox count) settle inside act.
afterEach(() => act(async () => {}));

const mockApi = {
  seasons: jest.fn(),
  season: jest.fn(),
  standings: jest.fn(),
  pairs: jest.fn(),
  doublesStandings: jest.fn(),
  bracket: jest.fn(),
};
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: { id: 'p1' } }) }));
jest.mock('@/api/api', () => ({
  api: {
    seasons: { list: () => mockApi.seasons(), get: (id: string) => mockApi.season(id) },
    standings: { group: (id: string) => mockApi.standings(id) },
    doubles: {
      pairs: (s: string, d: string) => mockApi.pairs(s, d),
      standings: (s: string, d: string) => mockApi.doublesStandings(s, d),
      bracket: (s: string, d: string, k: string) => mockApi.bracket(s, d, k),
    },
    me: { follows: () => Promise.resolve({ players: [], pairs: [] }) },
  },
}));

const autumn = { id: 's1', type: 'AUTUMN', year: 2026, status: 'ACTIVE' } as Season;
const singles = (
  playerId: string,
  rank: number,
  points: number,
  extra: Partial<SinglesStandingRow> = {},
): SinglesStandingRow => ({
  playerId,
  rank,
  points,
  wins: 2,
  losses: 1,
  played: 3,
  player: { fullName: `Игрок ${playerId}`, avatarUrl: null },
  ...extra,
});
const person = (id: string) => ({ id, fullName: `Игрок ${id}`, avatarUrl: null });
const pair = (id: string, a: string, b: string): Pair => ({
  id,
  playerOne: person(a),
  playerTwo: person(b),
});
const doublesRow = (
  pairId: string,
  groupId: string | null,
  rank: number,
  wins: number,
): DoublesStandingRow => ({
  pairId,
  groupId,
  groupName: groupId ? `Группа ${groupId}` : null,
  pairName: `Пара ${pairId}`,
  rank,
  wins,
  losses: 1,
  played: wins + 1,
  setsFor: 4,
  setsAgainst: 2,
  gamesFor: 30,
  gamesAgainst: 20,
});
const bracket = { id: 'b', seeds: [], placings: null, rounds: [] } as unknown as Bracket;

let onChange: jest.Mock;
function Host({ start }: { start: StandingsSelection }) {
  const [selection, setSelection] = useState(start);
  return (
    <StandingsView
      selection={selection}
      onSelectionChange={(next) => {
        onChange(next);
        setSelection(next);
      }}
      onOpenPlayer={jest.fn()}
    />
  );
}

function show(start: StandingsSelection = DEFAULT_STANDINGS) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">
        <Host start={start} />
      </FixedThemeProvider>
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  jest.clearAllMocks();
  onChange = jest.fn();
  mockApi.seasons.mockResolvedValue([autumn]);
  mockApi.season.mockResolvedValue({
    ...autumn,
    groups: [
      { id: 'g1', tierLabel: '1', subIndex: 0 },
      { id: 'g2', tierLabel: '1', subIndex: 1 },
    ],
  });
  mockApi.pairs.mockResolvedValue([
    pair('d1', 'p1', 'p9'),
    pair('d2', 'p2', 'p10'),
    pair('d3', 'p3', 'p11'),
  ]);
  mockApi.doublesStandings.mockResolvedValue([
    doublesRow('d2', 'A', 1, 3),
    doublesRow('d1', 'A', 2, 2),
    doublesRow('d3', null, 1, 0),
  ]);
  mockApi.bracket.mockResolvedValue(null);
});

describe('singles tables', () => {
  it('shows the first group in the answer’s order, with the player’s place and gap', async () => {
    mockApi.standings.mockResolvedValue([
      singles('p2', 1, 12.5),
      singles('p1', 2, 10),
      singles('p6', 3, 4, { retired: true, player: null }),
    ]);
    show();
    expect(
      await screen.findByLabelText('Вы в группе 1А: 2-е место, очки 10, до 1-го 3'),
    ).toBeTruthy();
    expect(screen.getByText('Сыграно 3 из 3')).toBeTruthy();
    expect(mockApi.standings).toHaveBeenCalledWith('g1');
    const rows = screen
      .getAllByRole('button', { name: /Профиль$/ })
      .map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual([
      '1. Игрок p2, 2–1, 13 очков. Профиль',
      '2. Игрок p1, 2–1, 10 очков. Профиль',
      '3. Игрок, снялся, 2–1, 4 очка. Профиль',
    ]);
    expect(screen.getByRole('radio', { name: '1А' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1Б' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '1Б' }));
    expect(onChange).toHaveBeenLastCalledWith({ ...DEFAULT_STANDINGS, groupId: 'g2' });
  });

  it('first place has no gap; an empty table says so', async () => {
    mockApi.standings.mockResolvedValueOnce([singles('p1', 1, 9)]).mockResolvedValue([]);
    show();
    expect(await screen.findByLabelText('Вы в группе 1А: 1-е место, очки 9')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '1Б' }));
    expect(await screen.findByText('Нет подтверждённых матчей.')).toBeTruthy();
  });

  it.each([
    ['no seasons', () => mockApi.seasons.mockResolvedValue([]), 'Сезоны пока не созданы.'],
    [
      'a season without groups',
      () => mockApi.season.mockResolvedValue({ ...autumn, groups: [] }),
      'В этом сезоне группы пока не сформированы.',
    ],
  ])('with %s says so', async (_, arrange, text) => {
    arrange();
    show();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a failed load by its message, not as an empty table', async () => {
    mockApi.standings.mockRejectedValue(new Error('Группа не найдена'));
    show();
    expect(await screen.findByText('Группа не найдена')).toBeTruthy();
    expect(screen.queryByText('Нет подтверждённых матчей.')).toBeNull();
  });

  it('keeps the table it has under the stale-data banner when a refresh finds no network', async () => {
    mockApi.standings
      .mockResolvedValueOnce([singles('p1', 1, 9)])
      .mockRejectedValue(new TypeError('Network request failed'));
    const client = show();
    await screen.findByLabelText('Вы в группе 1А: 1-е место, очки 9');
    await act(() => client.refetchQueries({ queryKey: ['standings', 'g1'] }));
    expect(await screen.findByText(/^Нет связи\. Данные от/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '1. Игрок p1, 2–1, 9 очков. Профиль' })).toBeTruthy();
  });

  it('keeps a season that is not in the list, with the placeholder', async () => {
    mockApi.standings.mockResolvedValue([]);
    show({ ...DEFAULT_STANDINGS, seasonId: 'old' });
    expect(await screen.findByRole('button', { name: 'Сезон: не выбран' })).toBeTruthy();
    await waitFor(() => expect(mockApi.season).toHaveBeenCalledWith('old'));
  });
});

describe('doubles tables', () => {
  const mixed = { ...DEFAULT_STANDINGS, contest: 'MIXED' as const };

  it('without a bracket shows the player’s group, its chips and the rule', async () => {
    show(mixed);
    expect(
      await screen.findByLabelText('Вы в группе Группа A: 2-е место, победы 2, до 1-го 1'),
    ).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Плей-офф' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Без группы' })).toBeTruthy();
    // No bell on the player's own pair.
    expect(screen.getAllByRole('button', { name: 'Подписаться на пару' })).toHaveLength(1);
    expect(screen.getByText(/Рейтинг в парных зачётах не начисляется/)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Без группы' }));
    expect(onChange).toHaveBeenLastCalledWith({ ...mixed, doublesGroupId: 'без-группы' });
    expect(await screen.findByLabelText('Таблица группы ')).toBeTruthy();
  });

  it('opens on the play-off; a consolation-only contest offers only that tournament', async () => {
    mockApi.bracket.mockImplementation((_s, _d, kind) =>
      Promise.resolve(kind === 'CONSOLATION' ? bracket : null),
    );
    show(mixed);
    const playoff = await screen.findByRole('tab', { name: 'Плей-офф' });
    expect(playoff).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Группы' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'Дополнительный турнир' })).toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Основной турнир' })).toBeNull();
    expect(screen.queryByText(/Рейтинг в парных/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Группы' }));
    expect(onChange).toHaveBeenLastCalledWith({ ...mixed, stage: 'groups' });
    expect(await screen.findByText(/Рейтинг в парных/)).toBeTruthy();
  });

  it('a held consolation choice falls back to the main tournament of a contest that has only it', async () => {
    mockApi.bracket.mockImplementation((_s, d, kind) =>
      Promise.resolve(d === 'MIXED' || kind === 'MAIN' ? bracket : null),
    );
    show(mixed);
    fireEvent.press(await screen.findByRole('radio', { name: 'Дополнительный турнир' }));
    fireEvent.press(screen.getByRole('button', { name: 'Зачёт: Микст' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Муж. пары' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Основной турнир' })).toBeChecked(),
    );
    expect(screen.getByRole('tab', { name: 'Плей-офф' })).toBeTruthy();
  });

  it('a stored play-off stage without any bracket shows the groups', async () => {
    show({ ...mixed, stage: 'playoff' });
    expect(await screen.findByText(/Рейтинг в парных/)).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Плей-офф' })).toBeNull();
  });

  it('without the pairs shows pair names, no bells and no error', async () => {
    mockApi.pairs.mockRejectedValue(new Error('Нет связи с сервером'));
    show(mixed);
    expect(await screen.findByText('Пара d2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /на пару/ })).toBeNull();
    expect(screen.queryByText(/Нет связи/)).toBeNull();
  });
});
