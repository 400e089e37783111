import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android';

/** The platform text the service knows: "ios" on iOS, "android" on every other platform (the web build included). */
export function getPlatformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * The device identifier for the installation report: the Android id, the iOS identifier for the vendor, none on
 * other platforms (the web build has none); the empty text when the query fails.
 */
export async function getDeviceId(): Promise<string | undefined> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    return undefined;
  } catch {
    return '';
  }
}

/**
 * The installed app's version name, or null when it cannot be read. The web build has no installed package, so it
 * reports the version its bundle was built from.
 */
export function getInstalledVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
