// The map service's addresses for the shop's location: the full map and the embeddable one.

/** Degrees as millionths, so the box's sums stay exact. */
const toMicro = (degrees: number) => Math.round(degrees * 1e6);

/** Millionths of a degree written with six decimals. */
function sixDecimals(micro: number): string {
  const sign = micro < 0 ? '-' : '';
  const magnitude = Math.abs(micro);
  return `${sign}${Math.floor(magnitude / 1e6)}.${String(magnitude % 1e6).padStart(6, '0')}`;
}

// The box around the marker: 0.01° of longitude to either side, 0.006° of latitude above and below.
const HALF_WIDTH = 10_000;
const HALF_HEIGHT = 6_000;

export interface MapLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** The bounding box west, south, east, north, each with six decimals. */
export function mapBox({ latitude, longitude }: MapLocation): [string, string, string, string] {
  const lat = toMicro(latitude);
  const lon = toMicro(longitude);
  return [
    sixDecimals(lon - HALF_WIDTH),
    sixDecimals(lat - HALF_HEIGHT),
    sixDecimals(lon + HALF_WIDTH),
    sixDecimals(lat + HALF_HEIGHT),
  ];
}

/** The map service's page with a marker on the location, at zoom 16. */
export function mapPageUrl(origin: string, location: MapLocation): string {
  const lat = sixDecimals(toMicro(location.latitude));
  const lon = sixDecimals(toMicro(location.longitude));
  return `${origin}/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}

/** The embeddable map of the box around the location, with its marker. */
export function mapEmbedUrl(origin: string, location: MapLocation): string {
  const lat = sixDecimals(toMicro(location.latitude));
  const lon = sixDecimals(toMicro(location.longitude));
  return (
    `${origin}/export/embed.html?bbox=${mapBox(location).join('%2C')}` +
    `&layer=mapnik&marker=${lat}%2C${lon}`
  );
}
