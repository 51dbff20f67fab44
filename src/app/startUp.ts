import type { QueryClient } from '@tanstack/react-query';
import type { Metrics } from 'react-native-safe-area-context';

import { restoreQueryCache, type PersistOptions } from '@/api/queryCache';
import { loadStoredSession, type StoredSession } from '@/api/storedSession';
import { initialSafeArea } from '@/app/safeArea';
import { loadOnestFonts } from '@/ui/fonts';
import { loadStoredThemePreference, type ThemePreference } from '@/ui/theme';

/** What the first screen is drawn from. */
export interface StartUp {
  theme: ThemePreference;
  /** Unset when it could not be read: the session provider then reads it itself. */
  session: StoredSession | undefined;
  safeArea: Metrics | null;
}

/**
 * Reads everything the first screen needs side by side, before it is drawn: the theme, the session,
 * the persisted cache (into `queryClient`) and the fonts. Read one after another, each behind the
 * provider that needs it, they cost a draw apiece.
 */
export async function readStartUp(
  queryClient: QueryClient,
  persistOptions: PersistOptions,
): Promise<StartUp> {
  const safeArea = initialSafeArea();
  const [theme, session] = await Promise.all([
    loadStoredThemePreference(),
    loadStoredSession().catch(() => undefined),
    restoreQueryCache(queryClient, persistOptions),
    loadOnestFonts(),
  ]);
  return { theme, session, safeArea };
}
