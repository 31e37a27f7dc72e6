import type { DevicePlatform } from '@/platform/device-platform';
import type { GeolocationPort, LatLng } from '@/platform/geolocation';
import type { NavigationAppsPort } from '@/platform/navigation-apps';
import { destinationName, getDistance, navigationUrl, type Branch } from './branches';

export interface BranchesDeps {
  readonly whenReady: Promise<void>;
  readonly platform: DevicePlatform;
  readonly geolocation: GeolocationPort;
  readonly navigationApps: NavigationAppsPort;
  readonly lookup: (key: string) => string;
}

const SINGLE_REQUEST = { timeout: 10_000, enableHighAccuracy: false } as const;
const WATCH = { timeout: 3_000, enableHighAccuracy: false } as const;

/**
 * The branch finder: the phone's position, as it comes, and the hand-over of a branch to a navigation
 * app. Built anew at every entry, so each visit starts without a position.
 */
export class BranchesCtrl {
  currentLocation: LatLng | false = false;

  private stopWatch: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: BranchesDeps) {}

  /** Asks for the phone's position, once the platform is ready. */
  start(): void {
    void this.deps.whenReady.then(() => this.locate());
  }

  /** The distance to a branch in whole kilometres, once a position is known. */
  getDistance(branch: Branch): number | undefined {
    return this.currentLocation ? getDistance(this.currentLocation, branch.location) : undefined;
  }

  navigate(place: string, title: string): void {
    const { navigationApps, lookup } = this.deps;
    void this.deps.whenReady
      .then(() => navigationApps.hasGoogleMaps())
      .then((googleMaps) => {
        if (!googleMaps) console.warn('Google Maps not available - falling back to user selection');
        const url = navigationUrl(navigationApps.platform, googleMaps, {
          destination: place,
          destinationName: destinationName(lookup, { title }),
        });
        return navigationApps.open(url);
      })
      .catch((error: unknown) => console.warn('The navigation app could not be opened', error));
  }

  /** Stops the watch, also one that a late permission answer starts after the screen has gone. */
  dispose(): void {
    this.disposed = true;
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private locate(): void {
    if (this.disposed) return;
    if (this.deps.platform !== 'android') {
      this.requestPositions();
      return;
    }
    const { geolocation } = this.deps;
    geolocation.hasCoarsePermission().then(
      (held) => {
        if (held) this.requestPositions();
        else
          geolocation.requestCoarsePermission().then(
            () => this.requestPositions(),
            () => console.warn('Permission denied'),
          );
      },
      // A permission that cannot be looked up: no position is asked for.
      () => undefined,
    );
  }

  private requestPositions(): void {
    if (this.disposed) return;
    const { geolocation } = this.deps;
    geolocation.currentPosition(SINGLE_REQUEST).then(
      (position) => this.receive(position),
      (error: unknown) => console.warn('No position', error),
    );
    geolocation
      .watchPosition(WATCH, (position) => this.receive(position), (error) => console.warn('No position', error))
      .then((stop) => {
        if (this.disposed) stop();
        else this.stopWatch = stop;
      })
      .catch((error: unknown) => console.warn('The position cannot be watched', error));
  }

  private receive(position: LatLng): void {
    if (!this.disposed) this.currentLocation = position;
  }
}
