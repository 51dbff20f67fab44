import AsyncStorage from '@react-native-async-storage/async-storage';

/** A key-value store of texts, as the device store offers it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's key-value store, shared by the session, the outbox, the cache and push. */
export const deviceStore: KeyValueStore = AsyncStorage;
