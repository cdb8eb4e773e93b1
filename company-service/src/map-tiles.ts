// Map tiles drawn by the stand-in, so that a client built with MAP_TILE_URL pointing here shows a map (land,
// a block of streets, now and then a park or water) in the tests and the demo, with no tile server at hand.

const TILE_PX = 256;
const MAX_ZOOM = 22;

export type TileAddress = { z: number; x: number; y: number };

/** The tile a request names ("{z}/{x}/{y}.svg"), or undefined when it names none. */
export function tileAddress(z: string, x: string, file: string): TileAddress | undefined {
  const y = /^(\d{1,8})\.svg$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,8}$/.test(x) || y === undefined) return undefined;
  const address = { z: Number(z), x: Number(x), y: Number(y) };
  const side = 2 ** address.z;
  return address.z <= MAX_ZOOM && address.x < side && address.y < side ? address : undefined;
}

// Colours of a light street map.
const LAND = '#f2efe9';
const PARK = '#c8e6c0';
const WATER = '#aad3df';
const STREET = '#ffffff';
const STREET_EDGE = '#d6d0c6';
const MAIN_ROAD = '#fcd6a4';

/** A small hash of a few whole numbers: the same for the same numbers, scattered for their neighbours. */
function mix(...numbers: number[]): number {
  let h = 0x9e3779b9;
  for (const n of numbers) h = Math.imul(h ^ n, 0x5bd1e995) ^ (h >>> 15);
  return (h ^ (h >>> 13)) >>> 0;
}

/**
 * One tile as SVG. A street across follows its row and a street down its column, so that streets run on
 * from tile to tile; a main road on every fourth row, a park or water in some blocks.
 */
export function tileSvg({ z, x, y }: TileAddress): string {
  const across = [64, 192].map((at, i) => at + (mix(z, y, i) % 24) - 12);
  const down = [96, 224].map((at, i) => at + (mix(z, x, i, 7) % 24) - 12);
  const block = mix(z, x, y);
  const patch = block % 5 === 0 ? PARK : block % 11 === 0 ? WATER : undefined;
  const main = y % 4 === 0;
  const street = (d: string, width: number, colour: string) =>
    `<path d="${d}" stroke="${STREET_EDGE}" stroke-width="${width + 2}"/><path d="${d}" stroke="${colour}" stroke-width="${width}"/>`;
  const streets = [
    ...across.map((at, i) =>
      street(`M0 ${at}H${TILE_PX}`, main && i === 0 ? 10 : 6, main && i === 0 ? MAIN_ROAD : STREET),
    ),
    ...down.map((at) => street(`M${at} 0V${TILE_PX}`, 6, STREET)),
  ];
  const patchRect = patch
    ? `<rect x="${down[0] + 8}" y="${across[0] + 8}" width="${down[1] - down[0] - 16}" height="${across[1] - across[0] - 16}" fill="${patch}"/>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_PX}" height="${TILE_PX}" viewBox="0 0 ${TILE_PX} ${TILE_PX}">`,
    `<rect width="${TILE_PX}" height="${TILE_PX}" fill="${LAND}"/>`,
    patchRect,
    `<g fill="none">${streets.join('')}</g>`,
    '</svg>',
  ].join('');
}
