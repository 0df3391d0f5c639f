// Test support only: the phone's keychain kept in memory, as a stand-in module for expo-secure-store.
// Use it as `jest.mock('expo-secure-store', () => jest.requireActual('…/testSupport/memoryKeychain').memoryKeychain())`.
export function memoryKeychain() {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
  };
}

/** The values the stand-in holds, by key. */
export function keychainValues(module: unknown): Map<string, string> {
  return (module as { values: Map<string, string> }).values;
}
