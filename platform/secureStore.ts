import * as SecureStore from 'expo-secure-store';

// Device-only and left out of backups: a restored phone must sign in again.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function isAvailable(): Promise<boolean> {
  return SecureStore.isAvailableAsync();
}

export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, options);
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, options);
}
