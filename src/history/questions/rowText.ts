// The text a question-history row shows for a group's first message.
import type { ChatMessage } from '../../core/chat/index.ts';
import { HistoryTexts } from '../historyTexts.ts';

export function getContent(message: ChatMessage): string {
  if (message.file === '') return message.message;
  if (message.rawMessage !== '') return message.rawMessage;
  if (message.message !== '') return message.message;
  return HistoryTexts.uploadedFile;
}
