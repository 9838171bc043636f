// What the AI client puts on the wire: headers, JSON bodies, the role and content
// entries of a conversation, and the envelope of the two encrypted endpoints.
import { App } from '../app/app.ts';
import { Message, MessageType } from '../chat/message.ts';
import { QuestionTextType, QuestionType, requestTypeOf } from '../chat/questionType.ts';
import { Constants } from '../constants/index.ts';
import { settings, logger, personal } from '../../base/index.ts';
import { Storage } from '../storage/storage.ts';
import { aesEcbDecrypt, aesEcbEncrypt, deriveEnvelopeKey, utf8Bytes } from './aesEnvelope.ts';

export const Gpt4oType = {
  text: 'text',
  audio: 'audio',
  image: 'image',
} as const;

export type Gpt4oType = (typeof Gpt4oType)[keyof typeof Gpt4oType];

/** One part of a multimodal request: a text, a photo or a voice note. */
export class Gpt4oObject {
  constructor(
    readonly type: Gpt4oType,
    /** A Base64 data URL of the photo or voice note; empty for a text part. */
    readonly data: string | undefined,
    /** The question, the caption of a photo, or empty for a voice note. */
    readonly prompt: string | undefined,
  ) {}

  static generateType(type: Gpt4oType): string {
    return type;
  }

  toMap(): { type: string; data: string | null; text: string | null } {
    return { type: Gpt4oObject.generateType(this.type), data: this.data ?? null, text: this.prompt ?? null };
  }
}

export interface ChatEntry {
  role: 'user' | 'assistant';
  content: string;
}

export type Headers = Record<string, string>;

export const AIRequestGenerator = {
  /** The two encrypted endpoints. */
  getGPTHeader(): Headers {
    return { 'Content-Type': 'text/plain', 'x-device-id': App.deviceId ?? '' };
  },

  /** The premium endpoint and the chat-group save. */
  getGPT4oHeader(): Headers {
    return { 'Content-Type': 'application/json', 'x-device-id': App.deviceId ?? '' };
  },

  _prepareMessages(messages: readonly Message[]): ChatEntry[] {
    const entries: ChatEntry[] = [];
    for (const message of messages) {
      if (message.type === MessageType.user) entries.push({ role: 'user', content: message.content.trim() });
      else if (message.type === MessageType.bot) entries.push({ role: 'assistant', content: message.content });
    }
    const intro = Constants.kBotIntroMessage;
    const filtered = entries.filter((entry) => entry.content !== intro);
    logger.log('Filtered messages: ', personal(filtered));
    return filtered;
  },

  generateGptDeepSeekBody(messages: readonly Message[], questionType: QuestionType, questionTextType?: QuestionTextType): string {
    return JSON.stringify({
      type: requestTypeOf(questionType),
      messages: AIRequestGenerator._prepareMessages(messages),
      ...(questionTextType === undefined ? {} : { questionTextType }),
    });
  },

  generateDeepSeekPremiumBody(
    groupId: string | null | undefined,
    messages: readonly Message[],
    questionTextType: QuestionTextType | undefined,
    questionType: QuestionType,
  ): string {
    return JSON.stringify({
      type: requestTypeOf(questionType),
      messages: AIRequestGenerator._prepareMessages(messages),
      isMathpix: false,
      groupId: groupId ?? '',
      ...(questionTextType === undefined ? {} : { questionTextType }),
    });
  },

  generateGptPremiumBody(part: Gpt4oObject, groupId: string | null | undefined, messages: readonly Message[]): string {
    return premiumBody(Storage.getStringValue(Constants.kUpgradeEngine) ?? null, part, groupId, messages);
  },

  generateGptPremiumBodyBaseOnEngineName(
    engineName: string,
    part: Gpt4oObject,
    groupId: string | null | undefined,
    messages: readonly Message[],
  ): string {
    return premiumBody(engineName, part, groupId, messages);
  },

  /** Fails on an empty or short key: the cipher refuses it. */
  encrypt(plainText: string, key: string): string {
    return aesEcbEncrypt(utf8Bytes(key), plainText);
  },

  /** Fails on text that is not whole Base64 cipher blocks or whose padding is wrong. */
  decrypt(base64Text: string, key: string): string {
    return aesEcbDecrypt(utf8Bytes(key), base64Text);
  },

  /** Built on every call from the device id and the maker word; never stored or logged. */
  createKey(): string | undefined {
    return deriveEnvelopeKey(App.deviceId, settings().aesMakerWord);
  },
};

function premiumBody(engineName: string | null, part: Gpt4oObject, groupId: string | null | undefined, messages: readonly Message[]) {
  // The conversation itself is not sent; its length only tells a new chat.
  return JSON.stringify({ isNew: messages.length < 4, engineName, messages: [part.toMap()], groupId: groupId ?? '' });
}
