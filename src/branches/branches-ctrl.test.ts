import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '@/platform/device-platform';
import type { GeolocationPort, LatLng } from '@/platform/geolocation';
import { BranchesCtrl } from './branches-ctrl';
import { branches } from './branches';

/** A geolocation whose answers the test gives by hand. */
function fakeGeolocation(permission: { held?: boolean; check?: 'fails'; request?: 'fails' } = {}) {
  let deliver: (position: LatLng) => void = () => undefined;
  let answerRequest: () => void = () => undefined;
  const stop = vi.fn();
  const geolocation = {
    hasCoarsePermission: vi.fn(() =>
      permission.check === 'fails' ? Promise.reject(new Error('no service')) : Promise.resolve(permission.held ?? false),
    ),
    requestCoarsePermission: vi.fn(() =>
      permission.request === 'fails'
        ? Promise.reject(new Error('refused'))
        : new Promise<void>((resolve) => (answerRequest = resolve)),
    ),
    currentPosition: vi.fn(() => new Promise<LatLng>(() => undefined)),
    watchPosition: vi.fn((_options, onPosition: (position: LatLng) => void) => {
      deliver = onPosition;
      return Promise.resolve(stop);
    }),
  } satisfies GeolocationPort;
  return { geolocation, stop, deliver: (position: LatLng) => deliver(position), answerRequest: () => answerRequest() };
}

function finder(platform: DevicePlatform, geo = fakeGeolocation(), googleMaps = false) {
  const navigationApps = { platform, hasGoogleMaps: vi.fn(() => Promise.resolve(googleMaps)), open: vi.fn(() => Promise.resolve()) };
  const ctrl = new BranchesCtrl({
    whenReady: Promise.resolve(),
    platform,
    geolocation: geo.geolocation,
    navigationApps,
    lookup: (key) => ({ sorvi: 'Sorvi ', jeddah: 'Jeddah' })[key] ?? key,
  });
  ctrl.start();
  return { ctrl, geo, navigationApps };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('branch finder position', () => {
  it('starts without a position, then shows distances from every delivery', async () => {
    const { ctrl, geo } = finder('ios');
    expect(ctrl.currentLocation).toBe(false);
    expect(ctrl.getDistance(branches[0]!)).toBeUndefined();
    await settle();
    expect(geo.geolocation.currentPosition).toHaveBeenCalledWith({ timeout: 10_000, enableHighAccuracy: false });
    expect(geo.geolocation.watchPosition.mock.calls[0]?.[0]).toEqual({ timeout: 3_000, enableHighAccuracy: false });
    geo.deliver([24.7113, 46.6747]);
    expect(ctrl.getDistance(branches[0]!)).toBe(0);
    geo.deliver([21.5953, 39.1293]);
    expect(ctrl.getDistance(branches[1]!)).toBe(0);
    expect(geo.geolocation.hasCoarsePermission).not.toHaveBeenCalled();
  });

  it.each([
    ['held', { held: true }, true, []],
    ['granted or refused when asked', { held: false }, true, []],
    ['not to be asked for', { held: false, request: 'fails' as const }, false, [['Permission denied']]],
    ['not to be looked up', { check: 'fails' as const }, false, []],
  ])('on Android, with the permission %s, asks for positions: %s', async (_case, permission, asks, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const geo = fakeGeolocation(permission);
    finder('android', geo);
    await settle();
    geo.answerRequest();
    await settle();
    expect(geo.geolocation.watchPosition.mock.calls.length > 0).toBe(asks);
    expect(geo.geolocation.currentPosition.mock.calls.length > 0).toBe(asks);
    expect(warn.mock.calls).toEqual(warnings);
  });

  it('stops the watch when the screen goes away, also a watch begun by a late permission answer', async () => {
    const early = finder('ios');
    await settle();
    early.ctrl.dispose();
    expect(early.geo.stop).toHaveBeenCalledTimes(1);

    const late = finder('android', fakeGeolocation({ held: false }));
    await settle();
    late.ctrl.dispose();
    late.geo.answerRequest();
    await settle();
    expect(late.geo.geolocation.watchPosition).not.toHaveBeenCalled();
    expect(late.ctrl.currentLocation).toBe(false);
  });
});

describe('hand-over to a navigation app', () => {
  it('opens Google Maps where it is installed, with the place as destination', async () => {
    const { ctrl, navigationApps } = finder('ios', fakeGeolocation(), true);
    ctrl.navigate('طريق الأمير سلطان، جدة', 'jeddah');
    await settle();
    expect(navigationApps.open).toHaveBeenCalledWith(
      `comgooglemaps://?daddr=${encodeURIComponent('طريق الأمير سلطان، جدة')}&directionsmode=driving`,
    );
  });

  it('warns and lets the platform choose without Google Maps, naming the brand and the city', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ctrl, navigationApps } = finder('android');
    ctrl.navigate('King Road, Jeddah', 'jeddah');
    await settle();
    expect(warn).toHaveBeenCalledWith('Google Maps not available - falling back to user selection');
    expect(navigationApps.open).toHaveBeenCalledWith(`geo:0,0?q=${encodeURIComponent('King Road, Jeddah (Sorvi Jeddah)')}`);
  });
});
