import { describe, expect, it } from 'vitest';
import { barcodeText, canEncodeCode128, code128Bars } from './code128';
import { decodeCode128, runWidths } from './testing/code128-reader';

const serials = [
  '6260123456789', // a shop barcode: all digits, set C throughout
  '12345', // odd digit count: C pairs, then the last digit in B
  'AB-12', // letters: set B
  'ab1234567890cd', // B, a long digit run in C, back to B
  'X1234', // four digits at the end switch to C
  'line\tbreak', // a control character: set A for it
  '\u0001lower', // starts in A, switches to B for lower case
  '7',
  '00',
];

describe('Code 128 encoding', () => {
  it.each(serials)('%j reads back from the bars', (serial) => {
    const { bars } = code128Bars(serial);
    expect(decodeCode128(runWidths(bars))).toBe(serial);
  });

  it('packs digits two to a symbol', () => {
    // start, 6 pairs, code B, one digit, checksum: 11 modules each; the stop symbol 13
    expect(code128Bars('6260123456789').modules).toBe(10 * 11 + 13);
  });

  it.each([
    ['۶۲۶۰۱۲۳', '6260123'],
    ['٦٢٦٠١٢٣', '6260123'],
    ['AB-۱۲', 'AB-12'],
  ])('turns the digits of %j into %j', (serial, text) => {
    expect(barcodeText(serial)).toBe(text);
  });

  it.each([
    ['', false],
    ['کالا۱۲', false],
    ['café', false],
    ['ABC 123', true],
  ])('%j can be encoded: %s', (text, expected) => {
    expect(canEncodeCode128(text)).toBe(expected);
  });

  it('refuses text it cannot hold instead of drawing wrong bars', () => {
    expect(() => code128Bars('کالا')).toThrow(RangeError);
  });
});
