import { AppLauncher } from '@capacitor/app-launcher';
import { devicePlatform, type DevicePlatform } from './device-platform';

/** The navigation apps of the device. */
export interface NavigationAppsPort {
  readonly platform: DevicePlatform;
  /** Whether the Google Maps app is installed; in a browser it never is. */
  hasGoogleMaps(): Promise<boolean>;
  /** Opens an address in the app that handles it (a new tab in a browser). */
  open(url: string): Promise<void>;
}

const GOOGLE_MAPS: Partial<Record<DevicePlatform, string>> = {
  ios: 'comgooglemaps://',
  android: 'com.google.android.apps.maps',
};

export const deviceNavigationApps: NavigationAppsPort = {
  platform: devicePlatform(),
  async hasGoogleMaps() {
    const app = GOOGLE_MAPS[this.platform];
    if (!app) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: app })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
