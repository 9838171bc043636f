/*
 * Drives a `ChatPageController` without any React and checks what it shows, what it sends and when
 * it alerts. `openChat` gives a controller on fake services and a `state` getter, and the fakes
 * record requests in `calls`, alerts in `alerts` and photo handling in `photoRoads`. A test that
 * needs a special reply or toggle sets it on the fake before the request that reads it. Work
 * started without a promise to await, such as a question passed at opening or a regenerate, is
 * followed by `settle()` before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base/index.ts';
import { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { AIModel, AIModelType } from '../../core/chat/index.ts';
import { FullMessageData } from '../../core/chat/index.ts';
import { MessageChatGroup } from '../../core/chat/index.ts';
import { Message, MessageType } from '../../core/chat/index.ts';
import { QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { FlashcardPrompts } from '../chatTexts.ts';
import { ChatPageController, COVER_CANCEL_AFTER_MS } from './chatPageController.ts';
import { answer, fakeChatServices, openChat, settle } from './chatPageTesting.ts';

/**
 * The plain text chat that most tests open. It starts with two items, the intro and the examples,
 * so the first message a student sends is the third item.
 */
const general = { questionType: QuestionType.generalQuestion, questionTextType: QuestionTextType.general } as const;
/**
 * Flattens the items to `type:id:content`, for example `user:4:q`, so one comparison checks the
 * order, the ids and the texts together.
 */
const contents = (state: { items: readonly { message: Message }[] }) => state.items.map((i) => `${i.message.type}:${i.message.id}:${i.message.content}`);

