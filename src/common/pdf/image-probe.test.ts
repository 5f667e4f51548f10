/*
 * Runs the header probe on real picture files for their exact sizes, and on broken or foreign
 * bytes, which must give null rather than throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { probePicture } from './image-probe';

const fixtures = join(import.meta.dirname, '../../screens/ware/pdf/fixtures');
const file = (name: string) => new Uint8Array(readFileSync(join(fixtures, name)));

describe('probePicture', () => {
  it.each([
    ['cake.jpg', { format: 'jpeg', width: 96, height: 72 }],
    ['bread.png', { format: 'png', width: 72, height: 72 }],
  ])('reads the size of %s', (name, info) => {
    expect(probePicture(file(name))).toEqual(info);
  });

  it.each([
    ['text', new TextEncoder().encode('not a picture')],
    ['a JPEG cut off before its frame header', file('cake.jpg').slice(0, 20)],
    ['a PNG without its header chunk', file('bread.png').slice(0, 16)],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_, bytes) => {
    expect(probePicture(bytes)).toBeNull();
  });
});
