// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../../../server/crypto.ts';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import type { Script } from '../../../server/testControl.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { App } from '../app/app.ts';
import { S } from '../catalogue/S.ts';
import { MessageChatGroup } from '../chat/historyRecords.ts';
import { Message, MessageGenerator, MessageType } from '../chat/message.ts';
import { QuestionType } from '../chat/questionType.ts';
import { overrideSettings, resetSettings, logger } from '../../base/index.ts';
import { Gpt4oObject, Gpt4oType } from './aiRequestGenerator.ts';
import { configureHttpPlatform, FakeHttpTransport, fakeHttpResponse, resetHttpPlatform } from '../../platform/http/index.ts';
import { aiCallTimings } from './aiPost.ts';
import { OpenAIHelper } from './openAIHelper.ts';

/**
 * One backend serves all tests here. They stay apart by device id, since scripted replies and the
 * request log are both looked up by it.
 */
let backend: TestBackend;
let device = '';
let counter = 0;
let captured: ReturnType<typeof logger.capture>;

beforeAll(async () => {
  backend = await startTestBackend();
  await S.load('en');
});
afterAll(() => backend.close());

// Runs before each test, so a test that needs other timings, such as the real pause or a short
// time-out, sets them in its own body.
beforeEach(() => {
  counter += 1;
  // The counter keeps ids distinct within a run and the random suffix keeps them distinct between
  // runs. A scripted reply left unused by one test therefore cannot answer the next.
  device = `helper-device-${counter}-${Math.random().toString(36).slice(2)}`;
  App.preferences = new FakePreferenceStore();
  App.deviceId = device;
  overrideSettings({ backendBaseUrl: `${backend.url}/backend` });
  aiCallTimings.requestTimeoutMs = 2_000;
  // With no pause, a test that gets as far as the saves does not wait two seconds between them.
  // The first test below sets the pause back to measure it.
  aiCallTimings.pauseBetweenSavesMs = 0;
  captured = logger.capture();
});
afterEach(() => {
  captured.restore();
  App.reset();
  resetSettings();
  aiCallTimings.requestTimeoutMs = 100_000;
  aiCallTimings.pauseBetweenSavesMs = 2_000;
  resetHttpPlatform();
});

/**
 * A function rather than a constant, because the device id changes before each test. The key must
 * come from the id current at the moment of the call.
 */
const key = () => deviceKeyBytes(device)!;
/**
 * Encrypts as the device would. A string goes in as it is, while anything else is turned into JSON
 * first.
 */
