/*
 * Tests the two follow controls against a mocked API and session but with a real query client, so
 * a press runs the whole path from mutation through invalidation and refetch to the redrawn
 * button. The mocked functions and the signed-in player are module variables shared by the tests,
 * and `beforeEach` puts player p1 back and clears the recorded calls. A test has to set the
 * server's answers, and the player where it matters, before it calls `show`, because mounting
 * already starts the query.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Follows } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { FollowPlayerButton, PairFollowBell } from './follows';

// The whole suite runs in parallel on a busy machine: give answers time to arrive.
configure({ asyncUtilTimeout: 5000 });

/**
 * Jest lifts `jest.mock` above these declarations and lets its factory refer to outer variables
 * only when their names begin with `mock`, so the prefix has to stay.
 */
const mockApi = { follows: jest.fn(), follow: jest.fn(), unfollow: jest.fn() };
let mockPlayer: { id: string } | null = null;

// Each method is wrapped in an arrow function so that `mockApi` is read when the call is made. The
// factory runs during the imports, before `mockApi` has a value, and a direct reference there
// would throw.
jest.mock('@/api/api', () => ({
  api: {
    me: {
      follows: () => mockApi.follows(),
      follow: (target: unknown) => mockApi.follow(target),
      unfollow: (followId: string) => mockApi.unfollow(followId),
    },
  },
}));
// `mockPlayer` is read each time the hook runs, so a test can change it up to the moment it
// renders.
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: mockPlayer }) }));

const none: Follows = { players: [], pairs: [] };
/**
 * The pair id 'pr2' equals the `pairId` the tests pass to the bell; that match is what makes the
 * bell count as followed.
 */
const pairFollowed = (followId: string): Follows => ({
  players: [],
  pairs: [
    {
      followId,
      id: 'pr2',
      discipline: 'MIXED',
      playerOne: { id: 'p2', fullName: 'Алексей Смирнов', avatarUrl: null },
      playerTwo: { id: 'p10', fullName: 'Мария Фёдорова', avatarUrl: null },
      season: { type: 'AUTUMN', year: 2026 },
    },
  ],
});

function show(ui: ReactElement) {
  // A fresh client for each call keeps cached follows from leaking between tests. Without retries
  // a rejected query settles at its first failure, and an infinite `gcTime` leaves no collection
  // timer running after a test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // The spy still calls the real method, so invalidation goes on to refetch while its arguments
  // are recorded.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{ui}</FixedThemeProvider>
    </QueryClientProvider>,
  );
  return { client, invalidate };
}

/** The button once it takes taps (it waits for the follows' first answer). */
async function enabledButton(name: string) {
  await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
  return screen.getByRole('button', { name });
}

/**
 * Gives the query keys in the order they were invalidated, which lets a test pin both the set and
 * the order.
 */
const invalidatedKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

beforeEach(() => {
  // This clears recorded calls but keeps the answers set by earlier tests, so a test must set each
  // answer it relies on.
  jest.clearAllMocks();
  mockPlayer = { id: 'p1' };
});

describe('PairFollowBell', () => {
  // In the second case p10 is the second of the two players, so the check has to look at the whole
  // pair and not just its first member.
  it.each([
    ['nobody is signed in', null],
    ['the pair is the player’s own', { id: 'p10' }],
  ])('draws nothing when %s', (_, player) => {
    mockPlayer = player;
    mockApi.follows.mockResolvedValue(none);
    show(<PairFollowBell pairId="pr2" playerIds={['p2', 'p10']} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Checked only without a player: there the query is disabled. For the player's own pair the
    // hook has already asked for the follows before the bell decides to draw nothing.
    if (!player) expect(mockApi.follows).not.toHaveBeenCalled();
  });

  it('follows a pair, then shows what the server answers and refreshes the calendar too', async () => {
    // The first answer serves the mount and the later one the refetch after the mutation, so the
    // label can change only if that refetch takes place.
    mockApi.follows.mockResolvedValueOnce(none).mockResolvedValue(pairFollowed('f9'));
    mockApi.follow.mockResolvedValue({});
    const { invalidate } = show(<PairFollowBell pairId="pr2" playerIds={['p2', 'p10']} />);
    fireEvent.press(await enabledButton('Подписаться на пару'));
    await waitFor(() => expect(mockApi.follow).toHaveBeenCalledWith({ pairId: 'pr2' }));
    const followed = await screen.findByRole('button', { name: 'Отписаться от пары' });
    expect(followed).toBeSelected();
    expect(invalidatedKeys(invalidate)).toEqual([
      ['myFollows', 'p1'],
      ['calendarAll', 'p1'],
    ]);
  });

  it('unfollows by the follow’s id', async () => {
    // The slash in 'f/9' shows that the control hands the id on exactly as it got it.
    mockApi.follows.mockResolvedValueOnce(pairFollowed('f/9')).mockResolvedValue(none);
    mockApi.unfollow.mockResolvedValue({});
    show(<PairFollowBell pairId="pr2" playerIds={['p2', 'p10']} />);
    fireEvent.press(await enabledButton('Отписаться от пары'));
    await waitFor(() => expect(mockApi.unfollow).toHaveBeenCalledWith('f/9'));
    expect(await screen.findByRole('button', { name: 'Подписаться на пару' })).toBeTruthy();
  });

  it('after a failed toggle shows what the server holds, and both keys are refreshed', async () => {
    mockApi.follows.mockResolvedValue(none);
    // The promise executor runs at once, so `refuse` holds the real reject function before the
    // button is pressed. That lets the test look at the pending state before it ends the request.
    let refuse: (error: Error) => void = () => undefined;
    mockApi.follow.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    const { invalidate } = show(<PairFollowBell pairId="pr2" playerIds={['p2', 'p10']} />);
    fireEvent.press(await enabledButton('Подписаться на пару'));
    // While the request hangs, the label still offers following: nothing has been written to the
    // cache ahead of the answer.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Подписаться на пару' })).toBeDisabled(),
    );
    await act(async () => refuse(new Error('Сервер недоступен')));
    await enabledButton('Подписаться на пару');
    expect(invalidatedKeys(invalidate)).toEqual([
      ['myFollows', 'p1'],
      ['calendarAll', 'p1'],
    ]);
    // The error's text must not reach the screen; the control only returns to its earlier state.
    expect(screen.queryByText(/Сервер/)).toBeNull();
  });

  it('offers following, enabled, when the follows cannot be read', async () => {
    mockApi.follows.mockRejectedValue(new Error('Network request failed'));
    show(<PairFollowBell pairId="pr2" playerIds={['p2', 'p10']} />);
    await enabledButton('Подписаться на пару');
    // A single call confirms that the failure was not retried, so the button became enabled from
    // the first rejection.
    expect(mockApi.follows).toHaveBeenCalledTimes(1);
  });
});

describe('FollowPlayerButton', () => {
  it('follows the player', async () => {
    // The refetch holds player p5, the id given to the button, and that alone turns the title into
    // the followed one.
    mockApi.follows.mockResolvedValueOnce(none).mockResolvedValue({
      players: [{ followId: 'f1', id: 'p5', fullName: 'Андрей Васильев', avatarUrl: null }],
      pairs: [],
    });
    mockApi.follow.mockResolvedValue({});
    show(<FollowPlayerButton playerId="p5" />);
    fireEvent.press(await enabledButton('Подписаться'));
    await waitFor(() => expect(mockApi.follow).toHaveBeenCalledWith({ playerId: 'p5' }));
    expect(await screen.findByRole('button', { name: 'Вы подписаны ✓' })).toBeTruthy();
  });
});
