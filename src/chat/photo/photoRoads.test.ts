/*
 * Runs `PhotoRoads.start()` against a fake host and scripted services, and checks what reaches the
 * host, the alerts and the outgoing calls. `harness` builds both sides for a case and hands back
 * their recordings. Which road a photo takes depends on the question type together with app-wide
 * flags and the toggle, so those must be set before `start()`. The hooks install a new preference
 * store for each case and reset the app state afterwards. Replies are queued or fixed through
 * `Setup`, and a stepping clock makes the generated file names exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StatusResponse } from '../../core/ai/index.ts';
import { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { App } from '../../core/app/index.ts';
import { appData, resetAppData } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { AIModel, AIModelType, FullMessageData, QuestionType, type Message } from '../../core/chat/index.ts';
import { Constants, PreferenceKeys } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { MathpixResponse } from '../../core/upload/index.ts';
import { UploadImageResponse } from '../../core/user/index.ts';
import { FakeImageCodec } from '../../platform/imageCodec/index.ts';
import { FakeObjectStorage } from '../../platform/objectStorage/index.ts';
import { StorageError } from '../../platform/objectStorage/index.ts';
import { FakeTextRecognizer } from '../../platform/ocr/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import type { PhotoAlertOptions, PhotoRoadServices } from './photoServices.ts';
import { PhotoRoads, type PhotoRoadHost, type PhotoRoadParams, type PhotoRoadPatch } from './photoRoads.ts';

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], '1700000000000_cropped.png', { type: 'image/png' });

interface Alert {
  message: string;
  options: PhotoAlertOptions;
}

/**
 * Records what the roads do to a chat screen without acting on it: sending a question here only
 * adds to `sent`, so no engine reply or further message follows.
 */
class FakeHost implements PhotoRoadHost {
  open = true;
  /**
   * Starts with the loading page up and input present, so an assertion that either is false proves
   * the road changed it. `isLoading` already starts false, so that check only tells how the road
   * ended.
   */
  state: PhotoRoadPatch = { hasInput: true, isLoading: false, isLoadingPageShown: true };
  list: Message[] = [];
  input = '';
  sent: { question: string; deepSeek: boolean }[] = [];
  completions: (string | undefined)[] = [];
  compared: string[] = [];
  closed = 0;
  constructor(
    readonly params: PhotoRoadParams,
    private readonly mathSection = false,
  ) {}
  isOpen = () => this.open;
  messages = () => this.list;
  groupId = () => this.state.groupId;
  isMathSectionEnabled = () => this.mathSection;
  inputText = () => this.input;
  /**
   * Merges as a partial update: keys absent from the patch keep their value, so `host.state` shows
   * the sum of the patches and not their order.
   */
  update = (patch: PhotoRoadPatch) => void (this.state = { ...this.state, ...patch });
  setInputText = (text: string) => void (this.input = text);
  appendMessage = (message: Message) => void this.list.push(message);
  addUserMessageAndSend = (question: string, deepSeek: boolean) => void this.sent.push({ question, deepSeek });
  callCompletionChatGPT = (question: string | undefined) => void this.completions.push(question);
  showMultiAIResponsesDefault = (question: string) => void this.compared.push(question);
  scrollDown = () => undefined;
  closeScreen = () => void (this.closed += 1);
}

/**
 * Joins with single blanks, so the text has exactly `n` words: `words(3)` is 'w0 w1 w2'.
 */
function words(n: number): string {
  return Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
}

interface Setup {
  recognizer?: FakeTextRecognizer;
  /**
   * Used up one per upload, in order; an `Error` is thrown, and once the queue is empty uploads
   * succeed.
   */
  uploads?: (UploadImageResponse | Error)[];
  storage?: FakeObjectStorage;
  /**
   * Leaving this out gives a successful reply, while an explicit `undefined` stands for a service
   * that returned nothing.
   */
  mathpix?: MathpixResponse | undefined;
  premium?: OpenAiCompletionResponse;
}

/**
 * `params` overrides the default photo and general question. `mathSection` is fixed for the life
 * of the host, as the roads have no patch that changes what `isMathSectionEnabled` returns.
 */