const seal = (value: unknown) => aesEcbEncrypt(key(), typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Ties the scripted reply to this test's device, so callers pass only the path and the behaviour.
 */
const script = (s: Omit<Script, 'deviceId'>) => backend.script({ ...s, deviceId: device });
/**
 * Takes the path without the "/backend" prefix, whereas the scripts need it in full. The failure
 * table strips the prefix for this reason.
 */
const requests = (path: string) => backend.requests(`/backend${path}`, device);
/**
 * The greeting has the defaultBot type, so it is never sent to an engine. Only the question with
 * id 2 is.
 */
const chat = [new Message({ id: 1, type: MessageType.defaultBot, content: 'Hi!' }), new Message({ id: 2, type: MessageType.user, content: 'What is 2+2?' })];
const qwen = () => OpenAIHelper.instance.callDeepSeekApi('', false, chat, undefined, QuestionType.mathQuestion);
const deepseek = () => OpenAIHelper.callOpenAiGptDeepSeekApi('', chat, QuestionType.mathQuestion);
/**
 * The default part lets the failure table call this with no arguments, just like the other two
 * shortcuts.
 */
const premium = (part = new Gpt4oObject(Gpt4oType.text, '', 'Hi')) =>
  OpenAIHelper.instance.callOpenAiGptPremiumApi(part, '', chat, QuestionType.gpt4o);
const q = (id: number, content: string) => new Message({ id, type: MessageType.user, content });
const completion = (content: string) => ({ id: 'c1', choices: [{ index: 0, message: { role: 'assistant', content } }] });

describe('a question answered', () => {
  it('sends the encrypted body, parses the answer, and saves both sides 2 s apart into one group', async () => {
    // Brings back the full pause, because this test measures the gap between the two saves.
    aiCallTimings.pauseBetweenSavesMs = 2_000;
    const result = await qwen();
    expect(result.statusResponse).toBeUndefined();
    expect(result.choices?.[0].answer).toBe('[Local backend] 4');
    expect(result.choices?.[0].steps.map((s) => s.step)).toEqual([1, 2]);

    const [question] = await requests('/qwenChatHistory');
    expect(question.headers['content-type']).toBe('text/plain');
    expect(question.headers['x-device-id']).toBe(device);
    // The comparison is on the exact string, so it fixes the key order too. The greeting is absent
    // although the chat held two messages.
    expect(aesEcbDecrypt(key(), question.body)).toBe('{"type":"math","messages":[{"role":"user","content":"What is 2+2?"}]}');

    const saves = await requests('/saveMessageToGroup');
    expect(saves).toHaveLength(2);
    // The bound is 50 ms under the 2,000 ms pause, which leaves room for timer and clock rounding.
    expect(saves[1].at - saves[0].at).toBeGreaterThanOrEqual(1_950);
    expect(saves[0].headers['content-type']).toBe('application/json');
    // The user side is saved with an empty engine name and a null "data". The key stays in the
    // body even when there is no value.
    expect(saves[0].body).toBe('{"groupId":"","role":"user","message":"What is 2+2?","data":null,"aiUsed":""}');
    const answerSide = JSON.parse(saves[1].body);
    expect(result.chatGroupId).toMatch(/^[0-9a-f-]{36}$/);
    // The answer side must carry the group id that came back from the first save, not the empty
    // one the call was given.
    expect(answerSide).toEqual({
      groupId: result.chatGroupId,
      role: 'assistant',
      message: OpenAIHelper.choicesToJson(result.choices!),
      data: null,
      aiUsed: 'qwen',
    });
  });

  it('reopens a saved exchange from the history as the same answer, and sends it on in its own order', async () => {
    const first = await qwen();
    const reply = await fetch(`${backend.url}/backend/getChatHistoryByChatGroupId`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-id': device },
      body: JSON.stringify({ groupId: first.chatGroupId }),
    });
    const reopened = MessageChatGroup.listFromJson((await reply.json()).data).map((m) => m.message);
    // Both sides of the exchange come back with id 2. Sorting by id cannot tell them apart, so
    // only a stable sort keeps the question ahead of its answer.
    expect(reopened.map((m) => [m.type, m.id])).toEqual([['user', 2], ['bot', 2]]);
    expect(reopened[1].fullMessage?.answer).toBe(first.choices?.[0].answer);
    expect(reopened[1].fullMessage?.steps).toEqual(first.choices?.[0].steps);

    // Empties the request log, so the first entry read below is the follow-up and not the opening
    // question.
    await backend.reset();
    // The new id must not be lower than 2, or the follow-up would be sorted ahead of the exchange
    // it continues.
    const followUp = q(MessageGenerator.generateNewMessageId(reopened), 'And 3+3?');
    await OpenAIHelper.instance.callDeepSeekApi(first.chatGroupId, false, [...reopened, followUp], undefined, QuestionType.mathQuestion);
    const [question] = await requests('/qwenChatHistory');
    const sent = JSON.parse(aesEcbDecrypt(key(), question.body)).messages.map((e: { role: string }) => e.role);
    expect(sent).toEqual(['user', 'assistant', 'user']);
  });

  it('carries a given group id into the user-side save', async () => {
    const first = await qwen();
    await backend.reset();
    // The regenerating flag is true here, yet it reaches only the log. The group id is what makes
    // this call continue the old group.
    const again = await OpenAIHelper.instance.callDeepSeekPremiumApi(first.chatGroupId, true, chat, undefined, QuestionType.mathQuestion);
    // The returned id is read from the save's reply, so equality shows that the given id went out
    // with the user-side save.
    expect(again.chatGroupId).toBe(first.chatGroupId);
    const [question] = await requests('/qwenChatHistory');
    expect(JSON.parse(aesEcbDecrypt(key(), question.body))).toMatchObject({ isMathpix: false, groupId: first.chatGroupId });
  });

  it('saves a premium text part with an empty "data" and the engine used', async () => {
    const result = await premium();
    expect(result.choices?.[0].answer).toMatch(/^\[Local backend\]/);
    const [question] = await requests('/premiumAiChatHistory');
    expect(question.body).toBe('{"isNew":true,"engineName":null,"messages":[{"type":"text","data":"","text":"Hi"}],"groupId":""}');
    const saves = (await requests('/saveMessageToGroup')).map((r) => JSON.parse(r.body));
    // A premium question stores an empty string as "data" where the other calls store null. The
    // answer side stores null in both cases.
    expect(saves.map((s) => [s.role, s.message === 'Hi', s.data, s.aiUsed])).toEqual([
      ['user', true, '', ''],
      ['assistant', false, null, 'premiumAI'],
    ]);
  });

  // The first call gives four messages and sends three, which still counts as new. The second
  // gives five and sends four, which does not. Counting the greeting would make the first call
  // look like four.
  it('counts the sent conversation, not the greeting, for "isNew"', async () => {
    const turns = [q(2, 'a'), new Message({ id: 3, type: MessageType.bot, content: 'b' }), q(4, 'c')];
    const part = new Gpt4oObject(Gpt4oType.text, '', 'c');
    await OpenAIHelper.instance.callOpenAiGptPremiumApi(part, '', [chat[0], ...turns], QuestionType.gpt4o);
    await OpenAIHelper.instance.callOpenAiGptPremiumApi(part, '', [chat[0], ...turns, q(5, 'd')], QuestionType.gpt4o);
    const bodies = (await requests('/premiumAiChatHistory')).map((r) => JSON.parse(r.body).isNew);
    expect(bodies).toEqual([true, false]);
  });

  it('names the given engine as the engine used', async () => {
    await OpenAIHelper.instance.callOpenAiGptPremiumApiBaseOnEngineName('gpt-5', new Gpt4oObject(Gpt4oType.text, '', 'Hi'), '', chat, QuestionType.gpt4o);
    const saves = (await requests('/saveMessageToGroup')).map((r) => JSON.parse(r.body));
    expect(saves[1].aiUsed).toBe('gpt-5');
  });

  it('saves an empty question text when the chat has no user message', async () => {
    // The reply is scripted so that the test does not depend on how the backend answers an empty
    // conversation. Plain words still parse into one choice, without which nothing would be saved.
    await script({ path: '/backend/qwenChatHistory', body: seal(completion('plain words')) });
    await OpenAIHelper.instance.callDeepSeekApi('', false, [], undefined, QuestionType.generalQuestion);
    const [userSide] = await requests('/saveMessageToGroup');
    expect(JSON.parse(userSide.body).message).toBe('');
  });
});

