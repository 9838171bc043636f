// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../../../server/crypto.ts';
import { logger } from '../../base/index.ts';
import { configureAppPlatform, FlashcardsApp as App, resetAppPlatform } from '../../core/app/index.ts';
import { configureHttpPlatform, fakeHttpResponse, HttpTimeoutError, resetHttpPlatform, type HttpRequest, type HttpResponse } from '../../platform/http/index.ts';
import type { ApiStateEvents } from '../model/apiStateEvents.ts';
import { OpenAIHelperFlashcards } from './openAIHelperFlashcards.ts';
import { generateQuestionMessage, generateSubjectAndGrademessage } from './prompts.ts';

const device = 'flashcard-device-0001';
/**
 * Computed on demand from the same device id that the helper sends, so both ends of the envelope
 * agree on the key.
 */
const key = () => deviceKeyBytes(device)!;
/**
 * Plays the backend's side: JSON text encrypted as the helper expects to decrypt it.
 */
const seal = (value: unknown) => aesEcbEncrypt(key(), JSON.stringify(value));
const setContent = JSON.stringify({ title: 'Photosynthesis', data: [{ Front: 'Leaf', Back: 'Organ' }] });
/**
 * The numeric title does not stop the outer reply from being read; the set's own title sits inside
 * the content text. Passing an empty list gives a reply that decrypts well but holds no choice.
 */
const completion = (choices: unknown[] = [{ index: 0, message: { role: 'assistant', content: setContent }, finish_reason: 'stop' }]) => ({
  id: 'c1',
  title: 3,
  userId: 'u1',
  choices,
});

/**
 * A step with a status is a reply from the server; 'timeout' is the client's own time-out, and
 * 'drop' is a connection that fails at once.
 */
type Step = { status: number; body?: string } | 'timeout' | 'drop';

let steps: Step[];
let sent: HttpRequest[];
let helper: OpenAIHelperFlashcards;
let captured: ReturnType<typeof logger.capture>;
const send = (transport: (request: HttpRequest) => Promise<HttpResponse>) => configureHttpPlatform({ send: transport });

const respond = (status: number, body = ''): HttpResponse => fakeHttpResponse(status, body);

beforeEach(() => {
  vi.useFakeTimers();
  App.deviceId = device;
  // A new helper for each test keeps the busy flag, the last completion and the listeners from
  // leaking between cases.
  helper = new OpenAIHelperFlashcards();
  steps = [];
  sent = [];
  captured = logger.capture();
  send((request) => {
    sent.push(request);
    // Requests use up the script in order. A post beyond its end gets a plain-text 500, which
    // cannot be decrypted, so an unexpected extra attempt ends the run without a completion.
    const step = steps.shift() ?? { status: 500, body: 'no script' };
    if (step === 'drop') return Promise.reject(new Error('connection refused'));
    if (step === 'timeout') {
      // Rejects after the request's own time limit, on the fake clock, with the error type that
      // the helper turns into a local 408.
      return new Promise((_resolve, reject) => setTimeout(() => reject(new HttpTimeoutError(request.timeoutMs ?? 0)), request.timeoutMs));
    }
    return Promise.resolve(respond(step.status, step.body));
  });
});
afterEach(() => {
  // Real timers return first, and the device id and both platforms are reset so that no later test
  // inherits them.
  vi.useRealTimers();
  captured.restore();
  resetHttpPlatform();
  App.deviceId = undefined;
  resetAppPlatform();
});

async function run(call: () => Promise<unknown>) {
  const events: ApiStateEvents[] = [];
  helper.stateEvent.on((event) => events.push(event));
  // The call is started but not awaited yet: a scripted time-out settles only when the fake clock
  // moves, so awaiting here would hang. Running the timers first lets the retries play out.
  const pending = call();
  await vi.runAllTimersAsync();
  return { result: await pending, events };
}

const topic = () => helper.callOpenAiApi('group-7', false, { question: 'Photosynthesis' });

