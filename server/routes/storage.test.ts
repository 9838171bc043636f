// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { isValidObjectName } from './storage.ts';

/**
 * Most checks go over HTTP to one backend that is started once and shared by the cases, so an
 * object stored by one case is still there for the next. The name rule is also called directly,
 * without a request.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('object-storage stand-in', () => {
  it('stores an object, then gives an address that serves the same bytes', async () => {
    const name = 'images/vl_formathpix_1766750000123';
    // Bytes such as 0xff are not valid UTF-8, so a step that handled the body as text would change
    // them and fail the last comparison.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const put = await fetch(`${backend.url}/storage/v0/object?name=${encodeURIComponent(name)}`, { method: 'PUT', body: bytes });
    expect(put.status).toBe(200);
    const reply = await fetch(`${backend.url}/storage/v0/url?name=${encodeURIComponent(name)}`);
    const { downloadUrl } = (await reply.json()) as { downloadUrl: string };
    // Slashes are plain in the address even though the query sent them as %2F: the route encodes
    // each segment apart and joins them again.
    expect(downloadUrl).toBe(`${backend.url}/files/storage/images/vl_formathpix_1766750000123`);
    expect(new Uint8Array(await (await fetch(downloadUrl)).arrayBuffer())).toEqual(bytes);
  });

  it('answers an unknown object and a bad name with a coded storage error', async () => {
    const missing = await fetch(`${backend.url}/storage/v0/url?name=images/none`);
    expect([missing.status, ((await missing.json()) as { error: { code: string } }).error.code]).toEqual([404, 'storage/object-not-found']);
    // The climbing path travels as an encoded query value, so it reaches the name check with its
    // dots and slashes intact.
    const climbing = await fetch(`${backend.url}/storage/v0/object?name=${encodeURIComponent('../../package.json')}`, { method: 'PUT', body: 'x' });
    expect(climbing.status).toBe(400);
  });

  // The refused names cover an empty name, a parent segment, empty segments (from a double or a
  // leading slash) and a space.
  it.each([
    ['images/vl_formathpix_1', true],
    ['a/b.c-d_e', true],
    ['', false],
    ['../x', false],
    ['images//x', false],
    ['images/x y', false],
    ['/abs', false],
  ])('the name %j is valid: %s', (name, valid) => {
    expect(isValidObjectName(name)).toBe(valid);
  });
});