describe('failures of the question call', () => {
  // More than the four posts a single call can make, so the scripted failure cannot run out
  // halfway through a row.
  const lots = 10;
  // Each row gives a name, the call, the scripted reply, the number of posts expected and the
  // failure text. A 408 or a 401 Unauthorized is resent up to four posts in all, and the other
  // failures here end after one.
  it.each<[string, () => Promise<unknown>, Omit<Script, 'deviceId'>, number, string]>([
    ['408 every time', qwen, { path: '/backend/qwenChatHistory', status: 408, times: lots }, 4, 'Request Timeout - Please try again later'],
    ['408 every time (deepseek)', deepseek, { path: '/backend/deepseekChatHistory', status: 408, times: lots }, 4, 'Request Timeout'],
    ['401 Unauthorized every time', qwen, { path: '/backend/qwenChatHistory', status: 401, times: lots }, 4, 'An error occurred'],
    ['429', qwen, { path: '/backend/qwenChatHistory', status: 429, times: lots }, 1, 'Too Many Requests - Please wait a moment before trying again'],
    ['429 (deepseek)', deepseek, { path: '/backend/deepseekChatHistory', status: 429, times: lots }, 1, 'Too Many Requests'],
    ['429 (premium)', premium, { path: '/backend/premiumAiChatHistory', status: 429, times: lots }, 1, 'Too Many Requests - Please wait a moment before trying again'],
    ['200 with an empty body', qwen, { path: '/backend/qwenChatHistory', status: 200, body: '' }, 1, 'Network error - Please check your connection'],
    ['200 that does not decrypt', qwen, { path: '/backend/qwenChatHistory', status: 200, body: 'not base64!' }, 1, 'Network error - Please check your connection'],
    ['200 that does not decrypt (deepseek)', deepseek, { path: '/backend/deepseekChatHistory', status: 200, body: 'nope' }, 1, 'Network error - Please check your connection'],
    ['a dropped connection (deepseek)', deepseek, { path: '/backend/deepseekChatHistory', drop: true }, 1, 'Network error - Please check your connection'],
    ['a dropped connection (premium)', premium, { path: '/backend/premiumAiChatHistory', drop: true }, 1, 'Network error - Please check your connection'],
    ['a gateway error in plain text', qwen, { path: '/backend/qwenChatHistory', status: 502, body: '<html>Bad gateway</html>' }, 1, 'An error occurred'],
    ['a gateway error in plain JSON', qwen, { path: '/backend/qwenChatHistory', status: 503, body: { message: 'Engine busy' } }, 1, 'Engine busy'],
    ['a premium error body that is not JSON', premium, { path: '/backend/premiumAiChatHistory', status: 500, body: 'oops' }, 1, 'An error occurred'],
  ])('%s', async (_name, call, s, posts, error) => {
    await script(s);
    const result = (await call()) as Awaited<ReturnType<typeof qwen>>;
    expect(result.statusResponse).toEqual(expect.objectContaining({ success: false, error }));
    expect(result.choices).toBeUndefined();
    expect(await requests(s.path.replace('/backend', ''))).toHaveLength(posts);
    // A failed question must leave no trace in the history, so neither side is saved.
    expect(await requests('/saveMessageToGroup')).toHaveLength(0);
  });

  // The bodies are functions because the table is built before any test has run. Encrypting needs
  // the device id, which is set only just before each test.
  it.each([
    ['the decrypted "message"', () => seal({ message: 'Model overloaded' }), 'Model overloaded'],
    ['"An error occurred" for an empty "message"', () => seal({ message: '' }), 'An error occurred'],
  ])('reads an encrypted 500 body: %s', async (_name, body, error) => {
    await script({ path: '/backend/qwenChatHistory', status: 500, body: body() });
    expect((await qwen()).statusResponse?.error).toBe(error);
  });

  it('gives the 401 reply\'s "message" after the fourth attempt', async () => {
    // All four replies carry the message, and the text is taken from the last one. The same status
    // without a readable body gives the general error text in the table above.
    await script({ path: '/backend/qwenChatHistory', status: 401, body: seal({ message: 'Session expired' }), times: 4 });
    expect((await qwen()).statusResponse?.error).toBe('Session expired');
    expect(await requests('/qwenChatHistory')).toHaveLength(4);
  });

  it('answers after two 408s on the third attempt', async () => {
    // Two scripted time-outs use up the first two posts, and the third reaches the backend's
    // normal answer.
    await script({ path: '/backend/qwenChatHistory', status: 408, times: 2 });
    const result = await qwen();
    expect(result.choices?.[0].answer).toBe('[Local backend] 4');
    expect(await requests('/qwenChatHistory')).toHaveLength(3);
  });

  it('starts from the given attempt counter', async () => {
    await script({ path: '/backend/qwenChatHistory', status: 408, times: lots });
    // The last argument counts attempts already used. Starting at 2 leaves two of the four, so two
    // posts are expected.
    await OpenAIHelper.instance.callDeepSeekApi('', false, chat, undefined, QuestionType.mathQuestion, 2);
    expect(await requests('/qwenChatHistory')).toHaveLength(2);
  });

  it('treats a reply without choices as a failure and saves nothing', async () => {
    // This reply decrypts and parses without trouble, so it ends in the general error text and not
    // in the network one.
    await script({ path: '/backend/qwenChatHistory', body: seal({ id: 'x', choices: [] }) });
    expect((await qwen()).statusResponse?.error).toBe('An error occurred');
    expect(await requests('/saveMessageToGroup')).toHaveLength(0);
  });

  it('sends four posts to a silent server, then gives the time-out text', async () => {
    // Four local time-outs of 150 ms come to about 600 ms, well under the bound below. Waiting out
    // even one 3,000 ms delay would exceed it.
    aiCallTimings.requestTimeoutMs = 150;
    await script({ path: '/backend/qwenChatHistory', delayMs: 3_000, times: lots });
    const started = Date.now();
    expect((await qwen()).statusResponse?.error).toBe('Request Timeout - Please try again later');
    expect(Date.now() - started).toBeLessThan(2_500);
    expect(await requests('/qwenChatHistory')).toHaveLength(4);
  });

  it('sends nothing without a device id', async () => {
    App.deviceId = undefined;
    expect((await qwen()).statusResponse?.error).toBe('Network error - Please check your connection');
    expect((await deepseek()).statusResponse?.error).toBe('Network error - Please check your connection');
    // Asked without a device, so the log is not narrowed to this test's id. A post that had
    // slipped out would show up with an empty id.
    const all = await backend.requests('/backend/qwenChatHistory');
    expect(all.filter((r) => r.deviceId === '')).toHaveLength(0);
    // The exception is not shown to the caller, so the log line is the only place that names the
    // call that failed.
    expect(captured.lines.some((l) => l.startsWith('🔴 [AI API CALL] EXCEPTION - callDeepSeekApi'))).toBe(true);
  });
});

