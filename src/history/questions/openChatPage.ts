// The chat screen a reopened conversation is pushed as.
import type { MessageChatGroup, QuestionType } from '../../core/chat/index.ts';

export interface ReopenedChatProps {
  messageChatGroupList: MessageChatGroup[];
  groupId?: string;
  questionType: QuestionType;
}

export function openChatPage(_props: ReopenedChatProps): Promise<unknown> {
  return Promise.resolve(undefined);
}
