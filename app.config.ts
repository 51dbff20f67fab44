import { AndroidConfig, type ConfigPlugin, withAndroidColorsNight } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one checkout serves the demo, CI and release builds.
const DEFAULT_LEAGUE_HOST = 'http://localhost:8081';
const LEAGUE_HOST = process.env.EXPO_PUBLIC_LEAGUE_HOST ?? DEFAULT_LEAGUE_HOST;
const STAGING_HOST = process.env.EXPO_PUBLIC_LEAGUE_STAGING_HOST ?? '';
const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';
// The push service's file for Android: a credential, so its path is a setting and the file stays out of git.
const GOOGLE_SERVICES_FILE = process.env.ANDROID_GOOGLE_SERVICES_FILE || undefined;

// The brand's navy and the app's dark screen colour (src/ui/tokens.ts, src/ui/theme.tsx).
const NAVY = '#00355E';
const DARK_BACKGROUND = '#0B151C';

// The one place of the version and the store build number, which a release bumps (eas.json takes
// them from here). The build number is what the league's release line compares: it only grows.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

type Settings = Readonly<Record<string, string | undefined>>;

/** The host name of an https origin ("https://host", nothing after it), else null. */
function httpsHost(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.port;
    return url.protocol === 'https:' && bare ? url.hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * What keeps a build from talking to the league or registering for push: empty when the release
 * settings are sound. `platform` is the one the build makes; unnamed, it may be Android.
 */
export function releaseProblems(env: Settings, platform?: string): string[] {
  const problems: string[] = [];
  const host = env.EXPO_PUBLIC_LEAGUE_HOST;
  if (!host) problems.push('EXPO_PUBLIC_LEAGUE_HOST is not set');
  else if (!httpsHost(host)) {
    problems.push(`EXPO_PUBLIC_LEAGUE_HOST must be https://<host>, not ${JSON.stringify(host)}`);
  }
  const staging = env.EXPO_PUBLIC_LEAGUE_STAGING_HOST;
  if (staging && !httpsHost(staging)) {
    problems.push(
      `EXPO_PUBLIC_LEAGUE_STAGING_HOST must be https://<host>, not ${JSON.stringify(staging)}`,
    );
  }
  const siteKey = env.EXPO_PUBLIC_CAPTCHA_SITE_KEY;
  if (!siteKey || siteKey === 'stand-in') {
    problems.push('EXPO_PUBLIC_CAPTCHA_SITE_KEY is not set: "stand-in" is the local server\'s');
  }
  const script = env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL;
  if (!script) problems.push('EXPO_PUBLIC_CAPTCHA_SCRIPT_URL is not set');
  else if (!script.startsWith('https://') || script.includes('/__captcha/')) {
    problems.push(
      `EXPO_PUBLIC_CAPTCHA_SCRIPT_URL must be the provider's https widget, not ${JSON.stringify(script)}`,
    );
  }
  // Without them the build registers no device for push, silently (src/api/push.ts).
  const pushProject = env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  if (!pushProject) problems.push('EXPO_PUBLIC_PUSH_PROJECT_ID is not set');
  else if (!UUID_RE.test(pushProject)) {
    problems.push(`EXPO_PUBLIC_PUSH_PROJECT_ID must be a UUID, not ${JSON.stringify(pushProject)}`);
  }
  if ((platform === undefined || platform === 'android') && !env.ANDROID_GOOGLE_SERVICES_FILE) {
    problems.push(
      'ANDROID_GOOGLE_SERVICES_FILE is not set: an Android build needs the push service file',
    );
  }
  return problems;
}

/** The platform a build makes: the build service's, or the one the command names. */
function buildPlatform(env: Settings, argv: readonly string[]): string | undefined {
  if (env.EAS_BUILD_PLATFORM) return env.EAS_BUILD_PLATFORM;
  const at = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  if (at >= 0) return argv[at + 1];
  return argv.find((arg) => arg.startsWith('--platform='))?.slice('--platform='.length);
}

/**
 * A release: KVM_RELEASE=1 (the store profile in eas.json), or, unless KVM_RELEASE=0, the bundle that
 * Gradle's and Xcode's release builds embed (`expo export:embed` in production). The demo, CI and
 * development builds keep the local defaults.
 */
function isRelease(env: Settings, argv: readonly string[]): boolean {
  if (env.KVM_RELEASE === '1') return true;
  if (env.KVM_RELEASE === '0') return false;
  return argv.includes('export:embed') && env.NODE_ENV === 'production';
}

if (isRelease(process.env, process.argv)) {
  const problems = releaseProblems(process.env, buildPlatform(process.env, process.argv));
  if (problems.length > 0) {
    throw new Error(
      `A release build needs the league's settings (README, "Settings"):\n- ${problems.join('\n- ')}`,
    );
  }
}

// The league web app's activation links ("https://<host>/#/activate/<token>") open the app. A fragment
// is invisible to Android's filters, so they claim the web app's root alone: the app's own links to the
// league's other pages still open in the browser.
const LINK_HOSTS = [...new Set([LEAGUE_HOST, STAGING_HOST].map(httpsHost))].filter(
  (host): host is string => host !== null,
);

/** The Android window's colour in the dark theme, as its splash's (the light one is `backgroundColor`). */
const withDarkWindowBackground: ConfigPlugin = (expoConfig) =>
  withAndroidColorsNight(expoConfig, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'activityBackground',
      value: DARK_BACKGROUND,
    });
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'КВМ',
  slug: 'kvm',
  scheme: 'qmr',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  // What shows before the first screen is drawn and behind it: the splash's colour (the dark one is
  // added below), so no blank window shows between them. Android's bars and highlights take the brand.
  backgroundColor: NAVY,
  primaryColor: NAVY,
  ios: {
    bundleIdentifier: 'ru.kvaremia.app',
    buildNumber: String(BUILD_NUMBER),
    // A phone app: an iPad runs it as on an iPhone.
    supportsTablet: false,
    associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // The system's own texts inside the app (picker, share sheet) follow the app's one language.
      CFBundleDevelopmentRegion: 'ru',
      CFBundleLocalizations: ['ru'],
      // Upright only, as on Android: 'portrait' alone would also allow the phone upside down.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // Against an https league the app loads nothing over plain http; the local network stays open
      // for development servers.
      ...(httpsHost(LEAGUE_HOST)
        ? {
            NSAppTransportSecurity: {
              NSAllowsArbitraryLoads: false,
              NSAllowsLocalNetworking: true,
            },
          }
        : {}),
    },
  },
  android: {
    package: 'ru.kvaremia.app',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      backgroundColor: NAVY,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    googleServicesFile: GOOGLE_SERVICES_FILE,
    // The template's overlay permission serves only development menus; the app records no sound; the
    // notifications library wakes at boot only to reschedule notifications made on the device, and the
    // app schedules none (its notifications come by push).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    intentFilters: LINK_HOSTS.length
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: LINK_HOSTS.map((host) => ({ scheme: 'https', host, path: '/' })),
          },
        ]
      : [],
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    lang: 'ru',
  },
  plugins: [
    'expo-font',
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: NAVY, defaultChannel: 'default' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Доступ к фото нужен, чтобы выбрать снимок для галереи лиги или для фото профиля.',
        cameraPermission: 'Камера нужна, чтобы снять фото игры для галереи лиги.',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: NAVY,
        dark: { image: './assets/splash-icon.png', backgroundColor: DARK_BACKGROUND },
      },
    ],
    'expo-system-ui',
  ],
  extra: {
    leagueHost: LEAGUE_HOST,
    eas: PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
  },
};

export default withDarkWindowBackground(config);
