// The GPT-4o screen's rows: every message through the chat screen's list item, except the
// voice note, drawn in a bubble of the sender's colours with the browser's audio player.
import type { ReactNode } from 'react';
import { MessageType, type QuestionTextType, type QuestionType } from '../../core/chat/index.ts';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { bubbleFill, placementAlign } from '../bubbles/bubbleLook.ts';
import { ChatListItem } from '../bubbles/ChatListItem.tsx';
import type { Gpt4oItem } from './gpt4oPageController.ts';

export interface Gpt4oRowContext {
  index: number;
  messageCount: number;
  questionType: QuestionType;
  questionTextType: QuestionTextType | undefined;
  isMathSectionEnabled: boolean;
  actions: ChatBubbleActions;
}

function VoiceBubble({ item }: { item: Gpt4oItem }) {
  return (
    <div data-testid="chat-bubble" data-kind="voice" style={{ display: 'flex', flexDirection: 'column', alignItems: placementAlign(item.message), padding: '8px 18px' }}>
      <div data-testid="bubble-voice" data-media-type={item.media?.type} style={{ maxWidth: '90%', borderRadius: 21, padding: 8, background: bubbleFill({ ...item.message, type: MessageType.user }) }}>
        <audio controls preload="metadata" data-testid="bubble-voice-audio" style={{ width: 240, maxWidth: '100%', display: 'block' }}>
          <source src={item.media?.url ?? item.message.content} type={item.media?.type} />
        </audio>
      </div>
    </div>
  );
}

export function gpt4oRow(item: Gpt4oItem, context: Gpt4oRowContext): ReactNode {
  const { message } = item;
  if (message.type === MessageType.voice) return <VoiceBubble item={item} />;
  // The example chips of this screen come with its views; until then the placeholder draws nothing.
  if (message.type === MessageType.placeholder && message.widget == null) return null;
  return (
    <ChatListItem
      message={message}
      index={context.index}
      messageCount={context.messageCount}
      layout="general"
      questionType={context.questionType}
      questionTextType={context.questionTextType}
      isMathSectionEnabled={context.isMathSectionEnabled}
      isMultiAIEnabled={false}
      selectedExamples={[]}
      actions={context.actions}
    />
  );
}
