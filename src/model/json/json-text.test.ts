/*
 * Checks the JSON reader and writer, mostly as a round trip in which whole numbers and reals must
 * stay apart. That difference lives in notes kept against the holding map or list, not in the
 * numbers themselves. Malformed text must fail with JsonFormatError, a wrong shape or an
 * unwritable value with TypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, parseJsonObject, writeJson } from './json-text';
import { setNumberKind } from './number-kind';

describe('JSON text', () => {
  // An exponent also makes a real, so 1e3 returns as 1000.0, while 1.2345678901234569e+23 needs no
  // ".0" because its text already shows a real.
  it.each([
    ['{"a":10.0,"b":10,"c":-0.5,"d":1e3,"e":[1,2.0,3]}', '{"a":10.0,"b":10,"c":-0.5,"d":1000.0,"e":[1,2.0,3]}'],
    ['{ "t" : "x\\"y\\\\z\\u00e9\\n" , "n" : null, "f": false }', '{"t":"x\\"y\\\\zé\\n","n":null,"f":false}'],
    ['[{"نام":"کالا"}]', '[{"نام":"کالا"}]'],
    ['{"big":123456789012345678901234.0,"small":1.5e-7}', '{"big":1.2345678901234569e+23,"small":1.5e-7}'],
  ])('reads %s and writes it back compact with whole numbers and reals apart', (text, written) => {
    expect(writeJson(parseJson(text))).toBe(written);
  });

  it('writes a real that holds a whole number with a fraction part, once it is noted as real', () => {
    const map = { price: 10, count: 10 };
    setNumberKind(map, 'price', 'real');
    expect(writeJson(map)).toBe('{"price":10.0,"count":10}');
  });

  it('keeps "__proto__" an ordinary key', () => {
    const map = parseJsonObject('{"__proto__":{"polluted":1}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Plain assignment would set the map's prototype instead, and this list would be empty.
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":01}', '"\u0001"', '{"a":1} x', "{'a':1}", 'nul'])(
    'refuses the malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonFormatError);
    },
  );

  it('refuses a document that is not an object where one is needed', () => {
    expect(() => parseJsonObject('[1]')).toThrow(TypeError);
  });

  it('leaves texts alone that look like its own marks for whole reals', () => {
    // The writer passes whole reals through JSON.stringify as texts that start with NUL; these two
    // imitate the raw and the escaped form.
    const map = { t: '\u0000abc:10', u: '\\u0000x:1', list: [3, -0, 2.5] };
    setNumberKind(map.list, 0, 'real');
    // String(-0) gives "0", so the sign survives only through the writer's separate handling of
    // negative zero.
    setNumberKind(map.list, 1, 'real');
    expect(writeJson(map)).toBe(`{"t":${JSON.stringify(map.t)},"u":${JSON.stringify(map.u)},"list":[3.0,-0.0,2.5]}`);
  });

  // Left to itself, JSON.stringify would turn NaN into null, a Map into {} and a date into a text
  // without failing.
  it.each<[string, unknown]>([
    ['NaN', { n: NaN }],
    ['Infinity', [Infinity]],
    ['a date', { d: new Date() }],
    ['a Map', { m: new Map() }],
    ['a class instance', { r: new (class Record {})() }],
    ['nothing', undefined],
  ])('refuses to write %s, which the JSON form cannot hold', (_name, value) => {
    expect(() => writeJson(value)).toThrow(TypeError);
  });
});
