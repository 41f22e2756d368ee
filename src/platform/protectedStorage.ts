import * as SecureStore from 'expo-secure-store';

// Secrets at rest, in the system keychain (iOS) or Keystore-encrypted preferences (Android).
// Keys may hold only letters, digits, ".", "-" and "_".

/** The secret stored under the key, or null when there is none. */
export function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

/** Removes the secret; a key that holds none is left as it is. */
export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
