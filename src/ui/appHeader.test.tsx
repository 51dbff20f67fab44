/*
 * Tests the header's greeting and its inbox bell with a mocked unread count and a mocked player.
 * Each render gets a query client of its own, so a count cached by one test cannot answer the
 * next. The longest test drives app-state events and the clock by hand to check when the count is
 * asked for again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeQueryFocusToAppState } from '@/api/queryCache';

import { AppHeader, greetingOf, InboxBell } from './appHeader';
import { FixedThemeProvider } from './theme';

/**
 * Wrapped in an arrow below, so the variable is read when a count is asked for and not while the
 * hoisted mock factory runs.
 */
const mockUnread = jest.fn();
let mockPlayer: { id: string; fullName: string; avatarUrl?: string | null } | null = null;

jest.mock('@/api/api', () => ({ api: { me: { unreadCount: () => mockUnread() } } }));
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: mockPlayer }) }));

function show(ui: React.ReactElement) {
  // Without retries a rejected count settles at once, so the failure test need not wait out the
  // retry delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{ui}</FixedThemeProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  mockUnread.mockReset();
  mockPlayer = { id: 'p1', fullName: 'Петров Иван Сергеевич' };
});

describe('InboxBell', () => {
  it('asks nothing and shows no badge while nobody is signed in', () => {
    mockPlayer = null;
    show(<InboxBell onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Уведомления' })).toBeTruthy();
    expect(mockUnread).not.toHaveBeenCalled();
  });

  it.each([
    [9, 'Уведомления: непрочитанных 9', '9'],
    [10, 'Уведомления: непрочитанных 10', null],
  ])('with %i unread reads %s', async (count, label, digit) => {
    mockUnread.mockResolvedValue({ count });
    show(<InboxBell onPress={jest.fn()} />);
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId('bell-badge')).toBeTruthy();
    // At 9 the badge shows the digit; at 10 the badge is there without the number, while the label
    // still tells it.
    if (digit) expect(screen.getByText(digit)).toBeTruthy();
    else expect(screen.queryByText(String(count))).toBeNull();
  });

  it('asks again on return to the app only when the count is older than 15 seconds', async () => {
    let now = Date.UTC(2026, 11, 28, 9, 0);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const listeners = new Set<(status: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const typed = listener as (status: AppStateStatus) => void;
      listeners.add(typed);
      return { remove: () => listeners.delete(typed) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    // Must follow the spy above, so that the app-state listener lands in `listeners`.
    const stopFocus = subscribeQueryFocusToAppState();
    const comeBack = () =>
      act(async () => {
        listeners.forEach((l) => l('background'));
        listeners.forEach((l) => l('active'));
      });
    // The two answers differ, so the label shows which request it came from.
    mockUnread.mockResolvedValueOnce({ count: 1 }).mockResolvedValue({ count: 2 });
    const view = show(<InboxBell onPress={jest.fn()} />);
    await screen.findByRole('button', { name: 'Уведомления: непрочитанных 1' });

    // The count is now 14 seconds old, under the limit, so no second request goes out.
    now += 14_000;
    await comeBack();
    expect(mockUnread).toHaveBeenCalledTimes(1);

    // 14 + 2 = 16 seconds, past the limit: this return fetches again and the label moves to 2.
    now += 2_000;
    await comeBack();
    expect(
      await screen.findByRole('button', { name: 'Уведомления: непрочитанных 2' }),
    ).toBeTruthy();
    expect(mockUnread).toHaveBeenCalledTimes(2);

    view.unmount();
    stopFocus();
    // Unmounting and stopping must drop every listener added through the spy.
    expect(listeners.size).toBe(0);
    jest.restoreAllMocks();
  });

  it('shows no badge when the count cannot be fetched', async () => {
    mockUnread.mockRejectedValue(new TypeError('Network request failed'));
    show(<InboxBell onPress={jest.fn()} />);
    await screen.findByRole('button', { name: 'Уведомления' });
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });
});

describe('AppHeader', () => {
  it('greets by the given name and opens the profile and the inbox', async () => {
    mockUnread.mockResolvedValue({ count: 0 });
    const onOpenProfile = jest.fn();
    const onOpenInbox = jest.fn();
    show(<AppHeader large onOpenProfile={onOpenProfile} onOpenInbox={onOpenInbox} />);
    // The player's name has the family name first, so the greeting takes the second word.
    expect(screen.getByText('Привет, Иван!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Уведомления' }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    expect(onOpenInbox).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Иван', 'Привет, Иван!'],
    ['', 'Привет!'],
    ['   ', 'Привет!'],
    [null, 'Привет!'],
  ])('greets %p with %s', (fullName, greeting) => {
    expect(greetingOf(fullName)).toBe(greeting);
  });
});
