// The app's symmetric envelope: AES-128-ECB with PKCS#7 over UTF-8, sent as
// standard Base64 with padding. WebCrypto has no ECB, hence the audited library.
import { ecb } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();
const lenientDecoder = new TextDecoder('utf-8');

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Malformed sequences become U+FFFD instead of failing. */
export function utf8TextLenient(bytes: Uint8Array): string {
  return lenientDecoder.decode(bytes);
}

export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Character code to its 6-bit value; -1 outside the standard alphabet. */
const sextets = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) sextets[ALPHABET.charCodeAt(i)] = i;

function sextetAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  const value = code < 128 ? sextets[code] : -1;
  if (value < 0) throw new Error('Invalid Base64 text');
  return value;
}

/**
 * Standard alphabet, padding required, no white space. One pass over the text:
 * a validating pattern overflows the regular-expression stack on replies of a
 * few MiB, so such a reply could never be opened.
 */
export function base64DecodeStrict(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = sextetAt(text, i);
    const b = sextetAt(text, i + 1);
    const c = last && padding === 2 ? 0 : sextetAt(text, i + 2);
    const d = last && padding >= 1 ? 0 : sextetAt(text, i + 3);
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = triple >> 16;
    if (out < bytes.length) bytes[out++] = (triple >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = triple & 0xff;
  }
  return bytes;
}

/** Encrypts UTF-8 text; a 16-byte key gives AES-128. A key of another size is refused. */
export function aesEcbEncrypt(keyBytes: Uint8Array, plainText: string): string {
  return base64Encode(ecb(keyBytes).encrypt(utf8Bytes(plainText)));
}

/** Fails on text that is not whole Base64 cipher blocks or whose padding does not check out. */
export function aesEcbDecrypt(keyBytes: Uint8Array, base64Text: string): string {
  const cipherBytes = base64DecodeStrict(base64Text);
  if (cipherBytes.length === 0 || cipherBytes.length % 16 !== 0) {
    throw new Error('Cipher text is not a whole number of blocks');
  }
  return utf8TextLenient(ecb(keyBytes).decrypt(cipherBytes));
}

function pieces(b: string): string {
  const n = b.length;
  const c = n - 4;
  const half = Math.floor(c / 2);
  return b.slice(c) + b.slice(half, half + 4) + b.slice(0, 4) + b.slice(n - 8, c);
}

/**
 * The envelope key of a device: 16 Base64 characters made from the device id and
 * the maker word the backend shares. Built on every use and never kept.
 */
export function deriveEnvelopeKey(deviceId: string | null | undefined, makerWord: string): string | undefined {
  if (!deviceId) return undefined;
  const first = pieces(base64Encode(utf8Bytes(deviceId + makerWord)));
  return pieces(base64Encode(utf8Bytes(first)));
}
