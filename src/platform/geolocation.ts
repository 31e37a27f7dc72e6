import { Geolocation } from '@capacitor/geolocation';

/** A position as [latitude, longitude] in degrees. */
export type LatLng = readonly [number, number];

export interface PositionOptions {
  readonly timeout: number;
  readonly enableHighAccuracy: boolean;
}

/** The phone's position. */
export interface GeolocationPort {
  /** Whether the coarse-location permission is held (asked on Android only). */
  hasCoarsePermission(): Promise<boolean>;
  /** Asks the learner for the coarse-location permission; rejects when the request itself fails. */
  requestCoarsePermission(): Promise<void>;
  /** One position; rejects when none can be had in time. */
  currentPosition(options: PositionOptions): Promise<LatLng>;
  /** Positions as they come, and errors, until the returned stop is called. */
  watchPosition(options: PositionOptions, onPosition: (position: LatLng) => void, onError: (error: unknown) => void): Promise<() => void>;
}

export const deviceGeolocation: GeolocationPort = {
  async hasCoarsePermission() {
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  },
  async requestCoarsePermission() {
    await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
  },
  async currentPosition(options) {
    const { coords } = await Geolocation.getCurrentPosition(options);
    return [coords.latitude, coords.longitude];
  },
  async watchPosition(options, onPosition, onError) {
    const id = await Geolocation.watchPosition(options, (position, error) => {
      if (position) onPosition([position.coords.latitude, position.coords.longitude]);
      else onError(error);
    });
    return () => void Geolocation.clearWatch({ id }).catch(() => undefined);
  },
};
