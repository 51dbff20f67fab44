import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure credential storage: the token stays in the key-value store.
export const TOKEN_KEY = 'qmr_token';

export function readSecureToken(): Promise<string | null> {
  return AsyncStorage.getItem(TOKEN_KEY);
}

export function writeSecureToken(token: string): Promise<void> {
  return AsyncStorage.setItem(TOKEN_KEY, token);
}

export function removeSecureToken(): Promise<void> {
  return AsyncStorage.removeItem(TOKEN_KEY);
}