// Restores the clock even when a test with fake timers fails halfway, so that the later tests do
// not wait on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  // The opening items carry ids 1 and 3. The next message gets 4, one above the last id shown,
  // which is where `user:4` in later tests comes from.
  it('a math tile with the math section on opens on the math intro, the examples and the math input', () => {
    const { state } = openChat({ questionType: QuestionType.mathQuestion, questionTextType: QuestionTextType.math });
    expect(contents(state())).toEqual(['defaultBot:1:intro:kBotIntroMessageMath', 'placeholder:3:Examples']);
    expect(state().isMathKeyboard).toBe(true);
    expect(state().isLoadingPageShown).toBe(false);
  });

  // The last row covers a chat opened without a text type: it gets the same intro as the question
  // chat instead of an empty one.
  it.each([
    [QuestionTextType.general, 'kBotIntroMessageQuestion'],
    [QuestionTextType.essay, 'kBotIntroMessageEssay'],
    [QuestionTextType.flashcards, 'kBotIntroMessageFlashcards'],
    [QuestionTextType.otherTasks, 'kBotIntroMessageTasks'],
    [undefined, 'kBotIntroMessageQuestion'],
  ])('text type %s opens with %s', (questionTextType, member) => {
    const { state } = openChat({ questionType: QuestionType.generalQuestion, questionTextType });
    expect(state().items[0].message.content).toBe(`intro:${member}`);
    expect(state().isMathKeyboard).toBe(false);
  });

  // The generating bubble is added when the service reports a running generation at opening. Both
  // bubbles have the same id and content here, so the widget kind is what tells them apart.
  it('a flashcard chat shows only the create bubble, and a generating one while a generation runs', () => {
    const idle = openChat({ questionType: QuestionType.flashCardsQuestion, questionTextType: QuestionTextType.flashcards });
    expect(contents(idle.state())).toEqual(['placeholder:3:Flashcard_Step1']);
    expect(idle.state().items[0].message.widget?.kind).toBe('createFlashcards');

    const fake = fakeChatServices();
    fake.services.flashcards.getIsBusy = () => true;
    const busy = openChat({ questionType: QuestionType.flashCardsQuestion }, fake);
    expect(contents(busy.state())).toEqual(['placeholder:3:Flashcard_Step1', 'placeholder:3:Flashcard_Step1']);
    expect(busy.state().items[1].message.widget?.kind).toBe('flashcardGenerating');
  });

  // The history is taken as it is: no intro or examples are put before it, and the passed group id
  // is kept, so further questions continue the same conversation.
  it('a reopened conversation shows exactly its messages under its own group id', () => {
    const history = [
      new MessageChatGroup(new Message({ id: 2, type: MessageType.user, content: 'q' })),
      new MessageChatGroup(new Message({ id: 2, type: MessageType.bot, content: 'a' })),
      new MessageChatGroup(new Message({ id: 2, type: MessageType.user, content: 'q2' })),
    ];
    const { state } = openChat({ ...general, groupId: 'g-7', messageChatGroupList: history });
    expect(contents(state())).toEqual(['user:2:q', 'bot:2:a', 'user:2:q2']);
    expect(state().groupId).toBe('g-7');
    expect(state().isLoadingPageShown).toBe(false);
    // Ids repeat; list keys do not.
    expect(new Set(state().items.map((i) => i.key)).size).toBe(3);
  });

  // An empty list counts as no history. Taking it for a reopened conversation would leave the
  // screen blank, without the intro.
  it('an empty history opens like a new chat, with a 13-digit local group id', () => {
    const { state } = openChat({ ...general, messageChatGroupList: [] });
    expect(state().items).toHaveLength(2);
    expect(state().groupId).toBe('1766750000123');
  });

  // Only the stored value is set here, not the live one, and the passed question is asked right at
  // opening. The single `premium` call therefore shows that the stored choice took effect before
  // the engine was picked.
  it('the stored toggle is re-aligned at opening, before the first road reads it', async () => {
    const fake = fakeChatServices();
    fake.setStoredToggle(true);
    openChat({ ...general, question: 'Why is the sky blue?' }, fake);
    await settle();
    expect(fake.calls.map((c) => c.call)).toEqual(['premium']);
  });

  it.each([
    [QuestionType.generalQuestion, 'general'],
    [QuestionType.flashCardsQuestion, 'general'],
    [QuestionType.translate, 'general'],
    [QuestionType.mathQuestion, 'math'],
    // No photo road of its own: the general one, never a loading page left up.
    [QuestionType.gpt4o, 'general'],
  ])('a %s photo takes the %s photo road under the loading page', async (questionType, road) => {
    const { fake, state } = openChat({ questionType, image: new Blob(['x']) });
    expect(state().isLoadingPageShown).toBe(true);
    await settle();
    expect(fake.photoRoads).toEqual([road]);
    expect(state().hasInput).toBe(false);
  });

  // Builds the controller by hand, because `openChat` would not leave the gap between construction
  // and `attach` that is tested here. The first `settle()` gives a road started too early the time
  // to show up in `photoRoads`. The loading flag must already be set in the first snapshot, or the
  // bare chat would flash up before the photo is read.
  it('a photo chat is under the loading page from its first drawing; the road starts only once it is in the tree', async () => {
    const fake = fakeChatServices();
    const controller = new ChatPageController({ questionType: QuestionType.generalQuestion, image: new Blob(['x']) }, fake.services);
    expect(controller.getSnapshot().isLoadingPageShown).toBe(true);
    await settle();
    expect(fake.photoRoads).toEqual([]);
    expect(fake.services.logScreen).not.toHaveBeenCalled();
    controller.attach();
    await settle();
    expect(fake.photoRoads).toEqual(['general']);
    expect(fake.services.logScreen).toHaveBeenCalledWith('ChatPage');
  });

  // The question is trimmed, from ' 2+2 ' to '2+2', and goes as plain text without the TeX
  // delimiters even in a math chat. It gets id 1 because no intro stands before it, and the answer
  // follows as 2. The text never passes through the input field, so `hasInput` has to stay false.
  it('a passed question is asked at once as message 1, and send is not left live on the empty field', async () => {
    const { fake, state } = openChat({ questionType: QuestionType.mathQuestion, question: ' 2+2 ' });
    expect(state().isLoadingPageShown).toBe(true);
    await settle();
    expect(fake.calls[0].messages.map((m) => `${m.id}:${m.content}`)).toEqual(['1:2+2']);
    expect(contents(state())).toEqual(['user:1:2+2', 'bot:2:Paris']);
    expect(state().isLoadingPageShown).toBe(false);
    expect(state().hasInput).toBe(false);
  });
});