describe('the outcome of a generation', () => {
  // The columns are the script, the number of posts, then the status and text of the result. An
  // undefined status means that the call ends without a completion. Four 408s take the counter
  // through 1, 2, 3 and 4, and 4 exceeds the limit of 3, so there are four posts. A local time-out
  // counts once as well, but its body is not cipher text, so four of them end as undefined, not as
  // a 408.
  it.each<[string, Step[], number, number | undefined, string | undefined]>([
    ['a 200 with a completion', [{ status: 200, body: seal(completion()) }], 1, 200, 'Success'],
    ['four 408 replies', Array(4).fill({ status: 408, body: seal(completion([])) }), 4, 408, 'Request Timeout'],
    ['three 408 replies, then a 200', [...Array(3).fill({ status: 408, body: seal({}) }), { status: 200, body: seal(completion()) }], 4, 200, 'Success'],
    ['four 401 replies without a reason phrase', Array(4).fill({ status: 401, body: seal({}) }), 4, 401, 'An error occurred'],
    ['a 429 without a reason phrase', [{ status: 429, body: seal({ error: 'slow down' }) }], 1, 429, 'Too Many Requests'],
    ['a 500 with an encrypted body', [{ status: 500, body: seal({}) }], 1, 500, 'An error occurred'],
    ['three local time-outs, then a 200', ['timeout', 'timeout', 'timeout', { status: 200, body: seal(completion()) }], 4, 200, 'Success'],
    ['four local time-outs', ['timeout', 'timeout', 'timeout', 'timeout'], 4, undefined, undefined],
    ['a 500 with a plain body', [{ status: 500, body: 'Internal error' }], 1, undefined, undefined],
    ['a 200 with an empty choice list', [{ status: 200, body: seal(completion([])) }], 1, undefined, undefined],
    ['a 200 that is not cipher text', [{ status: 200, body: 'not base64!' }], 1, undefined, undefined],
    ['a 200 with an empty body', [{ status: 200, body: '' }], 1, undefined, undefined],
    ['a 200 that decrypts to a list', [{ status: 200, body: seal([1]) }], 1, undefined, undefined],
    ['a dropped connection', ['drop'], 1, undefined, undefined],
  ])('%s', async (_name, script, posts, status, error) => {
    // The transport shifts steps off the list, so a copy keeps the table's own array whole.
    steps = [...script];
    const { result, events } = await run(topic);
    expect(sent).toHaveLength(posts);
    expect(helper.isBusy).toBe(false);
    if (status === undefined) {
      expect(result).toBeUndefined();
      // Even a failed run sends exactly one event, with an undefined response; without it a
      // waiting bubble would not learn that the run ended.
      expect(events.map((e) => e.response)).toEqual([undefined]);
    } else {
      // The text is the helper's own, chosen by status: the 429 row yields 'Too Many Requests',
      // not the 'slow down' in its body.
      expect(result).toMatchObject({ statusCode: status, statusResponse: { success: status === 200, error } });
      expect(events.map((e) => e.response)).toEqual([result]);
      // Identity, not equality: the object returned to the caller is the one kept as the last
      // completion.
      expect(helper.lastCompletion).toBe(result);
    }
  });

  it('reads a good reply without "title", "finish_reason", "index" or usage', async () => {
    // The fields left out are optional for a 200; a missing user id is read as an empty text.
    steps = [{ status: 200, body: seal({ choices: [{ message: { role: 'assistant', content: setContent } }] }) }];
    const { result } = await run(topic);
    expect(result).toMatchObject({ statusCode: 200, userId: '', choices: [{ message: { content: setContent } }] });
  });

  it('fails a reply whose choice holds no message object', async () => {
    // Decryption and JSON parsing succeed here, so the failure comes from reading the choice
    // itself.
    steps = [{ status: 200, body: seal({ choices: [{ message: 'text' }] }) }];
    expect((await run(topic)).result).toBeUndefined();
  });

  it('is busy only while a request is on its way', async () => {
    let release: (r: HttpResponse) => void = () => {};
    send((request) => {
      sent.push(request);
      // The reply is held back until the test calls `release`, which makes the time in flight
      // observable.
      return new Promise((resolve) => (release = resolve));
    });
    expect(helper.isBusy).toBe(false);
    const pending = topic();
    await vi.advanceTimersByTimeAsync(0);
    expect(helper.isBusy).toBe(true);
    release(respond(200, seal(completion())));
    await pending;
    expect(helper.isBusy).toBe(false);
  });

  it('posts nothing without a device id, and ends without completion', async () => {
    App.deviceId = undefined;
    // With the stored id cleared and the platform giving none, initialising finds no id. The key
    // is then empty and encryption fails before anything is posted, yet the one failure event
    // still goes out.
    configureAppPlatform({ deviceId: { getId: () => Promise.resolve(undefined) } });
    const { result, events } = await run(topic);
    expect(result).toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(events).toHaveLength(1);
    expect(helper.isBusy).toBe(false);
  });

  it('never logs the key', async () => {
    steps = [{ status: 200, body: seal(completion()) }];
    await run(topic);
    const keyText = key().toString('utf8');
    expect(captured.lines.join('\n')).not.toContain(keyText);
  });
});

