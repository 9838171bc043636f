// The image-upload proxy: a multipart POST with one file in the field "image", stored under
// a fresh name in the files folder and answered 201 with the address it is served at.
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { json, type Ctx } from '../http.ts';
import type { RouteDeps } from './deps.ts';

/**
 * Reading the form, checking the size and recognising the type all come before the one write, so a
 * refused request leaves no file. readImage reports a failure as a string and success as bytes,
 * and the route tells them apart by type. This limit, 15,728,640 bytes, applies to the file
 * itself; the route allows the whole body 1 MiB more for the multipart framing.
 */
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

/** Known image types by their first bytes; anything else is refused. */
function imageExtension(bytes: Uint8Array): string | undefined {
  // A file shorter than the signature fails, since an index past its end gives undefined.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  // RIFF also opens other formats such as WAV, so bytes 8 to 11 must read WEBP; bytes 4 to 7 hold
  // a length and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return '.webp';
  return undefined;
}

async function readImage(ctx: Ctx): Promise<Uint8Array | string> {
  const type = ctx.header('content-type');
  if (!type.toLowerCase().startsWith('multipart/form-data')) return 'Expected a multipart/form-data body';
  let form: FormData;
  try {
    // The Request is never sent; it only lends its multipart parser. The header goes in with its
    // original case because the boundary in it is case-sensitive.
    form = await new Request('http://local/upload', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(ctx.body) }).formData();
  } catch {
    return 'The multipart body could not be read';
  }
  const file = form.get('image');
  if (!file || typeof file === 'string') return 'Expected a file in the field "image"';
  if (file.size === 0) return 'The image is empty';
  if (file.size > MAX_UPLOAD_BYTES) return 'The image is too large';
  return new Uint8Array(await file.arrayBuffer());
}

export function registerUploadRoutes({ router, filesDir, publicOrigin }: RouteDeps): void {
  router.add('POST', '/upload/api/v1/upload', async (ctx) => {
    const image = await readImage(ctx);
    if (typeof image === 'string') return json(400, { message: image });
    const extension = imageExtension(image);
    if (!extension) return json(415, { message: 'The file is not a JPEG, PNG, GIF or WebP image' });
    // The extension comes from the detected bytes, and the client's own file name is not used.
    const name = `${randomUUID()}${extension}`;
    writeFileSync(join(filesDir, name), image);
    return json(201, { message: 'Image uploaded', data: { image: `${publicOrigin()}/files/${name}` } });
  }, { maxBodyBytes: MAX_UPLOAD_BYTES + 1024 * 1024 });
}
