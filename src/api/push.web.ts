/*
 * Gives browser code the same names as the native push module, with answers meaning that there is
 * no push: null for ids and tokens, and functions that do nothing. Callers need no platform test,
 * but a runtime export added to one module must be added to the other.
 */
import { notificationResponseUrl } from '@/api/deviceInstallations';

// The browser asks for no push permission and registers no device; notification taps never come.
export { notificationResponseUrl };

export const NOTIFICATION_CHANNEL_ID = 'default';
export const NOTIFICATION_CHANNEL_NAME = 'Уведомления КВМ';

export function pushProjectId(): string | null {
  return null;
}

export function nativeBuild(): number | null {
  return null;
}

export async function registerDeviceForPushNotifications(): Promise<string | null> {
  return null;
}

export async function removeDeviceInstallation(): Promise<void> {}

export async function getPushTokenIfAllowed(): Promise<string | null> {
  return null;
}

export function configureNotificationPresentation(): void {}

/**
 * The callback is never kept, so there is nothing to undo.
 */
export function subscribeToNotificationUrls(_callback: (url: string) => void): () => void {
  return () => undefined;
}

export async function getInitialNotificationUrl(): Promise<string | null> {
  return null;
}
