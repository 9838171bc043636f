// The backend's question-history records and their readers.
import { logger, personal } from '../../base/index.ts';
import { formatDateIfNeeded } from './formatDate.ts';
import { errorText, expectObject, isJsonObject, optionalText, requiredText, type JsonObject } from './jsonRead.ts';
import { Message } from './message.ts';

/**
 * A role and content pair as it stands in JSON. Absent or null values become empty texts, so
 * readers never meet undefined.
 */
export class ChatMessageContent {
  constructor(
    readonly role: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): ChatMessageContent {
    const record = expectObject(json, 'ChatMessageContent');
    return new ChatMessageContent(
      optionalText(record, 'role', 'ChatMessageContent') ?? '',
      optionalText(record, 'content', 'ChatMessageContent') ?? '',
    );
  }

  toJson(): { role: string; content: string } {
    return { role: this.role, content: this.content };
  }
}

/** The message of a history group or of a save reply. */
export class ChatMessage {
  constructor(
    readonly message: string,
    readonly rawMessage: string,
    readonly file: string,
    readonly groupId: string,
  ) {}

  /**
   * The inner "message" may be a text or an object with "content". {"message":"Hi"} gives message
   * "Hi" and rawMessage "Hi"; {"message":{"content":"Hi"}} gives message "Hi" and rawMessage "".
   * Any other kind gives two empty texts instead of failing.
   */
  static fromJson(json: unknown): ChatMessage {
    const record = expectObject(json, 'ChatMessage');
    const value = record.message;
    const message =
      typeof value === 'string' ? value : isJsonObject(value) ? ChatMessageContent.fromJson(value).content : '';
    // The results are dropped: these reads only check kinds. A number under "type" makes the whole
    // message fail, while an absent or null key passes.
    for (const key of ['aiUsed', 'createdAt', 'role', 'type']) optionalText(record, key, 'ChatMessage');
    return new ChatMessage(
      message,
      typeof value === 'string' ? value : '',
      optionalText(record, 'file', 'ChatMessage') ?? '',
      optionalText(record, 'groupId', 'ChatMessage') ?? '',
    );
  }
}

export class ChatGroup {
  constructor(
    readonly id: string,
    readonly createdAt: string,
    readonly message: ChatMessage,
  ) {}

  static fromJson(json: unknown): ChatGroup {
    const record = expectObject(json, 'ChatGroup');
    const id = optionalText(record, 'id', 'ChatGroup') ?? '';
    // Unlike the id, which falls back to an empty text, a missing or null createdAt fails the
    // group.
    const createdAt = formatDateIfNeeded(requiredText(record, 'createdAt', 'ChatGroup'));
    optionalText(record, 'userId', 'ChatGroup');
    // An absent or null message counts as an empty object and yields a ChatMessage with empty
    // texts. A bare text here fails the group, because the text is expected one level deeper, at
    // message.message.
    const raw = record.message ?? {};
    if (!isJsonObject(raw)) throw new TypeError('ChatGroup: "message" is not an object');
    return new ChatGroup(id, createdAt, ChatMessage.fromJson(raw));
  }

  /** Elements that are not objects are left out silently; failing ones are logged. */
  static listFromJson(json: unknown): ChatGroup[] {
    if (!Array.isArray(json)) throw new TypeError('ChatGroup list: expected a list');
    const groups: ChatGroup[] = [];
    json.forEach((element, index) => {
      if (!isJsonObject(element)) return;
      try {
        groups.push(ChatGroup.fromJson(element));
      } catch (error) {
        logger.log('Error parsing ChatGroup at index ', String(index), ': ', errorText(error));
      }
    });
    return groups;
  }
}

/** One message of a reopened group's conversation. */
export class MessageChatGroup {
  constructor(readonly message: Message) {}

  static fromJson(json: unknown): MessageChatGroup {
    const record = expectObject(json, 'MessageChatGroup');
    // A record without a role counts as the user's, so Message.fromJson gives it the user type and
    // does not parse its text as a full answer.
    const role = optionalText(record, 'role', 'MessageChatGroup') ?? 'user';
    const raw = record.message;
    // Message.fromJson takes only objects, so a bare text is wrapped: "Hi" becomes {message: "Hi"}
    // and goes through its "message" branch. Anything else, null included, becomes an empty object
    // and so a message with empty content.
    const normalised: JsonObject = isJsonObject(raw) ? raw : typeof raw === 'string' ? { message: raw } : {};
    optionalText(record, 'id', 'MessageChatGroup');
    optionalText(record, 'aiUsed', 'MessageChatGroup');
    // The formatted date is not kept. The line still matters, since a record without a text
    // createdAt fails here.
    formatDateIfNeeded(requiredText(record, 'createdAt', 'MessageChatGroup'));
    optionalText(record, 'userId', 'MessageChatGroup');
    const file = optionalText(record, 'file', 'MessageChatGroup');
    logger.log('🔍 [MESSAGE_GROUP] role: ', role, ', record: ', personal(record));
    return new MessageChatGroup(Message.fromJson(normalised, role, file));
  }

  /** In list order. One record that fails is skipped and logged, not the whole conversation. */
  static listFromJson(json: unknown): MessageChatGroup[] {
    if (!Array.isArray(json)) throw new TypeError('MessageChatGroup list: expected a list');
    const messages: MessageChatGroup[] = [];
    json.forEach((element, index) => {
      try {
        // Elements that are not objects also go to fromJson, which throws, so they are logged
        // here, whereas ChatGroup.listFromJson passes over them without a line.
        messages.push(MessageChatGroup.fromJson(element));
      } catch (error) {
        logger.log('Error parsing MessageChatGroup at index ', String(index), ': ', errorText(error));
      }
    });
    return messages;
  }
}

/** One row of the question-history list. */
export class MergedChatMessage {
  constructor(
    readonly groupId: string,
    readonly chatMessage: ChatMessage,
  ) {}

  /**
   * The row's groupId is the group's own id, not the groupId inside its message, and createdAt is
   * not carried over. The ChatMessage object is shared with the group, not copied.
   */
  static fromChatGroup(group: ChatGroup): MergedChatMessage {
    return new MergedChatMessage(group.id, group.message);
  }
}
