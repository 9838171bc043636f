/*
 * Checks what the GPT-4o answer actions do, in two layers. The route to another engine is a pure
 * function, so a table of engines, chat types and photos covers it without a screen. The remaining
 * tests run real actions on a controller from the shared harness, with services that record pushed
 * chats, dialogs and capture modes in arrays. Sends that start in the background need settle()
 * before their calls and rows can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../core/catalogue/index.ts';
import { AIModel, AIModelType, Message, MessageType, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { FakeClipboard } from '../../platform/clipboard/index.ts';
import { FakeShareSheet } from '../../platform/share/index.ts';
import type { ChatActionServices, ContentDialogKind, NewChatProps } from '../actions/chatActions.ts';
import { anotherEngineRoute, Gpt4oActions } from './gpt4oActions.ts';
import { gpt4oHarness, settle } from './gpt4oTesting.ts';

/**
 * Each call builds a new model. The expectations compare by structure, so an equal model made
 * later still matches the one passed in.
 */
const engine = (type: AIModelType) => new AIModel('', type, type);
/**
 * Two separate blobs, so an identity check can tell which photo was chosen.
 */
const opening = new Blob(['opening'], { type: 'image/png' });
const attached = new Blob(['attached'], { type: 'image/png' });

describe('route of "Try again different AI"', () => {
  // Lets the table refer to photos by name, which keeps the test titles readable; 'none' stands
  // for no photo.
  const photos = { opening, attached, none: undefined } as const;
  type P = keyof typeof photos;
  // The content warning is on for every row, so a check of 'none' comes from the question type or
  // from a missing photo. In the second row the attached photo isn't checked but is still pushed,
  // because the push takes either photo whatever the type.
  it.each<[AIModelType, QuestionType, P, P, QuestionType, string, P, P]>([
    // engine, screen type, opening, attached, check type, check, photo read, photo pushed
    [AIModelType.deepSeek, QuestionType.generalQuestion, 'opening', 'attached', QuestionType.generalQuestion, 'warnIfMath', 'opening', 'opening'],
    // A general chat checks the opening photo only.
    [AIModelType.qwen, QuestionType.generalQuestion, 'none', 'attached', QuestionType.generalQuestion, 'none', 'none', 'attached'],
    // A math chat falls back on the last attached photo.
    [AIModelType.gpt1o, QuestionType.mathQuestion, 'none', 'attached', QuestionType.mathQuestion, 'warnIfNoMath', 'attached', 'attached'],
    // GPT-4o goes on as type gpt4o: nothing to check; the new chat keeps the screen's type.
    [AIModelType.gpt4o, QuestionType.mathQuestion, 'opening', 'none', QuestionType.gpt4o, 'none', 'none', 'opening'],
    [AIModelType.deepSeek, QuestionType.gpt4o, 'none', 'none', QuestionType.gpt4o, 'none', 'none', 'none'],
  ])('%s from a %s chat (opening %s, attached %s): checked as %s, %s', (type, screenType, openingPhoto, lastAttachedPhoto, checkType, check, checkPhoto, pushedPhoto) => {
    const route = anotherEngineRoute({ engine: engine(type), screenType, openingPhoto: photos[openingPhoto], lastAttachedPhoto: photos[lastAttachedPhoto], contentWarning: true });
    expect(route).toMatchObject({ questionType: checkType, check });
    // Uses toBe because the very same blob has to come through, not merely one that looks equal.
    expect(route.checkPhoto).toBe(photos[checkPhoto]);
    // The pushed type is the screen's own, even in the GPT-4o row where the check ran under
    // another type.
    expect(route.push).toEqual({ aiModel: engine(type), image: photos[pushedPhoto], questionType: screenType });
  });

  it('without the content warning nothing is checked', () => {
    // The first table row has the same chat type and opening photo and gives 'warnIfMath'; here
    // the warning is switched off.
    expect(anotherEngineRoute({ engine: engine(AIModelType.qwen), screenType: QuestionType.generalQuestion, openingPhoto: opening, lastAttachedPhoto: undefined, contentWarning: false }).check).toBe('none');
  });
});

