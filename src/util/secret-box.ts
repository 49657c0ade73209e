// AES-GCM encryption for the secret preference values. The key is generated once, non-extractable,
// and kept in IndexedDB, so the stored text is useless without this browser profile / WebView.
import { createStore, get, set } from 'idb-keyval';

const PREFIX = 'enc1:';
let keyPromise: Promise<CryptoKey> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

async function loadKey(): Promise<CryptoKey> {
  const store = createStore('quorvale-keys', 'keys');
  try {
    const existing = await get<CryptoKey>('prefs', store);
    if (existing) return existing;
  } catch {
    // fall through to a fresh key
  }
  const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await set('prefs', key, store);
  } catch {
    // A store that cannot hold keys still lets this run work; values written now stay readable until restart.
  }
  return key;
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function isSealed(text: string): boolean {
  return text.startsWith(PREFIX);
}

const IV_BYTES = 12;
const TAG_BYTES = 16;

/** The byte length of a sealed text's plain text, told without the key; null when it is not of that shape. */
export function sealedSize(sealed: string): number | null {
  if (!isSealed(sealed)) return null;
  const body = sealed.slice(PREFIX.length);
  if (body.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return null;
  const bytes = (body.length / 4) * 3 - (body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0);
  const plain = bytes - IV_BYTES - TAG_BYTES;
  return plain >= 0 ? plain : null;
}

export async function seal(plain: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = new TextEncoder().encode(plain);
  const cipher = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, await getKey(), data));
  const joined = new Uint8Array(iv.length + cipher.length);
  joined.set(iv);
  joined.set(cipher, iv.length);
  return PREFIX + toBase64(joined);
}

/** Returns null when the text cannot be opened (another key, damaged text). */
export async function open(sealed: string): Promise<string | null> {
  if (!isSealed(sealed)) return null;
  try {
    const joined = fromBase64(sealed.slice(PREFIX.length));
    const iv = joined.slice(0, IV_BYTES);
    const cipher = joined.slice(IV_BYTES);
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv }, await getKey(), cipher);
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/** Tests only: forget the cached key so the next use loads it again. */
export function resetSecretKeyCache(): void {
  keyPromise = null;
}
