// The configuration that the native projects get, read as prebuild reads it (`expo config --type
// introspect`, offline), and the release build's refusal of the local settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { releaseProblems } from './app.config';

const ROOT = __dirname;
const CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const HOST = 'https://league.example.ru';
const STAGING = 'https://staging.league.example.ru';
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_LEAGUE_HOST: HOST,
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: '0x4AAAAAAAexample',
  EXPO_PUBLIC_CAPTCHA_SCRIPT_URL: 'https://captcha.example.com/api.js',
  EXPO_PUBLIC_PUSH_PROJECT_ID: '2f0c2d4e-7b1a-4c3e-9f5d-8a6b4c2e1d0f',
  ANDROID_GOOGLE_SERVICES_FILE: '/builder/secrets/google-services.json',
};

// The blank template's images, which must not ship.
const TEMPLATE_IMAGES = [
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8',
];

const NAVY = '#00355E';
const DARK_BACKGROUND = '#0B151C';

/** The environment of a build on this machine, without any of the app's settings. */
function buildEnv(settings: Record<string, string>): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (
      value !== undefined &&
      !/^(EXPO_PUBLIC_|KVM_|ANDROID_GOOGLE_|EAS_BUILD)|^NODE_ENV$/.test(name)
    ) {
      env[name] = value;
    }
  }
  return { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
}

