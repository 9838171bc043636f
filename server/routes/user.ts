// The user endpoints of the cloud-function backend. A user is keyed by its device id
// ("x-device-id"); every reply is {"status", "message", "data"?} with "status" = the HTTP status.
import { createHash, randomUUID } from 'node:crypto';
import { HttpError, json, type Ctx, type Reply } from '../http.ts';
import {
  deviceOfWebUser,
  ensureUserTables,
  findUser,
  insertAnswerFeedback,
  insertEvaluation,
  insertGuestUser,
  linkWebUser,
  markHasGoogleAdsPage,
  type UserRow,
} from '../store/users.ts';
import type { RouteDeps } from './deps.ts';

/**
 * Handlers check the device id first, then the input, then touch the store, and answer through
 * this one envelope builder. The shared readers throw bad input as an HttpError, while expected
 * outcomes such as a missing user are returned as replies. Where a write is answered with user
 * data, the row is read again first. With data undefined, the key is left out of the envelope.
 */
const reply = (status: number, message: string, data?: unknown): Reply =>
  json(status, data === undefined ? { status, message } : { status, message, data });

function userData(row: UserRow, isNewlyCreated: boolean): Record<string, unknown> {
  return {
    id: row.id,
    webUserId: row.web_user_id,
    platform: row.platform,
    ...(row.email === null ? {} : { email: row.email }),
    isGuest: row.is_guest === 1,
    isNewlyCreated,
  };
}

function deviceOf(ctx: Ctx): string {
  if (!ctx.deviceId) throw new HttpError(400, 'Missing "x-device-id" header');
  if (ctx.deviceId.length > 200) throw new HttpError(400, '"x-device-id" is too long');
  return ctx.deviceId;
}

function objectBody(ctx: Ctx): Record<string, unknown> {
  // An empty body counts as an empty object, so createUser works with no body at all.
  const body = ctx.body.length ? ctx.json<unknown>() : {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Body is not a JSON object');
  return body as Record<string, unknown>;
}

/**
 * An empty string passes, and so does a value of exactly max length; a missing field is refused as
 * not being a text.
 */
function textField(body: Record<string, unknown>, key: string, max = 10_000): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  if (value.length > max) throw new HttpError(400, `"${key}" is too long`);
  return value;
}

/** The same rule as the app's: printable ASCII, 1 to 256 characters, no surrounding blanks. */
export function isValidQrCode(value: string): boolean {
  // The first and last characters may not be spaces, while those between may: "a b" passes, " a"
  // and "" fail. The optional group lets a single character through.
  return value.length <= 256 && /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value);
}

/** The extension user a QR code stands for: a stable id made from the code. */
export function extensionUserId(code: string): string {
  // The 20 hex digits keep 80 bits of the hash and make an id of 24 characters. Changing the
  // recipe would give known codes new ids that no longer match the links already stored.
  return `ext_${createHash('sha256').update(code).digest('hex').slice(0, 20)}`;
}

export function registerUserRoutes({ router, db }: RouteDeps): void {
  ensureUserTables(db);
  const find = (deviceId: string) => findUser(db, deviceId);

  router.add('POST', '/backend/createUser', (ctx) => {
    const deviceId = deviceOf(ctx);
    const body = objectBody(ctx);
    // Only an absent platform gets the default; null is refused as not being a text.
    const platform = body.platform === undefined ? 'Android' : textField(body, 'platform', 40);
    const existing = find(deviceId);
    // A repeated call inserts nothing and answers with the stored row, even when the body names
    // another platform.
    if (existing) return reply(200, 'User already exists', userData(existing, false));
    insertGuestUser(db, deviceId, randomUUID(), platform);
    return reply(201, 'User created', userData(find(deviceId)!, true));
  });

  router.add('GET', '/backend/getUser', (ctx) => {
    const row = find(deviceOf(ctx));
    return row ? reply(200, 'User found', userData(row, false)) : reply(404, 'User not found');
  });

  router.add('POST', '/backend/apiFeedback', (ctx) => {
    const deviceId = deviceOf(ctx);
    const body = objectBody(ctx);
    if (typeof body.isPositiveFeedback !== 'boolean') throw new HttpError(400, '"isPositiveFeedback" must be a boolean');
    // Both texts are checked while the arguments are built, so a bad one throws before the insert
    // runs.
    insertAnswerFeedback(db, deviceId, body.isPositiveFeedback, textField(body, 'prompt', 100_000), textField(body, 'response', 200_000));
    return reply(200, 'Feedback saved');
  });

  router.add('POST', '/backend/submitEvaluation', (ctx) => {
    const deviceId = deviceOf(ctx);
    const body = objectBody(ctx);
    insertEvaluation(db, deviceId, textField(body, 'comment'), textField(body, 'name', 500), textField(body, 'email', 500));
    return reply(201, 'Evaluation submitted');
  });

  router.add('POST', '/backend/addHasGoogleAdsPageToUser', (ctx) => {
    const deviceId = deviceOf(ctx);
    const body = objectBody(ctx);
    // Only the literal true is accepted, so this endpoint can set the mark but not clear it.
    if (body.hasGoogleAdsPage !== true) throw new HttpError(400, '"hasGoogleAdsPage" must be true');
    return markHasGoogleAdsPage(db, deviceId) ? reply(200, 'User updated') : reply(404, 'User not found');
  });

  router.add('POST', '/backend/linkAppUserToExtensionUser', (ctx) => {
    const deviceId = deviceOf(ctx);
    const code = ctx.header('qr-code-id');
    if (!isValidQrCode(code)) return reply(400, 'Invalid QR code');
    const row = find(deviceId);
    if (!row) return reply(404, 'User not found');
    const webUserId = extensionUserId(code);
    const holder = deviceOfWebUser(db, webUserId);
    // The device that already holds the code passes this test, so a repeated link succeeds instead
    // of getting a 409.
    if (holder !== undefined && holder !== deviceId) return reply(409, 'This QR code is linked to another device');
    linkWebUser(db, deviceId, webUserId);
    // The earlier row predates the link, so it is fetched again for the reply to carry the new
    // webUserId.
    return reply(200, 'Accounts linked', userData(find(deviceId)!, false));
  });
}
