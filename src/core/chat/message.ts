// One bubble of a chat screen, and the rule that numbers new bubbles.
import { logger, personal } from '../../base/index.ts';
import { FullMessageData } from './fullMessageData.ts';
import { expectObject, optionalText } from './jsonRead.ts';

export const MessageType = {
  user: 'user',
  bot: 'bot',
  defaultBot: 'defaultBot',
  helpersClickable: 'helpersClickable',
  clickableTemplate: 'clickableTemplate',
  placeholder: 'placeholder',
  image: 'image',
  voice: 'voice',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/**
 * What a placeholder bubble shows in place of text. The model names it; the chat's bubbles
 * turn it into a view, so no React node lives in a message.
 */
export interface MessageWidget {
  readonly kind: string;
  readonly data?: unknown;
}

/** Every message read from history has this id. */
export const HISTORY_MESSAGE_ID = 2;

export interface MessageFields {
  id: number;
  title?: string;
  content: string;
  fullMessage?: FullMessageData;
  type: MessageType;
  widget?: MessageWidget;
  imagePath?: string;
  file?: string;
}

export class Message implements MessageFields {
  id: number;
  title?: string;
  content: string;
  fullMessage?: FullMessageData;
  type: MessageType;
  widget?: MessageWidget;
  imagePath?: string;
  file?: string;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.fullMessage = fields.fullMessage;
    this.type = fields.type;
    this.widget = fields.widget;
    this.imagePath = fields.imagePath;
    this.file = fields.file;
  }

  /** A normalised history message object, with the role and file reference of its record. */
  static fromJson(json: unknown, role: string, file?: string): Message {
    const record = expectObject(json, 'Message');
    optionalText(record, 'createdAt', 'Message');
    const type = role === 'user' ? MessageType.user : MessageType.bot;
    let content = '';
    let fullMessage: FullMessageData | undefined;
    let source = 'none';
    if ('content' in record) {
      const value = record.content;
      if (typeof value !== 'string') throw new TypeError('Message: "content" is not a text');
      content = value;
      source = 'content';
    } else if (typeof record.message === 'string') {
      content = record.message;
      source = 'message';
      if (role !== 'user') fullMessage = FullMessageData.fromGroupJson(content);
    }
    logger.log('🔍 [MESSAGE] role: ', role, ', content from: ', source, ', content: ', personal(content), ', type: ', type);
    return new Message({ id: HISTORY_MESSAGE_ID, content, fullMessage, type, file });
  }
}

export const MessageGenerator = {
  /** The last message's id plus one (list order, not the largest id); 1 for an empty chat. */
  generateNewMessageId(messages: readonly Message[]): number {
    return messages.length === 0 ? 1 : messages[messages.length - 1].id + 1;
  },
};

