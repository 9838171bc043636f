// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as serverCrypto from '../../../server/crypto.ts';
import { aesEcbDecrypt, aesEcbEncrypt, base64DecodeStrict, deriveEnvelopeKey, utf8Bytes } from './aesEnvelope.ts';

/**
 * Sixteen ASCII characters give sixteen bytes, the key size of AES-128.
 */
const key = utf8Bytes('0123456789abcdef');

describe('AES envelope', () => {
  it('matches the known vector and node:crypto', () => {
    const sealed = aesEcbEncrypt(key, 'hello world');
    expect(sealed).toBe('gWm+1O9JqIdFWcWyANqt5w==');
    // ECB takes no initialisation vector, hence the `null`. Opening the text with node's own
    // cipher shows that the format is standard and not merely readable by its own counterpart.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]).toString('utf8');
    expect(plain).toBe('hello world');
  });

  it('round-trips any text, and agrees with the backend both ways', () => {
    // Grapheme strings bring in characters of several bytes, so the UTF-8 step is tested along
    // with the cipher. ECB adds nothing random: equal key and text give equal output, which is why
    // the backend's result can be compared directly with `sealed`.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const sealed = aesEcbEncrypt(key, text);
        expect(aesEcbDecrypt(key, sealed)).toBe(text);
        expect(serverCrypto.aesEcbEncrypt(Buffer.from(key), text)).toBe(sealed);
        expect(serverCrypto.aesEcbDecrypt(Buffer.from(key), sealed)).toBe(text);
      }),
    );
  });

  // PKCS#7 always adds padding, so zero bytes of text become 16 bytes of it. In Base64, 16 bytes
  // take six groups of four, which makes 24 characters.
  it('encrypts the empty text to one full block', () => {
    const sealed = aesEcbEncrypt(key, '');
    expect(sealed).toHaveLength(24);
    expect(aesEcbDecrypt(key, sealed)).toBe('');
  });

  // The cases stop at different checks. "hello world!" has 12 characters, so it passes the length
  // test and fails on the space; the unpadded text has 22 and the spaced one 25, neither a
  // multiple of 4. "AAAA" decodes to 3 bytes and the empty text to none, which the block check
  // refuses. The last is sealed under another key, so its padding comes out wrong.
  it.each([
    ['not Base64', 'hello world!'],
    ['missing padding', 'gWm+1O9JqIdFWcWyANqt5w'],
    ['white space inside', 'gWm+1O9JqIdF WcWyANqt5w=='],
    ['not whole blocks', 'AAAA'],
    ['empty', ''],
    ['wrong padding inside the block', aesEcbEncrypt(utf8Bytes('fedcba9876543210'), 'x')],
  ])('refuses to decrypt %s', (_name, text) => {
    expect(() => aesEcbDecrypt(key, text)).toThrow();
    expect(() => serverCrypto.aesEcbDecrypt(Buffer.from(key), text)).toThrow();
  });

  it('decodes malformed UTF-8 leniently once the padding checks out', () => {
    const sealed = serverCrypto.aesEcbEncrypt(Buffer.from(key), 'ok');
    // Re-seal raw bytes holding a lone continuation byte.
    const bytes = Buffer.from([0x6f, 0x80, 0x6b]);
    // Node's cipher is used directly because `aesEcbEncrypt` takes a string, and encoding a string
    // can only give well-formed UTF-8.
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(key), null);
    const bad = Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
    expect(aesEcbDecrypt(key, sealed)).toBe('ok');
    // Bytes 6f and 6b are "o" and "k"; the stray 80 between them becomes one U+FFFD.
    expect(aesEcbDecrypt(key, bad)).toBe('o\uFFFDk');
  });

  it('refuses an empty key', () => {
    expect(() => aesEcbEncrypt(new Uint8Array(), 'x')).toThrow();
  });

  // `undefined` marks text that must be refused. "AQ==AQID" has a valid length and does not end in
  // "=", so no padding is expected and the mark at index 2 fails. "A===" counts as two marks, so
  // the third, at index 1, is read as a letter and fails. "é" has code 233, beyond the 128-entry
  // table.
  it.each<[string, string, number[] | undefined]>([
    ['whole groups', 'AQID', [1, 2, 3]],
    ['one padding mark', 'AQI=', [1, 2]],
    ['two padding marks', 'AQ==', [1]],
    ['the empty text', '', []],
    ['a line break', 'AQID\n', undefined],
    ['the URL alphabet', 'AQ-_', undefined],
    ['missing padding', 'AQI', undefined],
    ['padding inside', 'AQ==AQID', undefined],
    ['three padding marks', 'A===', undefined],
    ['a non-ASCII letter', 'AQIé', undefined],
  ])('decodes strict Base64 only: %s', (_name, text, bytes) => {
    if (bytes === undefined) expect(() => base64DecodeStrict(text)).toThrow('Invalid Base64 text');
    else expect(Array.from(base64DecodeStrict(text))).toEqual(bytes);
  });

  it('decodes any bytes as node does', () => {
    // Lengths from 0 to 64 take in all three endings: no mark, one or two.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64DecodeStrict(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
      }),
    );
  });

  it('opens a reply of several MiB', () => {
    // Also exercises the chunked loop in `base64Encode`: spreading millions of bytes into a single
    // call would exceed the engine's argument limit.
    const text = JSON.stringify({ choices: ['x'.repeat(4 * 1024 * 1024)] });
    expect(aesEcbDecrypt(key, aesEcbEncrypt(key, text))).toBe(text);
  });
});

describe('envelope key', () => {
  // Only 16 characters of the seed's Base64 survive, so two devices may share a key:
  // the property holds per device, not across devices.
  it('is 16 characters, stable per device, and the same on the backend', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (a) => {
        const ka = deriveEnvelopeKey(a, 'velora');
        expect(ka).toHaveLength(16);
        expect(deriveEnvelopeKey(a, 'velora')).toBe(ka);
        expect(serverCrypto.deriveEnvelopeKey(a, 'velora')).toBe(ka);
      }),
    );
  });

  // The expected key is cut by hand, so a change in the order or offsets of the pieces fails here
  // even if app and backend changed together.
  it('takes the four pieces in order from each Base64 round', () => {
    // "abcdvelora" → "YWJjZHZlbG9yYQ==" (n 16, c 12): [12,16) [6,10) [0,4) [8,12)
    const first = 'YQ==' + 'ZlbG' + 'YWJj' + 'bG9y';
    // The second round encodes the 16 characters of the first result as text; it does not decode
    // them first. Sixteen bytes give 24 characters, so c is 20 and the middle piece starts at 10.
    const b = Buffer.from(first).toString('base64');
    expect(b).toHaveLength(24); // c 20: [20,24) [10,14) [0,4) [16,20)
    const expected = b.slice(20, 24) + b.slice(10, 14) + b.slice(0, 4) + b.slice(16, 20);
    expect(deriveEnvelopeKey('abcd', 'velora')).toBe(expected);
  });

  // Without this rule the key would come from the maker word alone and be the same on every device
  // that lacks an id.
  it('gives no key without a device id', () => {
    expect(deriveEnvelopeKey('', 'velora')).toBeUndefined();
    expect(deriveEnvelopeKey(undefined, 'velora')).toBeUndefined();
    expect(serverCrypto.deriveEnvelopeKey('')).toBeUndefined();
  });
});