describe('GPT-4o answer actions', () => {
  let s: S;
  // The expected texts come from the catalogue, so English is loaded before s is read.
  beforeEach(async () => {
    await S.load('en');
    s = S.current;
  });

  // Builds an attached controller with the actions on top. The recognized text is what the harness
  // reads from a photo, while the services' own recognizeText returns an empty string; a math
  // result can therefore only come through the controller's reading of the opening photo.
  function setUp(props: Parameters<typeof gpt4oHarness>[0], recognized = '') {
    const t = gpt4oHarness(props, { recognize: vi.fn(async () => recognized), startPhotoRoad: async () => {} });
    t.controller.attach();
    const pushed: NewChatProps[] = [];
    const dialogs: { kind: ContentDialogKind; onSwitch: () => void; onContinue: () => void }[] = [];
    const focused: QuestionType[] = [];
    const services: ChatActionServices = {
      texts: () => s,
      clipboard: new FakeClipboard(),
      share: new FakeShareSheet(),
      toast: () => {},
      postFeedback: async () => {},
      requestReview: async () => {},
      shareUrl: () => 'https://share.example/x',
      appName: () => 'Velora',
      contentWarning: () => true,
      toggleValue: () => false,
      // Read from the controller at each call, so it follows a type change during the test.
      currentQuestionType: () => t.controller.getSnapshot().questionType,
      recognizeText: async () => '',
      focusCaptureMode: (type) => void focused.push(type),
      pushChatPage: async (p) => void pushed.push(p),
      // Only stores the dialog's callbacks. The test then plays the user by calling onSwitch or
      // onContinue itself.
      showContentDialog: (kind, onSwitch, onContinue) => void dialogs.push({ kind, onSwitch, onContinue }),
      showImagePopup: () => {},
      unfocus: () => {},
      cannedReply: (text) => Utils.generateFilterMessageContent(text, s),
    };
    return { ...t, actions: new Gpt4oActions(t.controller, services), pushed, dialogs, focused };
  }

  it('a chip adds its text and its canned reply as a bot message, and asks no engine', () => {
    const t = setUp({ questionType: QuestionType.gpt4o, questionTextType: QuestionTextType.gpt4o });
    // The row count before the tap, so the slice below holds only what the chip added.
    const essay = t.controller.getSnapshot().items.length;
    t.actions.answers.selectExample(new Message({ id: 0, content: s.chat_page_write_essay, type: MessageType.clickableTemplate }));
    expect(t.rows().slice(essay)).toEqual([
      { id: 4, type: MessageType.user, content: s.chat_page_write_essay },
      { id: 5, type: MessageType.bot, content: s.chatpage_predefined_answer_essay },
    ]);
    // The reply comes from the catalogue, so there must be no engine call and no spinner left on.
    expect(t.calls).toEqual([]);
    expect(t.controller.getSnapshot().isLoading).toBe(false);
  });

  // The recognized equation counts as math in a general chat, so 'warnIfMath' leads to the
  // 'includesMath' dialog and nothing is pushed yet. Switching focuses the math capture mode and
  // pushes one math chat with the same photo and engine.
  it('a general photo with math: Switch moves the capture mode and opens a math chat once; the GPT-4o screen keeps its type', async () => {
    const t = setUp({ image: opening, questionType: QuestionType.generalQuestion }, 'x + 1 = 2');
    await t.actions.tryAnotherEngine(engine(AIModelType.deepSeek));
    expect(t.dialogs.map((d) => d.kind)).toEqual(['includesMath']);
    t.dialogs[0]?.onSwitch();
    expect(t.focused).toEqual([QuestionType.mathQuestion]);
    expect(t.pushed).toEqual([{ aiModel: engine(AIModelType.deepSeek), image: opening, questionType: QuestionType.mathQuestion }]);
    expect(t.controller.getSnapshot().questionType).toBe(QuestionType.generalQuestion);
  });

  it('"Explain it" sends the label as the message and the answer with it as one text part', async () => {
    const t = setUp({ questionType: QuestionType.gpt4o, questionTextType: QuestionTextType.gpt4o });
    await t.controller.explain(s.math_helper_explain, 'Cats purr.');
    await settle();
    // The student's row is second to last because another row follows it once the send has
    // settled. It shows the label alone; the explained text appears only in the prompt, after a
    // blank line.
    expect(t.rows().at(-2)).toEqual({ id: 4, type: MessageType.user, content: 'Explain it' });
    expect(t.calls.map((c) => [c.call, c.part?.type, c.part?.prompt])).toEqual([['premium', 'text', 'Explain it\n\nCats purr.']]);
  });

  it('a tapped template message becomes the student\'s and is asked; the answer view\'s "?" explains its text here', async () => {
    const t = setUp({ questionType: QuestionType.generalQuestion });
    t.controller.appendMessage(new Message({ id: 4, type: MessageType.clickableTemplate, content: 'Homework help' }));
    // The template was just appended, so its index is the last one. The same index is read again
    // after the tap, because the message is changed in place and keeps its id.
    const index = t.controller.getSnapshot().items.length - 1;
    t.actions.clickableTemplateAction(t.controller.messages[index]!, index);
    // The action starts the send without returning its promise, so the test waits here before
    // reading the calls.
    await settle();
    expect(t.rows()[index]).toEqual({ id: 4, type: MessageType.user, content: 'Homework help' });
    expect(t.calls.map((c) => c.call)).toEqual(['standard']);
    // The math type passed here is ignored: the question goes out from this conversation, and the
    // empty pushed list shows that no new chat opened.
    t.actions.bubbleActions().onAsk(QuestionType.mathQuestion, 'x = 2');
    await settle();
    expect(t.calls.at(-1)?.part?.prompt).toBe('Explain it\n\nx = 2');
    expect(t.pushed).toEqual([]);
  });
});
