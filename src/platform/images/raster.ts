/** Pixels as RGBA bytes, row by row. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Scales by nearest-neighbour sampling: each target pixel takes the source pixel under its centre. */
export function resizeNearest(source: Raster, width: number, height: number): Raster {
  const data = new Uint8Array(width * height * 4);
  const columns = new Uint32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.min(source.width - 1, Math.floor(((x + 0.5) * source.width) / width));
  for (let y = 0; y < height; y++) {
    const sy = Math.min(source.height - 1, Math.floor(((y + 0.5) * source.height) / height));
    for (let x = 0; x < width; x++) {
      const from = (sy * source.width + columns[x]) * 4;
      const to = (y * width + x) * 4;
      data[to] = source.data[from];
      data[to + 1] = source.data[from + 1];
      data[to + 2] = source.data[from + 2];
      data[to + 3] = source.data[from + 3];
    }
  }
  return { width, height, data };
}
