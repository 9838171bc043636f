/*
 * Drives a real controller through opening, sending, regenerating and closing, with the services
 * around it replaced by stubs, and checks the requests, rows and alerts that come out. A shared
 * set-up builds and attaches one controller per test, records the engine requests in order and
 * lets a test swap the reply for the requests that follow. Tests read the state through fresh
 * snapshots, since the controller replaces its state object at each update. Opening with a photo
 * and regenerating hand back no promise, so those tests poll until the expected state appears. A
 * request can also be held open by a promise the test resolves itself, which shows the state in
 * mid-flight or after closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpenAiCompletionResponse, StatusResponse, type Gpt4oObject } from '../../core/ai/index.ts';
import { questionType as appQuestionType } from '../../core/app/index.ts';
import { MessageType, QuestionTextType, QuestionType, type Message } from '../../core/chat/index.ts';
import { answer } from '../page/chatPageTesting.ts';
import { Gpt4oPageController, type Gpt4oPageProps, type Gpt4oPageServices } from './gpt4oPageController.ts';
import { DEFAULT_IMAGE_PROMPT } from './gpt4oRules.ts';

/**
 * One recorded engine request, whichever of the three roads it took. Only premium fills `part`,
 * and deepSeek leaves `isRegenerating` out, so a missing field also tells something about the
 * road.
 */
interface Call {
  call: 'premium' | 'standard' | 'deepSeek';
  part?: Gpt4oObject;
  groupId?: string;
  messages: readonly Message[];
  questionType: QuestionType;
  isRegenerating?: boolean;
}

/**
 * Overrides are spread over the stubs last and replace whole entries: a test that passes
 * `flashcards` must supply both of its functions.
 */
function setUp(props: Gpt4oPageProps = { questionType: QuestionType.gpt4o, questionTextType: QuestionTextType.gpt4o }, overrides: Partial<Gpt4oPageServices> = {}) {
  const calls: Call[] = [];
  const alerts: { message: string; withDismiss: boolean }[] = [];
  // Looked up when a request is recorded, not when the stubs are built, so `setReply` affects the
  // requests made after it and leaves earlier ones alone.
  let reply: () => Promise<OpenAiCompletionResponse> = async () => answer('A cat is a small feline.', 'group-1');
  // The list is copied at the moment of the request, so the assertion sees the conversation as it
  // was sent.
  const record = (entry: Call) => {
    calls.push({ ...entry, messages: [...entry.messages] });
    return reply();
  };
  // Object URLs in the order they were made and revoked; comparing the lists shows whether closing
  // the screen releases what it created.
  const urls = { made: [] as string[], revoked: [] as string[] };
  const recognize = vi.fn(async () => '');
  const services: Gpt4oPageServices = {
    ai: {
      premium: (part, groupId, messages, questionType, isRegenerating) => record({ call: 'premium', part, groupId, messages, questionType, isRegenerating }),
      deepSeek: (groupId, messages, questionType) => record({ call: 'deepSeek', groupId, messages, questionType }),
      // The text type is dropped from the record, so no test here checks what the controller
      // passes for it.
      standard: (groupId, isRegenerating, messages, _textType, questionType) => record({ call: 'standard', groupId, isRegenerating, messages, questionType }),
    },
    getUser: vi.fn(async () => undefined),
    alert: (message, { withDismiss }) => alerts.push({ message, withDismiss: withDismiss === true }),
    logScreen: vi.fn(),
    isMathSectionEnabled: () => true,
    introText: (member) => `intro:${member}`,
    toggle: () => false,
    unfocus: vi.fn(),
    recognize,
    imageToDataUrl: async () => 'data:image/jpeg;base64,/9j/',
    // Numbers the URLs by creation: the first photo or recording gets blob:1, the next blob:2,
    // which lets tests name them directly.
    createObjectUrl: () => {
      const url = `blob:${urls.made.length + 1}`;
      urls.made.push(url);
      return url;
    },
    revokeObjectUrl: (url) => urls.revoked.push(url),
    flashcards: { getIsBusy: () => false, showBusySnackbar: vi.fn() },
    openFlashcardsScan: vi.fn(),
    premiumName: () => 'GPT-o1',
    openSettings: vi.fn(),
    ...overrides,
  };
  // Attaching only queues the work on an opening photo as a microtask. Code that runs
  // synchronously after the set-up still sees the loading page and can configure the mocks before
  // the photo is read.
  const controller = new Gpt4oPageController(props, services);
  controller.attach();
  const state = () => controller.getSnapshot();
  const rows = () => state().items.map((item) => ({ id: item.message.id, type: item.message.type, content: item.message.content }));
  return { controller, services, calls, alerts, urls, recognize, state, rows, setReply: (next: typeof reply) => (reply = next) };
}

