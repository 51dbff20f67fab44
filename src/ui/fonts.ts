import { useFonts } from 'expo-font';

import { applyOnest, isOnestApplied, ONEST_FACES } from './text';

/** The font files, by the family name each face is registered under. */
export const ONEST_FONT_FILES: Record<string, number> = {
  [ONEST_FACES.light]: require('../../assets/brand/Onest_300Light.ttf'),
  [ONEST_FACES.regular]: require('../../assets/brand/Onest_400Regular.ttf'),
  [ONEST_FACES.medium]: require('../../assets/brand/Onest_500Medium.ttf'),
  [ONEST_FACES.semiBold]: require('../../assets/brand/Onest_600SemiBold.ttf'),
  [ONEST_FACES.bold]: require('../../assets/brand/Onest_700Bold.ttf'),
  [ONEST_FACES.extraBold]: require('../../assets/brand/Onest_800ExtraBold.ttf'),
};

/** The phones load the faces within `useOnestFonts`; nothing to fetch ahead of the first draw. */
export function loadOnestFonts(): Promise<void> {
  return Promise.resolve();
}

/**
 * Loads the six faces and, once they are in, installs the font defaults. Ready also when the
 * load failed: the app then draws in the system font at its own weights.
 */
export function useOnestFonts(): { ready: boolean; loaded: boolean } {
  const [loaded, error] = useFonts(ONEST_FONT_FILES);
  if (loaded && !isOnestApplied()) applyOnest();
  return { ready: loaded || error != null, loaded };
}
