/*
 * Tests the theme's pure rules first, then the provider against a fake device and the mocked
 * store, then the hook's guard. The fake device is two shared variables: the scheme it reports and
 * the listeners now subscribed to it. A probe inside the provider copies each committed theme
 * state into a box, which the tests read after changing the device or the preference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Appearance, View } from 'react-native';

import {
  createStyles,
  darkColors,
  lightColors,
  loadThemePreference,
  readThemePreference,
  resolveTheme,
  saveThemePreference,
  THEME_STORAGE_KEY,
  ThemeProvider,
  useTheme,
  type ThemeState,
} from './theme';

type Listener = (p: { colorScheme: string | null | undefined }) => void;

/**
 * The mock reads this variable at each call, so a test can set it before rendering or change it
 * midway.
 */
let scheme: string | null = null;
let listeners: Listener[] = [];

beforeEach(async () => {
  scheme = null;
  listeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme as 'light');
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((fn) => {
    listeners.push(fn as Listener);
    return {
      remove: () => {
        // Removal really drops the listener, so the length of the list tells how many
        // subscriptions are live.
        listeners = listeners.filter((l) => l !== fn);
      },
    } as ReturnType<typeof Appearance.addChangeListener>;
  });
  // A choice stored by one test would otherwise become the starting theme of the next.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The scheme is set before the listeners run, so a direct read and the event agree. With nobody
 * subscribed only the scheme changes, as on a device that switches unheard.
 */
function deviceSwitches(next: string | null) {
  scheme = next;
  act(() => listeners.forEach((l) => l({ colorScheme: next })));
}

const box: { seen: ThemeState | null } = { seen: null };
function Probe() {
  const theme = useTheme();
  // Without a dependency list the effect runs after every commit of the probe, so the box holds
  // the latest state.
  useEffect(() => {
    box.seen = theme;
  });
  return <View testID="app" />;
}

/**
 * Waits until the provider has read the store and mounted the probe. It returns a function and not
 * the state, because each change makes a new state object and an old one would go stale.
 */
async function start() {
  box.seen = null;
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await screen.findByTestId('app');
  return () => box.seen as ThemeState;
}

describe('preference rules', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
  ] as const)('%s on a %s device resolves to %s', (pref, device, resolved) => {
    expect(resolveTheme(pref, device)).toBe(resolved);
  });

  // Only the exact words count: another case, or the word wrapped in JSON quotes, reads as
  // "system".
  it.each([
    ['dark', 'dark'],
    ['Dark', 'system'],
    [null, 'system'],
    ['"dark"', 'system'],
  ])('stored %p reads as %s', (value, pref) => {
    expect(readThemePreference(value)).toBe(pref);
  });

  it('load and save never fail', async () => {
    await expect(loadThemePreference(() => Promise.reject(new Error('x')))).resolves.toBe('system');
    await expect(
      saveThemePreference(() => Promise.reject(new Error('x')), 'dark'),
    ).resolves.toBeUndefined();
  });
});

describe('ThemeProvider', () => {
  it('waits in the device scheme, then starts dark with an empty store on a dark device', async () => {
    scheme = 'dark';
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Looked up right after the render, before the store's promise has settled, so the wait screen
    // is still there.
    expect(screen.queryByTestId('app')).toBeNull();
    expect(screen.getByLabelText('Загрузка')).toHaveStyle({ backgroundColor: '#0B151C' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#56B5ED');
    await screen.findByTestId('app');
    expect(box.seen?.preference).toBe('system');
    expect(box.seen?.colors).toBe(darkColors);
  });

  it('turns dark once a stored "dark" is read on a light device', async () => {
    scheme = 'light';
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'dark');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The stored "dark" is not known yet; the wait is drawn as "system" and so takes the device's
    // light background.
    expect(screen.getByLabelText('Загрузка')).toHaveStyle({ backgroundColor: '#FEFEFE' });
    await screen.findByTestId('app');
    expect(box.seen?.resolved).toBe('dark');
  });

  it('draws at once in a preference read before it, without reading the store again', async () => {
    scheme = 'light';
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'light');
    // The store's getItem is already a mock: only the calls from here on count.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    render(
      <ThemeProvider initialPreference="dark">
        <Probe />
      </ThemeProvider>,
    );
    // getByTestId does not wait: the children must be there in the first draw.
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    await waitFor(() => expect(box.seen?.resolved).toBe('dark'));
    expect(read).not.toHaveBeenCalled();
  });

  it('follows the device only while the preference is "system"', async () => {
    scheme = 'light';
    const theme = await start();
    deviceSwitches('dark');
    expect(theme().resolved).toBe('dark');
    // A value that is neither light nor dark becomes null, and null resolves to light.
    deviceSwitches('no-preference');
    expect(theme().resolved).toBe('light');

    await act(() => theme().setPreference('dark'));
    // Fixing the preference runs the effect's cleanup, so the next device switch reaches nobody.
    expect(listeners).toHaveLength(0);
    deviceSwitches('light');
    expect(theme().resolved).toBe('dark');

    // The device went light while fixed: choosing "system" reads it again at once.
    await act(() => theme().setPreference('system'));
    expect(theme().resolved).toBe('light');
    expect(listeners).toHaveLength(1);
  });

  it('stores the choice as plain text and keeps it when the write fails', async () => {
    const theme = await start();
    await act(() => theme().setPreference('dark'));
    // The promise of setPreference does not wait for the write, so the store is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('dark'));

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    await act(() => theme().setPreference('light'));
    expect(theme().preference).toBe('light');
  });

  it('becomes ready with "system" when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    const theme = await start();
    expect(theme().preference).toBe('system');
  });

  // On a dark device "system" and "dark" both resolve to dark, so the palette is the same constant
  // and the memoised sheet is not rebuilt.
  it('keeps palette and style sheet when the resolved theme does not change', async () => {
    scheme = 'dark';
    const theme = await start();
    const { colors, styles } = theme();
    await act(() => theme().setPreference('dark'));
    await act(() => theme().setPreference('system'));
    expect(theme().colors).toBe(colors);
    expect(theme().styles).toBe(styles);
  });
});

describe('useTheme', () => {
  it('throws outside a provider', () => {
    // React reports an error thrown while rendering through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow(
      'useTheme должен использоваться внутри ThemeProvider',
    );
  });

  it('builds its shared styles from the palette', () => {
    expect(createStyles(lightColors).error.color).toBe('#C83C4A');
    expect(createStyles(darkColors).screen.backgroundColor).toBe('#0B151C');
  });
});
