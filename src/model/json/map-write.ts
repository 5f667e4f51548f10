import { setJsonKey, type JsonMap } from './json-text';
import { toIsoText } from './iso-date';
import { keepKind, kindOf, type NumberKind } from './number-kind';

// Building the JSON map of a record (toMap). Each key is written with its
// field's declared kind, so the text writer puts "10.0" for a real, "10" for
// a whole number, 1 and 0 for flags and null for none, whatever the value
// happens to look like.

export class MissingFieldError extends TypeError {
  constructor(what: string, field: string) {
    super(`${what}: the required field "${field}" was never set`);
    this.name = 'MissingFieldError';
  }
}

/** Fails when a required field was never given a value. */
export function required<T>(value: T | undefined, what: string, field: string): T {
  if (value === undefined) throw new MissingFieldError(what, field);
  return value;
}

export class MapWriter {
  readonly map: JsonMap = {};

  constructor(readonly what: string) {}

  private put(key: string, value: unknown): this {
    setJsonKey(this.map, key, value);
    return this;
  }

  text(key: string, value: string | null | undefined): this {
    return this.put(key, value ?? null);
  }

  /** A number of a declared kind (null stays null). */
  numberAs(key: string, value: number | null | undefined, kind: NumberKind): this {
    this.put(key, value ?? null);
    if (value !== null && value !== undefined) keepKind(this.map, key, value, kind);
    return this;
  }

  real(key: string, value: number | null | undefined): this {
    return this.numberAs(key, value, 'real');
  }

  int(key: string, value: number | null | undefined): this {
    return this.numberAs(key, value, 'int');
  }

  /** A field that may be whole or real: it goes out as it came in (see number-kind.ts). */
  number(key: string, record: object, field: string): this {
    const value = (record as Record<string, unknown>)[field] as number | null | undefined;
    if (value === null || value === undefined) return this.put(key, null);
    return this.numberAs(key, value, kindOf(record, field, value));
  }

  flag(key: string, value: boolean | null | undefined): this {
    return this.put(key, value === true ? 1 : 0);
  }

  date(key: string, value: Date | null | undefined): this {
    return this.put(key, value === null || value === undefined ? null : toIsoText(value));
  }

  record(key: string, value: { toMap(): JsonMap } | null | undefined): this {
    return this.put(key, value === null || value === undefined ? null : value.toMap());
  }

  records(key: string, value: readonly { toMap(): JsonMap }[] | null | undefined): this {
    return this.put(key, value === null || value === undefined ? null : value.map((r) => r.toMap()));
  }

  /** A list of numbers whose items keep their own kinds. */
  numberList(key: string, value: readonly number[] | null | undefined): this {
    if (value === null || value === undefined) return this.put(key, null);
    const out = [...value];
    value.forEach((n, i) => keepKind(out, i, n, kindOf(value, i, n)));
    return this.put(key, out);
  }

  textList(key: string, value: readonly string[] | null | undefined): this {
    return this.put(key, value === null || value === undefined ? null : [...value]);
  }

  /** A value carried as it is (lists and maps of plain values, as read from a box or a file). */
  plain(key: string, value: unknown): this {
    return this.put(key, toPlainJson(value));
  }
}

/** Maps become JSON maps, dates date texts; numbers keep their kinds. */
export function toPlainJson(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return toIsoText(value);
  if (Array.isArray(value)) {
    const out = value.map(toPlainJson);
    value.forEach((n, i) => {
      if (typeof n === 'number') keepKind(out, i, n, kindOf(value, i, n));
    });
    return out;
  }
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) {
      const key = String(k);
      setJsonKey(out, key, toPlainJson(v));
      if (typeof v === 'number') keepKind(out, key, v, kindOf(value, k as PropertyKey, v));
    }
    return out;
  }
  if (typeof value === 'object' && !ArrayBuffer.isView(value)) {
    const src = value as JsonMap;
    const out: JsonMap = {};
    for (const key of Object.keys(src)) {
      setJsonKey(out, key, toPlainJson(src[key]));
      const v = src[key];
      if (typeof v === 'number') keepKind(out, key, v, kindOf(src, key, v));
    }
    return out;
  }
  return value;
}
