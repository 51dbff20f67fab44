import * as SecureStore from 'expo-secure-store';

/** The bearer token's key, in the device's secure credential storage. */
export const TOKEN_KEY = 'qmr_token';

// Readable once the phone has been unlocked after a restart, so that a notification handled while
// it is locked still finds the token, and never carried to another device by an encrypted backup.
// A store of its own: rewriting an existing item changes its value, not its accessibility.
const AT_REST: SecureStore.SecureStoreOptions = {
  keychainService: 'qmr_device',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export async function readSecureToken(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(TOKEN_KEY, AT_REST);
  if (token !== null) return token;
  // An earlier version kept it with the store's default accessibility; move it.
  const earlier = await SecureStore.getItemAsync(TOKEN_KEY);
  if (earlier === null) return null;
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, earlier, AT_REST);
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  } catch {
    // Left where it was, to be moved at the next start.
  }
  return earlier;
}

export function writeSecureToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token, AT_REST);
}

export async function removeSecureToken(): Promise<void> {
  await Promise.all([
    SecureStore.deleteItemAsync(TOKEN_KEY, AT_REST),
    SecureStore.deleteItemAsync(TOKEN_KEY),
  ]);
}
