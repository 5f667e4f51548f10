// App-user passwords are kept only as salted PBKDF2-HMAC-SHA-256 hashes in
// the PHC string form:
//
//   $pbkdf2-sha256$i=<iterations>$<salt>$<digest>
//
// with the salt (16 random bytes) and the 32-byte digest in base64 without
// padding. Checking uses the iteration count stored with the hash, so raising
// the count later keeps older hashes valid. Web Crypto (globalThis.crypto)
// does the work, in the browser and in Node alike.

const SCHEME = 'pbkdf2-sha256';
/** What marks a stored value as meant to be a hash, parsable or not. */
const HASH_MARK = '$pbkdf2';

/** The OWASP figure for PBKDF2-HMAC-SHA-256 (2023). */
export const PASSWORD_HASH_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
// A stored count above this is taken for damage rather than spent minutes on.
const MAX_ITERATIONS = 10_000_000;

let iterations = PASSWORD_HASH_ITERATIONS;

/**
 * Tests only: hashes made afterwards use this count, so that test runs do not
 * spend seconds per hash. The app never calls it.
 */
export function setPasswordHashIterationsForTests(count: number): void {
  if (!Number.isInteger(count) || count < 1) throw new RangeError(`Bad iteration count ${count}`);
  iterations = count;
}

/** Whether a stored value is in hash form (or is meant to be: a damaged hash counts). */
export function isPasswordHash(stored: string): boolean {
  return stored.startsWith(HASH_MARK);
}

/** The stored form of a clear password: "" stays "", anything else is hashed with a new salt. */
export async function hashPassword(clear: string): Promise<string> {
  if (clear === '') return '';
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(clear, salt, iterations);
  return `$${SCHEME}$i=${iterations}$${toBase64(salt)}$${toBase64(digest)}`;
}

/**
 * Whether `clear` is the password that `stored` holds. A hash is checked by
 * hashing; a value in hash form that does not parse accepts nothing; any
 * other value is an older clear password (or "") and is compared as text.
 */
export async function verifyPassword(clear: string, stored: string | null | undefined): Promise<boolean> {
  if (stored === null || stored === undefined) return false;
  if (!isPasswordHash(stored)) return timingSafeEqual(utf8(clear), utf8(stored));
  const parsed = parseHash(stored);
  if (parsed === null) return false;
  const digest = await derive(clear, parsed.salt, parsed.iterations);
  return timingSafeEqual(digest, parsed.digest);
}

interface ParsedHash {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  digest: Uint8Array<ArrayBuffer>;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 5 || parts[0] !== '' || parts[1] !== SCHEME) return null;
  const m = /^i=([1-9]\d{0,8})$/.exec(parts[2]);
  if (m === null) return null;
  const count = Number(m[1]);
  if (count > MAX_ITERATIONS) return null;
  const salt = fromBase64(parts[3]);
  const digest = fromBase64(parts[4]);
  if (salt === null || salt.length === 0 || digest === null || digest.length !== DIGEST_BYTES) return null;
  return { iterations: count, salt, digest };
}

async function derive(clear: string, salt: Uint8Array<ArrayBuffer>, count: number): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', utf8(clear), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: count },
    key,
    DIGEST_BYTES * 8,
  );
  return new Uint8Array(bits);
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function timingSafeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/=+$/, '');
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]+$/.test(text) || text.length % 4 === 1) return null;
  const bin = atob(text.padEnd(Math.ceil(text.length / 4) * 4, '='));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
