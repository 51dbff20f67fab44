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

/** The environment of a build on this machine, without any of the app's settings. */
function buildEnv(settings: Record<string, string>): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && !/^(EXPO_PUBLIC_|KVM_|ANDROID_GOOGLE_)|^NODE_ENV$/.test(name)) {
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
    expect(removed.map((p) => p['android:name']).sort()).toEqual([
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

  it('passes store review: phone only, no export-controlled encryption, https only, the theme on Android', () => {
    expect(plist().ITSAppUsesNonExemptEncryption).toBe(false);
    expect(plist().NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(config.ios.supportsTablet).toBe(false);
    expect(plist()['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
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

  it.each([
    ['the store profile', () => ['config', '--type', 'introspect', '--json'], { KVM_RELEASE: '1' }],
    // What Gradle's and Xcode's release builds run.
    [
      "the native projects' release bundle",
      (out: string) => [
        ...['export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts'],
        ...['--bundle-output', join(out, 'index.android.bundle'), '--assets-dest', out],
      ],
      {},
    ],
  ])('fails as %s, naming what is missing', (_, args, settings) => {
    const out = mkdtempSync(join(tmpdir(), 'kvm-release-'));
    try {
      const run = expo(args(out), settings);
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain("A release build needs the league's settings");
      expect(run.stderr).toMatch(/EXPO_PUBLIC_LEAGUE_HOST is not set/);
      expect(run.stderr).toMatch(/EXPO_PUBLIC_CAPTCHA_SITE_KEY is not set/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('builds as the store profile once the settings are sound, with the push service file', () => {
    const file = '/builder/secrets/google-services.json';
    const config = introspect({
      ...RELEASE_SETTINGS,
      KVM_RELEASE: '1',
      ANDROID_GOOGLE_SERVICES_FILE: file,
    });
    expect(config.extra.leagueHost).toBe(HOST);
    expect(config.android.googleServicesFile).toBe(file);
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
  ])('with %s', (_, change, expected) => {
    const problems = releaseProblems({ ...RELEASE_SETTINGS, ...change });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, at) => expect(problems[at]).toMatch(pattern));
  });
});