describe('the request', () => {
  // Opens the first request with the device's key, so these checks also show that the body was
  // encrypted with it.
  const sentBody = () => JSON.parse(aesEcbDecrypt(key(), sent[0].body as string)) as { messages: { role: string; content: string }[]; groupId: unknown };

  it('goes encrypted as text with the device header', async () => {
    steps = [{ status: 200, body: seal(completion()) }];
    await run(topic);
    expect(sent[0].url).toMatch(/\/qwenToFlashcards$/);
    // An exact match, so an additional header would fail the test too.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'text/plain', 'x-device-id': device });
    expect(sentBody()).toEqual({ messages: generateQuestionMessage('Photosynthesis').map((m) => m.toJson()), groupId: 'group-7' });
  });

  // The topic is added as typed: the prompt's trailing space plus the two leading spaces give
  // three spaces before 'Cell', and the final space stays.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a topic', () => helper.callOpenAiApi(undefined, false, { question: '  Cell  walls ' }), 'various topics of   Cell  walls '],
    ['no topic', () => helper.callOpenAiApi(undefined, false), 'various topics of magic mouse'],
    ['no grade or subject', () => helper.callOpenAiApi(undefined, true), "subjects of 'Mathematics' suitable for 'University' student"],
    ['a grade and a subject', () => helper.callOpenAiApi(undefined, true, { grade: 'Grade 5', subject: 'Physics' }), "subjects of 'Physics' suitable for 'Grade 5' student"],
  ])('for %s sends two user messages ending as asked', async (_name, call, ending) => {
    steps = [{ status: 200, body: seal(completion()) }];
    await run(call);
    const body = sentBody();
    // These calls pass an undefined group id, which JSON would drop; the key must still be present
    // in the body.
    expect(Object.keys(body)).toEqual(['messages', 'groupId']);
    expect(body.messages.map((m) => m.role)).toEqual(['user', 'user']);
    expect(body.messages[1].content.endsWith(ending)).toBe(true);
  });
});

describe('the prompts', () => {
  // The wording is pinned character by character, including the double spaces and the space before
  // the closing brace. A change to the prompts has to be made here as well.
  it('are these bytes', () => {
    expect(generateQuestionMessage('Photosynthesis').map((m) => m.content)).toEqual([
      'answer using json file {title: title, data: [{Front: Term, Back: definition related to keywords}]}  or error json file {error: description} when topic is not valid',
      'extract the keywords and create 10 flashcards with Terms and definition on the various topics of Photosynthesis',
    ]);
    expect(generateSubjectAndGrademessage('Grade 5', 'Physics').map((m) => m.content)).toEqual([
      'answer using json file {title: Grade 5  -  Physics, data: [{Front: Term, Back: definition related to Grade 5 - Physics }]}  or error json file {error: description} when topic is not valid',
      "10 Flashcards with Terms and definition on the various subjects of 'Physics' suitable for 'Grade 5' student",
    ]);
  });
});
