/*
 * Drives the real GPT-4o controller and the real photo roads together, with fakes for recognition,
 * storage, upload and the AI calls. Each test sets its stored flags first, then opens the screen
 * with a photo, which attaches the controller and sets the work going. After waiting for the
 * promises to settle, it looks at the recorded calls, the message rows, the snapshot or the road's
 * alerts. Preferences and app data are shared global state, so they are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { App, appData, resetAppData } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { FullMessageData, MessageType, QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { FakeImageCodec } from '../../platform/imageCodec/index.ts';
import { FakeObjectStorage } from '../../platform/objectStorage/index.ts';
import { FakeTextRecognizer } from '../../platform/ocr/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import type { PhotoAlertOptions, PhotoRoadServices } from '../photo/photoServices.ts';
import { startGpt4oPhotoRoad } from './gpt4oPhotoRoad.ts';
import { gpt4oHarness, settle } from './gpt4oTesting.ts';

/**
 * Must not be empty: OpeningPhotoReading treats a blob of size 0 as no photo at all.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], '1_cropped.png', { type: 'image/png' });

/**
 * The default multimodal answer carries a leading blank and the group id "g-photo" on purpose: the
 * math test can then see that the blank survives and that the group is not taken over.
 */
function roadServices(recognizer: FakeTextRecognizer, premium = new OpenAiCompletionResponse({ choices: [new FullMessageData('raw', ' Five', [])], chatGroupId: 'g-photo' })) {
  const alerts: { message: string; options: PhotoAlertOptions }[] = [];
  const services: PhotoRoadServices = {
    recognizer: recognizer.factory,
    codec: new FakeImageCodec(),
    // Uploading has no part in these tests, so a road that tried it would get a rejection instead
    // of a plausible result.
    upload: async () => {
      throw new Error('not used');
    },
    storage: () => new FakeObjectStorage(),
    mathpix: async () => undefined,
    premium: async () => premium,
    // The refresh fails in all these tests, so an answer that depended on it would never show.
    refreshUser: async () => {
      throw new Error('offline');
    },
    imageToDataUrl: async () => 'data:image/jpeg;base64,AAAA',
    imagePath: () => 'blob:photo',
    now: () => 1,
    // Nothing is pressed automatically. A test plays the user by calling onAction or
    // onCancelPressed on the stored options.
    alert: (message, options) => void alerts.push({ message, options }),
  };
  return { services, alerts };
}

function open(questionType: QuestionType, recognizer: FakeTextRecognizer, premium?: OpenAiCompletionResponse) {
  const road = roadServices(recognizer, premium);
  // The controller hands itself over as the host; the wrapper passes the fake services where
  // startGpt4oPhotoRoad would otherwise build the default ones.
  const t = gpt4oHarness({ image: photo, questionType }, { startPhotoRoad: (host) => startGpt4oPhotoRoad(host, road.services) });
  t.controller.attach();
  // The road's alerts are kept apart from `alerts`, which holds those raised through the page's
  // own services.
  return { ...t, roadAlerts: road.alerts };
}

/**
 * Builds a text of exactly n words: words(3) is "w0 w1 w2".
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

beforeEach(async () => {
  App.preferences = new FakePreferenceStore();
  await S.load('en');
});
// The math test changes the toggle in the shared app data, which would otherwise leak into the
// next test.
afterEach(() => {
  App.reset();
  resetAppData();
});

describe('photo roads on the GPT-4o screen', () => {
  it('a general photo is read on the device: the question as user message 1 (trimmed), the conversation to "/qwenChatHistory"', async () => {
    const t = open(QuestionType.generalQuestion, new FakeTextRecognizer('What is a cell?'));
    // One settle is a single zero-delay timer turn; the second leaves room for work that the first
    // turn started.
    await settle();
    await settle();
    expect(t.calls.map((c) => c.call)).toEqual(['standard']);
    expect(t.calls[0]?.messages.map((m) => [m.id, m.type, m.content])).toEqual([[1, MessageType.user, 'What is a cell?']]);
    // The message is trimmed but the request receives the question as read, so lastQuestion still
    // ends in the blank and line breaks.
    expect(t.controller.getSnapshot()).toMatchObject({ isLoadingPageShown: false, lastQuestion: 'What is a cell? \n\n' });
  });

  it('a math photo with the toggle on and the comparison on: image bubble without caption, the answer only shown, never compared', async () => {
    appData().toggleValue = true;
    Storage.saveBoolValue('enable_multi_ai_responses', true);
    const t = open(QuestionType.mathQuestion, new FakeTextRecognizer('2+2'));
    await settle();
    await settle();
    // The failed user refresh loses no answer; the blank stays as received.
    expect(t.rows()).toEqual([
      { id: 1, type: MessageType.image, content: '' },
      { id: 2, type: MessageType.bot, content: ' Five' },
    ]);
    const state = t.controller.getSnapshot();
    // The response did contain a FullMessageData and a group id. Neither is recorded, because this
    // host sets recordsMultimodalAnswer to false.
    expect(state.items[1]?.message.fullMessage).toBeUndefined();
    expect(state).toMatchObject({ lastAnswer: '', groupId: undefined, isLoading: false, isLoadingPageShown: false });
    // The next text request still goes without a chat group.
    await t.controller.callCompletionChatGPT('next');
    expect(t.calls.at(-1)?.groupId).toBeUndefined();
  });

  it('warning and edit offer on, 150 words, Continue: covers down, nothing sent, the text in the bar', async () => {
    Storage.saveBoolValue(Constants.kShowWordsLimitWarning, true);
    Storage.saveBoolValue(Constants.kShowEditFeature, true);
    const t = open(QuestionType.generalQuestion, new FakeTextRecognizer(words(150)));
    await settle();
    expect(t.roadAlerts).toHaveLength(1);
    // Plays the Continue button. No settle follows, so the covers must come down and the bar must
    // be filled synchronously.
    t.roadAlerts[0]?.options.onAction?.();
    expect(t.calls).toEqual([]);
    expect(t.rows()).toEqual([]);
    expect(t.controller.getSnapshot()).toMatchObject({ isLoading: false, isLoadingPageShown: false, barText: { text: words(150), key: 1 } });
  });

  it('Dismiss on the words warning closes the GPT-4o screen', async () => {
    Storage.saveBoolValue(Constants.kShowWordsLimitWarning, true);
    // 101 words already raise the warning.
    const t = open(QuestionType.generalQuestion, new FakeTextRecognizer(words(101)));
    await settle();
    t.roadAlerts[0]?.options.onCancelPressed?.();
    // closeScreen is the harness's mock, which the road reaches through the host's services.
    expect(t.services.closeScreen).toHaveBeenCalledTimes(1);
  });

  it('a photo in the GPT-4o mode skips the roads and goes as an image part', async () => {
    const recognizer = new FakeTextRecognizer('x');
    const t = open(QuestionType.gpt4o, recognizer);
    await settle();
    await settle();
    // No recognizer was opened through the road's factory, which shows that the road's reading
    // never began.
    expect(recognizer.opened).toBe(0);
    expect(t.calls.map((c) => [c.call, c.part?.type])).toEqual([['premium', 'image']]);
  });
});
