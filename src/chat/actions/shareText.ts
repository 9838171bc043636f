// The text of the share sheet, and the messages it falls back on.
import { MessageType, type Message } from '../../core/chat/index.ts';

export function getLastUserQuestion(messages: readonly Message[]): Message | undefined {
  return messages.findLast((m) => m.type === MessageType.user);
}

export function getLastBotMessage(messages: readonly Message[]): Message | undefined {
  return messages.findLast((m) => m.type === MessageType.bot || m.type === MessageType.defaultBot);
}

export interface ShareInput {
  lastQuestion: string;
  lastAnswer: string;
  messages: readonly Message[];
  appName: string;
  shareUrl: string;
}

/** Before any answer the question falls back on the last user message and the answer on the last bot one (maybe the intro). */
export function buildShareText({ lastQuestion, lastAnswer, messages, appName, shareUrl }: ShareInput): string {
  const question = lastQuestion !== '' ? lastQuestion : (getLastUserQuestion(messages)?.content ?? lastQuestion);
  const answer = lastAnswer !== '' ? lastAnswer : (getLastBotMessage(messages)?.content ?? lastAnswer);
  return `Question: ${question}\nAnswer: ${answer}\n\nGet ${appName} now: ${shareUrl}`;
}
