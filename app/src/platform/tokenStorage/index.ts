import * as SecureStore from 'expo-secure-store';

/** The access token lives in the phone's Keychain / Keystore under this key. */
const TOKEN_KEY = 'at';

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}
