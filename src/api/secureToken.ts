import * as SecureStore from 'expo-secure-store';

/** The bearer token's key, in the device's secure credential storage. */
export const TOKEN_KEY = 'qmr_token';

export function readSecureToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export function writeSecureToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
}

export function removeSecureToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
}
