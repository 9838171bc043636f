// The chat screen's answer actions, as the bubbles call them.
import type { Message } from '../../core/chat/index.ts';

export interface ChatBubbleActions {
  /** A tap on a bubble, with its message and position. */
  onTap(message: Message, index: number): void;
  onRegenerate(): void;
  onCopy(text: string): void;
  onShare(): void;
  onLike(): void;
  onDislike(): void;
  /** The "?" of an answer or step: a follow-up question. */
  onAsk(questionType: string, text: string): void;
  onExampleSelected(example: Message): void;
}
