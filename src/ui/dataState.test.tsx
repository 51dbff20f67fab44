import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from '@/api/client';
import { formatWhen } from '@/domain/dates';

import { OfflineStripShown, shouldShowError, StaleBanner, staleUpdatedAt } from './dataState';
import { FixedThemeProvider } from './theme';
import { useNow } from './useNow';

const T = Date.UTC(2026, 11, 27, 15, 30);
const refused = new ApiError(500, 'Внутренняя ошибка', null);
const lost = new TypeError('Network request failed');

describe('the data-state rule', () => {
  it.each([
    ['no error', null, T, null, false],
    ['a refusal over old data', refused, T, null, true],
    ['a refusal without data', refused, 0, null, true],
    ['a lost connection over old data', lost, T, T, false],
    ['a lost connection without data', lost, 0, null, true],
    ['a thrown text over old data', 'boom', T, T, false],
  ])('%s', (_, error, updatedAt, stale, showError) => {
    expect(staleUpdatedAt(error, updatedAt)).toBe(stale);
    expect(shouldShowError(error, updatedAt)).toBe(showError);
  });

  it('the banner shows the time of the old data only for a network failure', () => {
    const { rerender } = render(
      <FixedThemeProvider theme="light">
        <StaleBanner error={lost} updatedAt={T} />
      </FixedThemeProvider>,
    );
    expect(
      screen.getByText(`Нет связи. Данные от ${formatWhen(new Date(T).toISOString())}`),
    ).toBeTruthy();
    rerender(
      <FixedThemeProvider theme="light">
        <StaleBanner error={refused} updatedAt={T} />
      </FixedThemeProvider>,
    );
    expect(screen.queryByText(/Нет связи/)).toBeNull();
  });

  it('leaves the telling to the offline strip while it shows', () => {
    render(
      <FixedThemeProvider theme="light">
        <OfflineStripShown.Provider value>
          <StaleBanner error={lost} updatedAt={T} />
        </OfflineStripShown.Provider>
      </FixedThemeProvider>,
    );
    expect(screen.queryByText(/Нет связи/)).toBeNull();
  });
});

describe('useNow', () => {
  let listeners: ((s: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers({ now: T });
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      listeners.push(fn as (s: AppStateStatus) => void);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== fn);
        },
      } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('ticks by its interval, restarts on a new interval and renews on return to the app', () => {
    const { result, rerender, unmount } = renderHook(({ ms }: { ms: number }) => useNow(ms), {
      initialProps: { ms: 60_000 },
    });
    expect(result.current.getTime()).toBe(T);
    act(() => jest.advanceTimersByTime(40_000));
    expect(result.current.getTime()).toBe(T);

    rerender({ ms: 30_000 });
    act(() => jest.advanceTimersByTime(25_000));
    // Old timer would have fired at 60 s; the new one counts from the change.
    expect(result.current.getTime()).toBe(T);
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current.getTime()).toBe(T + 70_000);

    act(() => jest.advanceTimersByTime(10_000));
    act(() => listeners.forEach((l) => l('active')));
    expect(result.current.getTime()).toBe(T + 80_000);

    unmount();
    expect(listeners).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