/**
 * A zero timeout runs after the pending microtasks, so a send that was started without awaiting it
 * has reached its engine request by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening', () => {
  it('from the GPT-4o tile: the question intro as a bot message (id 1) and the examples (id 3); the next message gets id 4', async () => {
    const t = setUp({ questionType: QuestionType.gpt4o, questionTextType: QuestionTextType.gpt4o, groupId: 'old-group' });
    expect(t.rows()).toEqual([
      { id: 1, type: MessageType.bot, content: 'intro:kBotIntroMessageQuestion' },
      { id: 3, type: MessageType.placeholder, content: 'Examples' },
    ]);
    expect(t.services.logScreen).toHaveBeenCalledWith('GPT4oPage');
    await t.controller.onSubmit(undefined, 'Describe a cat');
    // Row 2 follows the intro (id 1) and the examples (id 3), hence id 4 although it is only the
    // third row.
    expect(t.rows()[2]).toEqual({ id: 4, type: MessageType.user, content: 'Describe a cat' });
    // The groupId parameter is ignored: the first request goes without a chat group.
    expect(t.calls[0]?.groupId).toBeUndefined();
  });

  it('math text type with the math section on: the math intro and the math keyboard', () => {
    const t = setUp({ questionType: QuestionType.mathQuestion, questionTextType: QuestionTextType.math });
    expect(t.rows()[0]?.content).toBe('intro:kBotIntroMessageMath');
    expect(t.state().isMathKeyboard).toBe(true);
  });

  it('flashcards: no intro, the create bubble, and a generating bubble while the generator is busy; grades open once', () => {
    const tapped = vi.fn();
    const t = setUp({ questionType: QuestionType.flashCardsQuestion }, { flashcards: { getIsBusy: () => true, showBusySnackbar: vi.fn() }, gradesSubjectsTapped: tapped });
    expect(t.rows()).toEqual([
      { id: 3, type: MessageType.placeholder, content: 'Flashcard_Step1' },
      { id: 3, type: MessageType.placeholder, content: 'Flashcard_Step1' },
    ]);
    // The first tap sets `canOpenGradesSubjects` to false, and the second returns early on it.
    // Both calls go through the same widget data, as two quick taps would.
    const create = t.state().items[0]?.message.widget?.data as { onGradesAndSubjects: () => void };
    create.onGradesAndSubjects();
    create.onGradesAndSubjects();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a photo in the GPT-4o mode is sent as an image part and the loading page comes down with the answer', async () => {
    const t = setUp({ questionType: QuestionType.gpt4o, image: new Blob(['photo'], { type: 'image/png' }) });
    expect(t.state().isLoadingPageShown).toBe(true);
    // The covers come down in the update before the answer row is appended, so once this row is
    // visible the checks on both flags need no wait of their own.
    await vi.waitFor(() => expect(t.rows().at(-1)?.type).toBe(MessageType.bot));
    expect(t.calls[0]?.part?.toMap()).toEqual({ type: 'image', data: 'data:image/jpeg;base64,/9j/', text: DEFAULT_IMAGE_PROMPT });
    expect(t.state().isLoadingPageShown).toBe(false);
    expect(t.state().isLoading).toBe(false);
  });
});

describe('sending from the bar', () => {
  it('a text goes alone to the premium engine; the screen turns general and keeps the answer group; the app-wide mode is untouched', async () => {
    // Set to a value that differs from both the screen's opening type and the type it turns to, so
    // a write from the controller would show up in the last check.
    appQuestionType.value = QuestionType.mathQuestion;
    const t = setUp();
    await t.controller.onSubmit(undefined, 'Describe a cat');
    expect(t.calls).toHaveLength(1);
    expect(t.calls[0]).toMatchObject({ call: 'premium', messages: [], questionType: QuestionType.generalQuestion, isRegenerating: false });
    expect(t.calls[0]?.part?.toMap()).toEqual({ type: 'text', data: '', text: 'Describe a cat' });
    // Intro 1, examples 3, question 4, therefore answer 5.
    expect(t.rows().at(-1)).toEqual({ id: 5, type: MessageType.bot, content: 'A cat is a small feline.' });
    expect(t.state()).toMatchObject({ questionType: QuestionType.generalQuestion, groupId: 'group-1', isLoading: false, isLoadingPageShown: false });
    expect(appQuestionType.value).toBe(QuestionType.mathQuestion);
    // The second send shows the group coming back from state: the first answer carried group-1,
    // and the next request passes it on.
    await t.controller.onSubmit(undefined, 'And a dog?');
    expect(t.calls[1]?.groupId).toBe('group-1');
  });

  it('the loading page covers every bar send until the answer', async () => {
    const t = setUp();
    // Assigned only when the reply function runs, that is once the request is made. Calling it
    // before the flush would fail because nothing has been assigned yet.
    let release!: (value: OpenAiCompletionResponse) => void;
    t.setReply(() => new Promise((resolve) => (release = resolve)));
    const sending = t.controller.onSubmit(undefined, 'Hi');
    await flush();
    // Without an opening photo to read the dimming cover goes, the loading page stays.
    expect(t.state()).toMatchObject({ isLoading: false, isLoadingPageShown: true });
    release(answer('Hello'));
    await sending;
    expect(t.state()).toMatchObject({ isLoading: false, isLoadingPageShown: false });
  });

  it('a photo without text: an image message without caption and a part whose prompt is empty', async () => {
    const t = setUp();
    await t.controller.onSubmit(new Blob(['png'], { type: 'image/png' }), '');
    const image = t.state().items[2];
    expect(image?.message).toMatchObject({ type: MessageType.image, content: '', imagePath: 'blob:1' });
    // An empty caption stays empty here, while the opening photo, which passes no caption at all,
    // gets the default prompt.
    expect(t.calls[0]?.part?.toMap()).toEqual({ type: 'image', data: 'data:image/jpeg;base64,/9j/', text: '' });
  });

  it('the opening photo is recognised once per screen, not on every bar send', async () => {
    const t = setUp({ questionType: QuestionType.gpt4o, image: new Blob(['photo']) });
    // Takes effect in time because the opening road has not started yet: it waits in a microtask
    // until this synchronous part yields.
    t.recognize.mockResolvedValue('2 + 2 = ?');
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    // A bar send returns at once while a cover is up, so without this wait the two questions below
    // would be dropped silently.
    await vi.waitFor(() => expect(t.state().isLoadingPageShown).toBe(false));
    await t.controller.onSubmit(undefined, 'Why?');
    await t.controller.onSubmit(undefined, 'And then?');
    expect(t.recognize).toHaveBeenCalledTimes(1);
    // The one reading decides the type of the later questions too: "2 + 2 = ?" makes all three
    // requests math questions.
    expect(t.calls.map((c) => c.questionType)).toEqual([QuestionType.mathQuestion, QuestionType.mathQuestion, QuestionType.mathQuestion]);
  });

  it('a voice note carries its real type; its message keeps the object URL, revoked when the screen closes', async () => {
    const t = setUp();
    // The codecs suffix must disappear both from the data URL and from the media type kept with
    // the row, which is the type the audio player is given.
    await t.controller.onAudioSubmit(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'audio/webm;codecs=opus' }));
    expect(t.calls[0]?.part?.toMap()).toEqual({ type: 'audio', data: 'data:audio/webm;base64,GkXfow==', text: '' });
    const voice = t.state().items[2];
    expect(voice?.message).toMatchObject({ type: MessageType.voice, content: 'blob:1' });
    expect(voice?.media).toEqual({ url: 'blob:1', type: 'audio/webm' });
    // Adds a second object URL, so closing has to release one from a voice note and one from a
    // photo.
    await t.controller.onSubmit(new Blob(['png'], { type: 'image/png' }), 'caption');
    t.controller.dispose();
    expect(t.urls.revoked).toEqual(['blob:1', 'blob:2']);
  });

  it('regenerate after a bar part removes that answer and re-sends the same part', async () => {
    const t = setUp();
    await t.controller.onSubmit(new Blob(['png'], { type: 'image/png' }), 'What is this?');
    t.setReply(async () => answer('Another answer'));
    t.controller.regenerateAction();
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    await vi.waitFor(() => expect(t.rows().at(-1)?.content).toBe('Another answer'));
    // Identity, not equality: the stored part is sent again without reading the photo a second
    // time.
    expect(t.calls[1]?.part).toBe(t.calls[0]?.part);
    // The intro is a bot message as well, so id 1 is left out of the count. One remaining row
    // means the old answer went and the new one came.
    expect(t.rows().filter((r) => r.type === MessageType.bot && r.id !== 1)).toHaveLength(1);
  });

  it('a text question from the screen goes to "/qwenChatHistory" with the conversation, and regenerate asks it again', async () => {
    const t = setUp();
    // `sendMessage` adds no user row and stores no request part, so the regenerate below takes the
    // text road instead of re-sending a part.
    await t.controller.sendMessage({ messagePassed: 'What is 2 + 2?' });
    expect(t.calls[0]).toMatchObject({ call: 'standard', isRegenerating: false });
    t.controller.regenerateAction();
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    expect(t.calls[1]).toMatchObject({ call: 'standard', isRegenerating: true });
  });
});

describe('failures', () => {
  // The two cases leave `handleResult` at different points: a failed response is refused at the
  // start and alerts without Dismiss, whereas an empty answer passes that check and alerts with it
  // at the end.
  it.each([
    ['a failed request shows its failure text', async () => new OpenAiCompletionResponse({ statusResponse: new StatusResponse({ success: false, error: 'Network error - Please check your connection' }) }), 'Network error - Please check your connection', false],
    ['an empty answer alerts with Dismiss', async () => answer(''), 'An error occurred!', true],
  ] as const)('%s, both covers come down and no answer is added', async (_name, reply, message, withDismiss) => {
    const t = setUp();
    t.setReply(reply);
    await t.controller.onSubmit(undefined, 'Hi');
    expect(t.alerts).toEqual([{ message, withDismiss }]);
    expect(t.state()).toMatchObject({ isLoading: false, isLoadingPageShown: false });
    // The question stays in the list after a failure; only the answer is missing.
    expect(t.rows().at(-1)).toMatchObject({ type: MessageType.user, content: 'Hi' });
  });

  it('the answer still shows when the user refresh fails', async () => {
    // The rejection happens after the answer has arrived but before its row is added, so an
    // uncaught error here would lose the answer.
    const t = setUp({}, { getUser: async () => Promise.reject(new Error('offline')) });
    await t.controller.onSubmit(undefined, 'Hi');
    expect(t.rows().at(-1)?.type).toBe(MessageType.bot);
  });

  it('a reply after the screen closed changes nothing and alerts nothing', async () => {
    const t = setUp();
    let release!: (value: OpenAiCompletionResponse) => void;
    t.setReply(() => new Promise((resolve) => (release = resolve)));
    const sending = t.controller.onSubmit(undefined, 'Hi');
    await flush();
    t.controller.dispose();
    // Taken after closing, because snapshots stay readable then. The late failure must leave these
    // rows as they are.
    const before = t.rows();
    release(new OpenAiCompletionResponse({ statusResponse: new StatusResponse({ success: false, error: 'late' }) }));
    await sending;
    expect(t.alerts).toEqual([]);
    expect(t.rows()).toEqual(before);
  });

  it('a flashcard topic while the generator is busy shows the busy snack bar and sends nothing', async () => {
    const busy = vi.fn();
    const t = setUp({ questionType: QuestionType.flashCardsQuestion }, { flashcards: { getIsBusy: () => true, showBusySnackbar: busy } });
    await t.controller.sendMessage({ messagePassed: 'Cells' });
    expect(busy).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual([]);
    // `sendMessage` raises both covers before it looks at the generator, so this early exit has to
    // lower them itself.
    expect(t.state()).toMatchObject({ isLoading: false, isLoadingPageShown: false });
  });
});
