/*
 * Decides whether the app is drawn light or dark and hands the matching palette and shared styles
 * down the tree. The provider joins two inputs, the player's preference and the device's scheme,
 * into one resolved theme, which picks the palette, from which the styles are built. The result
 * travels through one context that the hooks at the end read. The preference comes from the store
 * or from the caller, and failures of the store are swallowed, so they cost at most the remembered
 * choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Appearance, View } from 'react-native';

import { ActivityIndicator } from './primitives';
import { createStyleSheet } from './styleSheet';

export type ThemePreference = 'light' | 'dark' | 'system';
export type ResolvedTheme = 'light' | 'dark';
/** The device's colour scheme; null when the system reports none we understand. */
export type DeviceScheme = ResolvedTheme | null;

/**
 * Under another key the choices already saved would not be found, and players would start on
 * "system".
 */
export const THEME_STORAGE_KEY = 'qmr-theme';

/**
 * Both palettes are typed by this, so a colour added here does not compile until light and dark
 * each have it.
 */
export interface ThemeColors {
  background: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  muted: string;
  border: string;
  navy: string;
  blue: string;
  lime: string;
  success: string;
  warning: string;
  danger: string;
}

export const lightColors: ThemeColors = {
  background: '#FEFEFE',
  surface: '#FFFFFF',
  surfaceAlt: '#EAF1F5',
  text: '#102331',
  muted: '#5C6F7B',
  border: '#CBD8DF',
  navy: '#073B61',
  blue: '#0B4C77',
  lime: '#D1FD8A',
  success: '#16845B',
  warning: '#A76600',
  danger: '#C83C4A',
};

/**
 * The keys name roles, not hues: navy is the deep #073B61 in the light palette but the pale
 * #75C6FF here, so don't count on it being dark.
 */
export const darkColors: ThemeColors = {
  background: '#0B151C',
  surface: '#111F29',
  surfaceAlt: '#182B37',
  text: '#F3F8FB',
  muted: '#A7BAC5',
  border: '#29414F',
  navy: '#75C6FF',
  blue: '#56B5ED',
  lime: '#D1FD8A',
  success: '#4CD194',
  warning: '#F3B94F',
  danger: '#FF6B78',
};

/**
 * Each call builds a new sheet, so the providers memoise the result to keep the style objects the
 * same between draws.
 */
