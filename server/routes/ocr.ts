// An OCR stand-in for the Mathpix v3 text endpoint: reads the image at "src" with tesseract
// (English data from npm, nothing downloaded) and answers in the service's reply shape.
// "src" is read only from this server's own /files/ or from a data: URL, never fetched.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';
import { HttpError, json, regularFileInside, safeJoin, type Ctx } from '../http.ts';
import type { RouteDeps } from './deps.ts';

export function ocrCredentials(): { appId: string; appKey: string } {
  return {
    appId: process.env.VELORA_OCR_APP_ID || 'velora_local_5f3a9c21_4be8_9d0e_7a61b2',
    appKey: process.env.VELORA_OCR_APP_KEY || '9f2c4e6a8b0d1f3e5a7c9e1b3d5f7a9c0e2b4d6f8a1c3e5b7d9f0a2c4e6b8d0f',
  };
}

const IDLE_MS = 15_000;
let worker: Promise<Worker> | undefined;
let idleTimer: NodeJS.Timeout | undefined;

function langPath(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
}

/** One shared worker, ended after a quiet spell so an idle server (or a test run) can exit. */
async function recognize(image: Buffer): Promise<string> {
  if (idleTimer) clearTimeout(idleTimer);
  // Without an error handler the library also throws a failed job out of its message
  // listener, which ends the whole server; the job's own promise still rejects.
  worker ??= createWorker('eng', 1, { langPath: langPath(), gzip: true, cacheMethod: 'none', errorHandler: () => undefined }).catch(
    (error: unknown) => {
      // A worker that failed to start is not kept: the next request starts a new one.
      worker = undefined;
      throw error;
    },
  );
  const current = await worker;
  try {
    return (await current.recognize(image)).data.text;
  } finally {
    idleTimer = setTimeout(() => {
      const ending = worker;
      worker = undefined;
      void ending?.then((w) => w.terminate());
    }, IDLE_MS);
    idleTimer.unref();
  }
}

const serviceError = (id: string, message: string) => json(200, { error: message, error_info: { id, message } });

/** The image bytes of "src", or a reply saying why not. */
async function imageOf(src: string, filesDir: string, origin: string): Promise<Buffer | string> {
  const data = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i.exec(src);
  if (data) return Buffer.from(data[1], 'base64');
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return 'The address in "src" is not a URL';
  }
  if (url.origin !== origin || !url.pathname.startsWith('/files/')) return 'Only images uploaded to this server can be read';
  const file = safeJoin(filesDir, url.pathname.slice('/files'.length));
  if (!file || !(await regularFileInside(filesDir, file))) return 'The image was not found';
  try {
    return await readFile(file);
  } catch {
    return 'The image was not found';
  }
}

function checkCredentials(ctx: Ctx): void {
  // This service holds the credentials itself, so an app sends none; a client that does
  // send a pair must send the right one.
  if (ctx.header('app_id') === '' && ctx.header('app_key') === '') return;
  const { appId, appKey } = ocrCredentials();
  if (ctx.header('app_id') !== appId || ctx.header('app_key') !== appKey) throw new HttpError(401, 'Invalid credentials');
}

export function registerOcrRoutes({ router, filesDir, publicOrigin }: RouteDeps): void {
  router.add('POST', '/ocr/v3/text', async (ctx) => {
    try {
      checkCredentials(ctx);
    } catch (error) {
      const message = (error as HttpError).message;
      return json(401, { error: message, error_info: { id: 'http_unauthorized', message } });
    }
    const body = ctx.json<Record<string, unknown> | null>();
    const src = body && typeof body === 'object' ? body.src : undefined;
    if (typeof src !== 'string' || src === '') return json(400, { error: '"src" must be a text', error_info: { id: 'json_syntax', message: '"src" must be a text' } });
    const image = await imageOf(src, filesDir, publicOrigin());
    if (typeof image === 'string') return serviceError('image_download_error', image);
    let text: string;
    try {
      text = (await recognize(image)).trim();
    } catch {
      return serviceError('image_decode_error', 'The image could not be read');
    }
    if (text === '') return serviceError('image_no_content', 'No content found in the image');
    const lines = text.split('\n').map((line) => line.trim()).filter((line) => line !== '');
    return json(200, {
      request_id: randomUUID(),
      version: 'velora-local-1',
      is_printed: true,
      is_handwritten: false,
      confidence: 1,
      text: lines.join('\n'),
      data: lines.map((value) => ({ type: 'latex', value })),
    });
    // "src" may be the image itself as a data URL.
  }, { maxBodyBytes: 21 * 1024 * 1024 });
}
