// The backend's side of the app's AES envelope (AES-128-ECB, PKCS#7, UTF-8,
// standard Base64 with padding) and of the per-device key derivation.
import { createCipheriv, createDecipheriv } from 'node:crypto';

/** Six lower-case letters shared with the app; the app's setting has the same default. */
export function aesMakerWord(): string {
  const word = process.env.VELORA_AES_MAKER_WORD;
  return word === undefined || word === '' ? 'velora' : word;
}

const BASE64_ALPHABET = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') BASE64_ALPHABET[c.charCodeAt(0)] = 1;

/**
 * Standard Base64 with its padding, in whole groups of four: one pass over the text.
 * (A regular expression of repeated groups backtracks through a stack that long input overflows.)
 */
export function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < text.length - padding; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128 || BASE64_ALPHABET[c] === 0) return false;
  }
  return true;
}

export function aesEcbEncrypt(key: Buffer, plainText: string): string {
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws on text that is not strict Base64 of whole blocks or whose padding is wrong. */
export function aesEcbDecrypt(key: Buffer, base64Text: string): string {
  if (!isStrictBase64(base64Text)) throw new Error('Invalid Base64 text');
  const bytes = Buffer.from(base64Text, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('Cipher text is not a whole number of blocks');
  const decipher = createDecipheriv('aes-128-ecb', key, null);
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
}

function pieces(b: string): string {
  const n = b.length;
  const c = n - 4;
  const half = Math.floor(c / 2);
  return b.slice(c) + b.slice(half, half + 4) + b.slice(0, 4) + b.slice(n - 8, c);
}

/** The 16-character key of a device id, or undefined without one. */
export function deriveEnvelopeKey(deviceId: string, makerWord = aesMakerWord()): string | undefined {
  if (!deviceId) return undefined;
  const first = pieces(Buffer.from(deviceId + makerWord, 'utf8').toString('base64'));
  return pieces(Buffer.from(first, 'utf8').toString('base64'));
}

/** The key bytes of a device for the envelope, or undefined without a device id. */
export function deviceKeyBytes(deviceId: string): Buffer | undefined {
  const key = deriveEnvelopeKey(deviceId);
  return key === undefined ? undefined : Buffer.from(key, 'utf8');
}
