import AsyncStorage from '@react-native-async-storage/async-storage';

export type Preferences = ReadonlyMap<string, string | null>;

let loading: Promise<Preferences> | undefined;

/**
 * Loads the key-value preference store once; later calls share the same load. The app only ever reads it.
 * A failed load is not cached, so the error reaches the caller that waited for it.
 */
export function loadPreferences(): Promise<Preferences> {
  loading ??= (async () => {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return new Map(pairs) as Preferences;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
