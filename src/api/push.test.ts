/*
 * Tests the native push module with the Expo modules and fetch mocked. The installation lifecycle
 * is not replaced, so its effects are checked through the posted request and AsyncStorage. Device,
 * project id and build number come from two mutable objects that beforeEach sets back to a state
 * in which registration may go ahead. Permission is refused by default, and a test that needs a
 * token grants it for one call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { api } from '@/api/api';
import { PENDING_INSTALLATION_IDS_KEY } from '@/api/deviceInstallations';

import {
  getPushTokenIfAllowed,
  nativeBuild,
  pushProjectId,
  registerDeviceForPushNotifications,
  subscribeToNotificationUrls,
} from './push';

/**
 * Passes the UUID test of pushProjectId: the third group starts with 4, within 1 to 5, and the
 * fourth with 9, one of 8, 9, a and b.
 */
const PROJECT_ID = '0f8e1c3a-5b2d-4e6f-9a7b-1c2d3e4f5a6b';
/**
 * The mock prefix is needed: Jest hoists jest.mock above the imports and lets a factory use outer
 * variables only when their names begin so.
 */
const mockDevice = { isDevice: true };
const mockConfig = { projectId: PROJECT_ID as unknown, build: '7' as string | null };

jest.mock('expo-device', () => ({
  // A getter is evaluated at each access, so a test can change the value after the push module has
  // been loaded.
  get isDevice() {
    return mockDevice?.isDevice;
  },
}));
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockConfig?.build;
  },
}));
// push.ts takes the default export. Without this flag the import helper would treat the whole mock
// object as the default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { eas: { projectId: mockConfig?.projectId } } };
    },
  },
}));
// A fixed id lets the posted body, the result and the stored id be compared.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid-1' }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'push-token' })),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const notifications = Notifications as jest.Mocked<typeof Notifications>;