// The local backend always sends the standard phrase, so these go through a stand-in transport.
describe('reason phrases decide the failure rules', () => {
  // The rows set status against phrase. "Too Many Requests" stops the resends of a 401 but not
  // those of a 408, whose status is looked at first. A 401 with a phrase other than Unauthorized
  // is posted once and yields the body's message.
  it.each<[number, string, number, string]>([
    [503, 'Too Many Requests', 1, 'Too Many Requests - Please wait a moment before trying again'],
    [401, 'Too Many Requests', 1, 'Too Many Requests - Please wait a moment before trying again'],
    [408, 'Too Many Requests', 4, 'Request Timeout - Please try again later'],
    [401, 'Token Expired', 1, 'Session ended'],
  ])('status %i "%s": %i post(s), then "%s"', async (status, reasonPhrase, posts, error) => {
    const transport = new FakeHttpTransport(() => fakeHttpResponse(status, seal({ message: 'Session ended' }), reasonPhrase));
    configureHttpPlatform({ send: transport.send });
    expect((await qwen()).statusResponse?.error).toBe(error);
    // The transport sees every post of the call, saves included, so the count also shows that none
    // was attempted.
    expect(transport.requests).toHaveLength(posts);
  });
});

describe('failing saves', () => {
  // The three rows fail in different places: an error reply, a post that throws, and a success
  // whose body cannot be parsed.
  it.each<[string, Omit<Script, 'deviceId'>]>([
    ['a 500 with a JSON body', { path: '/backend/saveMessageToGroup', status: 500, body: { message: 'db down' } }],
    ['a dropped connection', { path: '/backend/saveMessageToGroup', drop: true }],
    ['an unreadable reply', { path: '/backend/saveMessageToGroup', status: 200, body: 'not json' }],
  ])('still return the answer after %s, without a group id', async (_name, s) => {
    await script(s);
    const result = await qwen();
    expect(result.statusResponse).toBeUndefined();
    expect(result.choices?.[0].answer).toBe('[Local backend] 4');
    expect(result.chatGroupId).toBeUndefined();
    const saves = await requests('/saveMessageToGroup');
    expect(saves).toHaveLength(2);
    // The second save is still sent after the first has failed. It has no group id to pass on, so
    // it sends an empty one.
    expect(JSON.parse(saves[1].body).groupId).toBe('');
  });

  it('resend a timed-out save four times with the same body', async () => {
    aiCallTimings.requestTimeoutMs = 150;
    // Exactly four delayed replies use up every attempt of the user-side save, which lets the
    // answer side through at once.
    await script({ path: '/backend/saveMessageToGroup', delayMs: 3_000, times: 4 });
    const result = await qwen();
    expect(result.choices).toHaveLength(1);
    const saves = await requests('/saveMessageToGroup');
    // Four posts for the user side and one for the answer side make five.
    expect(saves).toHaveLength(5);
    // A set of four equal bodies has size one, so a resend must not rebuild or alter what it
    // sends.
    expect(new Set(saves.slice(0, 4).map((r) => r.body)).size).toBe(1);
    expect(JSON.parse(saves[4].body)).toMatchObject({ role: 'assistant', groupId: '' });
  });

  it('come back as failure values from the save itself', async () => {
    await script({ path: '/backend/saveMessageToGroup', status: 429 });
    // Calls the save directly, because the question call only logs a save's failure text and does
    // not return it.
    const saved = await OpenAIHelper.saveMessageToGroup('', null, '', 'q', 'user');
    expect(saved.data).toBeUndefined();
    expect(saved.statusResponse?.error).toBe('Too Many Requests - Please wait a moment before trying again');
  });
});
