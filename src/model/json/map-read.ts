import { isJsonMap, type JsonMap } from './json-text';
import { parseIsoDate, tryParseIsoDate } from './iso-date';
import { isKnownWhole, keepKind, kindOf, type NumberKind } from './number-kind';

// Typed reading of one JSON map for the records' fromMap. A value of the wrong
// kind fails with a TypeError that names the record and the key, so a bad
// backup says where it is bad; what a missing key gives is each record's own
// business and is passed in by the caller.

export interface KindedNumber {
  value: number;
  kind: NumberKind;
}

export class MapReader {
  readonly map: JsonMap;

  constructor(map: unknown, readonly what: string) {
    if (!isJsonMap(map)) throw new TypeError(`${what}: expected a map, got ${describe(map)}`);
    this.map = map;
  }

  /** The value under key, undefined for a missing key. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    const v = this.raw(key);
    return v !== undefined && v !== null;
  }

  fail(key: string, expected: string): never {
    throw new TypeError(`${this.what}: "${key}" must be ${expected}, got ${describe(this.raw(key))}`);
  }

  text(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** A number of either kind, with its kind. */
  number(key: string): KindedNumber | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') this.fail(key, 'a number');
    return { value: v, kind: kindOf(this.map, key, v) };
  }

  /**
   * A number that must have been written as a real ("5.0", not "5"). Only a
   * number known to be whole fails: one of a map built in code (no kind
   * noted) is taken as it is.
   */
  real(key: string): number | null {
    const n = this.number(key);
    if (n !== null && isKnownWhole(this.map, key, n.value)) this.fail(key, 'a real');
    return n === null ? null : n.value;
  }

  /** A number that must have been written as a whole number. */
  int(key: string): number | null {
    const n = this.number(key);
    if (n !== null && n.kind === 'real') this.fail(key, 'a whole number');
    return n === null ? null : n.value;
  }

  /** True exactly when the value is the number 1. */
  flag(key: string): boolean {
    return this.raw(key) === 1;
  }

  /** A date that must be present and well formed. */
  date(key: string): Date {
    const v = this.raw(key);
    if (typeof v !== 'string') this.fail(key, 'a date text');
    return parseIsoDate(v);
  }

  /** A date that must be well formed when present; fallback when missing or null. */
  dateOr(key: string, fallback: () => Date | null): Date | null {
    return this.has(key) ? this.date(key) : fallback();
  }

  /** A date that is none when missing, null or malformed. */
  lenientDate(key: string): Date | null {
    return tryParseIsoDate(this.raw(key));
  }

  list(key: string): unknown[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v;
  }

  requiredList(key: string): unknown[] {
    const v = this.list(key);
    if (v === null) this.fail(key, 'a list');
    return v;
  }

  /** A list of texts, as a new list. */
  textList(key: string): string[] | null {
    const v = this.list(key);
    if (v === null) return null;
    return v.map((item) => {
      if (typeof item !== 'string') this.fail(key, 'a list of texts');
      return item;
    });
  }

  /** A list of numbers, as a new list whose items keep their kinds. */
  numberList(key: string): number[] | null {
    const v = this.list(key);
    if (v === null) return null;
    const out: number[] = [];
    v.forEach((item, i) => {
      if (typeof item !== 'number') this.fail(key, 'a list of numbers');
      out.push(item);
      keepKind(out, i, item, kindOf(v, i, item));
    });
    return out;
  }

  /** Each item of a list through a record's fromMap. */
  records<T>(key: string, fromMap: (map: JsonMap) => T): T[] | null {
    const v = this.list(key);
    if (v === null) return null;
    return v.map((item) => {
      if (!isJsonMap(item)) this.fail(key, 'a list of maps');
      return fromMap(item);
    });
  }

  record<T>(key: string, fromMap: (map: JsonMap) => T): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!isJsonMap(v)) this.fail(key, 'a map');
    return fromMap(v);
  }
}

/** Puts a number into a record field and notes its kind there. */
export function putNumber<T extends object>(target: T, field: keyof T & string, n: KindedNumber | null): void {
  (target as Record<string, unknown>)[field] = n === null ? null : n.value;
  if (n !== null) keepKind(target, field, n.value, n.kind);
}

export const int = (value: number): KindedNumber => ({ value, kind: 'int' });
export const real = (value: number): KindedNumber => ({ value, kind: 'real' });

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'object') return 'a map';
  return `${typeof v} ${String(v)}`;
}
