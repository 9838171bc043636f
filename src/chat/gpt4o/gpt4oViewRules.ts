// The GPT-4o list's decisions: which bubble a message gets (by its type alone) and which
// controls it carries, the last message's "Explain it" and "Try again different AI" included.
import { MessageType, QuestionType, type Message } from '../../core/chat/index.ts';
import type { ItemControls } from '../bubbles/itemChoice.ts';

export type Gpt4oBubbleKind = 'image' | 'voice' | 'view' | 'examples' | 'math' | 'general';

/** The text of a message never changes its bubble here, only its type. */
export function gpt4oBubbleKind(message: Message, questionType: QuestionType): Gpt4oBubbleKind {
  switch (message.type) {
    case MessageType.image:
      return 'image';
    case MessageType.voice:
      return 'voice';
    case MessageType.placeholder:
      return message.widget != null ? 'view' : 'examples';
    default:
      return questionType === QuestionType.mathQuestion ? 'math' : 'general';
  }
}

export interface Gpt4oControlsContext {
  isLastMessage: boolean;
  questionType: QuestionType;
  /** A request of the screen runs: its answer will be the last message soon. */
  isAnswerPending: boolean;
  /** Whether there is an answer for "Explain it" to explain. */
  hasAnswerToExplain: boolean;
}

export interface Gpt4oControls extends ItemControls {
  explainIt: boolean;
}

/**
 * The last-message controls move to the new last message at once, so while an answer is pending
 * they would sit under the student's own message: they wait for the answer instead.
 */
export function gpt4oControls(kind: Gpt4oBubbleKind, message: Message, context: Gpt4oControlsContext): Gpt4oControls {
  const bot = message.type === MessageType.bot;
  const last = context.isLastMessage && !context.isAnswerPending;
  const notFlashcards = context.questionType !== QuestionType.flashCardsQuestion;
  if (kind === 'general') {
    return {
      actionButtons: bot && message.id !== 1,
      feedbackFooter: bot,
      explainIt: last && notFlashcards && context.hasAnswerToExplain,
      tryAgainDifferentAI: last && notFlashcards,
      tail: last && notFlashcards,
    };
  }
  if (kind === 'math') {
    return {
      actionButtons: false,
      feedbackFooter: bot,
      explainIt: false,
      tryAgainDifferentAI: bot && last,
      tail: bot && last && notFlashcards,
    };
  }
  return { actionButtons: false, feedbackFooter: false, explainIt: false, tryAgainDifferentAI: false, tail: false };
}

/** The answer "Explain it" asks about: the last bot message that is an answer (not the intro, id 1). */
export function answerToExplain(messages: readonly Message[]): string | undefined {
  const answer = messages.findLast((m) => m.type === MessageType.bot && m.id !== 1 && m.content.trim() !== '');
  return answer?.content;
}

/** The text part of "Explain it": the request carries no history, so the answer goes with it. */
export function explainPrompt(label: string, answer: string): string {
  return `${label}\n\n${answer}`;
}
