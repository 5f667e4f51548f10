import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, parseJsonObject, writeJson } from './json-text';
import { setNumberKind } from './number-kind';

describe('JSON text', () => {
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

  it.each([NaN, Infinity])('refuses to write %s, which JSON cannot hold', (n) => {
    expect(() => writeJson({ n })).toThrow(TypeError);
  });
});
