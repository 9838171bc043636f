// Which list item draws a message, and which controls that item carries.
import { MessageType, QuestionTextType, QuestionType, type Message } from '../../core/chat/index.ts';

export type ChatLayout = 'general' | 'math';

export type ChatItemKind =
  /** The photo bubble. */
  | 'image'
  /** The placeholder's own view. */
  | 'view'
  /** The example chips (or nothing, outside the kinds of chat that offer them). */
  | 'examples'
  /** The structured bubble. */
  | 'structured'
  /** The general bubble. */
  | 'general';

/** True when the message carries a parsed answer worth the structured view: an answer text or steps. */
export function hasStructuredAnswer(message: Message): boolean {
  const full = message.fullMessage;
  if (!full) return false;
  return (full.answer !== undefined && full.answer.trim() !== '') || full.steps.length > 0;
}

export function isBotMessage(message: Message): boolean {
  return message.type === MessageType.bot || message.type === MessageType.defaultBot;
}

function hasRemoteFile(message: Message): boolean {
  return message.file !== undefined && message.file !== '';
}

/**
 * The general layout asks the parsed answer, not the text: a saved answer reopens as its stored
 * JSON, and a question that happens to hold the word "answer" is still a question.
 */
export function chooseChatItem(message: Message, layout: ChatLayout): ChatItemKind {
  if (layout === 'math') {
    if (message.type === MessageType.placeholder) return message.widget != null ? 'view' : 'examples';
    if (message.type === MessageType.image) return 'image';
    return 'structured';
  }
  if (message.type === MessageType.image || hasRemoteFile(message)) return 'image';
  if (message.type === MessageType.placeholder) return message.widget != null ? 'view' : 'examples';
  if (hasStructuredAnswer(message)) return 'structured';
  return 'general';
}

/** The chips show only on chats of a kind that no tile names ("Solve Other Tasks" among the tiles). */
export function showsExampleChips(questionTextType: QuestionTextType | undefined): boolean {
  return (
    questionTextType !== QuestionTextType.math &&
    questionTextType !== QuestionTextType.essay &&
    questionTextType !== QuestionTextType.flashcards &&
    questionTextType !== QuestionTextType.general
  );
}

export interface ItemControls {
  /** Regenerate, copy and share under the text. */
  actionButtons: boolean;
  /** "Was this helpful?" with 👍 and 👎. */
  feedbackFooter: boolean;
  /** The "Try again different AI" pill. */
  tryAgainDifferentAI: boolean;
  /** 200 px of empty space, so the last answer can scroll clear of the input row. */
  tail: boolean;
}

export interface ControlsContext {
  index: number;
  messageCount: number;
  questionType: QuestionType;
  isMultiAIEnabled: boolean;
}

const none: ItemControls = { actionButtons: false, feedbackFooter: false, tryAgainDifferentAI: false, tail: false };

export function itemControls(kind: ChatItemKind, message: Message, context: ControlsContext): ItemControls {
  const bot = isBotMessage(message);
  const last = context.index + 1 === context.messageCount;
  const tail = last && context.questionType !== QuestionType.flashCardsQuestion;
  switch (kind) {
    case 'general':
      // The screen's opening message (id 1) keeps its footer but has no buttons.
      return { actionButtons: bot && message.id !== 1, feedbackFooter: bot, tryAgainDifferentAI: false, tail };
    case 'structured':
      return {
        actionButtons: false,
        feedbackFooter: bot,
        tryAgainDifferentAI: last && bot && context.isMultiAIEnabled && context.questionType === QuestionType.mathQuestion,
        tail,
      };
    default:
      return none;
  }
}

export type Placement = 'left' | 'right' | 'centre';

/** Where the bubble sits (`generateAlignment`). */
export function generateAlignment(message: Message): Placement {
  switch (message.type) {
    case MessageType.bot:
    case MessageType.defaultBot:
      return 'left';
    case MessageType.user:
    case MessageType.image:
    case MessageType.clickableTemplate:
    case MessageType.helpersClickable:
      return 'right';
    default:
      return 'centre';
  }
}

/** How the text inside lines up (`generateTextAlignment`). */
export function generateTextAlignment(message: Message): 'left' | 'right' {
  return message.type === MessageType.clickableTemplate || message.type === MessageType.helpersClickable ? 'right' : 'left';
}
