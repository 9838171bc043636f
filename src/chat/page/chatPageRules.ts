// The chat screen's decisions as plain functions of its parameters and state:
// title, intro, first road, which engine a question goes to, and the send button.
import type { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { AIModelType } from '../../core/chat/index.ts';
import { QuestionTextType, QuestionType } from '../../core/chat/index.ts';

export type TitleKey =
  | 'chat_page_flashcard_title'
  | 'type_page_nav_overlay_actiontitle1'
  | 'type_page_nav_overlay_actiontitle2'
  | 'type_page_nav_overlay_actiontitle3'
  | 'type_page_nav_overlay_actiontitle4'
  | 'type_page_nav_overlay_actiontitle5';

/** The app bar's title key; the first matching row wins. */
export function chatPageTitleKey(questionType: QuestionType, questionTextType: QuestionTextType | undefined): TitleKey {
  if (questionType === QuestionType.flashCardsQuestion) return 'chat_page_flashcard_title';
  if (questionType === QuestionType.mathQuestion) return 'type_page_nav_overlay_actiontitle5';
  switch (questionTextType) {
    case QuestionTextType.essay:
      return 'type_page_nav_overlay_actiontitle2';
    case QuestionTextType.flashcards:
      return 'type_page_nav_overlay_actiontitle3';
    case QuestionTextType.otherTasks:
      return 'type_page_nav_overlay_actiontitle4';
    default:
      return 'type_page_nav_overlay_actiontitle1';
  }
}

export type IntroMember =
  | 'kBotIntroMessageQuestion'
  | 'kBotIntroMessageMath'
  | 'kBotIntroMessageEssay'
  | 'kBotIntroMessageFlashcards'
  | 'kBotIntroMessageTasks';

/** The `Constants` intro text an empty chat opens with. */
export function introMemberFor(questionTextType: QuestionTextType | undefined): IntroMember {
  switch (questionTextType) {
    case QuestionTextType.math:
      return 'kBotIntroMessageMath';
    case QuestionTextType.essay:
      return 'kBotIntroMessageEssay';
    case QuestionTextType.flashcards:
      return 'kBotIntroMessageFlashcards';
    case QuestionTextType.otherTasks:
      return 'kBotIntroMessageTasks';
    default:
      return 'kBotIntroMessageQuestion';
  }
}

/** How a chat starts: reopened history, intro and examples, or a first road for a photo or question. */
export type Opening = 'history' | 'defaults' | 'firstRoad';

export function chooseOpening(props: { messageCount: number; hasImage: boolean; question?: string }): Opening {
  if (props.messageCount > 0) return 'history';
  if (!props.hasImage && props.question === undefined) return 'defaults';
  return 'firstRoad';
}

/** What the first road does with a passed question or photo. */
export type FirstRoad =
  | { kind: 'sendQuestion' }
  | { kind: 'photo'; road: 'general' | 'math' }
  | { kind: 'none' };

/**
 * A `gpt4o` chat has no photo road of its own: it behaves as a general chat, so a passed
 * photo takes the general road instead of leaving the loading page up. The input is
 * emptied on every road, so send is never live on an empty field.
 */
export function chooseFirstRoad(questionType: QuestionType, question: string | undefined, hasImage: boolean): FirstRoad {
  const asked = question !== undefined && question !== '';
  if (asked) return { kind: 'sendQuestion' };
  if (!hasImage) return { kind: 'none' };
  return { kind: 'photo', road: questionType === QuestionType.mathQuestion ? 'math' : 'general' };
}

/** The engine a question is put to, and through which call. */
export type Road =
  | { kind: 'premium' }
  | { kind: 'premiumByName'; engineName: 'gpt-4o' | 'gpt-01' | 'gpt-5' }
  | { kind: 'deepSeek' }
  | { kind: 'default' };

/**
 * An engine the student picked wins over the toggle, on every send and regenerate;
 * without one, the toggle picks the premium engine, else the default one.
 */
export function chooseRoad(input: { toggle: boolean; aiModelType?: AIModelType; isDeepSeek?: boolean }): Road {
  switch (input.aiModelType) {
    case AIModelType.gpt4o:
      return { kind: 'premiumByName', engineName: 'gpt-4o' };
    case AIModelType.gpt1o:
      return { kind: 'premiumByName', engineName: 'gpt-01' };
    case AIModelType.gpt5:
      return { kind: 'premiumByName', engineName: 'gpt-5' };
    case AIModelType.deepSeek:
      return { kind: 'deepSeek' };
    case AIModelType.qwen:
      return { kind: 'default' };
    default:
      break;
  }
  if (input.toggle) return { kind: 'premium' };
  if (input.isDeepSeek) return { kind: 'deepSeek' };
  return { kind: 'default' };
}

/** A reply counts as an answer when it has at least one choice. */
export function isAnswer(response: OpenAiCompletionResponse | undefined): response is OpenAiCompletionResponse {
  return response !== undefined && (response.choices?.length ?? 0) > 0;
}

/** The answer without one leading blank (a second one stays). */
export function stripLeadingBlank(text: string): string {
  return text.startsWith(' ') ? text.slice(1) : text;
}

/** The failure text of a reply that is no answer. */
export function failureTextOf(response: OpenAiCompletionResponse | undefined, fallback: string): string {
  const error = response?.statusResponse?.error;
  return error !== undefined && error !== '' ? error : fallback;
}

export interface SendButtonLook {
  active: boolean;
  /** ARGB; undefined means the theme colour. */
  tint?: number;
  opacity: number;
}

/** Live only with input and no request of this screen running. */
export function sendButtonLook(hasInput: boolean, requestRunning: boolean): SendButtonLook {
  return hasInput && !requestRunning ? { active: true, opacity: 1 } : { active: false, tint: 0xffa3a3a4, opacity: 0.3 };
}

/** The local group id of a new chat: the opening time in milliseconds. */
export function localGroupId(now: number): string {
  return String(Math.trunc(now));
}

/** The toggle band shows the engine toggle when it is enabled, except on flashcard and GPT-4o chats. */
export function showsToggle(enabled: boolean | undefined, questionType: QuestionType): boolean {
  return enabled === true && questionType !== QuestionType.flashCardsQuestion && questionType !== QuestionType.gpt4o;
}

/** The completion record a flashcard chat answer is checked as. */
export function flashcardCompletionRecord(input: { id?: string; answer?: string; groupId?: string; nowMs: number }): Record<string, unknown> {
  return {
    id: input.id ?? `flashcard-${input.nowMs}`,
    object: 'chat.completion',
    created: Math.floor(input.nowMs / 1000),
    model: 'gpt-4-0613',
    choices: [{ index: 0, message: { role: 'assistant', content: input.answer ?? '' } }],
    groupId: input.groupId ?? '',
    flashcardsId: `flashcard-${input.nowMs}`,
  };
}
