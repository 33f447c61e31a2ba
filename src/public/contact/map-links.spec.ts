/*
 * Pins the exact strings built for the shop's map: the four box edges first, then the two
 * addresses that use them. The expected text is written out in full, so a change of rounding, key
 * order or encoding shows up as a failed comparison.
 */
import { mapBox, mapEmbedUrl, mapPageUrl } from './map-links';

const ORIGIN = 'https://maps.example';

describe('the map box around the shop', () => {
  it.each([
    // Sums that binary floating point gets wrong (51.3377 - 0.01 is 51.327699999…).
    ['Tehran', 35.6997, 51.3377, ['51.327700', '35.693700', '51.347700', '35.705700']],
    [
      'more than six decimals, rounded',
      35.12345678,
      51.98765432,
      ['51.977654', '35.117457', '51.997654', '35.129457'],
    ],
    ['a whole degree', 36, 59, ['58.990000', '35.994000', '59.010000', '36.006000']],
    // West of Greenwich and south of the equator the box crosses zero.
    ['across both zero lines', -0.003, -0.005, ['-0.015000', '-0.009000', '0.005000', '0.003000']],
  ])('%s', (_label, latitude, longitude, box) => {
    // Longitude leads, because the order is west, south, east, north: latitude 35.6997 becomes
    // 35699700 millionths, and less 6000 it gives 35.693700 in second place.
    expect(mapBox({ latitude, longitude })).toEqual(box);
  });
});

describe('the map addresses', () => {
  const location = { latitude: 35.6997, longitude: 51.3377 };

  it('frames the box with its marker, the keys in order and the commas encoded', () => {
    expect(mapEmbedUrl(ORIGIN, location)).toBe(
      'https://maps.example/export/embed.html?bbox=51.327700%2C35.693700%2C51.347700%2C35.705700' +
        '&layer=mapnik&marker=35.699700%2C51.337700',
    );
  });

  it('opens the full map on the marker at zoom 16', () => {
    expect(mapPageUrl(ORIGIN, location)).toBe(
      'https://maps.example/?mlat=35.699700&mlon=51.337700#map=16/35.699700/51.337700',
    );
  });
});
