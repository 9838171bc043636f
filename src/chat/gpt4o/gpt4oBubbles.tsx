// The GPT-4o screen's rows: text and answers through the chat screen's bubble, placeholders
// through its list item, and a photo or voice note in a bubble of the sender's colours.
import type { ReactNode } from 'react';
import { MessageType } from '../../core/chat/index.ts';
import { colorToCss, gradientToCss } from '../../base/index.ts';
import { CustomColors, fontFamily, Fonts } from '../../shell/ui/index.ts';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { ChatMessageWidget } from '../bubbles/ChatMessageWidget.tsx';
import { chatListItem } from '../bubbles/chatListItem.tsx';
import type { Gpt4oItem } from './gpt4oPageController.ts';

function MediaBubble({ item, children }: { item: Gpt4oItem; children: ReactNode }) {
  const { message } = item;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: '16px 18px 0' }}>
      <div
        data-testid={`bubble-${message.type}`}
        data-media-type={item.media?.type}
        style={{
          maxWidth: 'calc((100% - 36px) * 0.9)',
          boxSizing: 'border-box',
          padding: 8,
          borderRadius: 21,
          background: gradientToCss(CustomColors.generateTileColor({ ...message, type: MessageType.user })),
          color: colorToCss(CustomColors.generateContentColor({ ...message, type: MessageType.user })),
          fontFamily: fontFamily(Fonts.objectiveRegular),
          fontSize: 15,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function gpt4oListItem(item: Gpt4oItem, index: number, messageCount: number, actions: ChatBubbleActions, questionType: string): ReactNode {
  const { message } = item;
  if (message.type === MessageType.image) {
    return (
      <MediaBubble item={item}>
        <img src={message.imagePath} alt="" data-testid="bubble-image-photo" style={{ maxWidth: 220, maxHeight: 260, borderRadius: 15, objectFit: 'contain' }} />
        {message.content !== '' && (
          <span data-testid="bubble-image-caption" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', padding: '0 7px 7px' }}>
            {message.content}
          </span>
        )}
      </MediaBubble>
    );
  }
  if (message.type === MessageType.voice) {
    return (
      <MediaBubble item={item}>
        <audio controls preload="metadata" data-testid="bubble-voice-audio" style={{ width: 240, maxWidth: '100%' }}>
          <source src={item.media?.url ?? message.content} type={item.media?.type} />
        </audio>
      </MediaBubble>
    );
  }
  if (message.type === MessageType.placeholder) {
    return chatListItem(message, { index, messageCount, questionType, isMathSectionEnabled: false, isMathLayout: false, actions });
  }
  return <ChatMessageWidget message={message} index={index} actions={actions} />;
}