export function createStyles(colors: ThemeColors) {
  return createStyleSheet({
    screen: { flex: 1, backgroundColor: colors.background },
    content: {
      paddingHorizontal: 16,
      paddingTop: 24,
      paddingBottom: 28,
      gap: 16,
    },
    h2: { color: colors.text, fontSize: 18, lineHeight: 24, fontWeight: '700' },
    text: { color: colors.text, fontSize: 15, lineHeight: 21 },
    muted: { color: colors.muted, fontSize: 14, lineHeight: 20 },
    error: { color: colors.danger, fontSize: 14, lineHeight: 20 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    input: {
      minHeight: 44,
      backgroundColor: colors.surface,
      color: colors.text,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 16,
    },
  });
}

export type ThemeStyles = ReturnType<typeof createStyles>;

/**
 * preference is what was chosen and may be "system"; resolved is what is drawn and never is. For
 * example, "system" on a dark device gives resolved "dark".
 */
export interface ThemeState {
  preference: ThemePreference;
  resolved: ResolvedTheme;
  setPreference: (preference: ThemePreference) => Promise<void>;
  colors: ThemeColors;
  styles: ThemeStyles;
}

/**
 * A fixed choice ignores the device; "system" takes its scheme, or light when that is null.
 */
export function resolveTheme(preference: ThemePreference, device: DeviceScheme): ResolvedTheme {
  if (preference === 'light' || preference === 'dark') return preference;
  return device ?? 'light';
}

/**
 * Anything but the three exact words, the null of an empty store included, counts as "system".
 */
export function readThemePreference(value: unknown): ThemePreference {
  return value === 'light' || value === 'dark' || value === 'system' ? value : 'system';
}

export async function loadThemePreference(
  read: () => Promise<string | null | undefined>,
): Promise<ThemePreference> {
  try {
    // The read is called and awaited inside the try, so both a throw and a rejection end as
    // "system".
    return readThemePreference(await read());
  } catch {
    return 'system';
  }
}

/**
 * Resolves even when the write fails, so a caller can leave the promise unawaited without an
 * unhandled rejection.
 */
export async function saveThemePreference(
  write: (value: ThemePreference) => Promise<void>,
  preference: ThemePreference,
): Promise<void> {
  try {
    await write(preference);
  } catch {
    // The choice still holds for this run; it is only lost at the next start.
  }
}

function deviceScheme(): DeviceScheme {
  // Held as unknown so that the value is checked at run time and not trusted from its declared
  // type.
  const scheme: unknown = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

const readStored = () => AsyncStorage.getItem(THEME_STORAGE_KEY);
const writeStored = (value: ThemePreference) => AsyncStorage.setItem(THEME_STORAGE_KEY, value);

/** The player's stored choice, "system" when there is none or it cannot be read. */
export function loadStoredThemePreference(): Promise<ThemePreference> {
  return loadThemePreference(readStored);
}

/**
 * The null default is how the hooks tell that no provider is above them.
 */
const ThemeContext = createContext<ThemeState | null>(null);

/**
 * `initialPreference`: the stored choice, already read (`loadStoredThemePreference`); without it
 * the provider reads it itself and shows a wait meanwhile.
 */
export function ThemeProvider({
  initialPreference,
  children,
}: {
  initialPreference?: ThemePreference;
  children?: ReactNode;
}) {
  // The prop counts on the first render only; a later change of it is ignored.
  const [preference, setPreferenceState] = useState<ThemePreference>(initialPreference ?? 'system');
  // The function itself is passed, so the device is asked once on mounting and not on every draw.
  const [device, setDevice] = useState<DeviceScheme>(deviceScheme);
  const [ready, setReady] = useState(initialPreference !== undefined);

  useEffect(() => {
    if (ready) return undefined;
    // After an unmount the read may still finish; its result must then be dropped.
    let live = true;
    void loadThemePreference(readStored).then((loaded) => {
      if (!live) return;
      // The scheme may have changed while the store was read.
      setDevice(deviceScheme());
      // The preference goes in before ready, so the children never appear in a theme other than
      // the loaded one.
      setPreferenceState(loaded);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  // Listens to the device only under "system"; changing the preference runs the cleanup, which
  // ends the subscription.
  useEffect(() => {
    if (preference !== 'system') return undefined;
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      const scheme: unknown = colorScheme;
      setDevice(scheme === 'light' || scheme === 'dark' ? scheme : null);
    });
    return () => subscription.remove();
  }, [preference]);

  // The new theme shows without waiting for the store, and a failed write does not undo it. The
  // empty dependency list keeps the function the same for the provider's whole life.
  const setPreference = useCallback(async (next: ThemePreference) => {
    // No changes were followed while the choice was fixed.
    if (next === 'system') setDevice(deviceScheme());
    setPreferenceState(next);
    void saveThemePreference(writeStored, next);
  }, []);

  const resolved = resolveTheme(preference, device);
  const colors = resolved === 'dark' ? darkColors : lightColors;
  // colors is one of two module constants, so the sheet is rebuilt only when the resolved theme
  // flips.
  const styles = useMemo(() => createStyles(colors), [colors]);
  // Without the memo every draw of the provider would make a new value and redraw all readers of
  // the context.
  const state = useMemo<ThemeState>(
    () => ({ preference, resolved, setPreference, colors, styles }),
    [preference, resolved, setPreference, colors, styles],
  );

  // The bar's style names the colour of its text and icons, hence light on the dark theme.
  const bar = <StatusBar style={resolved === 'dark' ? 'light' : 'dark'} />;
  // The children are not mounted during the wait, so none of them sees a provisional theme.
  if (!ready) {
    return (
      <View
        style={[waiting.screen, { backgroundColor: colors.background }]}
        accessibilityLabel="Загрузка"
      >
        {bar}
        <ActivityIndicator size="large" color={colors.blue} />
      </View>
    );
  }
  return (
    <ThemeContext.Provider value={state}>
      {bar}
      {children}
    </ThemeContext.Provider>
  );
}

/**
 * Stands in for setPreference under a fixed theme: it resolves and changes nothing.
 */
const noChoice = async () => undefined;

/** A fixed theme for a part of the tree (the kit's showcase, tests); it stores nothing. */
export function FixedThemeProvider({
  theme,
  children,
}: {
  theme: ResolvedTheme;
  children?: ReactNode;
}) {
  const state = useMemo<ThemeState>(() => {
    const colors = theme === 'dark' ? darkColors : lightColors;
    return {
      preference: theme,
      resolved: theme,
      setPreference: noChoice,
      colors,
      styles: createStyles(colors),
    };
  }, [theme]);
  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

/** The resolved theme, or null outside a theme provider (for parts that also draw without one). */
export function useResolvedTheme(): ResolvedTheme | null {
  return useContext(ThemeContext)?.resolved ?? null;
}

/**
 * For parts that cannot draw without a theme: the throw also spares them a null check.
 */
export function useTheme(): ThemeState {
  const state = useContext(ThemeContext);
  if (!state) throw new Error('useTheme должен использоваться внутри ThemeProvider');
  return state;
}

/**
 * Declared below the provider that uses it, which works because it is read only on drawing, once
 * the module has run. The background is added there, as it depends on the theme.
 */
const waiting = createStyleSheet({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
