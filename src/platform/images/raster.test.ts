/*
 * Pins down which source pixel the resize picks, both when shrinking and when enlarging.
 */
import { describe, expect, it } from 'vitest';
import { resizeNearest, type Raster } from './raster';

describe('nearest-neighbour resize', () => {
  it('takes the source pixel under each target pixel', () => {
    // 4×1: red, green, blue, white; halved it keeps the 2nd and 4th.
    const source: Raster = { width: 4, height: 1, data: Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255]) };
    expect(Array.from(resizeNearest(source, 2, 1).data)).toEqual([0, 255, 0, 255, 255, 255, 255, 255]);
    // Target centres 0.5 and 1.5 map to 0.25 and 0.75, so both take source pixel 0.
    expect(Array.from(resizeNearest(source, 8, 1).data.slice(0, 8))).toEqual([255, 0, 0, 255, 255, 0, 0, 255]);
  });
});
