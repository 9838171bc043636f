// Paddings and width of the chat bubbles in math mode. The flag is the stored
// "enable_math_section_android" value (false when absent) that the chat screens read.
import { type Message, MessageType } from '../chat/message.ts';
import { QuestionType } from '../chat/questionType.ts';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function calculateContentPadding(type: QuestionType, message: Message): EdgeInsets {
  const side = type === QuestionType.mathQuestion && message.fullMessage?.answer != null ? 3 : 15;
  return { left: side, top: 15, right: side, bottom: 40 };
}

export function calculatePadding(isMathSection: boolean, message: Message): EdgeInsets {
  const side = isMathSection ? 0 : 18;
  return { left: side, top: message.type === MessageType.user ? 16 : 8, right: side, bottom: 8 };
}

/** The widest a bubble may be, in logical pixels. */
export function calculateScreenWidth(isMathSection: boolean, screen: { width: number } = { width: window.innerWidth }): number {
  return (screen.width - (isMathSection ? 6 : 36)) * 0.95;
}
