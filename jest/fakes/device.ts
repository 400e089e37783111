import type { PlatformName } from '@/platform/device';

/** What the fake device reports; tests change it and afterEnv puts it back before each test. */
export const fakeDevice: { platform: PlatformName; id: string | undefined; version: string | null; idFails: boolean } =
  {
    platform: 'android',
    id: 'test-device-id',
    version: '1.4.0',
    idFails: false,
  };

export function resetFakeDevice(): void {
  Object.assign(fakeDevice, { platform: 'android', id: 'test-device-id', version: '1.4.0', idFails: false });
}

export function getPlatformName(): PlatformName {
  return fakeDevice.platform;
}

export async function getDeviceId(): Promise<string | undefined> {
  return fakeDevice.idFails ? '' : fakeDevice.id;
}

export function getInstalledVersion(): string | null {
  return fakeDevice.version;
}
