import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { BackLayerProvider, type BackLayerRegistry } from '@/navigation/backLayerRegistry';
import type { LeagueTarget } from '@/navigation/routes';
import type { MyGroupEntry, Season, SinglesStandingRow } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { LeagueScreen } from './LeagueScreen';

// The whole suite runs in parallel on a busy machine: give answers time to arrive.
configure({ asyncUtilTimeout: 5000 });

// Answers that arrive after a test's last look (the follows, the inbox count) settle inside act.
afterEach(() => act(async () => {}));

const mockApi = {
  groups: jest.fn(),
  seasons: jest.fn(),
  history: jest.fn(),
  standings: jest.fn(),
  doublesStandings: jest.fn(),
  pairs: jest.fn(),
};
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: { id: 'me', fullName: 'Иван Петров' } }),
}));
jest.mock('@/api/api', () => ({
  api: {
    me: {
      groups: () => mockApi.groups(),
      unreadCount: () => Promise.resolve({ count: 0 }),
      follows: () => Promise.resolve({ players: [], pairs: [] }),
      challengeTargets: () => Promise.resolve({ enabled: false, targets: [] }),
    },
    seasons: {
      list: () => mockApi.seasons(),
      get: () => Promise.resolve({ id: 's1', groups: [] }),
    },
    rating: {
      publicHistory: () => mockApi.history(),
      publicCurrentGroups: () => Promise.resolve({ season: null, groups: [] }),
    },
    stats: {
      player: () => new Promise(() => {}),
      matches: () => new Promise(() => {}),
      doubles: () => new Promise(() => {}),
    },
    standings: { group: (id: string) => mockApi.standings(id) },
    doubles: {
      standings: () => mockApi.doublesStandings(),
      pairs: () => mockApi.pairs(),
      bracket: () => Promise.resolve(null),
    },
    players: {
      get: (id: string) => Promise.resolve({ id, fullName: 'Алексей Смирнов', avatarUrl: null }),
      list: () => Promise.resolve([{ id: 'p2', fullName: 'Алексей Смирнов' }]),
      activeInYear: () => Promise.resolve({ playerIds: [], year: 2026 }),
    },
  },
}));
jest.mock('@/api/directory', () => ({
  ...jest.requireActual('@/api/directory'),
  loadDirectory: () => Promise.resolve({ players: [{ id: 'p2', fullName: 'Алексей Смирнов' }] }),
}));

const active = { id: 's1', type: 'AUTUMN', year: 2026, status: 'ACTIVE' } as Season;
const standing = (i: number): SinglesStandingRow => ({
  playerId: i === 5 ? 'me' : `p${i}`,
  rank: i,
  points: 20 - i,
  wins: 0,
  losses: 0,
  played: 0,
  player: { fullName: `Игрок ${i}`, avatarUrl: null },
});
const historyRow = (playerId: string, rank: number) => ({
  playerId,
  rank,
  total: 100 - rank,
  values: [],
  player: { fullName: `Игрок ${playerId}`, avatarUrl: null, gender: null },
});

/** A back-layer registry that records the open layers in order. */
function recordingRegistry() {
  const open: { id: string; close: () => void }[] = [];
  const registry: BackLayerRegistry = {
    open: (id, close) => {
      const found = open.find((l) => l.id === id);
      if (found) found.close = close;
      else open.push({ id, close });
    },
    done: (id) => {
      const i = open.findIndex((l) => l.id === id);
      if (i >= 0) open.splice(i, 1);
    },
  };
  const back = () => act(() => open[open.length - 1]?.close());
  return { registry, open, back };
}

function show(target: LeagueTarget | null = null, onOpenCalendar = jest.fn()) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const layers = recordingRegistry();
  const ui = (t: LeagueTarget | null) => (
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">
        <BackLayerProvider registry={layers.registry}>
          <LeagueScreen
            target={t}
            onOpenCourt={jest.fn()}
            onOpenProfile={jest.fn()}
            onOpenInbox={jest.fn()}
            onOpenCalendar={onOpenCalendar}
            onOpenChallengeCreate={jest.fn()}
          />
        </BackLayerProvider>
      </FixedThemeProvider>
    </QueryClientProvider>
  );
  const view = render(ui(target));
  return { ...layers, rerender: (t: LeagueTarget | null) => view.rerender(ui(t)) };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.groups.mockResolvedValue([{ contest: 'SINGLES', groupId: 'g1', groupName: '1А' }]);
  mockApi.seasons.mockResolvedValue([active]);
  mockApi.history.mockResolvedValue({ seasons: [], rows: [historyRow('me', 7)] });
  mockApi.standings.mockResolvedValue([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(standing));
  mockApi.doublesStandings.mockResolvedValue([]);
  mockApi.pairs.mockResolvedValue([]);
});

