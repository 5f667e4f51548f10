/**
 * Sealing of the few secrets the app keeps outside the boxes (an outside service's password).
 * A sealed text is safe to keep in the preferences: it opens only with a key that never leaves
 * this installation and cannot be read out of it. Opening a text sealed elsewhere, or after the
 * key was lost, answers null.
 */
export interface Secrets {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string | null>;
}

const version = 'v1:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const raw = atob(text);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** AES-GCM over a key that the environment keeps; each seal takes a fresh 96-bit nonce. */
export class KeyedSecrets implements Secrets {
  constructor(
    private readonly crypto: Crypto,
    private readonly key: () => Promise<CryptoKey>,
  ) {}

  async seal(plain: string): Promise<string> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(plain)));
    const joined = new Uint8Array(iv.length + sealed.length);
    joined.set(iv);
    joined.set(sealed, iv.length);
    return version + toBase64(joined);
  }

  async open(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(version)) return null;
    const bytes = fromBase64(sealed.slice(version.length));
    if (!bytes || bytes.length <= 12) return null;
    try {
      const plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12) }, await this.key(), bytes.subarray(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

/** A fresh key that cannot be exported: the page can use it, never read it. */
export function newSealingKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