describe('which engine is asked', () => {
  const deepSeek = new AIModel('', 'DeepSeek', AIModelType.deepSeek);
  // Each row holds a title, the setup, the expected road and the fields that its request must
  // carry. The fields are matched as a subset, so an empty object adds no further condition. The
  // rows also fix the precedence: a picked engine wins over the toggle, as with DeepSeek and Qwen
  // while the toggle is on.
  const cases: [string, { toggle: boolean; aiModel?: AIModelType; type?: QuestionType }, string, Record<string, unknown>][] = [
    ['default', { toggle: false }, 'standard', { questionTextType: 'general', questionType: 'generalQuestion', isRegenerating: false }],
    ['toggle on', { toggle: true }, 'premium', { questionType: 'generalQuestion', isRegenerating: false }],
    ['DeepSeek picked, math chat', { toggle: false, aiModel: AIModelType.deepSeek, type: QuestionType.mathQuestion }, 'deepSeek', { questionType: 'mathQuestion' }],
    ['DeepSeek picked, toggle on', { toggle: true, aiModel: AIModelType.deepSeek }, 'deepSeek', {}],
    ['Qwen picked, toggle on', { toggle: true, aiModel: AIModelType.qwen }, 'standard', {}],
    ['GPT-4o picked', { toggle: false, aiModel: AIModelType.gpt4o }, 'premiumByName', { engineName: 'gpt-4o' }],
    ['GPT-01 picked', { toggle: false, aiModel: AIModelType.gpt1o }, 'premiumByName', { engineName: 'gpt-01' }],
  ];

  // Sends a question and then regenerates it, expecting the same road both times, so that a second
  // answer cannot silently come from another engine.
  it.each(cases)('%s', async (_name, input, call, fields) => {
    const fake = fakeChatServices();
    // The live and the stored toggle are set alike, so the outcome does not depend on how opening
    // brings the two into line.
    fake.setToggle(input.toggle);
    fake.setStoredToggle(input.toggle);
    const aiModel = input.aiModel ? new AIModel('', input.aiModel, input.aiModel) : undefined;
    const { controller } = openChat({ questionType: input.type ?? QuestionType.generalQuestion, questionTextType: QuestionTextType.general, aiModel }, fake);
    controller.setTextInput('Capital of France?');
    await controller.submitMessage();
    // Regenerating returns no promise to await, hence the `settle()` that follows.
    controller.regenerateAction();
    await settle();
    expect(fake.calls.map((c) => c.call)).toEqual([call, call]);
    // The first request still carries the local group id, since no answer has supplied one yet.
    expect(fake.calls[0]).toMatchObject({ groupId: '1766750000123', ...fields });
    expect(fake.calls[0].messages.at(-1)?.content).toBe('Capital of France?');
    // Only the two premium roads send the question as a separate part as well. For text its `data`
    // is empty.
    if (call === 'premium' || call === 'premiumByName') expect(fake.calls[0].part?.toMap()).toEqual({ type: 'text', data: '', text: 'Capital of France?' });
    // A regenerate sends the same question again, after the first answer's group id.
    expect(fake.calls[1]).toMatchObject({ groupId: 'group-from-backend' });
    // The flag is checked just for the two roads whose first request is expected to carry it as
    // false.
    if (call === 'standard' || call === 'premium') expect(fake.calls[1].isRegenerating).toBe(true);
  });

  // A general chat is used on purpose: the math row above would not show whether the type follows
  // the screen or is fixed to math.
  it('the DeepSeek road sends the screen\'s own question type, whatever the capture mode', async () => {
    const fake = fakeChatServices();
    const { controller } = openChat({ questionType: QuestionType.generalQuestion, aiModel: deepSeek }, fake);
    controller.setTextInput('hi');
    await controller.submitMessage();
    expect(fake.calls[0]).toMatchObject({ call: 'deepSeek', questionType: 'generalQuestion' });
  });
});

