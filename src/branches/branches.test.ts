import { describe, expect, it } from 'vitest';
import { Catalogue } from '@/i18n/catalogue';
import { registerCatalogue } from '@/i18n/tables';
import { branches, destinationName, distanceLine, getDistance, navigationUrl } from './branches';

describe('branches', () => {
  it('are the eight cities in order, each placed in Saudi Arabia', () => {
    expect(branches.map((branch) => branch.title)).toEqual([
      'riyadh', 'jeddah', 'dammam', 'jubail', 'khobar', 'ahsaa', 'madina', 'qatif',
    ]);
    for (const { location, place } of branches) {
      expect(location[0]).toBeGreaterThan(16);
      expect(location[0]).toBeLessThan(33);
      expect(location[1]).toBeGreaterThan(34);
      expect(location[1]).toBeLessThan(56);
      expect(place.length).toBeGreaterThan(10);
    }
  });
});

describe('getDistance', () => {
  const toNorth = (km: number) => (km / 6378.137) * (180 / Math.PI);
  it.each([
    ['the same point', [24.7113, 46.6747], [24.7113, 46.6747], 0],
    ['one degree of latitude', [10, 20], [11, 20], 111],
    // Worked out apart from this code, with the spherical law of cosines on the same radius: 846.05 km.
    ['Riyadh to Jeddah', [24.7136, 46.6753], [21.4858, 39.1925], 846],
    ['Dammam to Khobar', [26.4207, 50.0888], [26.2172, 50.1971], 25],
    ['a half kilometre more than one, rounded up', [0, 0], [toNorth(1.5), 0], 2],
    ['twelve and a half, rounded up', [0, 0], [toNorth(12.5), 0], 13],
  ] as const)('%s gives %i km', (_case, from, to, km) => {
    expect(getDistance(from, to)).toBe(km);
  });
});

describe('texts of a branch', () => {
  function lookupIn(code: string) {
    const catalogue = new Catalogue();
    registerCatalogue(catalogue);
    catalogue.setActive(code);
    return (key: string) => catalogue.lookup(key);
  }

  it.each(['en', 'ar', 'hi', 'ur'])('in %s: the brand word, one blank, the city; and the distance line', (code) => {
    const lookup = lookupIn(code);
    for (const branch of branches) {
      const name = destinationName(lookup, branch);
      const city = lookup(branch.title);
      expect(name).toBe(`${lookup('sorvi').trimEnd()} ${city}`);
      expect(name).not.toMatch(/\s{2}/);
      expect(city).not.toBe(branch.title);
    }
    expect(distanceLine(lookup, 12)).toBe(`${lookup('distance')}: 12 ${lookup('km')}`);
  });

  it('reads "Sorvi Riyadh" and "Distance: 12 Km" in English', () => {
    const lookup = lookupIn('en');
    expect(destinationName(lookup, { title: 'riyadh' })).toBe('Sorvi Riyadh');
    expect(distanceLine(lookup, 12)).toBe('Distance: 12 Km');
  });
});

describe('navigation address', () => {
  const request = { destination: 'مدرسة القيادة & Co, King Fahd Rd', destinationName: 'Sorvi Riyadh' };
  const encoded = encodeURIComponent(request.destination);

  it.each([
    ['ios', true, `comgooglemaps://?daddr=${encoded}&directionsmode=driving`],
    ['ios', false, `https://maps.apple.com/?daddr=${encoded}&dirflg=d`],
    ['android', true, `https://www.google.com/maps/dir/?api=1&destination=${encoded}&travelmode=driving`],
    ['android', false, `geo:0,0?q=${encodeURIComponent(`${request.destination} (Sorvi Riyadh)`)}`],
    ['web', false, `https://www.google.com/maps/dir/?api=1&destination=${encoded}&travelmode=driving`],
  ] as const)('on %s with Google Maps %s is %s', (platform, googleMaps, url) => {
    const address = navigationUrl(platform, googleMaps, request);
    expect(address).toBe(url);
    // The place cannot break out of its parameter: its "&" and blanks are encoded.
    expect(address).not.toMatch(/ |& Co/);
  });
});
