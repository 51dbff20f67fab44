import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createDeviceInstallationLifecycle,
  DEVICE_REQUEST_TIMEOUT_MS,
  notificationResponseUrl,
  registerDeviceInstallation,
  removeDeviceRegistration,
} from '@/api/deviceInstallations';
import { deviceStore } from '@/api/deviceStore';

export { notificationResponseUrl };

export const NOTIFICATION_CHANNEL_ID = 'default';
export const NOTIFICATION_CHANNEL_NAME = 'Уведомления КВМ';

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The push project id of the build, when it has the form of a UUID. */
export function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && UUID_RE.test(id) ? id : null;
}

/** The native build number, when it is a whole number above 0. */
export function nativeBuild(): number | null {
  const raw = Application.nativeBuildVersion;
  if (raw === null || raw === undefined || raw === '') return null;
  const build = Number(raw);
  return Number.isInteger(build) && build > 0 ? build : null;
}

async function acquirePushToken(
  projectId: string,
  checkpoint: () => void = () => undefined,
): Promise<string | null> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  checkpoint();
  let permission = await Notifications.getPermissionsAsync();
  checkpoint();
  if (!permission.granted) {
    permission = await Notifications.requestPermissionsAsync();
    checkpoint();
  }
  if (!permission.granted) return null;
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  checkpoint();
  return token.data;
}

/** A failed registration stays silent for the player; a development build says why. */
function warnInDevelopment(error: unknown): void {
  if (!__DEV__) return;
  const reason = error instanceof Error ? error.message : String(error);
  // The usual cause on Android: a build without the push service's file.
  const hint =
    Platform.OS === 'android'
      ? ' (Android push tokens need ANDROID_GOOGLE_SERVICES_FILE in the build)'
      : '';
  // eslint-disable-next-line no-console -- development builds only
  console.warn(`Push registration failed${hint}: ${reason}`);
}

const lifecycle = createDeviceInstallationLifecycle({
  storage: deviceStore,
  remove: removeDeviceRegistration,
});

/** Registers this device for push notifications with a new installation id; null when nothing was registered. */
export async function registerDeviceForPushNotifications(): Promise<string | null> {
  if (!Device.isDevice) return null;
  const projectId = pushProjectId();
  const build = nativeBuild();
  if (!projectId || build === null) return null;
  const id = Crypto.randomUUID();
  const registration = lifecycle.register(id, async (signal) => {
    const checkpoint = () => {
      if (!signal.aborted) return;
      const reason: unknown = signal.reason;
      throw reason instanceof Error ? reason : new Error('device request aborted');
    };
    const pushToken = await acquirePushToken(projectId, checkpoint);
    if (!pushToken) return false;
    await registerDeviceInstallation(
      { id, platform: Platform.OS === 'ios' ? 'IOS' : 'ANDROID', pushToken, appBuild: build },
      signal,
    );
    return true;
  });
  return registration.catch((error: unknown) => {
    warnInDevelopment(error);
    throw error;
  });
}

/** Deletes every installation still owed and the active one; fails with the first failure. */
export function removeDeviceInstallation(): Promise<void> {
  return lifecycle.remove();
}

/** The push token alone, for the registration form; null on any failure and after 10 seconds. */
export async function getPushTokenIfAllowed(): Promise<string | null> {
  if (!Device.isDevice) return null;
  const projectId = pushProjectId();
  if (!projectId) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), DEVICE_REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([acquirePushToken(projectId), giveUp]);
  } catch (error) {
    warnInDevelopment(error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** While the app is open every notification shows a banner and a list entry and plays its sound. */
export function configureNotificationPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export function subscribeToNotificationUrls(callback: (url: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const url = notificationResponseUrl(response);
    if (url) callback(url);
  });
  return () => subscription.remove();
}

export async function getInitialNotificationUrl(): Promise<string | null> {
  try {
    return notificationResponseUrl(await Notifications.getLastNotificationResponseAsync());
  } catch {
    return null;
  }
}
