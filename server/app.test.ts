// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { safeJoin } from './http.ts';
import { startTestBackend, type TestBackend } from './testing.ts';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('local backend', () => {
  it('answers its health route and 404s unknown endpoints with JSON', async () => {
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    const res = await fetch(`${backend.url}/backend/nothing`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found' });
  });

  it('replays a scripted status, body and delay for the next request only, and records requests', async () => {
    await backend.script({ path: '/health', status: 503, body: { down: true }, delayMs: 50 });
    const started = Date.now();
    const first = await fetch(`${backend.url}/health`, { headers: { 'x-device-id': 'dev-1' } });
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ down: true });
    // The scripted delay is 50 ms; the lower bound of 45 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    // The second /health request carried no device id, so filtering by dev-1 must leave the first
    // one alone, even though a script answered it.
    const seen = await backend.requests('/health', 'dev-1');
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['x-device-id']).toBe('dev-1');
  });

  it('scopes a script to one device id', async () => {
    await backend.script({ path: '/health', deviceId: 'A', status: 418 });
    // Device B asks first on purpose: its 200 shows the script does not apply to it, and A's 418
    // afterwards shows that B's request did not use the script up.
    expect((await fetch(`${backend.url}/health`, { headers: { 'x-device-id': 'B' } })).status).toBe(200);
    expect((await fetch(`${backend.url}/health`, { headers: { 'x-device-id': 'A' } })).status).toBe(418);
  });

  it('rejects a script without a path with a 400', async () => {
    // Valid JSON without a path and text that is not JSON fail for different reasons, but both
    // must come back as 400.
    const res = await fetch(`${backend.url}/test-control/script`, { method: 'POST', body: '{"nope":1}' });
    expect(res.status).toBe(400);
    const bad = await fetch(`${backend.url}/test-control/script`, { method: 'POST', body: 'not json' });
    expect(bad.status).toBe(400);
  });

  it.each([
    ['/index.html', true],
    ['/a/../index.html', true],
    ['/../etc/passwd', false],
    ['/%2e%2e/%2e%2e/etc/passwd', false],
    ['/%00', false],
  ])('keeps static path %s inside the root: %s', (path, inside) => {
    // safeJoin gives undefined for a refused path. '/a/../index.html' climbs but ends inside the
    // root, so it is allowed; the %2e%2e row is refused only if escapes are decoded before the
    // check.
    expect(safeJoin('/srv/app', path) !== undefined).toBe(inside);
  });
});
