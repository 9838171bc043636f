// History reads over the chat groups that "/saveMessageToGroup" stores; every reply is
// {"error", "message", "data"} and only the asking device's groups are seen.
import { HttpError, json, type Ctx } from '../http.ts';
import { chatGroupRecord, chatMessageRecord, deleteChatGroups, listChatGroups, listChatMessages } from '../store/chatGroups.ts';
import type { RouteDeps } from './deps.ts';

function deviceOf(ctx: Ctx): string {
  if (!ctx.deviceId) throw new HttpError(400, 'Missing "x-device-id" header');
  return ctx.deviceId;
}

function objectBody(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body.length ? ctx.json<unknown>() : {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Body is not a JSON object');
  return body as Record<string, unknown>;
}

export function registerChatGroupReadRoutes({ router, db }: RouteDeps): void {
  router.add('GET', '/backend/getAllChatGroups', (ctx) => {
    const groups = listChatGroups(db, deviceOf(ctx)).map(chatGroupRecord);
    return json(200, { error: false, message: 'Chat groups fetched', data: groups });
  });

  router.add('POST', '/backend/getChatHistoryByChatGroupId', (ctx) => {
    const deviceId = deviceOf(ctx);
    const { groupId } = objectBody(ctx);
    if (typeof groupId !== 'string' || groupId === '') return json(400, { error: true, message: '"groupId" must be a non-empty text' });
    const messages = listChatMessages(db, deviceId, groupId);
    if (!messages) return json(404, { error: true, message: 'Chat group not found' });
    return json(200, { error: false, message: 'Chat history fetched', data: messages.map(chatMessageRecord) });
  });

  router.add('POST', '/backend/deleteChatGroups', (ctx) => {
    const deviceId = deviceOf(ctx);
    const { chatGroupIds } = objectBody(ctx);
    const ids = chatGroupIds ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      return json(400, { error: true, message: '"chatGroupIds" must be a list of texts' });
    }
    const deleted = deleteChatGroups(db, deviceId, ids as string[]);
    const remaining = listChatGroups(db, deviceId).map(chatGroupRecord);
    return json(200, { error: false, message: `Deleted ${deleted} chat groups`, data: remaining });
  });
}
