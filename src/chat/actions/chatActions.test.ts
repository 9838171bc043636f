/*
 * Drives ChatPageActions against an in-memory host and services that record their calls, so each
 * outcome can be read from plain arrays. setUp builds a new set of these for every call and lets a
 * test replace single services. Many of the actions start promises without returning them, so a
 * test calls the action, awaits flush and then looks at what was recorded. Expected texts are
 * those of the English catalogue, loaded once before the tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../core/catalogue/index.ts';
import { AIModel, AIModelType, FullMessageData, Message, MessageType, QuestionType } from '../../core/chat/index.ts';
import type { CustomFeedback } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { FakeClipboard } from '../../platform/clipboard/index.ts';
import { FakeShareSheet } from '../../platform/share/index.ts';
import { ChatPageActions, type ChatActionServices, type ChatActionsHost, type ChatActionsState, type ContentDialogKind, type NewChatProps } from './chatActions.ts';

let s: S;
// The services in setUp read s when they are called, not when they are built, so it has to be set
// before the first action asks for a text.
beforeAll(async () => {
  s = await S.load('en');
});

/**
 * Each update replaces the state object, so a snapshot taken earlier keeps its old values;
 * messages is a single array that is changed in place.
 */
class FakeHost implements ChatActionsHost {
  /**
   * Writable here though the interface has it readonly, so a test can close the screen while an
   * action is still waiting.
   */
  isOpen = true;
  messages: Message[] = [];
  /**
   * The last question and answer are the values the share and rating tests expect to find in the
   * shared text and the posted feedback.
   */
  state: ChatActionsState = {
    isLoading: false,
    isLoadingPageShown: false,
    didAskForReview: false,
    selectedExamples: [],
    lastQuestion: 'What is 2+2?',
    lastAnswer: '4',
  };
  scrolls = 0;
  constructor(readonly props: { image?: Blob; questionType: QuestionType }) {}
  getSnapshot = () => this.state;
  update = (patch: Partial<ChatActionsState>) => void (this.state = { ...this.state, ...patch });
  /**
   * Takes the patch and the message in one call, which is how the canned reply clears the loading
   * flags without an update of its own.
   */
  appendMessage = (message: Message, patch: Partial<ChatActionsState> = {}) => {
    this.update(patch);
    this.messages.push(message);
  };
  scrollDown = () => void this.scrolls++;
  /**
   * One above the last message's id, or 1 for an empty list. The id depends on what is already
   * appended, so it must be taken anew for each message.
   */
  generateNewMessageId = () => (this.messages.at(-1)?.id ?? 0) + 1;
}

/**
 * The props fix the chat's type and photo. Overrides are spread over the defaults, so a replaced
 * service no longer fills its array: with another postFeedback, the returned feedback stays empty.
 */
function setUp(props: { image?: Blob; questionType: QuestionType } = { questionType: QuestionType.mathQuestion }, overrides: Partial<ChatActionServices> = {}) {
  const host = new FakeHost(props);
  const clipboard = new FakeClipboard();
  const share = new FakeShareSheet();
  const toasts: [string, number][] = [];
  const feedback: CustomFeedback[] = [];
  const pushed: NewChatProps[] = [];
  const dialogs: { kind: ContentDialogKind; onSwitch: () => void; onContinue: () => void }[] = [];
  const focused: QuestionType[] = [];
  // Has to return a promise, because positiveFeedbackAction calls catch on the result.
  const requestReview = vi.fn(async () => {});
  const services: ChatActionServices = {
    texts: () => s,
    clipboard,
    share,
    toast: (text, size) => void toasts.push([text, size]),
    postFeedback: async (f) => void feedback.push(f),
    requestReview,
    shareUrl: () => 'https://share.example/x',
    appName: () => 'Velora',
    // On by default: with the warning off, contentCheckFor answers 'none' and no test could reach
    // the recognizer or a dialog.
    contentWarning: () => true,
    toggleValue: () => false,
    currentQuestionType: () => QuestionType.generalQuestion,
    // Holds no digit and none of + - * / = ( ), so a photo counts as having no math unless a test
    // replaces this reading.
    recognizeText: async () => 'no digits here',
    focusCaptureMode: (type) => void focused.push(type),
    pushChatPage: async (p) => void pushed.push(p),
    // The dialog is kept, not answered; a test presses a button by calling the stored callback, so
    // nothing is pushed until then.
    showContentDialog: (kind, onSwitch, onContinue) => void dialogs.push({ kind, onSwitch, onContinue }),
    showImagePopup: () => {},
    unfocus: () => {},
    cannedReply: (text) => Utils.generateFilterMessageContent(text, s),
    ...overrides,
  };
  return { actions: new ChatPageActions(host, services), host, clipboard, share, toasts, feedback, pushed, dialogs, focused, requestReview };
}

/**
 * Must not be empty: a Blob of size 0 counts as no math before recognizeText is even called.
 */
