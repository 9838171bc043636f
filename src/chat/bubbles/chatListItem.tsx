// Which item the chat list draws for a message.
import type { ReactNode } from 'react';
import type { Message } from '../../core/chat/index.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { ChatMessageWidget } from './ChatMessageWidget.tsx';

export interface ChatListItemContext {
  index: number;
  messageCount: number;
  questionType: string;
  questionTextType?: string;
  isMathSectionEnabled: boolean;
  isMathLayout: boolean;
  actions: ChatBubbleActions;
}

export function chatListItem(message: Message, context: ChatListItemContext): ReactNode {
  // A placeholder's view travels in its widget's data.
  if (message.type === 'placeholder') return (message.widget?.data as ReactNode) ?? null;
  return <ChatMessageWidget message={message} index={context.index} actions={context.actions} />;
}
