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

const strictBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard alphabet, padding required, no white space. */
export function base64DecodeStrict(text: string): Uint8Array {
  if (!strictBase64.test(text)) throw new Error('Invalid Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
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
