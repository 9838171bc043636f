// The AI endpoints of the backend and the chat-group save.
// The two encrypted endpoints take and give the AES envelope under the key of the
// request's device; the premium endpoint and the save speak plain JSON.
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../crypto.ts';
import { HttpError, json, parseJson, text, type Ctx, type JsonLimits, type Reply } from '../http.ts';
import { chatMessageRecord, ensureChatGroupTables, saveChatMessage, type ChatRole } from '../store/chatGroups.ts';
import type { RouteDeps } from './deps.ts';
import { completion, generalAnswer, isMathQuestion, mathAnswer } from './aiAnswers.ts';
import { MediaError, readPremiumMedia, type PremiumMedia } from './aiMedia.ts';
import { askUpstream, premiumEngine, upstreamSettings, type Engine, type UpstreamEntry } from './aiUpstream.ts';

type JsonObject = Record<string, unknown>;

/**
 * Marks a fault in the request, so that helpers deep in a handler can stop it by throwing. The
 * guards below turn this class into a 400 and let other errors pass on.
 */
class BadRequest extends Error {}

const badRequest = (message: string): Reply => json(400, { error: true, message });

function isObject(value: unknown): value is JsonObject {
  // The extra tests are needed because typeof also gives 'object' for null and for arrays.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An HttpError from parseJson keeps its message but is reported as a 400 like other bad input.
 * Valid JSON that is a list, a number or null is refused too, so callers can read keys from the
 * result at once.
 */
function parseObject(source: string, limits?: JsonLimits): JsonObject {
  let value: unknown;
  try {
    value = parseJson(source, limits);
  } catch (error) {
    throw new BadRequest(error instanceof HttpError ? error.message : 'Body is not valid JSON');
  }
  if (!isObject(value)) throw new BadRequest('Body is not a JSON object');
  return value;
}

/**
 * Reads one key and narrows its type through the given check. A missing key reads as undefined, so
 * the check decides whether the field may be left out: isText refuses it, isOptionalText accepts
 * it. The last argument completes the error text, as in "role" must be "user" or "assistant".
 */
function field<T>(body: JsonObject, key: string, check: (v: unknown) => v is T, what: string): T {
  const value = body[key];
  if (!check(value)) throw new BadRequest(`"${key}" must be ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isOptionalText = (v: unknown): v is string | undefined => v === undefined || typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isOptionalTextOrNull = (v: unknown): v is string | null | undefined => v === undefined || isTextOrNull(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isOptionalBoolean = (v: unknown): v is boolean | undefined => v === undefined || typeof v === 'boolean';
const isRole = (v: unknown): v is ChatRole => v === 'user' || v === 'assistant';

interface Entry {
  role: ChatRole;
  content: string;
}

/**
 * An empty list is accepted, but a single bad entry refuses the whole request.
 */
function readEntries(body: JsonObject): Entry[] {
  const list = body.messages;
  if (!Array.isArray(list)) throw new BadRequest('"messages" must be a list');
  return list.map((item) => {
    if (!isObject(item) || !isRole(item.role) || !isText(item.content)) {
      throw new BadRequest('Each message must be {"role": "user" or "assistant", "content": text}');
    }
    // Copies just the two checked keys, so other keys a client adds to a message are not passed on
    // to the upstream.
    return { role: item.role, content: item.content };
  });
}

function guardedAsync(handle: (ctx: Ctx) => Promise<Reply>): (ctx: Ctx) => Promise<Reply> {
  return async (ctx) => {
    try {
      // The await matters: returning the bare promise would leave the try block before a
      // rejection, and a BadRequest would escape the catch.
      return await handle(ctx);
    } catch (error) {
      if (error instanceof BadRequest) return badRequest(error.message);
      throw error;
    }
  };
}

/**
 * The synchronous twin, for handlers that return their reply directly. It would not catch the
 * rejection of an async handler.
 */
function guarded(handle: (ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    try {
      return handle(ctx);
    } catch (error) {
      if (error instanceof BadRequest) return badRequest(error.message);
      throw error;
    }
  };
}

/** A long conversation holds many entries; an envelope of 4 MiB and more must pass. */
const CHAT_OPTIONS = { maxBodyBytes: 8 * 1024 * 1024 };
/**
 * Bounds the JSON found after decryption, while the body limit above counts the bytes of the
 * encrypted request.
 */
const CHAT_JSON: JsonLimits = { maxDepth: 32, maxValues: 100_000 };
/** A photo or voice note travels inside the body as a data URL. */
const MEDIA_OPTIONS = { maxBodyBytes: 21 * 1024 * 1024 };

const upstreamLog = (line: string) => console.log(`[ai] ${line}`);

/**
 * The engine's answer: the configured upstream when it names a model for this engine,
 * else the local stand-in. A failure is the status and message the app shows.
 */
async function answerFor(
  engine: Engine,
  structured: boolean,
  entries: readonly UpstreamEntry[],
  standIn: () => string,
  localModel: string,
  media?: PremiumMedia,
): Promise<{ ok: true; content: string; model: string } | { ok: false; status: number; message: string }> {
  const settings = upstreamSettings(engine);
  if (!settings) return { ok: true, content: standIn(), model: localModel };
  const image = media?.kind === 'image' ? { dataUrl: media.dataUrl } : undefined;
  // The format is the part after the slash, so audio/webm gives webm. At most one of image and
  // audio is set, as media has a single kind.
  const audio = media?.kind === 'audio' ? { base64: media.base64, format: media.mediaType.slice('audio/'.length) } : undefined;
  return askUpstream(settings, { structured, entries, image, audio }, upstreamLog);
}

/**
 * Builds the handler for one engine; both encrypted routes share this code. Once the key is known,
 * a success goes back encrypted, while refusals and upstream failures stay plain JSON that can be
 * read without the key.
 */
function encryptedChat(engine: Engine) {
  return guardedAsync(async (ctx) => {
    const key = deviceKeyBytes(ctx.deviceId);
    if (!key) return badRequest('Missing "x-device-id"');
    let plain: string;
    try {
      plain = aesEcbDecrypt(key, ctx.text());
    } catch {
      return badRequest('Body does not decrypt');
    }
    const body = parseObject(plain, CHAT_JSON);
    const type = field(body, 'type', (v): v is 'math' | 'general' => v === 'math' || v === 'general', '"math" or "general"');
    const entries = readEntries(body);
    // These three fields are checked for their type only; their values do not affect the answer.
    field(body, 'questionTextType', isOptionalText, 'a text');
    field(body, 'groupId', isOptionalText, 'a text');
    field(body, 'isMathpix', isOptionalBoolean, 'a boolean');
    const question = entries.filter((e) => e.role === 'user').at(-1)?.content ?? '';
    const answer = await answerFor(
      engine,
      type === 'math',
      entries,
      () => (type === 'math' ? mathAnswer(question, engine) : generalAnswer(question, engine)),
      `velora-local-${engine}`,
    );
    if (!answer.ok) return json(answer.status, { error: true, message: answer.message });
    return text(200, aesEcbEncrypt(key, JSON.stringify(completion(answer.content, answer.model))));
  });
}

/** A chat screen's own ids are 13 digits; server-made ones are UUIDs. */
const MAX_GROUP_ID_CHARS = 200;

const partTypes = ['text', 'audio', 'image'] as const;

const premiumChat = guardedAsync(async (ctx) => {
  const body = parseObject(ctx.text());
  field(body, 'isNew', isBoolean, 'a boolean');
  const engineName = field(body, 'engineName', isTextOrNull, 'a text or null');
  field(body, 'groupId', isText, 'a text');
  const parts = body.messages;
  if (!Array.isArray(parts) || parts.length === 0) throw new BadRequest('"messages" must hold one part');
  // Only the first part is used; the check above has made sure that it exists.
  const part = parts[0] as unknown;
  // isObject has to come first, since the later conditions read keys of the part. Null or missing
  // data passes here and is left to the media check, because a text part needs none.
  if (
    !isObject(part) ||
    !partTypes.includes(part.type as (typeof partTypes)[number]) ||
    !isOptionalTextOrNull(part.data) ||
    !isOptionalTextOrNull(part.text)
  ) {
    throw new BadRequest('A part must be {"type": "text", "audio" or "image", "data", "text"}');
  }
  // Stays undefined for a text part, whose data is not looked at.
  let media: PremiumMedia | undefined;
  if (part.type === 'image' || part.type === 'audio') {
    try {
      media = readPremiumMedia(part.type, part.data);
    } catch (error) {
      // A MediaError describes bad input, so it becomes a 400 with its own message; anything else
      // is passed on.
      if (error instanceof MediaError) throw new BadRequest(error.message);
      throw error;
    }
  }
  // Only null is replaced, giving the model name velora-local-premium. The upstream choice below
  // still gets the original value.
  const name = engineName ?? 'premium';
  const prompt = typeof part.text === 'string' ? part.text : '';
  const attachment = part.type === 'image' ? ' with a photo' : part.type === 'audio' ? ' with a voice note' : '';
  // The premium request names no kind of question: a prompt with arithmetic gets the worked form.
  const looksLikeMath = isMathQuestion(prompt) || part.type === 'image';
  const standIn = () =>
    part.type === 'text' && looksLikeMath ? mathAnswer(prompt, name) : generalAnswer(prompt, name) + (attachment ? ` The question came${attachment}.` : '');
  const entries: UpstreamEntry[] = [{ role: 'user', content: prompt }];
  const answer = await answerFor(premiumEngine(engineName), looksLikeMath, entries, standIn, `velora-local-${name}`, media);
  if (!answer.ok) return json(answer.status, { error: true, message: answer.message });
  return json(200, completion(answer.content, answer.model));
});

/**
 * Matches the whole string: group 1 is the media type, group 2 the Base64 text. Types must be
 * lower case and carry no parameters, so audio/webm;codecs=opus does not match.
 */
const dataUrl = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'audio/m4a': 'm4a', 'audio/mp4': 'm4a', 'audio/webm': 'webm' };

/** The photo or voice note of a premium question, to be kept as a served file. */
function readAttachment(data: string | null): { name: string; bytes: Buffer } | undefined {
  // Null and an empty text both mean that the message has no attachment.
  if (!data) return undefined;
  const match = dataUrl.exec(data);
  if (!match) throw new BadRequest('"data" must be a Base64 data URL');
  // The file name is a fresh UUID plus an extension from the table, or bin for a type not listed.
  // No text from the client gets into the name, so it cannot point outside the files directory or
  // overwrite another upload.
  return { name: `${randomUUID()}.${extensions[match[1]] ?? 'bin'}`, bytes: Buffer.from(match[2], 'base64') };
}

export function registerAiRoutes({ router, db, filesDir, publicOrigin }: RouteDeps): void {
  // The tables must exist before a save can arrive, so this comes before the routes are added.
  ensureChatGroupTables(db);
  router.add('POST', '/backend/qwenChatHistory', encryptedChat('qwen'), CHAT_OPTIONS);
  router.add('POST', '/backend/deepseekChatHistory', encryptedChat('deepseek'), CHAT_OPTIONS);
  router.add('POST', '/backend/premiumAiChatHistory', premiumChat, MEDIA_OPTIONS);
  router.add(
    'POST',
    '/backend/saveMessageToGroup',
    guarded((ctx) => {
      if (!ctx.deviceId) return badRequest('Missing "x-device-id"');
      const body = parseObject(ctx.text());
      // An empty text is valid and asks the store for a new group, whereas a missing field is
      // refused.
      const groupId = field(body, 'groupId', isText, 'a text');
      if (groupId.length > MAX_GROUP_ID_CHARS) return badRequest('"groupId" is too long');
      const role = field(body, 'role', isRole, '"user" or "assistant"');
      const message = field(body, 'message', isText, 'a text');
      const data = field(body, 'data', isOptionalTextOrNull, 'a text or null');
      const aiUsed = field(body, 'aiUsed', isText, 'a text');
      const attachment = readAttachment(data ?? null);
      // The URL is needed before the file exists, because it is stored in the message row.
      const file = attachment ? `${publicOrigin()}/files/${attachment.name}` : '';
      const row = saveChatMessage(db, { deviceId: ctx.deviceId, groupId, role, message, file, aiUsed });
      // No row comes back when the group belongs to another device. The reply does not say so,
      // which keeps the existence of foreign groups hidden.
      if (!row) return json(404, { error: true, message: 'Chat group not found' });
      // Written only after the row is accepted, so a refused save leaves no file behind. The write
      // is synchronous, so the file is there before the client gets its URL.
      if (attachment) writeFileSync(join(filesDir, attachment.name), attachment.bytes);
      return json(200, { error: false, message: 'Message saved', data: chatMessageRecord(row) });
    }),
    MEDIA_OPTIONS,
  );
}
