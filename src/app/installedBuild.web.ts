import Constants from 'expo-constants';

import { installedBuildOf } from '@/app/update';

// The browser build follows its own release line, never the Android one.
export const RELEASE_PLATFORM: 'web' | null = 'web';

export function installedBuild(): number {
  return installedBuildOf(Constants.expoConfig?.android?.versionCode ?? null);
}
