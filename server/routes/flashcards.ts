// Flashcard generation, "/qwenToFlashcards": the app's AES envelope both ways under
// the key of the request's device. Each generated set is stored as a flashcard group
// of that device and of the chat group the request names.
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../crypto.ts';
import { HttpError, json, parseJson, text, type Ctx, type Reply } from '../http.ts';
import { ensureFlashcardTables, saveGeneratedSet, type PromptEntry } from '../store/flashcardGroups.ts';
import { completion } from './aiAnswers.ts';
import { askUpstream, upstreamSettings } from './aiUpstream.ts';
import { readAsk, standInContent } from './flashcardsStandIn.ts';
import type { RouteDeps } from './deps.ts';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

const badRequest = (message: string): Reply => json(400, { error: true, message });

interface FlashcardRequest {
  messages: PromptEntry[];
  groupId: string;
}

function readRequest(plain: string): FlashcardRequest | string {
  let body: unknown;
  try {
    // The decrypted body gets the same depth and size bounds as a plain JSON body.
    body = parseJson(plain);
  } catch (error) {
    return error instanceof HttpError ? error.message : 'Body is not valid JSON';
  }
  if (!isObject(body)) return 'Body is not a JSON object';
  const { messages, groupId } = body;
  if (!Array.isArray(messages) || messages.length === 0) return '"messages" must be a non-empty list';
  const entries: PromptEntry[] = [];
  for (const item of messages as unknown[]) {
    if (!isObject(item) || typeof item.role !== 'string' || typeof item.content !== 'string') {
      return 'Each message must be {"role": text, "content": text}';
    }
    entries.push({ role: item.role, content: item.content });
  }
  if (groupId !== undefined && groupId !== null && typeof groupId !== 'string') return '"groupId" must be a text or null';
  return { messages: entries, groupId: groupId ?? '' };
}

/** A content text that holds a set (not a refusal or prose), read the way the app reads it. */
export function holdsSet(content: string): boolean {
  const inner = /^```[\w-]*\s*([\s\S]*?)\s*```$/.exec(content.trim())?.[1] ?? content;
  try {
    const value: unknown = JSON.parse(inner);
    return isObject(value) && Array.isArray(value.data) && value.data.length > 0 && !value.error;
  } catch {
    return false;
  }
}

export type FlashcardEngine = (messages: PromptEntry[]) => Promise<{ ok: true; content: string; model: string } | { ok: false; status: number; message: string }>;

/** Answers from the stand-in; `engine` replaces it when a real one is configured. */
export function flashcardRoute(db: RouteDeps['db'], engine: () => FlashcardEngine | undefined) {
  return async (ctx: Ctx): Promise<Reply> => {
    const key = deviceKeyBytes(ctx.deviceId);
    if (!key) return badRequest('Missing "x-device-id"');
    let plain: string;
    try {
      plain = aesEcbDecrypt(key, ctx.text());
    } catch {
      return badRequest('Body does not decrypt');
    }
    const request = readRequest(plain);
    if (typeof request === 'string') return badRequest(request);
    const lastUser = request.messages.filter((m) => m.role === 'user').at(-1)?.content ?? '';
    const upstream = engine();
    let content: string;
    let model = 'velora-local-flashcards';
    if (upstream) {
      const result = await upstream(request.messages);
      if (!result.ok) return text(result.status, aesEcbEncrypt(key, JSON.stringify({ error: true, message: result.message, choices: [] })));
      content = result.content;
      model = result.model;
    } else {
      content = standInContent(readAsk(lastUser));
    }
    const reply: JsonObject = { ...completion(content, model), groupId: request.groupId };
    if (holdsSet(content)) {
      const stored = saveGeneratedSet(db, { deviceId: ctx.deviceId, chatGroupId: request.groupId, prompt: request.messages, content });
      reply.flashCardGroupId = stored.groupId;
      reply.flashCardId = stored.setId;
    }
    return text(200, aesEcbEncrypt(key, JSON.stringify(reply)));
  };
}

export const FLASHCARD_SYSTEM_PROMPT =
  'You make study flashcards. Follow the format the first message gives, and reply with that one JSON object and nothing else.';

/** The configured engine behind "/qwenToFlashcards", read at every request; undefined keeps the stand-in. */
export function upstreamFlashcardEngine(env: NodeJS.ProcessEnv = process.env): FlashcardEngine | undefined {
  const settings = upstreamSettings('qwen', env);
  if (!settings) return undefined;
  return (messages) =>
    askUpstream(
      settings,
      {
        structured: false,
        system: FLASHCARD_SYSTEM_PROMPT,
        entries: messages.map((m) => ({ role: m.role === 'assistant' ? 'assistant' : 'user', content: m.content })),
      },
      (line) => console.log(`[flashcards] ${line}`),
    );
}

export function registerFlashcardRoutes({ router, db }: RouteDeps): void {
  ensureFlashcardTables(db);
  router.add('POST', '/backend/qwenToFlashcards', flashcardRoute(db, () => upstreamFlashcardEngine()));
}