function expo(args: string[], settings: Record<string, string>) {
  return spawnSync(process.execPath, [CLI, ...args], {
    cwd: ROOT,
    env: buildEnv(settings) as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

type Xml = { $?: Record<string, string>; _?: string; [child: string]: unknown };

function introspect(settings: Record<string, string>) {
  const run = expo(['config', '--type', 'introspect', '--json'], settings);
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const children = (node: unknown, name: string): Xml[] => ((node as Xml)?.[name] as Xml[]) ?? [];

/** The size, whether it has an alpha channel, and the first pixel's colour of a PNG file. */
function png(file: string) {
  const bytes = readFileSync(join(ROOT, file));
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  const colourType = bytes[25];
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  // The first pixel of the first row is stored as it is, whichever filter the row has.
  const pixels = inflateSync(Buffer.concat(idat));
  const hex = (at: number) => pixels[at].toString(16).padStart(2, '0');
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
    corner: `#${hex(1)}${hex(2)}${hex(3)}`.toUpperCase(),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

describe('the native projects of a build for the league host', () => {
  let config: {
    icon: string;
    version: string;
    web: { favicon: string };
    primaryColor: string;
    ios: { buildNumber: string; supportsTablet?: boolean; infoPlist: Record<string, unknown> };
    android: {
      versionCode: number;
      adaptiveIcon: Record<string, string>;
    };
    plugins: (string | [string, Record<string, unknown>])[];
    _internal: {
      modResults: {
        ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
        android: Record<string, { resources?: unknown; manifest?: unknown }>;
      };
    };
  };
  let manifest: unknown;
  let activity: unknown;
  beforeAll(() => {
    config = introspect({
      EXPO_PUBLIC_LEAGUE_HOST: HOST,
      EXPO_PUBLIC_LEAGUE_STAGING_HOST: STAGING,
    });
    manifest = config._internal.modResults.android.manifest.manifest;
    activity = children(children(manifest, 'application')[0], 'activity')[0];
  });
  const plist = () => config._internal.modResults.ios.infoPlist;
  const plugin = (name: string) =>
    config.plugins.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] as
      Record<string, unknown> | undefined;

  it('asks on iOS, in Russian, only for the camera and the photo library, saying what for', () => {
    const purposes = Object.keys(plist()).filter((key) => key.endsWith('UsageDescription'));
    expect(purposes.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of purposes)
      expect(plist()[key]).toMatch(/^[А-ЯЁ][а-яё ,.]+галере[а-яё ,.]+\.$/);
    expect(plist().NSPhotoLibraryUsageDescription).toMatch(/профил/);
    expect(plist().CFBundleDevelopmentRegion).toBe('ru');
  });

  it('declares on Android only what the app uses, and keeps what libraries would add out', () => {
    const permissions = children(manifest, 'uses-permission').map((entry) => entry.$ ?? {});
    const declared = permissions.filter((p) => p['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    // Network, notification vibration, and the picker's storage on Android 12 and older.
    expect(declared.map((p) => p['android:name']).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(
      declared
        .filter((p) => /EXTERNAL_STORAGE/.test(p['android:name']))
        .map((p) => p['android:maxSdkVersion']),
    ).toEqual(['32', '32']);
    // The notifications library's boot permission serves only notifications scheduled on the device.
    expect(removed.map((p) => p['android:name']).sort()).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it("opens the league's https activation links: a verified Android filter and iOS associated domains", () => {
    const verified = children(activity, 'intent-filter').filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(children(filter, 'action').map((a) => a.$?.['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(
      children(filter, 'category')
        .map((c) => c.$?.['android:name'])
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(children(filter, 'data').map((d) => d.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': 'league.example.ru', 'android:path': '/' },
      {
        'android:scheme': 'https',
        'android:host': 'staging.league.example.ru',
        'android:path': '/',
      },
    ]);
    expect(
      config._internal.modResults.ios.entitlements['com.apple.developer.associated-domains'],
    ).toEqual(['applinks:league.example.ru', 'applinks:staging.league.example.ru']);
  });

  it("draws the icons from the brand, not the template's", () => {
    const images = {
      icon: config.icon,
      favicon: config.web.favicon,
      foreground: config.android.adaptiveIcon.foregroundImage,
      background: config.android.adaptiveIcon.backgroundImage,
      monochrome: config.android.adaptiveIcon.monochromeImage,
      notification: plugin('expo-notifications')?.icon as string,
    };
    for (const file of Object.values(images)) {
      expect(TEMPLATE_IMAGES).not.toContain(png(file).sha256);
    }
    // The stores take an opaque square icon.
    expect(png(images.icon)).toMatchObject({
      width: 1024,
      height: 1024,
      alpha: false,
      corner: NAVY,
    });
    expect(png(images.background).corner).toBe(NAVY);
    expect(config.android.adaptiveIcon.backgroundColor).toBe(NAVY);
    for (const layer of [images.foreground, images.monochrome, images.notification]) {
      expect(png(layer).alpha).toBe(true);
    }
    expect(plugin('expo-notifications')?.color).toBe(NAVY);
  });

  it('shows a splash in the brand colours in both themes', () => {
    const splash = plugin('expo-splash-screen') as {
      image: string;
      backgroundColor: string;
      dark: { image: string; backgroundColor: string };
    };
    expect(TEMPLATE_IMAGES).not.toContain(png(splash.image).sha256);
    expect(png(splash.image).alpha).toBe(true);
    const colour = (file: 'colors' | 'colorsNight') =>
      children(config._internal.modResults.android[file].resources, 'color').find(
        (c) => c.$?.name === 'splashscreen_background',
      )?._;
    expect(colour('colors')).toBe(NAVY);
    expect(colour('colorsNight')).toBe(splash.dark.backgroundColor);
    expect(splash.dark.backgroundColor).not.toBe(NAVY);
  });

  it("gives the window and the root view the splash's colour in both themes, so nothing blank shows after it", () => {
    const android = config._internal.modResults.android;
    const colour = (file: 'colors' | 'colorsNight', name: string) =>
      children(android[file].resources, 'color').find((c) => c.$?.name === name)?._;
    const appTheme = children(android.styles.resources, 'style').find(
      (style) => style.$?.name === 'AppTheme',
    );
    const item = (name: string) => children(appTheme, 'item').find((i) => i.$?.name === name)?._;
    const [, resource] = /^@color\/(\w+)$/.exec(item('android:windowBackground') ?? '') ?? [];
    expect(resource).toBeDefined();
    for (const file of ['colors', 'colorsNight'] as const) {
      expect(colour(file, resource)).toBe(colour(file, 'splashscreen_background'));
    }
    expect(colour('colorsNight', resource)).toBe(DARK_BACKGROUND);
    // iOS reads the root view's colour from the build as ARGB (the app sets the dark one at start).
    expect(plist().RCTRootViewBackgroundColor).toBe(parseInt(`FF${NAVY.slice(1)}`, 16));
    // Android's own highlights are the brand's, not the template's.
    expect(item('colorPrimary')).toBe('@color/colorPrimary');
    expect(colour('colors', 'colorPrimary')).toBe(NAVY);
  });

  it('passes store review: phone only, no export-controlled encryption, https only, the theme on Android', () => {
    expect(plist().ITSAppUsesNonExemptEncryption).toBe(false);
    expect(plist().NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(config.ios.supportsTablet).toBe(false);
    expect(plist()['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    // Upright only, on both phones.
    expect(plist().UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect((activity as Xml).$?.['android:screenOrientation']).toBe('portrait');
    const strings = children(config._internal.modResults.android.strings.resources, 'string');
    expect(strings.find((s) => s.$?.name === 'expo_system_ui_user_interface_style')?._).toBe(
      'automatic',
    );
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.ios.buildNumber).toBe(String(config.android.versionCode));
  });
});

describe('a build without settings', () => {
  // `expo export` (the demo's and CI's bundles) reads the configuration in production too.
  it.each([
    ['in development', {}],
    ['in production', { NODE_ENV: 'production' }],
  ])('keeps the local defaults %s and claims no https links', (_, settings) => {
    const config = introspect(settings);
    expect(config.extra.leagueHost).toBe('http://localhost:8081');
    expect(config._internal.modResults.ios.entitlements).not.toHaveProperty(
      'com.apple.developer.associated-domains',
    );
    const application = children(
      config._internal.modResults.android.manifest.manifest,
      'application',
    );
    const filters = children(children(application[0], 'activity')[0], 'intent-filter');
    expect(filters.some((f) => f.$?.['android:autoVerify'])).toBe(false);
  });

  const storeProfile = () => ['config', '--type', 'introspect', '--json'];
  // What Gradle's and Xcode's release builds run.
  const embed = (platform: string) => (out: string) => [
    ...['export:embed', '--platform', platform, '--dev', 'false', '--entry-file', 'index.ts'],
    ...['--bundle-output', join(out, `index.${platform}.bundle`), '--assets-dest', out],
  ];
  it.each([
    ['the store profile', storeProfile, { KVM_RELEASE: '1' }, true],
    [
      "the store profile's iOS build",
      storeProfile,
      { KVM_RELEASE: '1', EAS_BUILD_PLATFORM: 'ios' },
      false,
    ],
    [
      "the store profile's Android build",
      storeProfile,
      { KVM_RELEASE: '1', EAS_BUILD_PLATFORM: 'android' },
      true,
    ],
    ["the Android project's release bundle", embed('android'), {}, true],
    ["the iOS project's release bundle", embed('ios'), {}, false],
  ])('fails as %s, naming what is missing', (_, args, settings, needsAndroidFile) => {
    const out = mkdtempSync(join(tmpdir(), 'kvm-release-'));
    try {
      const run = expo(args(out), settings);
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain("A release build needs the league's settings");
      expect(run.stderr).toMatch(/EXPO_PUBLIC_LEAGUE_HOST is not set/);
      expect(run.stderr).toMatch(/EXPO_PUBLIC_CAPTCHA_SITE_KEY is not set/);
      expect(run.stderr).toMatch(/EXPO_PUBLIC_PUSH_PROJECT_ID is not set/);
      expect(/ANDROID_GOOGLE_SERVICES_FILE is not set/.test(run.stderr)).toBe(needsAndroidFile);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('builds as the store profile once the settings are sound, with the push project and file', () => {
    const config = introspect({ ...RELEASE_SETTINGS, KVM_RELEASE: '1' });
    expect(config.extra.leagueHost).toBe(HOST);
    expect(config.extra.eas.projectId).toBe(RELEASE_SETTINGS.EXPO_PUBLIC_PUSH_PROJECT_ID);
    expect(config.android.googleServicesFile).toBe(RELEASE_SETTINGS.ANDROID_GOOGLE_SERVICES_FILE);
  });

  it("builds the store profile's iOS app without the Android push service file", () => {
    const { ANDROID_GOOGLE_SERVICES_FILE: _, ...ios } = RELEASE_SETTINGS;
    const config = introspect({ ...ios, KVM_RELEASE: '1', EAS_BUILD_PLATFORM: 'ios' });
    expect(config.extra.leagueHost).toBe(HOST);
  });
});

describe('releaseProblems', () => {
  it.each([
    ['sound settings', {}, []],
    ['no league host', { EXPO_PUBLIC_LEAGUE_HOST: undefined }, [/LEAGUE_HOST is not set/]],
    ['a plain http host', { EXPO_PUBLIC_LEAGUE_HOST: 'http://league.example.ru' }, [/https/]],
    ['the local server', { EXPO_PUBLIC_LEAGUE_HOST: 'http://localhost:8081' }, [/https/]],
    ['a host with a path', { EXPO_PUBLIC_LEAGUE_HOST: `${HOST}/app` }, [/https:\/\/<host>/]],
    [
      'an http staging host',
      { EXPO_PUBLIC_LEAGUE_STAGING_HOST: 'http://s.example.ru' },
      [/STAGING/],
    ],
    ['the stand-in site key', { EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'stand-in' }, [/SITE_KEY/]],
    ['no site key', { EXPO_PUBLIC_CAPTCHA_SITE_KEY: '' }, [/SITE_KEY/]],
    ['no widget', { EXPO_PUBLIC_CAPTCHA_SCRIPT_URL: undefined }, [/SCRIPT_URL is not set/]],
    [
      'the stand-in widget on the league host',
      { EXPO_PUBLIC_CAPTCHA_SCRIPT_URL: `${HOST}/__captcha/api.js` },
      [/SCRIPT_URL/],
    ],
    [
      'an http widget',
      { EXPO_PUBLIC_CAPTCHA_SCRIPT_URL: 'http://captcha.example.com/api.js' },
      [/SCRIPT_URL/],
    ],
    ['no push project', { EXPO_PUBLIC_PUSH_PROJECT_ID: undefined }, [/PUSH_PROJECT_ID is not set/]],
    // The app registers no device with an id of another form.
    ['a push project that is no UUID', { EXPO_PUBLIC_PUSH_PROJECT_ID: 'kvm' }, [/PUSH_PROJECT_ID/]],
    [
      'no Android push service file',
      { ANDROID_GOOGLE_SERVICES_FILE: '' },
      [/ANDROID_GOOGLE_SERVICES_FILE is not set/],
    ],
  ])('with %s', (_, change, expected) => {
    const problems = releaseProblems({ ...RELEASE_SETTINGS, ...change });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, at) => expect(problems[at]).toMatch(pattern));
  });

  it.each([
    ['an unnamed platform', true, undefined],
    ['Android', true, 'android'],
    ['iOS', false, 'ios'],
  ])('a build for %s asks for the Android push service file: %s', (_, asked, platform) => {
    const settings = { ...RELEASE_SETTINGS, ANDROID_GOOGLE_SERVICES_FILE: undefined };
    expect(releaseProblems(settings, platform)).toHaveLength(asked ? 1 : 0);
  });
});

describe('the dependencies', () => {
  // The SDK's versions of these are not yet served by the registry the builds install from: each
  // goes from this list once it can be installed (`npx expo install <name>`).
  const NOT_YET_PUBLISHED = [
    { packageName: 'expo-notifications', expectedVersionOrRange: '~56.0.26' },
    { packageName: 'expo-splash-screen', expectedVersionOrRange: '~56.0.16' },
    { packageName: 'jest-expo', expectedVersionOrRange: '~56.0.6' },
  ];

  it('are the versions the SDK expects', () => {
    const run = expo(['install', '--check', '--json'], {});
    const { dependencies } = JSON.parse(run.stdout.slice(run.stdout.indexOf('{'))) as {
      dependencies: { packageName: string; expectedVersionOrRange: string }[];
    };
    expect(
      dependencies.map(({ packageName, expectedVersionOrRange }) => ({
        packageName,
        expectedVersionOrRange,
      })),
    ).toEqual(NOT_YET_PUBLISHED);
  });
});
