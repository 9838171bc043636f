// @vitest-environment node
// The chat screen over the real AI client and a local backend: what the student reads
// when a request fails, and that the question stays.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aesEcbEncrypt, deviceKeyBytes } from '../../../server/crypto.ts';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import type { Script } from '../../../server/testControl.ts';
import { overrideSettings, resetSettings } from '../../base/index.ts';
import { aiCallTimings } from '../../core/ai/index.ts';
import { App } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { MessageType, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { openAiChat } from './chatPageServices.ts';
import { fakeChatServices, openChat } from './chatPageTesting.ts';

/**
 * One backend serves all the cases; they are kept apart by device id, not by restarting it.
 */
let backend: TestBackend;
let device = '';
let counter = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  await S.load('en');
});
afterAll(() => backend.close());
beforeEach(() => {
  counter += 1;
  // A new id for each test, so a scripted failure left over from one case does not meet the next
  // one's requests.
  device = `chat-failures-${counter}-${Math.random().toString(36).slice(2)}`;
  App.preferences = new FakePreferenceStore();
  App.deviceId = device;
  overrideSettings({ backendBaseUrl: `${backend.url}/backend` });
  // Short limits keep the cases quick: a request gives up after 1 second, and there is no pause
  // between saves.
  aiCallTimings.requestTimeoutMs = 1_000;
  aiCallTimings.pauseBetweenSavesMs = 0;
});
// The timings are shared module state, so they are set back for whatever runs next in the same
// process.
afterEach(() => {
  App.reset();
  resetSettings();
  aiCallTimings.requestTimeoutMs = 100_000;
  aiCallTimings.pauseBetweenSavesMs = 2_000;
});

describe('a failed question', () => {
  // Each row holds a name, the scripted backend behaviour and the exact alert text expected.
  it.each<[string, Omit<Script, 'deviceId'>, string]>([
    ['a 429', { path: '/backend/qwenChatHistory', status: 429 }, 'Too Many Requests - Please wait a moment before trying again'],
    ['four 408s', { path: '/backend/qwenChatHistory', status: 408, times: 4 }, 'Request Timeout - Please try again later'],
    ['a dropped connection', { path: '/backend/qwenChatHistory', drop: true }, 'Network error - Please check your connection'],
    ['a 200 with no choices', { path: '/backend/qwenChatHistory', status: 200 }, 'An error occurred'],
  ])('%s alerts %j, keeps the question and takes the covers down', async (_name, script, text) => {
    // A completion without choices, sealed for this device.
    if (script.status === 200) script = { ...script, body: aesEcbEncrypt(deviceKeyBytes(device)!, '{"id":"x","choices":[]}') };
    // The script must be in place before the question is sent, and it applies only to this test's
    // device.
    await backend.script({ ...script, deviceId: device });
    // The AI client is the real one, so the alert text comes from its handling of an actual
    // response; the services around it are fakes.
    const fake = fakeChatServices({ ai: openAiChat });
    const { controller, state } = openChat({ questionType: QuestionType.generalQuestion, questionTextType: QuestionTextType.general }, fake);
    controller.setTextInput('Why?');
    await controller.submitMessage();
    // Exactly one alert, and without the dismiss option. That also pins the road of the reply with
    // no choices: it fails the isAnswer() check, as the empty-text road would have asked for a
    // dismiss.
    expect(fake.alerts).toEqual([{ message: text, withDismiss: false }]);
    // The last row is still the student's question, so no empty answer bubble was added after it.
    expect(state().items.at(-1)?.message).toMatchObject({ type: MessageType.user, content: 'Why?' });
    // A count back at 0 means the student can send again straight after the failure.
    expect(state()).toMatchObject({ isLoading: false, isLoadingPageShown: false, requestsRunning: 0 });
  });
});
