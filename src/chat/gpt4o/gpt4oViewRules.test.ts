/*
 * Pins three display decisions: the bubble a message gets, the controls that go with it, and the
 * answer that "Explain it" takes. All are plain function calls on hand-made messages, so no screen
 * is needed. Bubble kind and controls are tested separately: the control cases name the kind
 * themselves instead of deriving it from the message.
 */
import { describe, expect, it } from 'vitest';
import { FullMessageData, Message, MessageStep, MessageType, QuestionType } from '../../core/chat/index.ts';
import { answerToExplain, gpt4oBubbleKind, gpt4oControls, type Gpt4oBubbleKind } from './gpt4oViewRules.ts';

/**
 * The default id is 5 because id 1 marks the opening bot message, which is treated differently.
 * Extras are spread last and can replace any default.
 */
const msg = (type: MessageType, extra: Partial<ConstructorParameters<typeof Message>[0]> = {}) => new Message({ id: 5, type, content: 'x', ...extra });

describe('bubble choice', () => {
  // Image and voice keep their own bubble whatever the chat's question type. For bot and user
  // messages the question type decides, and a placeholder without a widget shows the examples.
  it.each<[MessageType, QuestionType, Gpt4oBubbleKind]>([
    [MessageType.image, QuestionType.mathQuestion, 'image'],
    [MessageType.voice, QuestionType.generalQuestion, 'voice'],
    [MessageType.placeholder, QuestionType.gpt4o, 'examples'],
    [MessageType.bot, QuestionType.mathQuestion, 'math'],
    [MessageType.user, QuestionType.mathQuestion, 'math'],
    [MessageType.bot, QuestionType.generalQuestion, 'general'],
    [MessageType.user, QuestionType.gpt4o, 'general'],
  ])('%s in a %s chat gets the %s bubble', (type, questionType, kind) => {
    expect(gpt4oBubbleKind(msg(type), questionType)).toBe(kind);
  });

  it('looks at the type only: a parsed answer in a general chat is still a general bubble, a placeholder with a view shows it', () => {
    const parsed = msg(MessageType.bot, { fullMessage: new FullMessageData('raw', '4', [new MessageStep(1, 't', 's')]) });
    expect(gpt4oBubbleKind(parsed, QuestionType.generalQuestion)).toBe('general');
    // The attached widget turns the placeholder from "examples" into "view".
    expect(gpt4oBubbleKind(msg(MessageType.placeholder, { widget: { kind: 'createFlashcards', data: {} } }), QuestionType.flashCardsQuestion)).toBe('view');
  });
});

describe('controls', () => {
  // The favourable case: a last message in a general chat, nothing pending, an answer at hand.
  // Each row below replaces at most one of these values, so a control that disappears can be
  // traced to it.
  const base = { isLastMessage: true, questionType: QuestionType.generalQuestion, isAnswerPending: false, hasAnswerToExplain: true };

  it('the opening bot message (id 1) has the footer but no action buttons', () => {
    const c = gpt4oControls('general', msg(MessageType.bot, { id: 1 }), { ...base, isLastMessage: false });
    expect(c).toMatchObject({ actionButtons: false, feedbackFooter: true, explainIt: false, tryAgainDifferentAI: false, tail: false });
  });

  // Losing the last place removes explain, try and tail, but a bot message keeps its footer.
  // Without an answer to explain, just the explain control goes. A math bot bubble offers no
  // explanation even though the base context has an answer.
  it.each([
    // kind, type, context, explain, try, tail, footer
    ['general', MessageType.image, {}, true, true, true, false],
    ['general', MessageType.user, {}, true, true, true, false],
    ['general', MessageType.bot, { isLastMessage: false }, false, false, false, true],
    ['general', MessageType.bot, { questionType: QuestionType.flashCardsQuestion }, false, false, false, true],
    ['general', MessageType.bot, { hasAnswerToExplain: false }, false, true, true, true],
    // While an answer is pending nothing stands under the student's own message.
    ['general', MessageType.user, { isAnswerPending: true }, false, false, false, false],
    ['math', MessageType.user, { questionType: QuestionType.mathQuestion }, false, false, false, false],
    ['math', MessageType.bot, { questionType: QuestionType.mathQuestion }, false, true, true, true],
  ] as const)('%s bubble of a %s message with %o: explain %s, try %s, tail %s, footer %s', (kind, type, context, explainIt, tryAgain, tail, footer) => {
    const c = gpt4oControls(kind, msg(type), { ...base, ...context });
    expect(c).toMatchObject({ explainIt, tryAgainDifferentAI: tryAgain, tail, feedbackFooter: footer });
  });

  it('"Explain it" explains the last answer, never the intro', () => {
    const intro = new Message({ id: 1, type: MessageType.bot, content: 'Hello' });
    // The intro is a bot message too, yet its id 1 rules it out, so nothing is left to explain.
    expect(answerToExplain([intro, msg(MessageType.user)])).toBeUndefined();
    // Of the answers "A" (id 4) and "B" (id 6) the later one wins, and the user message after it
    // does not hide it.
    expect(answerToExplain([intro, new Message({ id: 4, type: MessageType.bot, content: 'A' }), new Message({ id: 6, type: MessageType.bot, content: 'B' }), msg(MessageType.user)])).toBe('B');
  });
});
