// An object-storage stand-in with the put-then-ask-for-the-address flow of a cloud bucket:
// PUT /storage/v0/object?name=<object> stores the body, GET /storage/v0/url?name=<object>
// gives the address it is served at (under /files/storage/).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { json, safeJoin, type Ctx } from '../http.ts';
import type { RouteDeps } from './deps.ts';

export const MAX_OBJECT_BYTES = 15 * 1024 * 1024;
const STORAGE_DIR = 'storage';

/** A storage error in the cloud SDK's shape: a code and a message. */
const storageError = (status: number, code: string, message: string) => json(status, { error: { code, message } });

/** Object names are path-like ("images/vl_formathpix_1700000000000"): plain segments only. */
export function isValidObjectName(name: string): boolean {
  if (name.length === 0 || name.length > 512) return false;
  return name.split('/').every((segment) => /^[A-Za-z0-9_.-]+$/.test(segment) && segment !== '.' && segment !== '..');
}

function objectPath(ctx: Ctx, filesDir: string): { name: string; file: string } | undefined {
  const name = ctx.query.get('name') ?? '';
  if (!isValidObjectName(name)) return undefined;
  const file = safeJoin(join(filesDir, STORAGE_DIR), `/${name}`);
  return file ? { name, file } : undefined;
}

export function registerStorageRoutes({ router, filesDir, publicOrigin }: RouteDeps): void {
  router.add('PUT', '/storage/v0/object', (ctx) => {
    const target = objectPath(ctx, filesDir);
    if (!target) return storageError(400, 'storage/invalid-argument', 'The object name is not valid');
    if (ctx.body.length === 0) return storageError(400, 'storage/invalid-argument', 'The object is empty');
    if (ctx.body.length > MAX_OBJECT_BYTES) return storageError(413, 'storage/quota-exceeded', 'The object is too large');
    mkdirSync(dirname(target.file), { recursive: true });
    writeFileSync(target.file, ctx.body);
    return json(200, { name: target.name, size: ctx.body.length });
  });
  router.add('GET', '/storage/v0/url', (ctx) => {
    const target = objectPath(ctx, filesDir);
    if (!target) return storageError(400, 'storage/invalid-argument', 'The object name is not valid');
    if (!existsSync(target.file)) return storageError(404, 'storage/object-not-found', `Object '${target.name}' does not exist.`);
    const address = `${publicOrigin()}/files/${STORAGE_DIR}/${target.name.split('/').map(encodeURIComponent).join('/')}`;
    return json(200, { downloadUrl: address });
  });
}