describe('sending', () => {
  // Blanks are refused before anything is appended: the list keeps its two opening items, and no
  // request leaves.
  it('only blanks: "No question detected", nothing appended, covers down', async () => {
    const { controller, fake, state } = openChat(general);
    controller.setTextInput('   ');
    await controller.submitMessage();
    expect(fake.alerts).toEqual([{ message: 'No question detected', withDismiss: false }]);
    expect(state().items).toHaveLength(2);
    expect(state().isLoading).toBe(false);
    expect(fake.calls).toHaveLength(0);
  });

  // For '1+2' the inner parentheses come from the canonical TeX, '(1+2)', and the outer '\\(' and
  // '\\)' are the delimiters put around it. The bubble shows exactly the text that is sent. A
  // formula that cannot be read stays in the field, so the student can correct it instead of
  // typing it again.
  it('a formula goes as "\\(" canonical TeX "\\)"; one that does not read alerts and sends nothing', async () => {
    const { controller, fake, state } = openChat({ questionType: QuestionType.mathQuestion, questionTextType: QuestionTextType.math });
    controller.setMathInput('1+2');
    await controller.submitMessage();
    expect(fake.calls[0].messages.at(-1)?.content).toBe('\\((1+2)\\)');
    expect(state().items.at(-2)?.message.content).toBe('\\((1+2)\\)');

    controller.setMathInput('\\frac{1}{');
    await controller.submitMessage();
    expect(fake.alerts.map((a) => a.message)).toEqual(['Invalid expression']);
    expect(fake.calls).toHaveLength(1);
    expect(state().isLoading).toBe(false);
    expect(state().mathInput).toBe('\\frac{1}{');
  });

  // Exactly one leading space is dropped, not all of them: two spaces become one. The bubble and
  // `lastAnswer` must agree, since sharing uses the kept answer.
  it.each([
    [' 42', '42'],
    ['  42', ' 42'],
    ['42', '42'],
  ])('the answer %j shows and is kept as %j', async (content, shown) => {
    const fake = fakeChatServices();
    fake.reply(() => Promise.resolve(new OpenAiCompletionResponse({ choices: [new FullMessageData(content, content, [])], chatGroupId: 'group-from-backend' })));
    const { controller, state } = openChat(general, fake);
    controller.setTextInput('q');
    await controller.submitMessage();
    expect(state().items.at(-1)?.message.content).toBe(shown);
    expect(state().lastAnswer).toBe(shown);
    // From here on the backend's group id replaces the local one, and the user is refreshed once
    // for the answer.
    expect(state().groupId).toBe('group-from-backend');
    expect(fake.services.getUser).toHaveBeenCalledTimes(1);
  });

  // A translate chat shows its answer but takes over neither the reply's group id nor its parsed
  // message, so each text is sent under the local id.
  it('a translate answer keeps the group id and the last parsed answer', async () => {
    const { controller, state } = openChat({ questionType: QuestionType.translate });
    controller.setTextInput('bonjour');
    await controller.submitMessage();
    expect(state().groupId).toBe('1766750000123');
    expect(state().lastFullMessage).toBeUndefined();
    expect(state().items.at(-1)?.message.content).toBe('Paris');
  });

  // The refresh is secondary to the answer. If its failure got out of `submitMessage`, the `await`
  // would throw and the cover could stay up.
  it('a user refresh that throws still shows the answer and clears both covers', async () => {
    const fake = fakeChatServices({ getUser: () => Promise.reject(new Error('offline')) });
    const { controller, state } = openChat(general, fake);
    controller.setTextInput('q');
    await controller.submitMessage();
    expect(state().items.at(-1)?.message.content).toBe('Paris');
    expect(state().isLoading).toBe(false);
  });

  // The request itself succeeds here; the empty text alone makes it an error. The question stays
  // as the last item, so it can be regenerated.
  it('an answer with an empty text alerts with Ok and Dismiss and adds no bubble', async () => {
    const fake = fakeChatServices();
    fake.reply(() => Promise.resolve(answer('')));
    const { controller, state } = openChat(general, fake);
    controller.setTextInput('q');
    await controller.submitMessage();
    expect(fake.alerts).toEqual([{ message: 'An error occurred!', withDismiss: true }]);
    expect(state().items.at(-1)?.message.type).toBe(MessageType.user);
  });

  // The reply is held open by keeping its `resolve` in `release`, which leaves the first request
  // running for as long as the test needs. During that time both a second send and a regenerate
  // are ignored, so one screen never has two answers racing for the end of the list.
  it('send stays off while a request of this screen runs: a second send is not made', async () => {
    const fake = fakeChatServices();
    let release: (r: OpenAiCompletionResponse) => void = () => {};
    fake.reply(() => new Promise((resolve) => (release = resolve)));
    const { controller, state } = openChat(general, fake);
    controller.setTextInput('first');
    const first = controller.submitMessage();
    controller.setTextInput('second');
    await controller.submitMessage();
    controller.regenerateAction();
    expect(fake.calls).toHaveLength(1);
    expect(state().requestsRunning).toBe(1);
    release(answer('ok'));
    await first;
    expect(state().requestsRunning).toBe(0);
  });
});

