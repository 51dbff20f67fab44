import { readSecureToken, removeSecureToken, TOKEN_KEY, writeSecureToken } from './secureToken';

// The device's keychain: items per service and key, each with the accessibility it was added with.
// Like the native store, writing over an item keeps the accessibility it was added with.
type Options = { keychainService?: string; keychainAccessible?: number };
type Item = { value: string; accessible: number };
const mockKeychain = new Map<string, Item>();
const mockFailures = { set: false };
jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 5;
  const place = (key: string, options?: Options) => `${options?.keychainService ?? 'app'}/${key}`;
  return {
    WHEN_UNLOCKED,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    async getItemAsync(key: string, options?: Options) {
      return mockKeychain.get(place(key, options))?.value ?? null;
    },
    async setItemAsync(key: string, value: string, options?: Options) {
      if (mockFailures.set) throw new Error('keychain write failed');
      const earlier = mockKeychain.get(place(key, options));
      const accessible = earlier?.accessible ?? options?.keychainAccessible ?? WHEN_UNLOCKED;
      mockKeychain.set(place(key, options), { value, accessible });
    },
    async deleteItemAsync(key: string, options?: Options) {
      mockKeychain.delete(place(key, options));
    },
  };
});

const DEVICE_ONLY_AFTER_FIRST_UNLOCK = 1;
const DEFAULT_ACCESSIBILITY = 5;

beforeEach(() => {
  mockKeychain.clear();
  mockFailures.set = false;
});

const stored = () =>
  [...mockKeychain]
    .map(([place, item]) => ({ place, ...item }))
    .sort((a, b) => (a.place < b.place ? -1 : 1));

describe('the token at rest', () => {
  it('is written for this device only, readable after the first unlock', async () => {
    await writeSecureToken('tok');
    await writeSecureToken('tok2');
    expect(stored()).toEqual([
      expect.objectContaining({ value: 'tok2', accessible: DEVICE_ONLY_AFTER_FIRST_UNLOCK }),
    ]);
    await expect(readSecureToken()).resolves.toBe('tok2');
  });

  it('moves a token an earlier version stored with the default accessibility, once', async () => {
    mockKeychain.set(`app/${TOKEN_KEY}`, { value: 'old', accessible: DEFAULT_ACCESSIBILITY });
    await expect(readSecureToken()).resolves.toBe('old');
    expect(stored()).toEqual([
      expect.objectContaining({ value: 'old', accessible: DEVICE_ONLY_AFTER_FIRST_UNLOCK }),
    ]);
    expect(stored()[0].place).not.toBe(`app/${TOKEN_KEY}`);
    await expect(readSecureToken()).resolves.toBe('old');
  });

  it('keeps the earlier token where it was when the move fails, and reads it', async () => {
    mockKeychain.set(`app/${TOKEN_KEY}`, { value: 'old', accessible: DEFAULT_ACCESSIBILITY });
    mockFailures.set = true;
    await expect(readSecureToken()).resolves.toBe('old');
    expect(stored()).toEqual([
      { place: `app/${TOKEN_KEY}`, value: 'old', accessible: DEFAULT_ACCESSIBILITY },
    ]);
  });

  it('is removed from both places', async () => {
    mockKeychain.set(`app/${TOKEN_KEY}`, { value: 'old', accessible: DEFAULT_ACCESSIBILITY });
    await writeSecureToken('tok');
    await removeSecureToken();
    expect(stored()).toEqual([]);
    await expect(readSecureToken()).resolves.toBeNull();
  });
});
