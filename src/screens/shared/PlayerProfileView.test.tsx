/*
 * Runs the profile and own-statistics screens against a fake API, through their real hooks and a
 * real query client. The session and API modules are replaced, and their functions pass calls on
 * to `mockApi` and `mockPlayer`, which tests change before rendering. Default answers are set
 * again before each test, so a test states just what differs. The checks cover both what is shown
 * and which requests are never sent.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PlayerMatchRow, PlayerStats } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { MyStatsScreen, PlayerProfileView } from './PlayerProfileView';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only when the names start that way.
 */
const mockApi = {
  player: jest.fn(),
  stats: jest.fn(),
  matches: jest.fn(),
  doubles: jest.fn(),
  history: jest.fn(),
  groups: jest.fn(),
  targets: jest.fn(),
  follows: jest.fn(),
};
/**
 * Read again at each `useAuth` call, so a test can sign the player out by assigning null before it
 * renders.
 */
let mockPlayer: { id: string } | null = { id: 'me' };

jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: mockPlayer }) }));
// The arrow functions delay reading `mockApi` until a request is made. The factory can run while
// the imports load, before that constant has a value, so passing `mockApi.player` directly would
// fail.
jest.mock('@/api/api', () => ({
  api: {
    players: { get: (id: string) => mockApi.player(id) },
    stats: {
      player: (id: string) => mockApi.stats(id),
      matches: (...args: unknown[]) => mockApi.matches(...args),
      doubles: (...args: unknown[]) => mockApi.doubles(...args),
    },
    rating: {
      publicHistory: () => mockApi.history(),
      publicCurrentGroups: () => mockApi.groups(),
    },
    me: {
      challengeTargets: () => mockApi.targets(),
      follows: () => mockApi.follows(),
      follow: jest.fn(),
      unfollow: jest.fn(),
    },
    gallery: { fileUrl: (id: string) => `file/${id}`, thumbUrl: (id: string) => `thumb/${id}` },
  },
}));

/**
 * The record is told from the viewed player's side: they have 2 wins and 1 loss against "me". The
 * profile turns it round, so the signed-in player sees 1 win of their own and 2 of the opponent's.
 */
const stats = (fields: Partial<PlayerStats> = {}): PlayerStats => ({
  streak: -3,
  summary: { played: 3, wins: 2, winRate: 2 / 3 },
  ratingHistory: [],
  achievements: [],
  h2h: [{ opponentId: 'me', opponentName: 'Я', wins: 2, losses: 1 }],
  ...fields,
});

/**
 * The id also goes into the opponent's id and name, so rows made with different ids stay distinct
 * in lists.
 */
const aMatch = (id: string, won: boolean): PlayerMatchRow => ({
  id,
  seasonLabel: 'Осень 2026',
  score: '6:4 6:4',
  won,
  walkover: false,
  season: { id: 's1', year: 2026, type: 'AUTUMN' },
  opponent: { id: `o-${id}`, fullName: `Соперник ${id}` },
  date: '2026-10-01T15:00:00.000Z',
});

/**
 * A new client for each render keeps cached answers from leaking between tests. With retries off,
 * a rejected request shows its error at once, and the infinite `gcTime` avoids cleanup timers that
 * could hold Jest open.
 */
function show(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{ui}</FixedThemeProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations. The defaults therefore have to be set
  // again below, or the rejected player record of one test would carry over to the next.
  jest.clearAllMocks();
  mockPlayer = { id: 'me' };
  mockApi.player.mockResolvedValue({
    id: 'p2',
    fullName: 'Алексей Смирнов',
    avatarUrl: null,
    telegram: 'alexey',
    phone: '89161234502',
    birthDate: '1990-05-17T00:00:00Z',
  });
  mockApi.stats.mockResolvedValue(stats());
  mockApi.matches.mockResolvedValue([aMatch('a', true), aMatch('b', false)]);
  mockApi.doubles.mockResolvedValue({
    summary: { played: 0, wins: 0, winRate: null, byDiscipline: [] },
    seasons: [],
    partners: [],
    matches: [],
  });
  // The player's place comes from `rank`, 7. The total of 12345.5 is shown rounded and grouped as
  // "12 346".
  mockApi.history.mockResolvedValue({
    seasons: [],
    rows: [{ playerId: 'p2', rank: 7, total: 12345.5, values: [], player: {} }],
  });
  mockApi.groups.mockResolvedValue({
    season: { label: 'Осень 2026' },
    groups: [{ id: 'g', label: '1А', rows: [{ playerId: 'p2' }] }],
  });
  mockApi.targets.mockResolvedValue({
    enabled: true,
    targets: [{ matchId: 'm9', opponent: { id: 'p2' }, canChallenge: true }],
  });
  mockApi.follows.mockResolvedValue({ players: [], pairs: [] });
});

