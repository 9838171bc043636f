// What a bubble can ask of its chat screen. The bubbles hand over a message, its position or
// a text; the screen's operations do the rest.
import type { Message, QuestionType } from '../../core/chat/index.ts';

export interface ChatBubbleActions {
  /** A tap on a bubble (`clickableTemplateAction`). */
  onTap(message: Message, index: number): void;
  onRegenerate(): void;
  /** `copyAction`: clipboard and the "Copied" toast. */
  onCopy(text: string): void;
  /** `shareActionAdjust`; runs inside the tap, which the share sheet needs. */
  onShare(): void;
  onLike(): void;
  onDislike(): void;
  /** The follow-up "?" (`goToChatPage`). */
  onAsk(questionType: QuestionType, text: string): void;
  /** A selectable example chip (`sendMessageOnExampleSelection`). */
  onExampleSelected(example: Message): void;
  /** "Try again different AI" (`showAIModelsListBottomSheet`). */
  onTryDifferentAI(): void;
  /** A renewed comparison's try-again: the picker for the chat's last question. */
  onCompareAgain?(): void;
}