describe('share', () => {
  // With no question yet, the text after 'Question: ' is empty, and the intro stands in for the
  // missing answer.
  it('before any answer: the last user message, or nothing, and the intro as the answer', () => {
    const { controller, fake } = openChat({ questionType: QuestionType.mathQuestion, questionTextType: QuestionTextType.math });
    controller.shareActionAdjust();
    expect(fake.services.shareText).toHaveBeenCalledWith('Question: \nAnswer: intro:kBotIntroMessageMath\n\nGet Velora now: https://share.example/velora');
  });

  it('after an answer: the last question and answer', async () => {
    const { controller, fake, state } = openChat(general);
    controller.setTextInput('Capital of France?');
    await controller.submitMessage();
    controller.shareActionAdjust();
    expect(fake.services.shareText).toHaveBeenCalledWith('Question: Capital of France?\nAnswer: Paris\n\nGet Velora now: https://share.example/velora');
    expect(state().isLoading).toBe(false);
  });
});

describe('console lines', () => {
  // The check for a dispatch line comes first: without it the test would also pass if nothing had
  // been logged. `fullPayloads` is forced to false, because a development build could otherwise
  // print texts whole.
  it('carry no question or answer text unless payloads are printed whole', async () => {
    const captured = logger.capture();
    logger.fullPayloads = false;
    try {
      const { controller } = openChat(general);
      controller.setTextInput('my secret homework question');
      await controller.submitMessage();
      expect(captured.lines.some((line) => line.startsWith('🚀 [CHAT] dispatch'))).toBe(true);
      expect(captured.lines.join('\n')).not.toContain('secret');
    } finally {
      // The logger is shared by all tests, so its setting and its output are put back even when a
      // check fails.
      logger.fullPayloads = undefined;
      captured.restore();
    }
  });
});

describe('regenerate', () => {
  // Covers both states a regenerate can meet. After a failed request the last item is the
  // question, which must stay. After an answer the last item is A1, which is removed before A2
  // arrives, and A2 takes its id 5 again. `slice(2)` leaves out the intro and the examples.
  it('removes the trailing answer, never the student\'s own question', async () => {
    const fake = fakeChatServices();
    const { controller, state } = openChat(general, fake);
    controller.setTextInput('q');
    fake.reply(() => Promise.resolve(OpenAiCompletionResponse.failure('Too Many Requests - Please wait a moment before trying again')));
    await controller.submitMessage();
    expect(contents(state()).at(-1)).toBe('user:4:q');
    fake.reply(() => Promise.resolve(answer('A1')));
    controller.regenerateAction();
    await settle();
    expect(contents(state()).slice(2)).toEqual(['user:4:q', 'bot:5:A1']);
    fake.reply(() => Promise.resolve(answer('A2')));
    controller.regenerateAction();
    await settle();
    expect(contents(state()).slice(2)).toEqual(['user:4:q', 'bot:5:A2']);
    expect(fake.calls.at(-1)?.messages.map((m) => m.content).at(-1)).toBe('q');
  });
});

