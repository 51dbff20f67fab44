/*
 * Checks how an area of the app that is fetched on demand behaves from its first mount to a
 * failure. Fake fetch functions stand in for the script, and counting their calls shows when an
 * area is fetched, reused or fetched anew. Each area is mounted inside an outer error boundary,
 * which makes visible the errors that the mount lets through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AreaMount, lazyArea } from '@/navigation/AreaBoundary';
import type { AreaProps } from '@/navigation/areaProps';
import type { Openers } from '@/navigation/openers';
import { FixedThemeProvider } from '@/ui/theme';

/**
 * The area drawn here ignores its props, so empty openers will do.
 */
const props: AreaProps = { kind: 'route', route: { name: 'inbox' }, openers: {} as Openers };

/** What the bundler's loader fails with when a script does not arrive. */
function notFetched(): Error {
  const error = new Error('Loading module /laterScreens.js failed.');
  // The cases without network differ from a script that broke as it ran by the error they reject
  // with: this one there, a plain TypeError here.
  error.name = 'AsyncRequireError';
  return error;
}

function Drawn() {
  return <Text>Раздел</Text>;
}

/**
 * Prints a caught error with a prefix of its own, so a test can tell an error that got past the
 * mount from one handled inside it.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>{`снаружи: ${this.state.caught}`}</Text> : this.props.children;
  }
}

function mount(Owner: Parameters<typeof AreaMount>[0]['Owner']) {
  return render(
    <FixedThemeProvider theme="light">
      <Outer>
        <AreaMount Owner={Owner} props={props} />
      </Outer>
    </FixedThemeProvider>,
  );
}

describe('an area that arrives on demand', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected errors out of the test output, and lets a test check what was reported.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('waits, and after a failed fetch offers a retry that fetches anew', async () => {
    let fail = true;
    // The flag is read on each call, so flipping it below lets the next fetch succeed.
    const load = jest.fn(() => (fail ? Promise.reject(notFetched()) : Promise.resolve(Drawn)));
    mount(lazyArea(load));
    // Read without waiting, while the fetch is still pending.
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    expect(await screen.findByText('Нет связи. Проверьте интернет и повторите.')).toBeTruthy();

    fail = false;
    // The async act lets the new fetch settle before the screen is read again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })));
    expect(await screen.findByText('Раздел')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells a script that failed as it ran apart from no network, and hands its error to the console', async () => {
    const thrown = new TypeError("Cannot read properties of undefined (reading 'id')");
    const load = jest.fn(() => Promise.reject(thrown));
    mount(lazyArea(load));
    expect(await screen.findByText('Не удалось открыть экран.')).toBeTruthy();
    expect(screen.queryByText('Нет связи. Проверьте интернет и повторите.')).toBeNull();
    // Fetching the script again would run the same code: no retry is offered.
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(thrown);
  });

  it('fetches an area once for every later mount', async () => {
    const load = jest.fn(() => Promise.resolve(Drawn));
    const Area = lazyArea(load);
    const first = mount(Area);
    expect(await screen.findByText('Раздел')).toBeTruthy();
    first.unmount();
    mount(Area);
    // A synchronous query, unlike the first one: the second mount must draw at once, with no fetch
    // to wait for.
    expect(screen.getByText('Раздел')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws an area fetched ahead at once, without the waiting state', async () => {
    const load = jest.fn(() => Promise.resolve(Drawn));
    const Area = lazyArea(load);
    Area.prefetch();
    // Gives the fetch ahead time to settle, so that the mount finds the area already there.
    await act(async () => undefined);
    mount(Area);
    expect(screen.getByText('Раздел')).toBeTruthy();
    expect(screen.queryByText('Загрузка...')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches anew at the first draw when the fetch ahead failed', async () => {
    // Only the first call fails. The test expects that failure to stay hidden, with the draw
    // itself making the second call.
    const load = jest
      .fn<Promise<typeof Drawn>, []>()
      .mockRejectedValueOnce(notFetched())
      .mockResolvedValue(Drawn);
    const Area = lazyArea(load);
    Area.prefetch();
    await act(async () => undefined);
    mount(Area);
    expect(await screen.findByText('Раздел')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the other areas once a first one is drawn and the device idles', async () => {
    // Has to precede the mount, so that the work left for idle time lands on the fake clock and
    // runs only when told to.
    jest.useFakeTimers();
    try {
      const first = jest.fn(() => Promise.resolve(Drawn));
      const other = jest.fn(() => Promise.resolve(Drawn));
      const First = lazyArea(first);
      // The result is not kept: creating the area is enough for it to be fetched later, though it
      // is never mounted.
      lazyArea(other);
      mount(First);
      expect(await screen.findByText('Раздел')).toBeTruthy();
      expect(other).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(other).toHaveBeenCalledTimes(1);
      // The area already drawn must not be fetched a second time by the idle round.
      expect(first).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('lets a fault of the screen itself pass on', () => {
    // Passed to the mount directly, not as a lazy area, so the error comes from drawing and not
    // from a fetch.
    function Broken(): never {
      throw new Error('сломан');
    }
    mount(Broken);
    expect(screen.getByText('снаружи: сломан')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});