describe('the hub', () => {
  it('shows the own group around the player’s row and the player’s league place', async () => {
    show();
    const card = await screen.findByRole('button', {
      name: 'Моя группа · 1А · Осень 2026. Вся таблица',
    });
    expect(card).toBeTruthy();
    expect(screen.getByText('Вы')).toBeTruthy();
    expect(screen.getByText('Игрок 4')).toBeTruthy();
    expect(screen.getByText('Игрок 6')).toBeTruthy();
    expect(screen.queryByText('Игрок 3')).toBeNull();
    expect(screen.getByRole('button', { name: 'Рейтинг: вы 7-й в лиге' })).toBeTruthy();
  });

  it.each<[string, MyGroupEntry[], Season[], string | null]>([
    ['no group', [], [active], null],
    [
      'no active season',
      [{ contest: 'SINGLES', groupId: 'g1', groupName: '1А' }],
      [{ ...active, status: 'FINISHED' }],
      null,
    ],
    [
      'a doubles group only',
      [{ contest: 'MIXED', groupId: 'dg1', groupName: 'Группа A' }],
      [active],
      'Моя группа · Микст · Группа A · Осень 2026. Вся таблица',
    ],
  ])('with %s', async (_, groups, seasons, title) => {
    mockApi.groups.mockResolvedValue(groups);
    mockApi.seasons.mockResolvedValue(seasons);
    mockApi.doublesStandings.mockResolvedValue([
      {
        pairId: 'x',
        groupId: 'dg1',
        groupName: 'Группа A',
        pairName: 'Пара',
        rank: 1,
        wins: 2,
        losses: 0,
        played: 2,
        setsFor: 4,
        setsAgainst: 0,
        gamesFor: 24,
        gamesAgainst: 5,
      },
    ]);
    mockApi.pairs.mockResolvedValue([
      {
        id: 'x',
        playerOne: { id: 'me', fullName: 'Иван Петров' },
        playerTwo: { id: 'p9', fullName: 'Анна Новикова' },
      },
    ]);
    show();
    await screen.findByRole('button', { name: /^Заявка: / });
    if (title) expect(await screen.findByRole('button', { name: title })).toBeTruthy();
    else {
      await waitFor(() => expect(mockApi.seasons).toHaveBeenCalled());
      expect(screen.queryByRole('button', { name: /^Моя группа/ })).toBeNull();
    }
  });

  it('does not call applications closed while the seasons are not known', async () => {
    mockApi.seasons.mockRejectedValue(new Error('Нет связи'));
    show();
    expect(await screen.findByRole('button', { name: 'Рейтинг: вы 7-й в лиге' })).toBeTruthy();
    await waitFor(() => expect(mockApi.seasons).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Заявка' })).toBeTruthy();
    expect(screen.queryByText('приём закрыт')).toBeNull();
  });

  it.each([
    ['the own group’s table', 'standings'],
    ['the rating', 'history'],
    ['the player’s groups', 'groups'],
  ] as const)('a failure of %s only hides what it feeds: no error text', async (_, load) => {
    mockApi[load].mockRejectedValue(new ApiError(503, 'Сбой 503', null));
    show();
    await waitFor(() => expect(mockApi[load]).toHaveBeenCalled());
    await act(async () => {});
    expect(await screen.findByRole('button', { name: /^Заявка: / })).toBeTruthy();
    if (load === 'history') {
      expect(await screen.findByRole('button', { name: /^Моя группа/ })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Рейтинг: общий рейтинг' })).toBeTruthy();
    } else {
      expect(screen.queryByRole('button', { name: /^Моя группа/ })).toBeNull();
    }
    expect(screen.queryByText(/Сбой/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('says “общий рейтинг” for a player without a rating row', async () => {
    mockApi.history.mockResolvedValue({ seasons: [], rows: [historyRow('p2', 1)] });
    show();
    expect(await screen.findByRole('button', { name: 'Рейтинг: общий рейтинг' })).toBeTruthy();
  });
});

describe('layers and targets', () => {
  it('back closes the profile opened from a section, then the section', async () => {
    mockApi.history.mockResolvedValue({
      seasons: [],
      rows: [historyRow('p2', 1), historyRow('p3', 2), historyRow('p4', 3)],
    });
    const { back, open } = show();
    fireEvent.press(await screen.findByRole('button', { name: /^Рейтинг: / }));
    fireEvent.press(await screen.findByRole('button', { name: /^1-е место: / }));
    expect(await screen.findByRole('header', { name: 'Алексей Смирнов' })).toBeTruthy();
    expect(open).toHaveLength(2);
    await back();
    expect(screen.queryByRole('header', { name: 'Алексей Смирнов' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Рейтинг' })).toBeTruthy();
    await back();
    expect(screen.queryByRole('header', { name: 'Рейтинг' })).toBeNull();
    expect(open).toHaveLength(0);
  });

  it('a “tables” target for the own group opens at once and picks the contest once the lists arrive', async () => {
    show({ view: 'tables', mine: true, contest: 'MIXED' });
    expect(screen.getByRole('header', { name: 'Таблицы' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Зачёт: Микст' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Сезон: Осень 2026' })).toBeTruthy();
  });

  it('a new target closes an open profile and shows its section; a calendar target opens the calendar', async () => {
    mockApi.history.mockResolvedValue({
      seasons: [],
      rows: [historyRow('p2', 1), historyRow('p3', 2), historyRow('p4', 3)],
    });
    const onOpenCalendar = jest.fn();
    const { rerender } = show(null, onOpenCalendar);
    fireEvent.press(await screen.findByRole('button', { name: /^Рейтинг: / }));
    fireEvent.press(await screen.findByRole('button', { name: /^1-е место: / }));
    await screen.findByRole('header', { name: 'Алексей Смирнов' });
    rerender({ view: 'players' });
    expect(screen.queryByRole('header', { name: 'Алексей Смирнов' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Игроки' })).toBeTruthy();
    rerender({ view: 'calendar' });
    expect(onOpenCalendar).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('header', { name: 'Игроки' })).toBeNull();
  });
});