const photo = new Blob(['png'], { type: 'image/png' });
/**
 * A timer runs only after the queued promise callbacks, so chains built on already settled
 * promises have finished by then. A service that waited on a longer timer would need more than one
 * flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('copy and share', () => {
  it('copies the text and then shows "Copied"', async () => {
    const { actions, clipboard, toasts } = setUp();
    await actions.copyAction('Step 2. Add:\n2+2');
    expect(clipboard.text).toBe('Step 2. Add:\n2+2');
    expect(toasts).toEqual([['Copied', 23]]);
  });

  it('shows no "Copied" when the clipboard refuses', async () => {
    const { actions, clipboard, toasts } = setUp();
    clipboard.succeeds = false;
    await actions.copyAction('x');
    expect(toasts).toEqual([]);
  });

  it('tapping a reopened answer copies the answer it shows, not the stored JSON', async () => {
    const { actions, clipboard } = setUp();
    // The same string is the content and the source of fullMessage, so copying the raw content
    // would put the JSON on the clipboard and fail the test.
    const saved = JSON.stringify([{ rawText: 'r', answer: '4', steps: [] }]);
    actions.clickableTemplateAction(new Message({ id: 2, type: MessageType.bot, content: saved, fullMessage: FullMessageData.fromGroupJson(saved) }), 0);
    await flush();
    expect(clipboard.text).toBe('4');
  });

  it('tapping a user bubble does nothing', async () => {
    const { actions, clipboard } = setUp();
    // A user message is neither a bot message nor an image, so the tap passes both branches.
    actions.clickableTemplateAction(new Message({ id: 2, type: MessageType.user, content: 'q' }), 0);
    await flush();
    expect(clipboard.written).toEqual([]);
  });

  it('shares the exact text, leaves no cover, and a share that fell back to the clipboard says "Copied"', async () => {
    const { actions, host, share, toasts } = setUp();
    share.outcome = 'copied';
    actions.shareActionAdjust();
    // Checked without a flush: the text is built and handed to the share sheet in the same
    // synchronous run as the tap, and the loading flag goes on and off within it.
    expect(share.shared).toEqual(['Question: What is 2+2?\nAnswer: 4\n\nGet Velora now: https://share.example/x']);
    expect(host.state.isLoading).toBe(false);
    // The toast hangs on the promise of the share, so unlike the checks above it needs the flush.
    await flush();
    expect(toasts).toEqual([['Copied', 23]]);
  });

  it('a share sheet closed without sharing shows nothing', async () => {
    const { actions, share, toasts } = setUp();
    // Matches neither 'copied' nor 'unavailable', the two outcomes that the action reacts to.
    share.outcome = 'dismissed';
    actions.shareActionAdjust();
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('rating', () => {
  it('two likes post twice and toast twice, but ask for the review once', async () => {
    const { actions, feedback, toasts, requestReview } = setUp();
    actions.positiveFeedbackAction();
    // The second like comes before any promise has settled. It still finds didAskForReview set,
    // because the flag is written before the prompt is requested.
    actions.positiveFeedbackAction();
    await flush();
    expect(feedback.map((f) => [f.feedbackType, f.question, f.answer])).toEqual([
      [true, 'What is 2+2?', '4'],
      [true, 'What is 2+2?', '4'],
    ]);
    expect(toasts).toEqual([
      ['Thank you for your feedback', 18],
      ['Thank you for your feedback', 18],
    ]);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('a dislike posts false and shows no toast', async () => {
    const { actions, feedback, toasts, requestReview } = setUp();
    actions.negativeFeedbackAction();
    await flush();
    expect(feedback.map((f) => f.feedbackType)).toEqual([false]);
    expect(toasts).toEqual([]);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('a failed post shows nothing and throws nothing', async () => {
    // The undefined props fall back to the default typed math chat. The rejection must be caught
    // inside the action, since an unhandled one makes the test run fail.
    const { actions, toasts } = setUp(undefined, { postFeedback: async () => Promise.reject(new Error('offline')) });
    actions.negativeFeedbackAction();
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('example chips', () => {
  it('a chip becomes a question and its canned reply, with no cover left and the chip marked', () => {
    const { actions, host } = setUp({ questionType: QuestionType.generalQuestion });
    const chip = new Message({ id: 5, type: MessageType.clickableTemplate, content: 'Homework help' });
    actions.selectExample(chip);
    // The same chip is tapped again on purpose: a chosen chip is not blocked, and each tap adds a
    // question and a reply, so two taps give four messages.
    actions.selectExample(chip);
    expect(host.messages.map((m) => [m.type, m.content])).toEqual([
      [MessageType.user, 'Homework help'],
      [MessageType.defaultBot, s.chatpage_predefined_answer_homework],
      [MessageType.user, 'Homework help'],
      [MessageType.defaultBot, s.chatpage_predefined_answer_homework],
    ]);
    expect(host.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // The chip is added without a look for duplicates, so it is listed once per tap.
    expect(host.state.selectedExamples).toEqual([chip, chip]);
    // No flush is needed, as the question, the reply and the clearing of both flags happen within
    // the one call.
    expect(host.state.isLoading).toBe(false);
    expect(host.state.isLoadingPageShown).toBe(false);
  });
});

describe('follow-up and another engine', () => {
  const deepSeek = new AIModel('i', 'DeepSeek', AIModelType.deepSeek);

  // The warning is on and there is a photo, yet no check runs, because a follow-up text alone
  // makes contentCheckFor answer 'none'.
  it('a follow-up asks its text in a new chat of this type with this photo, no check', async () => {
    const { actions, pushed, dialogs } = setUp({ questionType: QuestionType.mathQuestion, image: photo });
    actions.goToChatPage(QuestionType.mathQuestion, 'x = 2');
    await flush();
    expect(dialogs).toEqual([]);
    // toEqual treats an undefined property like a missing one, so aiModel does not have to be
    // present in the pushed props.
    expect(pushed).toEqual([{ aiModel: undefined, question: 'x = 2', image: photo, questionType: QuestionType.mathQuestion }]);
  });

  it('a follow-up with the engine toggle on opens a chat with the text and no photo', async () => {
    // The toggle sends goToChatPage through goToNewChatPage, which passes on only the text and the
    // screen's question type.
    const { actions, pushed } = setUp({ questionType: QuestionType.mathQuestion, image: photo }, { toggleValue: () => true });
    actions.goToChatPage(QuestionType.mathQuestion, 'x = 2');
    await flush();
    expect(pushed).toEqual([{ question: 'x = 2', questionType: QuestionType.mathQuestion }]);
  });

  it('another engine on a typed math chat opens at once: no "doesn\'t include math" dialog', async () => {
    // An empty reading would count as no math and raise the dialog, so the test would notice if a
    // chat without a photo were checked after all.
    const recognizeText = vi.fn(async () => '');
    const { actions, pushed, dialogs } = setUp({ questionType: QuestionType.mathQuestion }, { recognizeText });
    actions.goToNewUIRequest(QuestionType.mathQuestion, deepSeek);
    await flush();
    expect(recognizeText).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(pushed).toEqual([{ aiModel: deepSeek, question: undefined, image: undefined, questionType: QuestionType.mathQuestion }]);
  });

  it('another engine on a math photo without math offers General; switching moves the capture mode and keeps the math chat', async () => {
    const { actions, pushed, dialogs, focused } = setUp({ questionType: QuestionType.mathQuestion, image: photo });
    actions.goToNewUIRequest(QuestionType.mathQuestion, deepSeek);
    await flush();
    expect(dialogs.map((d) => d.kind)).toEqual(['noMath']);
    expect(pushed).toEqual([]);
    // Stands for the switch button: it moves the capture mode first and then pushes the chat. The
    // pushed type is read from the host's props, which the switch leaves alone, so it is still
    // math.
    dialogs[0].onSwitch();
    await flush();
    expect(focused).toEqual([QuestionType.generalQuestion]);
    expect(pushed).toEqual([{ aiModel: deepSeek, question: undefined, image: photo, questionType: QuestionType.mathQuestion }]);
  });

  it('a general photo holding math offers Math; "Continue" opens the chat unchanged', async () => {
    // The digits and the equals sign each suffice for math, which in a general chat leads to the
    // 'includesMath' dialog.
    const { actions, pushed, dialogs, focused } = setUp({ questionType: QuestionType.generalQuestion, image: photo }, { recognizeText: async () => 'Solve 3x = 9 ' });
    actions.goToNewUIRequest(QuestionType.generalQuestion, deepSeek);
    await flush();
    expect(dialogs.map((d) => d.kind)).toEqual(['includesMath']);
    dialogs[0].onContinue();
    // Checked straight after the callback: the redirect calls pushChatPage synchronously, and the
    // fake records the props before its promise settles.
    expect(focused).toEqual([]);
    expect(pushed).toHaveLength(1);
  });

  it('a photo without text counts as no math; a recognizer failure opens the chat without a dialog', async () => {
    // Two blanks trim to an empty text, which is answered as no math before the pattern is tried.
    const empty = setUp({ questionType: QuestionType.mathQuestion, image: photo }, { recognizeText: async () => '  ' });
    empty.actions.goToNewUIRequest(QuestionType.mathQuestion, deepSeek);
    await flush();
    expect(empty.dialogs.map((d) => d.kind)).toEqual(['noMath']);

    // The rejected reading is caught and the chat is pushed as asked, because the check only
    // advises.
    const failing = setUp({ questionType: QuestionType.mathQuestion, image: photo }, { recognizeText: async () => Promise.reject(new Error('no reader')) });
    failing.actions.goToNewUIRequest(QuestionType.mathQuestion, deepSeek);
    await flush();
    expect(failing.dialogs).toEqual([]);
    expect(failing.pushed).toHaveLength(1);
  });

  it('a screen closed during the check opens nothing', async () => {
    const { actions, host, pushed, dialogs } = setUp({ questionType: QuestionType.mathQuestion, image: photo });
    actions.goToNewUIRequest(QuestionType.mathQuestion, deepSeek);
    // By now the first isOpen test has passed and the recognizer has been called, so it is the
    // test after the await that has to stop the action.
    host.isOpen = false;
    await flush();
    expect(dialogs).toEqual([]);
    expect(pushed).toEqual([]);
  });
});
