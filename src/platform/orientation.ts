import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'landscape' | 'portrait';

/** The lock of the screen's orientation. */
export interface OrientationPort {
  /** Locks the screen to an orientation; resolves whether or not the device allowed it. */
  lock(orientation: Orientation): Promise<void>;
}

export const deviceOrientation: OrientationPort = {
  async lock(orientation) {
    // A browser refuses the lock outside full screen, a tablet may too: the app carries on either way.
    await ScreenOrientation.lock({ orientation }).catch(() => undefined);
  },
};
