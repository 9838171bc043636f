// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../crypto.ts';
import { openDb } from '../db.ts';
import type { Ctx } from '../http.ts';
import { flashcardGroupsOf } from '../store/flashcardGroups.ts';
import { startFakeUpstream } from './aiFakeUpstream.ts';
import { FLASHCARD_SYSTEM_PROMPT, flashcardRoute, holdsSet, upstreamFlashcardEngine, type FlashcardEngine } from './flashcards.ts';
import { readAsk, standInContent } from './flashcardsStandIn.ts';

const device = 'route-device-0001';
/**
 * The key follows from the device id; the tests encrypt requests and decrypt replies with it, as
 * the app's side would.
 */
const key = deviceKeyBytes(device)!;
/**
 * The two user messages of a topic request: the first fixes the answer's format, the second names
 * the topic after "topics of".
 */
const topicPrompt = (topic: string) => [
  { role: 'user', content: 'answer using json file {title: title, data: [{Front: Term, Back: definition related to keywords}]}  or error json file {error: description} when topic is not valid' },
  { role: 'user', content: `extract the keywords and create 10 flashcards with Terms and definition on the various topics of ${topic}` },
];

/**
 * A hand-made request context, so the route runs without a server. `body`, `text` and `json` are
 * views of one string and must agree. The device id is set directly, as `header` answers every
 * name with an empty text.
 */
function ctx(body: string, deviceId = device): Ctx {
  const buffer = Buffer.from(body, 'utf8');
  return {
    method: 'POST',
    path: '/backend/qwenToFlashcards',
    query: new URLSearchParams(),
    headers: {},
    body: buffer,
    deviceId,
    header: () => '',
    text: () => body,
    json: <T,>() => JSON.parse(body) as T,
  };
}

async function ask(body: unknown, engine?: FlashcardEngine) {
  const db = openDb(':memory:');
  const reply = await flashcardRoute(db, () => engine)(ctx(aesEcbEncrypt(key, JSON.stringify(body))));
  // A 400 comes back as plain JSON, while other replies, the 429 below included, are encrypted
  // with the device's key.
  const opened = reply.status === 400 ? reply.body : aesEcbDecrypt(key, String(reply.body));
  return { db, status: reply.status, reply: JSON.parse(String(opened)) as Record<string, unknown> };
}

/**
 * The set is JSON text inside the first choice's message, hence the second parse. It doesn't strip
 * a code fence, so it suits unfenced answers only.
 */
const contentOf = (reply: Record<string, unknown>) =>
  JSON.parse((reply.choices as { message: { content: string } }[])[0].message.content) as { title?: string; data?: { Front: string; Back: string }[]; error?: string };

