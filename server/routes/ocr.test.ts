// @vitest-environment node
// The OCR stand-in's reader, with the tesseract worker replaced: a worker that fails to
// start must not leave the endpoint failing for the life of the server.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { ocrCredentials } from './ocr.ts';

/**
 * One test drives two requests through a running test backend whose worker factory is scripted to
 * reject once and then succeed. The counters live in vi.hoisted because vi.mock is lifted above
 * the imports and its factory uses them.
 */
const starts = vi.hoisted(() => ({ failing: 1, count: 0 }));

vi.mock('tesseract.js', () => ({
  createWorker: () => {
    starts.count++;
    if (starts.failing > 0) {
      starts.failing--;
      return Promise.reject(new Error('worker could not start'));
    }
    // Just the two calls the route makes on a worker. The route trims the trailing newline, so the
    // expected text lacks it.
    return Promise.resolve({
      recognize: () => Promise.resolve({ data: { text: 'x + 1 = 2\n' } }),
      terminate: () => Promise.resolve(),
    });
  },
}));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

it('after a failed worker start, the next request starts a new worker and reads the image', async () => {
  const { appId, appKey } = ocrCredentials();
  const read = async () => {
    const reply = await fetch(`${backend.url}/ocr/v3/text`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', app_id: appId, app_key: appKey },
      body: JSON.stringify({ src: 'data:image/png;base64,iVBORw0KGgo=' }),
    });
    return (await reply.json()) as Record<string, unknown>;
  };

  expect(await read()).toMatchObject({ error_info: { id: 'image_decode_error' } });
  expect(await read()).toMatchObject({ text: 'x + 1 = 2', data: [{ type: 'latex', value: 'x + 1 = 2' }] });
  // Two starts for two requests: had the rejected promise been kept, the count would stay at 1 and
  // the second read would fail like the first.
  expect(starts.count).toBe(2);
});