describe('PlayerProfileView', () => {
  // Follows one visit from the hero down to the statistics. The pieces come from separate
  // requests, so several checks wait with `findBy` instead of assuming that one answer brings the
  // rest.
  it('shows another player’s hero, contacts, follow and challenge, and the overview', async () => {
    const onOpenChallengeCreate = jest.fn();
    show(
      <PlayerProfileView
        playerId="p2"
        onBack={jest.fn()}
        onOpenChallengeCreate={onOpenChallengeCreate}
      />,
    );
    expect(await screen.findByRole('header', { name: 'Алексей Смирнов' })).toBeTruthy();
    expect(await screen.findByText('1А · Осень 2026 · 7-й в рейтинге')).toBeTruthy();
    expect(screen.getByText('@alexey')).toBeTruthy();
    expect(screen.getByText('+7 (916) 123-45-02')).toBeTruthy();
    expect(screen.getByText('Дата рождения: 17.05.1990')).toBeTruthy();
    // The record has a null avatar, so there is no photo to open.
    expect(screen.getByRole('button', { name: 'Открыть фото профиля' })).toBeDisabled();
    expect(await screen.findByRole('button', { name: 'Подписаться' })).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: 'Вызвать' }));
    // The match id comes from the challenge target, not from the profile, which knows only the
    // player's id.
    expect(onOpenChallengeCreate).toHaveBeenCalledWith('m9', 'p2');

    // Overview tiles, form strip and my own record against the player.
    expect(await screen.findByLabelText('Победы: 67%')).toBeTruthy();
    expect(screen.getByLabelText('Серия: 3 П')).toBeTruthy();
    expect(await screen.findByLabelText('Рейтинг: 12 346')).toBeTruthy();
    expect(
      screen.getByLabelText('Личные встречи в одиночке: ваши победы 1, победы соперника 2'),
    ).toBeTruthy();
    // The strip sums up the two mocked matches, one won and one lost. Pressing it reveals the
    // match list.
    fireEvent.press(
      await screen.findByRole('button', { name: 'Последние 2 матча: 1 победа, 1 поражение' }),
    );
    expect(await screen.findByText('Игра выиграна')).toBeTruthy();
    expect(mockApi.matches).toHaveBeenCalledWith('p2', 1000);
  });

  // Each row breaks a different condition for challenges: the first opens the player's own profile
  // with a callback present, the second opens someone else's without one.
  it.each([
    ['the own profile', 'me', jest.fn()],
    ['a host without challenges', 'p2', undefined],
  ])('offers no challenge on %s', async (_, playerId, onOpenChallengeCreate) => {
    show(
      <PlayerProfileView
        playerId={playerId}
        onBack={jest.fn()}
        onOpenChallengeCreate={onOpenChallengeCreate}
      />,
    );
    expect(await screen.findByRole('header', { name: 'Алексей Смирнов' })).toBeTruthy();
    // Absence proves little before anything has loaded. Waiting for the statistics request shows
    // that the screen has begun its requests, so the missing challenge request means something.
    await waitFor(() => expect(mockApi.stats).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Вызвать' })).toBeNull();
    expect(mockApi.targets).not.toHaveBeenCalled();
    if (playerId === 'me') expect(screen.queryByRole('button', { name: 'Подписаться' })).toBeNull();
  });

  // The statistics need just the player's id, so a failed record must not hide them. The follow
  // button does wait for the record and stays away.
  it('says “Игрок” with the error when the record fails, and still shows the statistics', async () => {
    mockApi.player.mockRejectedValue(new Error('Игрок не найден'));
    show(<PlayerProfileView playerId="p2" onBack={jest.fn()} />);
    expect(await screen.findByText('Игрок не найден')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Игрок' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Подписаться' })).toBeNull();
    expect(await screen.findByLabelText('Победы: 67%')).toBeTruthy();
  });
});

describe('MyStatsScreen', () => {
  it('asks nothing without a signed-in player and shows the empty summary', async () => {
    // Set before rendering, so the screen starts with an empty player id. No statistics or history
    // request may go out for it.
    mockPlayer = null;
    show(<MyStatsScreen onBack={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Моя статистика' })).toBeTruthy();
    for (const label of ['матчей', 'побед', 'винрейт', 'место в лиге']) {
      expect(screen.getByLabelText(`${label}: —`)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Рейтинг' }));
    expect(screen.getByText('Вы пока не сыграли ни одного сезона')).toBeTruthy();
    expect(mockApi.stats).not.toHaveBeenCalled();
    expect(mockApi.history).not.toHaveBeenCalled();
  });

  it('shows the rating table newest first with points as sent, and the bars rounded', async () => {
    // The seasons arrive oldest first, and the table must reverse them. The value 12.5 tells the
    // two views apart: the bar's label rounds it to 13, while the table keeps 12.5.
    mockApi.stats.mockResolvedValue(
      stats({
        streak: 5,
        ratingHistory: [
          { label: 'Лето 2026', groupLabel: '1А', rank: 2, wins: 3, losses: 1, value: 12.5 },
          { label: 'Осень 2026', groupLabel: null, rank: null, wins: 0, losses: 0, value: 4 },
        ],
      }),
    );
    show(<MyStatsScreen onBack={jest.fn()} />);
    expect(await screen.findByText('5 побед подряд')).toBeTruthy();
    expect(screen.getByLabelText('Лето 2026: 13')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Рейтинг' }));
    // Collects the texts that end in 2026, in screen order. Comparing the whole array checks the
    // order and also that no other such text is on screen.
    const seasons = screen.getAllByText(/2026$/).map((t) => t.props.children);
    expect(seasons).toEqual(['Осень 2026', 'Лето 2026']);
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('3-1')).toBeTruthy();
  });
});
