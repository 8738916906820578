// The browser has no keychain: values live for the tab's session only.

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Access itself can throw when the browser blocks storage.
    return undefined;
  }
}

function requireStorage(): Storage {
  const found = storage();
  if (!found) throw new Error('Session storage is not available.');
  return found;
}

export async function isAvailable(): Promise<boolean> {
  return storage() !== undefined;
}

export async function getItem(key: string): Promise<string | null> {
  return requireStorage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  requireStorage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  requireStorage().removeItem(key);
}