describe('push registration', () => {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Forgets recorded calls but keeps the implementations given in the factories.
    jest.clearAllMocks();
    mockDevice.isDevice = true;
    mockConfig.projectId = PROJECT_ID;
    mockConfig.build = '7';
    global.fetch = fetchMock as unknown as typeof fetch;
    api.setToken('tok');
    // The installation is specified for Android builds.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    global.fetch = realFetch;
    api.setToken(null);
  });

  // Each row breaks one condition tested before the lifecycle is entered: no real device, an id
  // that is no UUID, a build number not above 0. The changes are functions because they must run
  // after beforeEach has reset the values.
  it.each([
    ['an emulator', () => (mockDevice.isDevice = false)],
    ['no project id', () => (mockConfig.projectId = 'not-a-uuid')],
    ['no build number', () => (mockConfig.build = '0')],
  ])('on %s registers nothing and asks no permission', async (_, arrange) => {
    arrange();
    await expect(registerDeviceForPushNotifications()).resolves.toBeNull();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('with permission refused sets up the channel, posts nothing and owes nothing', async () => {
    await expect(registerDeviceForPushNotifications()).resolves.toBeNull();
    // On Android the channel is created before permission is asked, so it exists even when the
    // player refuses.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Уведомления КВМ',
      importance: 4,
    });
    expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    // A refusal makes the registration step return false, and no id may stay behind as owed for
    // deletion.
    expect(await AsyncStorage.getItem(PENDING_INSTALLATION_IDS_KEY)).toBeNull();
  });

  it('with permission posts the installation and keeps its id', async () => {
    // Already granted at the first look, so the module does not go on to ask the player.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ id: 'uuid-1' }), { status: 201 }),
    );
    await expect(registerDeviceForPushNotifications()).resolves.toBe('uuid-1');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/me\/devices$/);
    expect(init.method).toBe('POST');
    // The build number travels as the number 7, converted from the text '7'.
    expect(JSON.parse(init.body)).toEqual({
      id: 'uuid-1',
      platform: 'ANDROID',
      pushToken: 'push-token',
      appBuild: 7,
    });
    expect(await AsyncStorage.getItem('qmr_device_installation_id')).toBe('uuid-1');
  });

  it('getPushTokenIfAllowed gives null on any failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failing call, then a successful one: a failure is not remembered.
    notifications.getPermissionsAsync.mockRejectedValueOnce(new Error('boom'));
    await expect(getPushTokenIfAllowed()).resolves.toBeNull();
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    await expect(getPushTokenIfAllowed()).resolves.toBe('push-token');
  });

  describe('a failed registration', () => {
    // The module reads __DEV__ at the moment of the failure, so changing the global here takes
    // effect. It is put back after each test.
    const globals = global as unknown as { __DEV__: boolean };
    const dev = globals.__DEV__;
    afterEach(() => {
      globals.__DEV__ = dev;
    });

    it.each([
      ['a development build warns', true, 1],
      ['a release build says nothing', false, 0],
    ])('%s, and the caller still gets the failure or null', async (_, development, warnings) => {
      globals.__DEV__ = development;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // What an Android build without the push service's file answers.
      const noFirebase = new Error('Default FirebaseApp is not initialized in this process');
      // Queues two rounds of answers, one for each of the two calls below.
      for (let call = 0; call < 2; call += 1) {
        notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
        notifications.getExpoPushTokenAsync.mockRejectedValueOnce(noFirebase);
      }

      // toBe wants the very same error object: it is rethrown after the warning, not wrapped.
      // getPushTokenIfAllowed turns the same failure into null.
      await expect(registerDeviceForPushNotifications()).rejects.toBe(noFirebase);
      await expect(getPushTokenIfAllowed()).resolves.toBeNull();
      // Both calls warn once in development, giving 2 * 1 = 2 warnings, and 2 * 0 = 0 in a release
      // build.
      expect(warn).toHaveBeenCalledTimes(2 * warnings);
      if (warnings) {
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/ANDROID_GOOGLE_SERVICES_FILE.*FirebaseApp is not initialized/),
        );
      }
      // The token is fetched before the installation is posted, so its failure leaves nothing
      // sent.
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  // Upper case is accepted and returned unchanged. The second id has 6 where 1 to 5 is allowed,
  // the third has 7 where 8, 9, a or b must stand, and 42 is no text.
  it.each([
    [PROJECT_ID.toUpperCase(), PROJECT_ID.toUpperCase()],
    ['0f8e1c3a-5b2d-6e6f-9a7b-1c2d3e4f5a6b', null],
    ['0f8e1c3a-5b2d-4e6f-7a7b-1c2d3e4f5a6b', null],
    [42, null],
  ])('pushProjectId of %p is %p', (id, expected) => {
    mockConfig.projectId = id;
    expect(pushProjectId()).toBe(expected);
  });

  // '1.5' is not whole, '-3' is not above 0 and null is refused before any conversion.
  it.each([
    ['12', 12],
    ['1.5', null],
    ['-3', null],
    [null, null],
  ])('nativeBuild of %p is %p', (build, expected) => {
    mockConfig.build = build;
    expect(nativeBuild()).toBe(expected);
  });

  it('passes on only taps whose link is a non-empty text', () => {
    const remove = jest.fn();
    let listener: (response: unknown) => void = () => undefined;
    // Captures the listener the module registers, so that the test can play taps to it.
    notifications.addNotificationResponseReceivedListener.mockImplementation((l) => {
      listener = l as (response: unknown) => void;
      return { remove } as never;
    });
    const callback = jest.fn();
    const unsubscribe = subscribeToNotificationUrls(callback);
    const tap = (data: unknown) => listener({ notification: { request: { content: { data } } } });
    tap({ url: 'qmr://games' });
    tap({ url: '' });
    tap({});
    // Comparing the whole call list also proves that the empty and the missing link were not
    // passed on.
    expect(callback.mock.calls).toEqual([['qmr://games']]);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});

// The web sibling must offer the same names.
describe('push.web', () => {
  // Only the runtime names are compared, sorted because their order does not matter. Types do not
  // exist at run time and are not covered.
  it('exports what the native module exports', () => {
    const web = jest.requireActual('./push.web');
    const native = jest.requireActual('./push');
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });
});