describe('covers', () => {
  // The fake clock is installed before the chat opens, so that the cover's timer runs on it. One
  // millisecond before the limit there is no cancel yet, and at the limit there is. Cancelling
  // also brings `requestsRunning` to 0, so the student can send again while the old request is
  // still out. Its late failure must then raise no alert.
  it('after 10 s the cover offers a cancel that takes both covers down; the late reply shows nothing', async () => {
    vi.useFakeTimers();
    const fake = fakeChatServices();
    let release: (r: OpenAiCompletionResponse) => void = () => {};
    fake.reply(() => new Promise((resolve) => (release = resolve)));
    const { controller, state } = openChat({ ...general, question: 'slow one' }, fake);
    await settle();
    expect(state().isLoadingPageShown).toBe(true);
    vi.advanceTimersByTime(COVER_CANCEL_AFTER_MS - 1);
    expect(state().cancelOffered).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state().cancelOffered).toBe(true);
    controller.cancelWait();
    expect(state()).toMatchObject({ isLoading: false, isLoadingPageShown: false, cancelOffered: false, requestsRunning: 0 });
    release(OpenAiCompletionResponse.failure('late'));
    await settle();
    expect(fake.alerts).toEqual([]);
    expect(contents(state())).toEqual(['user:1:slow one']);
  });

  // The failure reply would raise an alert on an open screen. `toBe` compares identity, so even a
  // new snapshot with equal content would fail: after `dispose` nothing may be published.
  it('a reply after the screen closed shows no alert and changes nothing', async () => {
    const fake = fakeChatServices();
    let release: (r: OpenAiCompletionResponse) => void = () => {};
    fake.reply(() => new Promise((resolve) => (release = resolve)));
    const { controller, state } = openChat(general, fake);
    controller.setTextInput('q');
    const sent = controller.submitMessage();
    controller.dispose();
    const before = state();
    release(OpenAiCompletionResponse.failure('Network error - Please check your connection'));
    await sent;
    expect(fake.alerts).toEqual([]);
    expect(state()).toBe(before);
  });
});

describe('flashcard chat', () => {
  // The generating bubble takes the place of the cover, hence `isLoading` is false. The ids run on
  // as 3, 4 and 5. The prompt goes out as message 6 and appears only in the request, so the
  // student sees the topic and not the wording sent to the engine.
  it('shows the generating bubble at once and asks with the topic prompt as an extra, unshown user message', async () => {
    const fake = fakeChatServices();
    const { controller, state } = openChat({ questionType: QuestionType.flashCardsQuestion, questionTextType: QuestionTextType.flashcards }, fake);
    controller.setTextInput('Photosynthesis');
    await controller.submitMessage();
    expect(contents(state())).toEqual(['placeholder:3:Flashcard_Step1', 'user:4:Photosynthesis', 'placeholder:5:Flashcard_Step3']);
    expect(state().items.at(-1)?.message.widget).toMatchObject({ kind: 'flashcardGenerating', data: { question: 'Photosynthesis', groupId: '1766750000123' } });
    expect(state().isLoading).toBe(false);
    expect(fake.calls[0]).toMatchObject({ call: 'standard', questionTextType: 'flashcards', questionType: 'flashCardsQuestion', isRegenerating: false });
    expect(fake.calls[0].messages.at(-1)).toMatchObject({ id: 6, type: 'user', content: FlashcardPrompts.standard('Photosynthesis') });
    expect(fake.alerts).toEqual([]);
  });

  // Each way of failing has its own text. The parser is made to throw in all three rows, but only
  // the second gets a successful reply to parse.
  it.each([
    ['a failed request', () => Promise.resolve(OpenAiCompletionResponse.failure('')), 'Failed to generate flashcards'],
    ['a reply that is no flashcard set', () => Promise.resolve(answer('not json')), 'Failed to generate flashcards. Please try again.'],
    ['a request that throws', () => Promise.reject(new Error('boom')), 'An error occurred while generating flashcards'],
  ])('%s alerts its own text', async (_name, reply, text) => {
    const fake = fakeChatServices();
    fake.services.flashcards.parseCompletion = () => {
      throw new Error('no set');
    };
    fake.reply(reply);
    const { controller } = openChat({ questionType: QuestionType.flashCardsQuestion }, fake);
    controller.setTextInput('x');
    await controller.submitMessage();
    expect(fake.alerts.map((a) => a.message)).toEqual([text]);
  });

  // The stored toggle is set before opening, which is when it takes effect. On this road the
  // flashcard prompt travels in the part's `prompt`, while the question type stays that of the
  // flashcard chat.
  it('with the toggle on asks the premium engine with the premium prompt', async () => {
    const fake = fakeChatServices();
    fake.setStoredToggle(true);
    const { controller } = openChat({ questionType: QuestionType.flashCardsQuestion }, fake);
    controller.setTextInput('Cells');
    await controller.submitMessage();
    expect(fake.calls[0].part?.prompt).toBe("10 Flashcards with Terms and definition on the various subjects of 'Cells' suitable for 'University' student");
    expect(fake.calls[0].questionType).toBe('flashCardsQuestion');
  });
});
