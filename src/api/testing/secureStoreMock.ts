// An in-memory stand-in for the device's secure credential storage.
export const secureData = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return secureData.has(key) ? (secureData.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  secureData.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureData.delete(key);
}
