import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Platform } from 'react-native';

import { createSplashHold } from '@/app/splashHold';
import { darkColors } from '@/ui/theme';

const splash = createSplashHold({
  keep: () => SplashScreen.preventAutoHideAsync(),
  hide: () => SplashScreen.hide(),
});

/**
 * Keeps the native splash up until the first screen is drawn (or the longest wait has passed), so
 * that no blank frame shows between them.
 */
export function holdSplash(): void {
  splash.hold();
  // iOS gives the root view one colour from the build, the light splash's: the dark splash's here.
  if (Platform.OS === 'ios' && Appearance.getColorScheme() === 'dark') {
    SystemUI.setBackgroundColorAsync(darkColors.background).catch(() => undefined);
  }
}

/** The home tab or a sign-in screen is drawn: the splash may go. */
export const firstScreenDrawn: () => void = splash.release;