function harness(params: Partial<PhotoRoadParams>, setup: Setup = {}, mathSection = false) {
  const host = new FakeHost({ image: photo, questionType: QuestionType.generalQuestion, ...params }, mathSection);
  const alerts: Alert[] = [];
  const uploaded: File[] = [];
  const mathpixUrls: string[] = [];
  const premiumParts: unknown[] = [];
  const codec = new FakeImageCodec();
  const storage = setup.storage ?? new FakeObjectStorage();
  // Copied because `shift` empties the queue, and the array in `setup` belongs to the test case.
  const uploads = [...(setup.uploads ?? [])];
  let clock = 1_700_000_000_000;
  const services: PhotoRoadServices = {
    recognizer: (setup.recognizer ?? new FakeTextRecognizer('')).factory,
    codec,
    upload: async (file) => {
      uploaded.push(file);
      const next = uploads.shift();
      // Thrown inside an async function, so the road sees a rejected promise, unlike a failure
      // response, which resolves.
      if (next instanceof Error) throw next;
      return next ?? new UploadImageResponse('https://proxy.test/a.jpg');
    },
    storage: () => storage,
    mathpix: async (url) => {
      mathpixUrls.push(url);
      // Tests for the key and not the value; `??` would turn a deliberate `undefined` into the
      // default reply.
      return 'mathpix' in setup ? setup.mathpix : new MathpixResponse([], '2 + 3', '2 + 3');
    },
    premium: async (part) => {
      premiumParts.push(part);
      // The leading blank is deliberate input: it shows where the answer is stripped and where it
      // is kept.
      return setup.premium ?? new OpenAiCompletionResponse({ choices: [new FullMessageData('raw', ' Five', [])], chatGroupId: 'g-1' });
    },
    refreshUser: async () => undefined,
    imageToDataUrl: async () => 'data:image/jpeg;base64,AAAA',
    imagePath: () => 'blob:photo',
    // Advances one second per read, so the first read gives 1700000001000 and the second
    // 1700000002000. The stamps in file names thus reveal the order of reads, and an additional
    // read on a road shifts the later ones.
    now: () => (clock += 1000),
    alert: (message, options) => void alerts.push({ message, options }),
  };
  return { host, roads: new PhotoRoads(host, services), alerts, uploaded, mathpixUrls, premiumParts, codec, storage };
}

// The catalogue is awaited because the cases compare English alert texts and read `S.current`.
beforeEach(async () => {
  App.preferences = new FakePreferenceStore();
  await S.load('en');
});
// Preferences and app data live outside the cases, so the toggle switched on by the multimodal
// block has to be undone here.
afterEach(() => {
  App.reset();
  resetAppData();
});

