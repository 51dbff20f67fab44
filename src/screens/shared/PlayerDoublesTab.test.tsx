/*
 * Renders the doubles tab from one fixture and checks the Russian text a player reads. The fixture
 * leans on nulls (win rate, score, date, round), so the fallbacks are tested along with the normal
 * wording. The helper supplies a theme and a default load, and a test passes just the props it
 * varies.
 */
import { render, screen } from '@testing-library/react-native';

import type { DoublesStats } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';
import { aLoad } from '@/screens/shared/testing/loads';

import { PlayerDoublesTab, type PlayerDoublesTabProps } from './PlayerDoublesTab';

const person = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });

const data: DoublesStats = {
  summary: {
    played: 1,
    wins: 0,
    winRate: null,
    byDiscipline: [{ discipline: 'MIXED', played: 1, wins: 0, losses: 1 }],
  },
  seasons: [
    {
      pairId: 'pr1',
      discipline: 'MIXED',
      groupName: 'А',
      playoff: null,
      groupRank: 2,
      groupSize: 6,
      wins: 3,
      losses: 1,
      season: { type: 'AUTUMN', year: 2026 },
      partner: { fullName: 'Анна Новикова' },
    },
  ],
  partners: [{ played: 21, wins: 11, losses: 10, partner: person('p9', 'Анна Новикова') }],
  matches: [
    {
      id: 'd1',
      discipline: 'MIXED',
      roundLabel: null,
      score: null,
      won: false,
      walkover: true,
      partner: person('p9', 'Анна Новикова'),
      opponents: [person('p3', 'Дмитрий Кузнецов'), person('p11', 'Елена Лебедева')],
      date: null,
    },
  ],
};

function show(props: Partial<PlayerDoublesTabProps>) {
  render(
    <FixedThemeProvider theme="light">
      <PlayerDoublesTab load={aLoad()} {...props} />
    </FixedThemeProvider>,
  );
}

describe('PlayerDoublesTab', () => {
  it('shows the summary, the seasons, the partners and the games', () => {
    // 21 takes the singular "встреча" in Russian. The null win rate reads as a dash, and the
    // walkover without a score reads "техническая".
    show({ data, onSelectOpponent: jest.fn() });
    expect(screen.getByLabelText('Винрейт: —')).toBeTruthy();
    expect(screen.getByText('Микст 0–1')).toBeTruthy();
    expect(screen.getByText('Группа А — 2-е место из 6, 3–1')).toBeTruthy();
    expect(screen.getByText('21 встреча · 11–10')).toBeTruthy();
    expect(screen.getByText('Дата неизвестна · Микст')).toBeTruthy();
    expect(screen.getByText('Поражение · техническая')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Соперник: все. Выбрать соперника' })).toBeTruthy();
  });

  it('says there is nothing when neither games nor seasons are held, whatever else is', () => {
    // The partner and the match stay in the data here. Zero played plus no seasons is enough for
    // the empty text, and the partners' heading must not slip through.
    show({ data: { ...data, summary: { ...data.summary, played: 0 }, seasons: [] } });
    expect(screen.getByText('Парных встреч пока нет.')).toBeTruthy();
    expect(screen.queryByText('Напарники')).toBeNull();
  });

  it('keeps the history with a chosen opponent who was never met, and has no picker without a setter', () => {
    // An empty `opponentMatches` is an answer with no games, so the zero totals and the "none"
    // text both appear. The chosen opponent alone keeps the history section, as `data.matches` is
    // empty too.
    show({
      data: { ...data, matches: [] },
      opponent: { id: 'x', fullName: 'Никто' },
      opponentMatches: [],
    });
    expect(screen.getByRole('header', { name: 'История' })).toBeTruthy();
    expect(screen.getByText('Встреч 0 · победы 0 · поражения 0')).toBeTruthy();
    expect(screen.getByText('Встреч против этого игрока нет.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /соперник/i })).toBeNull();
  });

  it('shows only the error on a first load that fails', () => {
    // No data is passed, so the failure branch returns before the check for an empty record. A
    // failed request must not read as "no games yet".
    show({ load: aLoad({ error: new Error('Сервер недоступен') }) });
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Парных встреч пока нет.')).toBeNull();
  });
});