describe('flashcard generation on the local backend', () => {
  it('answers a topic with a marked set and stores it for the device and chat group', async () => {
    const { db, status, reply } = await ask({ messages: topicPrompt('Photosynthesis'), groupId: 'chat-1' });
    expect(status).toBe(200);
    const set = contentOf(reply);
    expect(set.title).toBe('Photosynthesis');
    // A marker card comes first, then one card for each keyword; this topic has a single keyword,
    // which makes two.
    expect(set.data?.map((c) => c.Front)).toEqual(['Local backend', 'Photosynthesis']);
    expect(set.data?.every((c) => c.Back.includes('[Local backend]'))).toBe(true);
    const groups = flashcardGroupsOf(db, device);
    expect(groups).toHaveLength(1);
    // The ids in the reply must be those of the stored group and set, or the app couldn't edit or
    // delete what it was just given.
    expect(groups[0]).toMatchObject({ id: reply.flashCardGroupId, chatGroupId: 'chat-1' });
    // The stored prompt is the full list of messages, not just the one naming the topic.
    expect(groups[0].flashcards[0]).toMatchObject({ id: reply.flashCardId, role: 'assistant', prompt: topicPrompt('Photosynthesis') });
    expect(flashcardGroupsOf(db, 'another-device')).toEqual([]);
  });

  it('answers a grade and subject with real terms of the subject', async () => {
    // The first message is a mere "x", so the grade and subject can only come from the second. The
    // null group id is accepted, unlike the number in the refused bodies further down.
    const { reply } = await ask({
      messages: [{ role: 'user', content: 'x' }, { role: 'user', content: "10 Flashcards with Terms and definition on the various subjects of 'Physics' suitable for 'Grade 5' student" }],
      groupId: null,
    });
    const set = contentOf(reply);
    expect(set.title).toBe('Grade 5 - Physics');
    expect(set.data?.map((c) => c.Front)).toContain('Velocity');
  });

  it('refuses a topic without words and stores nothing', async () => {
    // Punctuation alone leaves no keyword to make a card from.
    const { db, reply } = await ask({ messages: topicPrompt('?!'), groupId: 'chat-1' });
    // The refusal arrives as a normal answer whose content holds `error` in place of a set, so it
    // is read from the choices like a success.
    expect(contentOf(reply).error).toContain('[Local backend]');
    // No ids are given, since no group was stored that they could point to.
    expect(reply.flashCardGroupId).toBeUndefined();
    expect(flashcardGroupsOf(db, device)).toEqual([]);
  });

  it('forwards the prompts to a configured engine and passes its failure status on', async () => {
    const seen: unknown[] = [];
    // Answers in a Markdown code fence, as models often do. The group count below shows that such
    // an answer is still recognised as a set and stored.
    const fenced: FlashcardEngine = (messages) => {
      seen.push(messages);
      return Promise.resolve({ ok: true, content: '```json\n{"title":"T","data":[{"Front":"a","Back":"b"}]}\n```', model: 'm' });
    };
    const { db, reply } = await ask({ messages: topicPrompt('Cells'), groupId: '' }, fenced);
    // One call, with the messages unchanged: the engine gets what the device sent.
    expect(seen).toEqual([topicPrompt('Cells')]);
    expect(reply.model).toBe('m');
    expect(flashcardGroupsOf(db, device)).toHaveLength(1);
    // A second `ask`, so a fresh database, and a body without any `groupId`, which is allowed too.
    const busy = await ask({ messages: topicPrompt('Cells') }, () => Promise.resolve({ ok: false, status: 429, message: 'Too Many Requests' }));
    expect(busy.status).toBe(429);
    // `choices` is present but empty, so a reader can go through it without a special case for
    // failures.
    expect(busy.reply).toMatchObject({ message: 'Too Many Requests', choices: [] });
  });

  it('asks the configured upstream engine with both prompts behind its own system prompt', async () => {
    // Here the real engine talks to a fake upstream server, so the outgoing request itself can be
    // examined.
    const upstream = await startFakeUpstream();
    try {
      upstream.answerWith(() => ({ status: 200, json: { choices: [{ message: { role: 'assistant', content: '{"title":"Cells","data":[{"Front":"Cell","Back":"Unit of life"}]}' } }] } }));
      // Settings are passed as an object, so the test needn't touch process.env.
      const engine = upstreamFlashcardEngine({ VELORA_AI_UPSTREAM_URL: upstream.url, VELORA_AI_MODEL_QWEN: 'qwen-test' });
      const { reply } = await ask({ messages: topicPrompt('Cells'), groupId: 'g' }, engine);
      expect(contentOf(reply).title).toBe('Cells');
      // The order counts: the server's own system prompt goes first, then the device's two
      // messages as sent.
      expect(upstream.received[0].body.messages).toEqual([{ role: 'system', content: FLASHCARD_SYSTEM_PROMPT }, ...topicPrompt('Cells')]);
      expect(upstreamFlashcardEngine({})).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the server running.
      await upstream.close();
    }
  });

  // `ask` encrypts each of these bodies properly, so the 400 is about their content and not about
  // decryption. The last case nests 40 arrays in a field the route has no use for, showing that
  // the depth limit covers the whole body.
  it.each<[string, unknown]>([
    ['no messages', { groupId: 'g' }],
    ['a message without content', { messages: [{ role: 'user' }] }],
    ['a group id that is a number', { messages: topicPrompt('a'), groupId: 5 }],
    ['a list', [1]],
    ['nesting past the JSON bounds', { messages: topicPrompt('a'), extra: JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown }],
  ])('turns away a body with %s', async (_name, body) => {
    expect((await ask(body)).status).toBe(400);
  });

  it('turns away a body that does not decrypt and a request without device', async () => {
    // Calls the route directly, because `ask` would encrypt the text and supply a device id.
    const db = openDb(':memory:');
    const route = flashcardRoute(db, () => undefined);
    expect((await route(ctx('plain text'))).status).toBe(400);
    expect((await route(ctx(aesEcbEncrypt(key, '{}'), ''))).status).toBe(400);
  });
});

describe('the stand-in', () => {
  it.each([
    ["10 Flashcards with Terms and definition on the various subjects of 'Arts' suitable for 'College' student", { kind: 'subject', subject: 'Arts', grade: 'College' }],
    ['extract the keywords and create 10 flashcards with Terms and definition on the various topics of  The French Revolution ', { kind: 'topic', topic: 'The French Revolution' }],
    ['Just a question', { kind: 'topic', topic: 'Just a question' }],
  ])('reads what %j asks for', (message, expected) => {
    // The second case has spaces around the topic, which are trimmed; the third matches neither
    // wording, so the whole message becomes the topic.
    expect(readAsk(message)).toEqual(expected);
  });

  it('makes keyword cards without stop words or repeats', () => {
    // "the" and "and" are dropped and the second "Water" counts as a repeat whatever its case.
    // That leaves three keywords in order of first appearance, capitalised, behind the marker
    // card.
    const set = JSON.parse(standInContent({ kind: 'topic', topic: 'the water cycle and the Water table' })) as { data: { Front: string }[] };
    expect(set.data.map((c) => c.Front)).toEqual(['Local backend', 'Water', 'Cycle', 'Table']);
  });

  it.each([
    ['{"title":"t","data":[{"Front":"a","Back":"b"}]}', true],
    ['```json\n{"title":"t","data":[{"Front":"a","Back":"b"}]}\n```', true],
    ['{"title":"t","data":[]}', false],
    ['{"error":"bad topic"}', false],
    ['Here are your cards', false],
  ])('tells whether %j holds a set to store', (content, expected) => {
    // What counts is a non-empty `data` list, fenced or not: an empty set, an error object and
    // plain prose must not be stored.
    expect(holdsSet(content)).toBe(expected);
  });
});
