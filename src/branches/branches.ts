import type { DevicePlatform } from '@/platform/device-platform';

/** A branch of the school: its city's catalogue key, its position and the place a navigation app searches for. */
export interface Branch {
  readonly title: string;
  /** [latitude, longitude] in degrees. */
  readonly location: readonly [number, number];
  readonly place: string;
}

const branch = (title: string, location: [number, number], place: string): Branch =>
  Object.freeze({ title, location: Object.freeze(location), place });

/**
 * The eight branches. Each place names the school, its street and its city, so that a navigation app
 * finds it by search; the position is that street's.
 */
export const branches: readonly Branch[] = Object.freeze([
  branch('riyadh', [24.7113, 46.6747], 'مدارس سورفي لتعليم القيادة، طريق الملك فهد، حي العليا، الرياض'),
  branch('jeddah', [21.5953, 39.1293], 'مدارس سورفي لتعليم القيادة، طريق الأمير سلطان، حي الزهراء، جدة'),
  branch('dammam', [26.4344, 50.1040], 'مدارس سورفي لتعليم القيادة، شارع الملك سعود، الدمام'),
  branch('jubail', [27.0112, 49.6583], 'مدارس سورفي لتعليم القيادة، طريق الملك عبدالعزيز، الجبيل'),
  branch('khobar', [26.2956, 50.2089], 'مدارس سورفي لتعليم القيادة، شارع الأمير تركي، الكورنيش، الخبر'),
  branch('ahsaa', [25.3795, 49.5867], 'مدارس سورفي لتعليم القيادة، طريق الملك عبدالله، الهفوف، الأحساء'),
  branch('madina', [24.4825, 39.5842], 'مدارس سورفي لتعليم القيادة، طريق الملك عبدالله، المدينة المنورة'),
  branch('qatif', [26.5560, 50.0126], 'مدارس سورفي لتعليم القيادة، شارع القدس، القطيف'),
]);

/** The WGS 84 equatorial radius, m. */
const EARTH_RADIUS = 6_378_137;

const rad = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance between two [latitude, longitude] points, in whole kilometres. */
export function getDistance(from: readonly [number, number], to: readonly [number, number]): number {
  const dLat = rad(to[0] - from[0]);
  const dLng = rad(to[1] - from[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from[0])) * Math.cos(rad(to[0])) * Math.sin(dLng / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  // Math.round rounds halves up, and a distance is never negative.
  return Math.round((c * EARTH_RADIUS) / 1000);
}

/** A branch's line "Distance: 12 Km" in the active language. */
export function distanceLine(lookup: (key: string) => string, kilometres: number): string {
  return `${lookup('distance')}: ${kilometres} ${lookup('km')}`;
}

/** The name a navigation app shows for a branch: the brand word, which ends in a blank, then the city. */
export function destinationName(lookup: (key: string) => string, branch: Pick<Branch, 'title'>): string {
  return lookup('sorvi') + lookup(branch.title);
}

export interface NavigationRequest {
  readonly destination: string;
  readonly destinationName: string;
}

/**
 * The address that hands a destination, to be searched for, to a navigation app: Google Maps where it
 * is installed, otherwise the platform's own choice (the geo intent's chooser on Android, Apple Maps on
 * iOS, the maps web page in a browser). No start is given: the app starts from the phone's position.
 */
export function navigationUrl(platform: DevicePlatform, googleMaps: boolean, request: NavigationRequest): string {
  const destination = encodeURIComponent(request.destination);
  if (platform === 'ios') {
    return googleMaps
      ? `comgooglemaps://?daddr=${destination}&directionsmode=driving`
      : `https://maps.apple.com/?daddr=${destination}&dirflg=d`;
  }
  if (platform === 'android' && !googleMaps) {
    // The label in brackets is what the chosen app shows for the place.
    return `geo:0,0?q=${encodeURIComponent(`${request.destination} (${request.destinationName})`)}`;
  }
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
}
