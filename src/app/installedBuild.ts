import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { installedBuildOf } from '@/app/update';

/** The published release line that this build compares itself with; iPhone builds have none. */
export const RELEASE_PLATFORM: 'android' | null = Platform.OS === 'android' ? 'android' : null;

export function installedBuild(): number {
  return installedBuildOf(Application.nativeBuildVersion);
}
