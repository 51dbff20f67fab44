import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one checkout serves the demo, CI and release builds.
const LEAGUE_HOST = process.env.EXPO_PUBLIC_LEAGUE_HOST ?? 'http://localhost:8081';
const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';

const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'КВМ',
  slug: 'kvm',
  scheme: 'qmr',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'ru.kvaremia.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: true,
  },
  android: {
    package: 'ru.kvaremia.app',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    lang: 'ru',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications'],
  extra: {
    leagueHost: LEAGUE_HOST,
    eas: PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
  },
};

export default config;
