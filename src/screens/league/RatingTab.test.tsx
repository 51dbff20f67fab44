/*
 * Checks the rating tab through its labels and texts, with the session and the three public rating
 * calls replaced by stubs. The signed-in player has the id "me", so a test decides where the user
 * stands by placing a row with that id. Together the cases cover the podium and the user's own
 * card, short tables, the empty message of several views, a failed load, and saved rows shown
 * after a lost connection. Each one sets its answers first, then renders through show().
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RatingHistory } from '@/domain/records';
import { OfflineStripShown } from '@/ui/dataState';
import { FixedThemeProvider } from '@/ui/theme';

import { ratingHistoryKey } from '@/screens/shared/leagueQueries';

import { RatingTab } from './RatingTab';
import type { RatingView } from './ratingRows';

// The whole suite runs in parallel on a busy machine: give answers time to arrive.
configure({ asyncUtilTimeout: 5000 });

/**
 * One stub per call, so a test can tell which answer the tab asked for.
 */
const mockApi = { history: jest.fn(), current: jest.fn(), groups: jest.fn() };
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: { id: 'me' }, offline: false }),
}));
// The wrappers look mockApi up when called, because the imports load this module before the
// constant is assigned.
jest.mock('@/api/api', () => ({
  api: {
    rating: {
      publicHistory: () => mockApi.history(),
      publicCurrent: () => mockApi.current(),
      publicCurrentGroups: () => mockApi.groups(),
    },
  },
}));

/**
 * The name is built from the id, so row('a', …) is found as "Игрок a". The single value matches
 * the single season in historyOf.
 */
const row = (playerId: string, rank: number, total: number) => ({
  playerId,
  rank,
  total,
  values: [total],
  player: { fullName: `Игрок ${playerId}`, avatarUrl: null, gender: 'MALE' as const },
});
const historyOf = (...rows: ReturnType<typeof row>[]): RatingHistory => ({
  seasons: [{ label: 'Лето 2026' }],
  rows,
});

/**
 * Default arguments are evaluated on each call, so a test gets a fresh query cache unless it
 * passes a client of its own, as the saved-rows cases do.
 */
function show(
  view: RatingView,
  onViewChange = jest.fn(),
  onOpenPlayer = jest.fn(),
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
  offline = false,
) {
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">
        <OfflineStripShown.Provider value={offline}>
          <RatingTab view={view} onViewChange={onViewChange} onOpenPlayer={onOpenPlayer} />
        </OfflineStripShown.Provider>
      </FixedThemeProvider>
    </QueryClientProvider>,
  );
  return { onViewChange, onOpenPlayer };
}

beforeEach(() => {
  // Clears recorded calls but keeps the stubbed answers, so the "not called" checks count from
  // zero while every test still has to set the answers it relies on.
  jest.clearAllMocks();
});

