// History reads over the chat groups that "/saveMessageToGroup" stores; every reply, a
// refusal included, is the envelope {"error", "message", "data"}, and only the asking
// device's groups are seen.
import { HttpError, json, type Ctx, type Reply } from '../http.ts';
import {
  chatGroupRecord,
  chatMessageRecord,
  deleteChatGroups,
  listChatGroups,
  listChatMessages,
  seedChatGroup,
  type SeedChatMessage,
} from '../store/chatGroups.ts';
import type { RouteDeps } from './deps.ts';

/**
 * Registers the routes that list, open and delete a device's chat groups, and a seeding route when
 * test control is on. Handlers take the device id and the body through small helpers that throw an
 * HttpError on bad input, and inEnvelope turns that error into a reply. The seeding route is not
 * wrapped, so its errors go on to the router's caller. The device id is passed to each store call
 * that reads or changes groups.
 */
function deviceOf(ctx: Ctx): string {
  if (!ctx.deviceId) throw new HttpError(400, 'Missing "x-device-id" header');
  return ctx.deviceId;
}

/**
 * An empty body counts as {}, so a request without one meets the checks on its fields instead of a
 * JSON error. Null and arrays need their own tests because typeof calls both "object".
 */
function objectBody(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body.length ? ctx.json<unknown>() : {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Body is not a JSON object');
  return body as Record<string, unknown>;
}

/** A refused request still answers in the envelope, with "error" true. */
function inEnvelope(handle: (ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    try {
      return handle(ctx);
    } catch (error) {
      // Only deliberate refusals are turned into envelopes; any other error is thrown on, so a
      // programming fault is not shown as a refusal.
      if (error instanceof HttpError) return json(error.status, { error: true, message: error.message });
      throw error;
    }
  };
}

/**
 * Checks each message in order and throws at the first bad one. "role" and "message" are required,
 * while "file" and "aiUsed" may be left undefined.
 */
function seedMessages(value: unknown): SeedChatMessage[] {
  if (!Array.isArray(value)) throw new HttpError(400, '"messages" must be a list');
  return value.map((m: unknown) => {
    // The fallback to {} lets a null entry reach the role check and be refused with a 400;
    // destructuring null would throw a TypeError instead.
    const { role, message, file, aiUsed } = (m ?? {}) as Record<string, unknown>;
    if (role !== 'user' && role !== 'assistant') throw new HttpError(400, '"role" must be "user" or "assistant"');
    if (typeof message !== 'string') throw new HttpError(400, '"message" must be a text');
    if (file !== undefined && typeof file !== 'string') throw new HttpError(400, '"file" must be a text');
    if (aiUsed !== undefined && typeof aiUsed !== 'string') throw new HttpError(400, '"aiUsed" must be a text');
    return { role, message, file, aiUsed };
  });
}

export function registerChatGroupReadRoutes({ router, db, testControl }: RouteDeps): void {
  router.add(
    'GET',
    '/backend/getAllChatGroups',
    inEnvelope((ctx) => {
      const groups = listChatGroups(db, deviceOf(ctx)).map(chatGroupRecord);
      return json(200, { error: false, message: 'Chat groups fetched', data: groups });
    }),
  );

  router.add(
    'POST',
    '/backend/getChatHistoryByChatGroupId',
    inEnvelope((ctx) => {
      const deviceId = deviceOf(ctx);
      const { groupId } = objectBody(ctx);
      if (typeof groupId !== 'string' || groupId === '') return json(400, { error: true, message: '"groupId" must be a non-empty text' });
      const messages = listChatMessages(db, deviceId, groupId);
      // Only a missing result means 404. An empty array is truthy, so a group without messages
      // would answer 200 with an empty list.
      if (!messages) return json(404, { error: true, message: 'Chat group not found' });
      return json(200, { error: false, message: 'Chat history fetched', data: messages.map(chatMessageRecord) });
    }),
  );

  router.add(
    'POST',
    '/backend/deleteChatGroups',
    inEnvelope((ctx) => {
      const deviceId = deviceOf(ctx);
      const { chatGroupIds } = objectBody(ctx);
      // A missing or null list means no ids, so a bare {} deletes nothing rather than everything.
      const ids = chatGroupIds ?? [];
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return json(400, { error: true, message: '"chatGroupIds" must be a list of texts' });
      }
      const deleted = deleteChatGroups(db, deviceId, ids as string[]);
      // Read after the delete, so the reply carries the groups that are left and the caller needs
      // no second request.
      const remaining = listChatGroups(db, deviceId).map(chatGroupRecord);
      return json(200, { error: false, message: `Deleted ${deleted} chat groups`, data: remaining });
    }),
  );

  // Returning here leaves the seeding route unregistered, so it cannot be reached at all without
  // test control.
  if (!testControl) return;
  // Browser tests seed groups of chosen dates for one device: {deviceId, groups: [{createdAt, messages}]}.
  router.add('POST', '/test-control/chatGroups', (ctx) => {
    const { deviceId, groups } = objectBody(ctx);
    if (typeof deviceId !== 'string' || deviceId === '') throw new HttpError(400, '"deviceId" must be a non-empty text');
    if (!Array.isArray(groups)) throw new HttpError(400, '"groups" must be a list');
    const ids = groups.map((group: unknown) => {
      const { createdAt, messages } = (group ?? {}) as Record<string, unknown>;
      // A value that is not a text becomes an invalid date too, so the one NaN check below covers
      // both a wrong type and an unreadable date.
      const at = typeof createdAt === 'string' ? new Date(createdAt) : new Date(NaN);
      if (Number.isNaN(at.getTime())) throw new HttpError(400, '"createdAt" must be an ISO date');
      // The messages are checked before seedChatGroup runs, so a bad message keeps its own group
      // from being stored; groups earlier in the list have been seeded by then.
      return seedChatGroup(db, deviceId, at, seedMessages(messages));
    });
    return json(200, { ok: true, ids });
  });
}
