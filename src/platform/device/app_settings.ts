import { Capacitor } from '@capacitor/core';

/** Opens the app's page in the phone's settings; a browser has none, so nothing opens there. */
export async function openAppSettings(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android' && Capacitor.getPlatform() !== 'ios') return;
  const { NativeSettings, AndroidSettings, IOSSettings } =
    await import('capacitor-native-settings');
  try {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  } catch {
    // Nothing more to offer when the settings page cannot open.
  }
}