describe('on-device recognition and the words step', () => {
  // The line break and the double blank in the recognised text both become single blanks, and one
  // blank follows the last element before the two line breaks. The picked DeepSeek model must not
  // turn the flag on. The recognizer has to be closed once after use.
  it('sends the elements joined by blanks with two line breaks, never on the DeepSeek road', async () => {
    const recognizer = new FakeTextRecognizer('What is\nthe capital  of France?');
    const { host, roads } = harness({ aiModel: new AIModel('', 'DeepSeek', AIModelType.deepSeek) }, { recognizer });
    await roads.start();
    expect(host.sent).toEqual([{ question: 'What is the capital of France? \n\n', deepSeek: false }]);
    expect(host.state.hasInput).toBe(false);
    expect(recognizer.closed).toBe(1);
  });

  // An empty result is not treated as an error on this road: the covers come down without an
  // alert, whereas the OCR service road reports 'No text found!'.
  it('brings the loading page down and adds nothing when the photo holds no text', async () => {
    const { host, roads, alerts } = harness({}, { recognizer: new FakeTextRecognizer('') });
    await roads.start();
    expect(host.state).toMatchObject({ isLoading: false, isLoadingPageShown: false });
    expect(host.sent).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('takes both covers down with "An error occurred!" when the recognizer throws', async () => {
    const { host, roads, alerts } = harness({}, { recognizer: new FakeTextRecognizer(new Error('wasm died')) });
    await roads.start();
    expect(host.state).toMatchObject({ isLoading: false, isLoadingPageShown: false });
    expect(alerts.map((a) => a.message)).toEqual(['An error occurred!']);
  });

  // The limit is exclusive: 100 words pass and 101 warn. The edit flag matters only after a
  // warning, deciding whether Continue sends the text or hands it over for editing; with the
  // warning off, even 150 words go straight through.
  it.each([
    // warning, edit, words, expected
    [true, false, 100, 'send'],
    [true, false, 101, 'warn-send'],
    [true, true, 101, 'warn-edit'],
    [true, true, 100, 'send'],
    [false, true, 150, 'send'],
  ] as const)('warning %s, edit %s, %i words: %s', async (warning, edit, count, expected) => {
    Storage.saveBoolValue(Constants.kShowWordsLimitWarning, warning);
    Storage.saveBoolValue(Constants.kShowEditFeature, edit);
    const { host, roads, alerts } = harness({}, { recognizer: new FakeTextRecognizer(words(count)) });
    await roads.start();
    if (expected === 'send') {
      expect(alerts).toEqual([]);
      expect(host.sent).toHaveLength(1);
      return;
    }
    // The road has ended at the alert with nothing sent; what follows depends on the button.
    expect(host.sent).toEqual([]);
    expect(alerts).toHaveLength(1);
    const [{ message, options }] = alerts;
    expect(message).toBe(S.current.image_question_words_warning);
    expect(options).toMatchObject({ actionButtonTitle: 'Continue', shouldAllowCancelAction: true, canDismissOnOutsideTap: false });
    // Plays the tap on Continue. The checks follow without an await, so the action has to do its
    // work synchronously.
    options.onAction?.();
    if (expected === 'warn-send') {
      expect(host.sent).toHaveLength(1);
    } else {
      expect(host.sent).toEqual([]);
      // The editable text is the bare words, without the blank and two line breaks that a sent
      // question gets. `hasInput` must be true again so that the student can send it.
      expect(host.input).toBe(words(count));
      expect(host.state).toMatchObject({ isLoading: false, isLoadingPageShown: false, hasInput: true });
      expect(host.list).toEqual([]);
    }
  });

  it('Dismiss on the warning closes the chat screen', async () => {
    Storage.saveBoolValue(Constants.kShowWordsLimitWarning, true);
    const { host, roads, alerts } = harness({}, { recognizer: new FakeTextRecognizer(words(150)) });
    await roads.start();
    // Plays the Dismiss button, which ends the chat instead of returning to an empty one.
    alerts[0].options.onCancelPressed?.();
    expect(host.closed).toBe(1);
    expect(host.sent).toEqual([]);
  });

  it('a screen closed while the photo is read is left alone', async () => {
    const { host, roads, alerts } = harness({}, { recognizer: new FakeTextRecognizer('hello there') });
    // Not awaited on purpose: `start()` runs up to its first pending await, then the screen
    // closes, and only afterwards does the recognition finish. Results arriving for a closed
    // screen must neither send nor alert.
    const running = roads.start();
    host.open = false;
    await running;
    expect(host.sent).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('the OCR-service road', () => {
  // Runs after the file's own `beforeEach`, so the flag lands in the new preference store. With it
  // on, math questions in this block go to the OCR service instead of on-device recognition.
  beforeEach(() => Storage.saveBoolValue(Constants.kEnableMathpix, true));

  // The file name carries the first clock read. The recognised text is appended as a user bubble
  // and passed on through `callCompletionChatGPT`, so `completions` fills here and not `sent`. The
  // third `harness` argument switches the math section on, which the `isMathKeyboard` check goes
  // with.
  it('compresses at quality 0.6 keeping 1920×1080, uploads, and sends the recognised text', async () => {
    const { host, roads, codec, uploaded, mathpixUrls } = harness({ questionType: QuestionType.mathQuestion }, {}, true);
    await roads.start();
    expect(codec.calls[0].options).toEqual({ quality: 0.6, minWidth: 1920, minHeight: 1080 });
    expect(uploaded[0].name).toBe('compressed_image_1700000001000.jpeg');
    expect(mathpixUrls).toEqual(['https://proxy.test/a.jpg']);
    expect(host.list.map((m) => [m.id, m.type, m.content])).toEqual([[1, 'user', '2 + 3']]);
    expect(host.completions).toEqual(['2 + 3']);
    expect(host.state).toMatchObject({ hasInput: false, isMathKeyboard: true });
  });

  // The queue holds a single failure, so a second try at the upload would succeed with the proxy
  // address; one entry in `uploaded` and the storage address show that no such retry happens. The
  // photo is compressed anew for storage, giving stamps 1000 and 2000 in the file names, and the
  // third read, 3000, names the stored object.
  it.each([408, 503])('a %i upload goes once through storage under images/vl_formathpix_<ms>, then to the OCR service', async (status) => {
    const failure = UploadImageResponse.failure(new StatusResponse({ success: false, error: 'Request Timeout', statusCode: status }));
    const { host, roads, codec, storage, mathpixUrls, uploaded } = harness({ questionType: QuestionType.mathQuestion }, { uploads: [failure] });
    await roads.start();
    expect(uploaded).toHaveLength(1);
    expect(codec.calls.map((c) => c.fileName)).toEqual(['compressed_image_1700000001000.jpeg', 'compressed_image_1700000002000.jpeg']);
    expect([...storage.objects.keys()]).toEqual(['images/vl_formathpix_1700000003000']);
    expect(mathpixUrls).toEqual(['https://storage.test/images/vl_formathpix_1700000003000']);
    expect(host.completions).toEqual(['2 + 3']);
  });

  // Status 500 is not one of those that lead to storage, so the server's text is shown at once.
  // The exact comparison also pins that this alert offers no cancel action.
  it('another upload failure shows "Oops!" with its text; the page comes down', async () => {
    const failure = UploadImageResponse.failure(new StatusResponse({ success: false, error: 'Internal Server Error', statusCode: 500 }));
    const { host, roads, alerts } = harness({ questionType: QuestionType.mathQuestion }, { uploads: [failure] });
    await roads.start();
    expect(alerts).toEqual([{ message: 'Internal Server Error', options: { title: 'Oops!', canDismissOnOutsideTap: false } }]);
    expect(host.state.isLoadingPageShown).toBe(false);
  });

  // The 408 opens the way to storage, which then fails too. The road ends there: the OCR service
  // must not be called without an uploaded photo.
  it('a storage error shows its code and message', async () => {
    const failure = UploadImageResponse.failure(new StatusResponse({ success: false, error: 'x', statusCode: 408 }));
    const storage = new FakeObjectStorage(new StorageError('storage/unauthorized', 'User does not have permission.'));
    const { host, roads, alerts, mathpixUrls } = harness({ questionType: QuestionType.mathQuestion }, { uploads: [failure], storage });
    await roads.start();
    expect(alerts.map((a) => a.message)).toEqual(["Failed with error 'storage/unauthorized': User does not have permission."]);
    expect(mathpixUrls).toEqual([]);
    expect(host.state.isLoadingPageShown).toBe(false);
  });

  // A thrown error carries no reply text to show, so the general message appears instead of the
  // 'Oops!' alert used for failure responses.
  it('an upload that throws (no connection) takes both covers down with "An error occurred!"', async () => {
    const { host, roads, alerts } = harness({ questionType: QuestionType.mathQuestion }, { uploads: [new TypeError('Failed to fetch')] });
    await roads.start();
    expect(alerts.map((a) => a.message)).toEqual(['An error occurred!']);
    expect(host.state).toMatchObject({ isLoading: false, isLoadingPageShown: false });
  });

  // Three ways of getting no text, each with its own message: the reply's error, a general text
  // when there is no reply at all, and a notice when the reply succeeded but holds neither text
  // nor data items.
  it.each([
    ['a failure status', MathpixResponse.failure(new StatusResponse({ success: false, error: 'Invalid credentials' })), 'Invalid credentials'],
    ['no reply', undefined, 'An Error has occurred!'],
    ['nothing read', new MathpixResponse([], ''), 'No text found!'],
  ])('the OCR service with %s alerts and sends nothing', async (_, reply, text) => {
    const { host, roads, alerts } = harness({ questionType: QuestionType.mathQuestion }, { mathpix: reply });
    await roads.start();
    expect(alerts.map((a) => a.message)).toEqual([text]);
    expect(host.completions).toEqual([]);
    expect(host.state.isLoadingPageShown).toBe(false);
  });

  // Bubble and prompt differ here: the bubble falls back to 'N/A', while the prompt joins the item
  // values with a comma and a blank, so 'x^2' and '=4' become 'x^2, =4'.
  it('a reply with data items but no text shows "N/A" and asks with the items\' text, never an empty prompt', async () => {
    const reply = MathpixResponse.fromJson({ data: [{ type: 'latex', value: 'x^2' }, { type: 'latex', value: '=4' }] });
    const { host, roads } = harness({ questionType: QuestionType.mathQuestion }, { mathpix: reply });
    await roads.start();
    expect(host.list.map((m) => m.content)).toEqual(['N/A']);
    expect(host.completions).toEqual(['x^2, =4']);
  });
});

describe('the multimodal road', () => {
  // The toggle sends math photos to the premium engine as images, so no text recognition has to
  // succeed first.
  beforeEach(() => void (appData().toggleValue = true));

  // The image bubble comes first and takes id 1, the answer id 2. The bubble keeps the reply's
  // leading blank, while `lastAnswer` is stored without it; the group id comes from the reply.
  it('adds the image bubble, sends the photo as a JPEG data URL, then the answer bubble', async () => {
    const { host, roads, premiumParts } = harness({ questionType: QuestionType.mathQuestion });
    await roads.start();
    expect(premiumParts).toEqual([expect.objectContaining({ type: 'image', data: 'data:image/jpeg;base64,AAAA', prompt: '' })]);
    expect(host.list.map((m) => [m.id, m.type, m.content, m.imagePath])).toEqual([
      [1, 'image', '', 'blob:photo'],
      [2, 'bot', ' Five', undefined],
    ]);
    expect(host.state).toMatchObject({ lastAnswer: 'Five', groupId: 'g-1', isLoading: false, isLoadingPageShown: false });
  });

  // The comparison takes a question text, and this chat has none, so the flag alone must not
  // divert the photo.
  it('with the comparison on and no question text, the photo still goes to the premium engine', async () => {
    Storage.saveBoolValue(PreferenceKeys.enableMultiAiResponses, true);
    const { host, roads, premiumParts } = harness({ questionType: QuestionType.mathQuestion });
    await roads.start();
    expect(host.compared).toEqual([]);
    expect(premiumParts).toHaveLength(1);
  });

  // The last column tells whether the alert can be cancelled. Without choices the general text
  // appears and the reply's own error 'x' is not shown; with a choice whose content is empty, the
  // reply's error is shown and cancelling is allowed.
  it.each([
    ['no answer', new OpenAiCompletionResponse({ statusResponse: new StatusResponse({ success: false, error: 'x' }) }), 'An Error has occurred!', false],
    ['an empty answer', new OpenAiCompletionResponse({ choices: [new FullMessageData('', '', [])], statusResponse: new StatusResponse({ success: false, error: 'Too Many' }) }), 'Too Many', true],
  ])('%s alerts and adds no answer bubble', async (_, premium, text, dismiss) => {
    const { host, roads, alerts } = harness({ questionType: QuestionType.mathQuestion }, { premium });
    await roads.start();
    expect(alerts.map((a) => [a.message, a.options.shouldAllowCancelAction === true])).toEqual([[text, dismiss]]);
    // The image bubble was added before the call and stays after a failure.
    expect(host.list.map((m) => m.type)).toEqual(['image']);
    expect(host.state).toMatchObject({ isLoading: false, isLoadingPageShown: false });
  });
});