describe('RatingTab', () => {
  it('stands the best three on a podium and gives a fourth-placed player the “Вы” card', async () => {
    mockApi.history.mockResolvedValue(
      historyOf(
        row('a', 1, 12345),
        row('b', 2, 900),
        row('c', 3, 800),
        row('me', 4, 700.5),
        row('e', 5, 10),
      ),
    );
    const { onOpenPlayer } = show('history');
    // Matches come in render order, which puts second place on the left, first in the middle and
    // third on the right.
    const podium = await screen.findAllByRole('button', { name: /-е место: / });
    expect(podium.map((b) => b.props.accessibilityLabel)).toEqual([
      '2-е место: Игрок b, 900. Профиль',
      '1-е место: Игрок a, 12345. Профиль',
      '3-е место: Игрок c, 800. Профиль',
    ]);
    // The visible total has its thousands separated, while the label above keeps plain digits.
    expect(screen.getByText('12 345')).toBeTruthy();
    // 700.5 is rounded up to 701, in this card and in the list row below; the card comes in
    // addition to the row.
    fireEvent.press(screen.getByRole('button', { name: 'Вы: 4-е место, 701. Мой профиль' }));
    expect(onOpenPlayer).toHaveBeenCalledWith('me');
    expect(screen.getByRole('button', { name: '4. Игрок me, 701. Профиль' })).toBeTruthy();
    expect(mockApi.current).not.toHaveBeenCalled();
  });

  // Each case gives a title, the rows, then the expected number of podium places and of listed
  // rows. The user is in both tables, yet neither shows the "Вы" card.
  it.each([
    [
      'three rows, the player third: the podium only',
      [row('a', 1, 3), row('b', 2, 2), row('me', 3, 1)],
      3,
      0,
    ],
    ['two rows: no podium, both listed', [row('a', 1, 3), row('me', 2, 2)], 0, 2],
  ])('%s', async (_, rows, podium, listed) => {
    mockApi.history.mockResolvedValue(historyOf(...rows));
    show('history');
    await screen.findByRole('button', { name: /Игрок a/ });
    expect(screen.queryAllByRole('button', { name: /-е место: / })).toHaveLength(podium);
    // List labels start with "1. " and podium labels with "1-е место: ", so the two patterns can't
    // count each other's buttons.
    expect(screen.queryAllByRole('button', { name: /^\d\. / })).toHaveLength(listed);
    expect(screen.queryByRole('button', { name: /^Вы:/ })).toBeNull();
  });

  // The answers are set inside functions because the table is built before any test runs: set at
  // once, the second "groups" answer would replace the first for both cases.
  it.each([
    [
      'history',
      () => mockApi.history.mockResolvedValue(historyOf()),
      'История появится после закрытия первого сезона.',
    ],
    [
      'current',
      () => mockApi.current.mockResolvedValue({ season: null, rows: [] }),
      'Сейчас нет активного сезона.',
    ],
    [
      'groups',
      () => mockApi.groups.mockResolvedValue({ season: { label: 'Осень 2026' }, groups: [] }),
      'Группы текущего сезона ещё не сформированы.',
    ],
    [
      'groups',
      () =>
        mockApi.groups.mockResolvedValue({
          season: { label: 'Осень 2026' },
          groups: [{ id: 'g', label: '1А', rows: [] }],
        }),
      'В группе пока нет участников.',
    ],
  ] as const)('the %s view says what it lacks', async (view, arrange, text) => {
    arrange();
    show(view);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the chosen view’s failure and asks only for its own answer', async () => {
    mockApi.current.mockRejectedValue(new Error('Рейтинг недоступен'));
    const { onViewChange } = show('current');
    expect(await screen.findByText('Рейтинг недоступен')).toBeTruthy();
    expect(mockApi.history).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Женский топ' }));
    expect(onViewChange).toHaveBeenCalledWith('women');
    // The view is a prop that the parent owns. The press reports "women", but the stub parent
    // doesn't pass it back, so the current season stays checked.
    expect(screen.getByRole('radio', { name: 'Текущий сезон' })).toBeChecked();
  });

  it.each([
    ['the app is online', false, true],
    ['the app’s offline strip already says so', true, false],
  ])(
    'over saved rows a lost connection is told once: banner when %s',
    async (_, offline, banner) => {
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, gcTime: Infinity } },
      });
      // Dated one millisecond after the epoch, so the saved rows count as old and mounting the tab
      // asks again.
      client.setQueryData(ratingHistoryKey(), historyOf(row('a', 1, 50)), { updatedAt: 1 });
      // fetch rejects with a TypeError when the network fails, which sets this apart from an error
      // answered by the server.
      mockApi.history.mockRejectedValue(new TypeError('Failed to fetch'));
      show('history', jest.fn(), jest.fn(), client, offline);
      // The rows look the same before and after the failure, so the wait is on the cache, where
      // the query turns to error and keeps its data.
      await waitFor(() => expect(client.getQueryState(ratingHistoryKey())?.status).toBe('error'));
      // Lets the render that follows the failure finish; otherwise the case expecting no banner
      // could pass too early.
      await act(async () => {});
      expect(screen.getByRole('button', { name: '1. Игрок a, 50. Профиль' })).toBeTruthy();
      expect(screen.queryByText(/^Нет связи\. Данные от /) !== null).toBe(banner);
    },
  );
});
