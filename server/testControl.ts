// Test control: scripts the next replies of an endpoint and records what it received.
// Enabled only with --test-control.
import { HttpError, json, type Ctx, type Reply, type Router } from './http.ts';

export interface Script {
  method?: string;
  path: string;
  /** Only requests from this device are scripted (parallel tests use distinct ids). */
  deviceId?: string;
  /** How many requests this script answers (default 1). */
  times?: number;
  status?: number;
  /** Delay before answering; a large value makes the server silent. */
  delayMs?: number;
  /** A text body, or any JSON value (sent as JSON). */
  body?: unknown;
  /** A body given as Base64 bytes. */
  bodyBase64?: string;
  headers?: Record<string, string>;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Let the real handler answer, only after the delay. */
  passThrough?: boolean;
}

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: string;
  deviceId: string;
  headers: Record<string, string>;
  body: string;
}

const MAX_RECORDS = 5000;

export class TestControl {
  private scripts: Script[] = [];
  private records: RecordedRequest[] = [];

  record(ctx: Ctx): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(ctx.headers)) headers[k] = Array.isArray(v) ? v.join(',') : (v ?? '');
    this.records.push({
      at: Date.now(),
      method: ctx.method,
      path: ctx.path,
      query: ctx.query.toString(),
      deviceId: ctx.deviceId,
      headers,
      body: ctx.body.length > 200_000 ? `<${ctx.body.length} bytes>` : ctx.body.toString('utf8'),
    });
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }

  /** Takes the script that answers this request, if any. */
  take(ctx: Ctx): Script | undefined {
    const index = this.scripts.findIndex(
      (s) =>
        s.path === ctx.path &&
        (!s.method || s.method.toUpperCase() === ctx.method) &&
        (!s.deviceId || s.deviceId === ctx.deviceId),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else this.scripts[index] = { ...script, times: left };
    return script;
  }

  static reply(script: Script): Reply {
    const headers = { ...(script.headers ?? {}) };
    let body: string | Buffer = '';
    if (script.bodyBase64 !== undefined) body = Buffer.from(script.bodyBase64, 'base64');
    else if (typeof script.body === 'string') body = script.body;
    else if (script.body !== undefined) {
      body = JSON.stringify(script.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    return { status: script.status ?? 200, headers, body };
  }

  register(router: Router): void {
    router.add('POST', '/test-control/script', (ctx) => {
      const input = ctx.json<Script | Script[]>();
      const list = Array.isArray(input) ? input : [input];
      for (const s of list) {
        if (!s || typeof s.path !== 'string') throw new HttpError(400, 'A script needs a "path"');
        // Build the reply now, so a body that cannot be written fails here and not on a later request.
        try {
          TestControl.reply(s);
        } catch {
          throw new HttpError(400, 'The script\'s reply cannot be built');
        }
      }
      this.scripts.push(...list);
      return json(200, { ok: true, queued: this.scripts.length });
      // Scripted replies may carry whole images.
    }, { maxBodyBytes: 25 * 1024 * 1024, json: { maxDepth: 64, maxValues: 100_000 } });
    router.add('GET', '/test-control/requests', (ctx) => {
      const path = ctx.query.get('path');
      const deviceId = ctx.query.get('deviceId');
      const list = this.records.filter((r) => (!path || r.path === path) && (!deviceId || r.deviceId === deviceId));
      return json(200, list);
    });
    router.add('POST', '/test-control/reset', (ctx) => {
      const input = ctx.body.length ? ctx.json<unknown>() : {};
      if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new HttpError(400, 'Expected a JSON object');
      const { deviceId } = input as { deviceId?: unknown };
      if (deviceId !== undefined && typeof deviceId !== 'string') throw new HttpError(400, '"deviceId" must be a text');
      if (deviceId) {
        this.scripts = this.scripts.filter((s) => s.deviceId !== deviceId);
        this.records = this.records.filter((r) => r.deviceId !== deviceId);
      } else {
        this.scripts = [];
        this.records = [];
      }
      return json(200, { ok: true });
    });
  }
}
