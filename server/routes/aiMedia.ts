// The photo or voice note of a premium question: a Base64 data URL whose bytes must be of
// its part's kind (checked by their first bytes, whatever type the URL names) and of a
// bounded size.

export const MAX_MEDIA_BYTES = { image: 10 * 1024 * 1024, audio: 10 * 1024 * 1024 } as const;

export type MediaKind = keyof typeof MAX_MEDIA_BYTES;

export interface PremiumMedia {
  kind: MediaKind;
  /** The type the bytes are, by their signature. */
  mediaType: string;
  base64: string;
  dataUrl: string;
}

export class MediaError extends Error {}

const dataUrlPattern = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

function startsWith(bytes: Uint8Array, offset: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  return true;
}

function imageType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && startsWith(bytes, 1, 'PNG')) return 'image/png';
  if (startsWith(bytes, 0, 'GIF8')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  return undefined;
}

function audioType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'audio/webm';
  if (startsWith(bytes, 4, 'ftyp')) return 'audio/mp4';
  if (startsWith(bytes, 0, 'OggS')) return 'audio/ogg';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(bytes, 0, 'ID3') || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)) return 'audio/mpeg';
  return undefined;
}

/** Reads and checks the part's data; throws a `MediaError` with the reason. */
export function readPremiumMedia(kind: MediaKind, data: unknown): PremiumMedia {
  if (typeof data !== 'string' || data === '') throw new MediaError(`An ${kind} part must carry its data`);
  const match = dataUrlPattern.exec(data);
  if (!match || !match[1]?.startsWith(`${kind}/`)) throw new MediaError(`"data" must be a Base64 data URL of type ${kind}/…`);
  const base64 = match[2] ?? '';
  // Decoded size from the text's length, before any bytes are made.
  const size = Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
  if (size > MAX_MEDIA_BYTES[kind]) throw new MediaError(`The ${kind} is larger than ${MAX_MEDIA_BYTES[kind] / (1024 * 1024)} MiB`);
  const head = new Uint8Array(Buffer.from(base64.slice(0, 32), 'base64'));
  const mediaType = kind === 'image' ? imageType(head) : audioType(head);
  if (!mediaType) throw new MediaError(`The data is not a known ${kind} format`);
  return { kind, mediaType, base64, dataUrl: data };
}
