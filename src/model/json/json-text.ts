import { kindOf, markKindsKnown, setNumberKind } from './number-kind';

// Our own JSON text reader and writer. The platform's JSON.parse forgets
// whether a number was written "10" or "10.0", and JSON.stringify writes every
// whole real as "10"; the backup format needs both distinctions (see
// number-kind.ts), so numbers are read and written here with their kind.

export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonFormatError';
  }
}

/** Parses a JSON text; numbers with a fraction or an exponent are noted as reals. */
export function parseJson(text: string): unknown {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (parser.pos < text.length) throw new JsonFormatError('Unexpected text after the JSON value', parser.pos);
  return value;
}

/** Parses a JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError('The JSON text does not hold an object');
  return value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function isPlainMap(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets a key without letting "__proto__" and its like reach the prototype. */
export function setJsonKey(map: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  pos = 0;

  constructor(private readonly text: string) {}

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  value(): unknown {
    const t = this.text;
    if (this.pos >= t.length) throw new JsonFormatError('Unexpected end of JSON text', this.pos);
    const c = t[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        throw new JsonFormatError(`Unexpected character ${JSON.stringify(c)}`, this.pos);
    }
  }

  // Numbers are read by the container so their kind can be noted against it.
  private item(holder: object, key: string | number): unknown {
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      NUMBER.lastIndex = this.pos;
      const m = NUMBER.exec(this.text);
      if (m === null) throw new JsonFormatError('Malformed number', this.pos);
      this.pos += m[0].length;
      const n = Number(m[0]);
      // Only a whole real needs a note: a fraction says real by itself.
      if ((m[1] !== undefined || m[2] !== undefined) && Number.isInteger(n)) setNumberKind(holder, key, 'real');
      return n;
    }
    return this.value();
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.pos)) throw new JsonFormatError('Unexpected word', this.pos);
    this.pos += word.length;
    return value;
  }

  private object(): JsonMap {
    const map: JsonMap = {};
    markKindsKnown(map);
    this.pos++; // {
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') throw new JsonFormatError('Expected a key', this.pos);
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') throw new JsonFormatError('Expected ":"', this.pos);
      this.pos++;
      this.skipSpace();
      setJsonKey(map, key, this.item(map, key));
      this.skipSpace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') return map;
      if (c !== ',') throw new JsonFormatError('Expected "," or "}"', this.pos - 1);
    }
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.pos++; // [
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      this.skipSpace();
      list.push(this.item(list, list.length));
      this.skipSpace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') return list;
      if (c !== ',') throw new JsonFormatError('Expected "," or "]"', this.pos - 1);
    }
  }

  private string(): string {
    const t = this.text;
    let pos = this.pos + 1;
    let out = '';
    let start = pos;
    for (;;) {
      if (pos >= t.length) throw new JsonFormatError('Unterminated string', this.pos);
      const c = t.charCodeAt(pos);
      if (c === 0x22) break;
      if (c < 0x20) throw new JsonFormatError('Control character in string', pos);
      if (c !== 0x5c) {
        pos++;
        continue;
      }
      out += t.slice(start, pos);
      const e = t[pos + 1];
      switch (e) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          const hex = t.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new JsonFormatError('Malformed \\u escape', pos);
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          throw new JsonFormatError('Malformed escape', pos);
      }
      pos += 2;
      start = pos;
    }
    out += t.slice(start, pos);
    this.pos = pos + 1;
    return out;
  }
}

/** A real always with a fraction part or an exponent, as the other readers expect. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A number that JSON cannot hold: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Compact JSON text (no spaces or line breaks) of maps, lists, texts, numbers,
 * true/false and null. A number goes out as the kind noted against its holder
 * (records' toMap note theirs), else whole or real by its value.
 */
export function writeJson(value: unknown): string {
  // The platform's writer does the work; a whole real, which it would write
  // as "10", goes through it as a marked text that is then turned into "10.0".
  const mark = `\u0000${Math.random().toString(36).slice(2)}:`;
  let marked = false;
  const text = JSON.stringify(value, function (this: unknown, key: string, v: unknown): unknown {
    if ((this as Record<string, unknown> | undefined)?.[key] instanceof Date) {
      throw new TypeError('Cannot write a date as JSON: give its date text');
    }
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new TypeError(`A number that JSON cannot hold: ${v}`);
      if (!Number.isInteger(v) || this === undefined || !isRealNoted(this as object, key)) return v;
      marked = true;
      return mark + (Object.is(v, -0) ? '-0' : String(v));
    }
    if (typeof v === 'object' && v !== null && !Array.isArray(v) && !isPlainMap(v)) {
      throw new TypeError(`Cannot write this value as JSON: ${Object.prototype.toString.call(v)}`);
    }
    if (typeof v === 'bigint' || typeof v === 'function' || typeof v === 'symbol') {
      throw new TypeError(`Cannot write this value as JSON: ${typeof v}`);
    }
    return v;
  });
  if (text === undefined) throw new TypeError('Cannot write this value as JSON');
  if (!marked) return text;
  // The mark's NUL comes out escaped as "\u0000"; one preceded by a further
  // backslash would be a text's own, but no text holds the random part.
  const escaped = JSON.stringify(mark).slice(1, -1).replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  return text.replace(new RegExp(`"${escaped}(-?[0-9.e+-]+)"`, 'g'), (_m, n: string) => formatReal(Number(n)));
}

function isRealNoted(holder: object, key: string): boolean {
  // JSON.stringify hands array indices over as texts.
  return kindOf(holder, Array.isArray(holder) ? Number(key) : key, 1) === 'real';
}
