/*
 * Checks the rule that turns one camera frame into at most one code text, and the order in which
 * the fed source delivers captures around its start and stop. Both parts work on plain data, with
 * no camera and no picture to decode.
 */
import { describe, expect, it } from 'vitest';
import { captureResult, type BarcodeCapture } from './barcode-detector-source';
import { FedBarcodeSource } from './fed-source';

describe('reading a capture', () => {
  it.each<[string, BarcodeCapture, string | null]>([
    ['one code', [{ rawValue: '6260100' }], '6260100'],
    ['two codes in one frame are passed over', [{ rawValue: 'a' }, { rawValue: 'b' }], null],
    ['a code without text is skipped', [{ rawValue: null }], null],
    ['no code', [], null],
    ['a textless code beside a readable one still counts as two', [{ rawValue: null }, { rawValue: 'b' }], null],
  ])('%s', (_name, capture, expected) => {
    expect(captureResult(capture)).toBe(expected);
  });
});

describe('the fed source', () => {
  it('hands captures fed before the start over once it starts, and none after it stops', async () => {
    const source = new FedBarcodeSource();
    const seen: BarcodeCapture[] = [];
    source.feed([{ rawValue: 'early' }]);
    // The fed source ignores its first argument, so no real video element is needed here.
    await source.start({} as HTMLVideoElement, (c) => seen.push(c));
    source.feed([{ rawValue: 'live' }]);
    source.stop();
    source.feed([{ rawValue: 'late' }]);
    expect(seen.map((c) => c[0].rawValue)).toEqual(['early', 'live']);
  });
});
