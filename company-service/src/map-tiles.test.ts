/*
 * Checks which z, x and file texts name a tile, and that drawing depends on the address alone.
 */
import { describe, expect, it } from 'vitest';
import { tileAddress, tileSvg } from './map-tiles';

describe('map tiles', () => {
  // Zoom 2 has 2 ** 2 = 4 tiles a side, numbered 0 to 3, so 4 is the first refused on either axis;
  // zoom 23 is one past the maximum.
  it.each([
    [['0', '0', '0.svg'], { z: 0, x: 0, y: 0 }],
    [['16', '42155', '25806.svg'], { z: 16, x: 42155, y: 25806 }],
    [['2', '4', '0.svg'], undefined],
    [['2', '0', '4.svg'], undefined],
    [['23', '0', '0.svg'], undefined],
    [['1', '-1', '0.svg'], undefined],
    [['1', '0', '0.png'], undefined],
    [['1', '0', '0.svg<script>'], undefined],
    [['x', '0', '0.svg'], undefined],
  ])('%j names %j', ([z, x, file], expected) => {
    expect(tileAddress(z, x, file)).toEqual(expected);
  });

  it('draws the same tile for one address and another for its neighbour', () => {
    const tile = tileSvg({ z: 16, x: 42155, y: 25806 });
    expect(tile).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(tileSvg({ z: 16, x: 42155, y: 25806 })).toBe(tile);
    expect(tileSvg({ z: 16, x: 42156, y: 25806 })).not.toBe(tile);
  });
});
