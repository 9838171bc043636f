/*
 * Checks, table by table, which kind of item draws a message, when example chips appear and which
 * controls an item carries. Messages come from one small builder, and the parsed answers are
 * shared samples that differ only in what they hold: answer and steps, steps alone, or nothing.
 * The control tables vary one base context, so each row shows the effect of a single change in
 * type, position or chat kind.
 */
import { describe, expect, it } from 'vitest';
import { FullMessageData, Message, MessageStep, MessageType, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { chooseChatItem, itemControls, showsExampleChips, type ChatItemKind, type ChatLayout, type ControlsContext } from './itemChoice.ts';

const savedAnswer = JSON.stringify([{ rawText: 'r', answer: '4', steps: [{ step: 1, title: 't', solution: 's' }] }]);
const parsed = new FullMessageData('r', '4', [new MessageStep(1, 't', 's')]);
/**
 * No answer but one step: enough for the structured view.
 */
const stepsOnly = new FullMessageData('r', undefined, [new MessageStep(1, 't', 's')]);
/**
 * Parsed but blank, with no steps, so the general layout falls back to the general bubble although
 * `fullMessage` is set.
 */
const emptyAnswer = new FullMessageData('', '', []);

/**
 * The default id is 2 because id 1 marks the opening message, which loses its action buttons.
 * `extra` is spread last, so a row can replace any default, the id and content included.
 */
function msg(type: MessageType, extra: Partial<Message> = {}): Message {
  return new Message({ id: 2, content: 'text', type, ...extra });
}

describe('item choice', () => {
  // The same message can differ by layout: a user message with a remote file is 'image' in the
  // general layout but 'structured' in the math one, which looks at the type alone. The rows
  // holding the word "answer" have no `fullMessage`, so they stay 'general' whatever their text
  // says.
  it.each<[string, Message, ChatLayout, ChatItemKind]>([
    ['a photo message', msg(MessageType.image), 'general', 'image'],
    ['a reopened message with a remote photo', msg(MessageType.user, { file: 'https://x/p.png' }), 'general', 'image'],
    ['a message with an empty remote reference', msg(MessageType.user, { file: '' }), 'general', 'general'],
    ['a placeholder with a view', msg(MessageType.placeholder, { widget: { kind: 'flashcards.create' } }), 'general', 'view'],
    ['a placeholder without a view', msg(MessageType.placeholder), 'general', 'examples'],
    ['a bot answer with a parsed answer', msg(MessageType.bot, { fullMessage: parsed }), 'general', 'structured'],
    ['a bot answer with steps and no answer', msg(MessageType.bot, { fullMessage: stepsOnly }), 'general', 'structured'],
    ['a bot answer whose parsed answer is empty', msg(MessageType.bot, { fullMessage: emptyAnswer }), 'general', 'general'],
    ['a reopened answer (stored JSON)', msg(MessageType.bot, { content: savedAnswer, fullMessage: FullMessageData.fromGroupJson(savedAnswer) }), 'general', 'structured'],
    ['a question holding the word "answer"', msg(MessageType.user, { content: 'what is the answer?' }), 'general', 'general'],
    ['a bot text holding "answer" without a parsed one', msg(MessageType.bot, { content: '{"answer": 1}' }), 'general', 'general'],
    ['the intro', msg(MessageType.defaultBot, { id: 1 }), 'general', 'general'],
    ['a math-layout user message', msg(MessageType.user), 'math', 'structured'],
    ['a math-layout intro', msg(MessageType.defaultBot, { id: 1 }), 'math', 'structured'],
    ['a math-layout photo', msg(MessageType.image), 'math', 'image'],
    ['a math-layout remote photo on a user message', msg(MessageType.user, { file: 'https://x/p.png' }), 'math', 'structured'],
    ['a math-layout placeholder', msg(MessageType.placeholder), 'math', 'examples'],
  ])('%s in the %s layout gives %s', (_name, message, layout, kind) => {
    expect(chooseChatItem(message, layout)).toBe(kind);
  });
});

describe('example chips', () => {
  // The chips are ruled out by four named types, so an undefined type and `gpt4o` both show them.
  it.each<[QuestionTextType | undefined, boolean]>([
    [QuestionTextType.otherTasks, true],
    [undefined, true],
    [QuestionTextType.gpt4o, true],
    [QuestionTextType.general, false],
    [QuestionTextType.math, false],
    [QuestionTextType.essay, false],
    [QuestionTextType.flashcards, false],
  ])('text type %s shows them: %s', (type, shown) => {
    expect(showsExampleChips(type)).toBe(shown);
  });
});

describe('controls of an item', () => {
  // Index 4 of 10 is in the middle: 4 + 1 is not 10, so no row using this context unchanged
  // expects a tail or a try-again pill.
  const base: ControlsContext = { index: 4, messageCount: 10, questionType: QuestionType.generalQuestion, isMultiAIEnabled: true };
  // 9 + 1 = 10 makes this the last item.
  const last = { ...base, index: 9 };
  // Meets the position and chat conditions of the try-again pill; the rows then switch off one
  // condition at a time, such as `index: 8` or `isMultiAIEnabled: false`.
  const mathLast = { ...last, questionType: QuestionType.mathQuestion };
  // The four booleans are matched by position, so their order must agree with the destructuring in
  // the test callback.
  type Row = [string, ChatItemKind, Message, ControlsContext, [boolean, boolean, boolean, boolean]];
  // [action buttons, footer, try again, tail]
  it.each<Row>([
    ['general: the intro has the footer but no buttons', 'general', msg(MessageType.defaultBot, { id: 1 }), base, [false, true, false, false]],
    ['general: a later bot message has both', 'general', msg(MessageType.defaultBot, { id: 5 }), base, [true, true, false, false]],
    ['general: a user message has neither', 'general', msg(MessageType.user), base, [false, false, false, false]],
    ['general: the last message has the tail', 'general', msg(MessageType.user), last, [false, false, false, true]],
    ['general: no tail on a flashcard chat', 'general', msg(MessageType.bot), { ...last, questionType: QuestionType.flashCardsQuestion }, [true, true, false, false]],
    ['structured: footer, never buttons', 'structured', msg(MessageType.bot), base, [false, true, false, false]],
    ['structured: a user message has no footer', 'structured', msg(MessageType.user), last, [false, false, false, true]],
    ['structured: the last math answer offers another engine', 'structured', msg(MessageType.bot), mathLast, [false, true, true, true]],
    ['structured: not with multi-engine answers off', 'structured', msg(MessageType.bot), { ...mathLast, isMultiAIEnabled: false }, [false, true, false, true]],
    ['structured: not on a general chat', 'structured', msg(MessageType.bot), last, [false, true, false, true]],
    ['structured: not above the last message', 'structured', msg(MessageType.bot), { ...mathLast, index: 8 }, [false, true, false, false]],
    ['photo: nothing, even last', 'image', msg(MessageType.image), last, [false, false, false, false]],
  ])('%s', (_name, kind, message, context, [actionButtons, feedbackFooter, tryAgainDifferentAI, tail]) => {
    // Compares the whole object, so a control that appears unasked fails the row just as a missing
    // one does.
    expect(itemControls(kind, message, context)).toEqual({ actionButtons, feedbackFooter, tryAgainDifferentAI, tail });
  });
});
