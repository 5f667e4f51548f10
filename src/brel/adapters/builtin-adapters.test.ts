/*
 * Pins the stored bytes of dates and big integers and checks that they read back as the same value
 * and kind. Values go through a real writer and reader sharing one registry, where the leading
 * type id (16, 17 or 18) decides which adapter reads the rest. Hand-built byte arrays stand in for
 * damaged data, which must fail with a definite error type instead of yielding a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../binary/binary-reader-impl';
import { BinaryWriterImpl } from '../binary/binary-writer-impl';
import { BrelError } from '../brel-error';
import { TypeRegistryImpl } from '../registry/type-registry';
import { registerBuiltinAdapters } from './builtin-adapters';
import { DateTimeWithoutTZ, UtcDateTime, isUtc } from './date-time';

const registry = new TypeRegistryImpl();
registerBuiltinAdapters(registry);

function encode(value: unknown): Uint8Array {
  const w = new BinaryWriterImpl(registry);
  w.write(value);
  return w.toBytes();
}
const decode = (bytes: ArrayLike<number>) => new BinaryReaderImpl(Uint8Array.from(bytes), registry).read();
/**
 * The eight bytes of a double in the machine's own byte order, which is little-endian on common
 * hardware.
 */
const f64 = (x: number) => [...new Uint8Array(new Float64Array([x]).buffer)];

describe('built-in adapters', () => {
  it.each<[string, Date, number[]]>([
    ['a local date-time', new Date(1_700_000_000_123), [18, ...f64(1_700_000_000_123), 0]],
    ['a UTC date-time', new UtcDateTime(1_700_000_000_123), [18, ...f64(1_700_000_000_123), 1]],
    ['an instant before the epoch', new Date(-1), [18, ...f64(-1), 0]],
    ['a date-time without time zone', new DateTimeWithoutTZ(86_400_000), [16, ...f64(86_400_000)]],
  ])('writes %s as its milliseconds and reads back the same instant and zone', (_name, date, bytes) => {
    // Exact bytes matter because data already stored depends on them: a round trip alone would
    // still pass if writer and reader changed together.
    expect([...encode(date)]).toEqual(bytes);
    const back = decode(bytes) as Date;
    expect(back.getTime()).toBe(date.getTime());
    // Equal milliseconds would not tell a Date from its subclasses, so the class is compared as
    // well.
    expect(back.constructor).toBe(date.constructor);
    expect(isUtc(back)).toBe(isUtc(date));
  });

  it('reads any nonzero flag byte as UTC', () => {
    expect(isUtc(decode([18, ...f64(5), 7]) as Date)).toBe(true);
  });

  // Date reaches 8.64e15 ms either side of the epoch, so one more is the first whole value out of
  // range. The Date constructor does not throw on these but gives an invalid date, so the
  // RangeError needs a check of its own.
  it.each<[string, number[]]>([
    ['above the range of Date', [18, ...f64(8.64e15 + 1), 0]],
    ['not a number', [16, ...f64(NaN)]],
  ])('fails with a RangeError on a stored instant %s', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(RangeError);
  });

  it('refuses to store an invalid Date', () => {
    expect(() => encode(new Date(NaN))).toThrow(RangeError);
  });

  // The count includes the sign: -12345 is stored as 17, 6 and then six characters.
  it.each<[bigint, string]>([
    [-12345n, '-12345'],
    [0n, '0'],
    [2n ** 100n, (2n ** 100n).toString()],
  ])('writes the big integer %s as its character count and decimal text', (value, text) => {
    const bytes = encode(value);
    expect([...bytes]).toEqual([17, text.length, ...new TextEncoder().encode(text)]);
    expect(decode(bytes)).toBe(value);
  });

  // BigInt("") is 0n, so without the adapter's own check the empty text would read as zero; 0x31,
  // 0x78 is "1x".
  it.each([
    ['an empty text', [17, 0]],
    ['a text that is not a decimal', [17, 2, 0x31, 0x78]],
  ])('fails with a SyntaxError on a big integer stored as %s', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(SyntaxError);
  });

  // 10n ** 256n has 257 digits, two over the limit; in one byte that length would wrap to 1.
  it('refuses a big integer whose text would not fit its length byte', () => {
    expect(() => encode(10n ** 256n)).toThrow(BrelError);
  });
});
