// The results of the AI calls and of the chat-group save.
import { FullMessageData } from '../chat/fullMessageData.ts';
import { ChatMessage } from '../chat/historyRecords.ts';
import {
  expectObject,
  isJsonObject,
  optionalBoolean,
  optionalInteger,
  optionalText,
} from '../chat/jsonRead.ts';
import { StatusResponse } from './statusResponse.ts';

export class OpenAiCompletionResponse {
  statusResponse?: StatusResponse;
  id?: string;
  choices?: FullMessageData[];
  chatGroupId?: string;

  constructor(fields: { statusResponse?: StatusResponse; id?: string; choices?: FullMessageData[]; chatGroupId?: string } = {}) {
    this.statusResponse = fields.statusResponse;
    this.id = fields.id;
    this.choices = fields.choices;
    this.chatGroupId = fields.chatGroupId;
  }

  /** A failure carries only its status. */
  static failure(error: string): OpenAiCompletionResponse {
    return new OpenAiCompletionResponse({ statusResponse: StatusResponse.failure(error) });
  }

  /** A completion object; a present key of the wrong kind, or a choice that is no object, fails. */
  static fromJson(json: unknown): OpenAiCompletionResponse {
    const record = expectObject(json, 'completion');
    const id = optionalText(record, 'id', 'completion');
    optionalText(record, 'object', 'completion');
    optionalText(record, 'model', 'completion');
    optionalInteger(record, 'created', 'completion');
    const chatGroupId = optionalText(record, 'chatGroupId', 'completion');
    const raw = record.choices ?? [];
    if (!Array.isArray(raw)) throw new TypeError('completion: "choices" is not a list');
    const choices = raw.map((choice) => {
      if (!isJsonObject(choice)) throw new TypeError('completion: a choice is not an object');
      return FullMessageData.fromJson(choice);
    });
    return new OpenAiCompletionResponse({ id, choices, chatGroupId });
  }
}

export class SaveMessageResponse {
  /** Absent for the empty response. */
  data?: ChatMessage;
  /** Set when the save failed; the question call still returns its answer. */
  statusResponse?: StatusResponse;

  constructor(fields: { data?: ChatMessage; statusResponse?: StatusResponse } = {}) {
    this.data = fields.data;
    this.statusResponse = fields.statusResponse;
  }

  static failure(error: string): SaveMessageResponse {
    return new SaveMessageResponse({ statusResponse: StatusResponse.failure(error) });
  }

  static fromJson(json: unknown): SaveMessageResponse {
    const record = expectObject(json, 'save reply');
    optionalBoolean(record, 'error', 'save reply');
    optionalText(record, 'message', 'save reply');
    return new SaveMessageResponse({ data: ChatMessage.fromJson(record.data ?? {}) });
  }

  /** The group the message went to, or undefined. */
  get groupId(): string | undefined {
    return this.data?.groupId;
  }
}
