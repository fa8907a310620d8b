import { Capacitor } from '@capacitor/core';

/** Reads the phone's device information once. */
export class DeviceInfoReader {
  /**
   * The Android id of the phone (on the web, the id the platform keeps for this browser); none
   * when it cannot be read.
   */
  async androidId(): Promise<string | undefined> {
    try {
      const { Device } = await import('@capacitor/device');
      const { identifier } = await Device.getId();
      return identifier || undefined;
    } catch {
      return undefined;
    }
  }

  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
