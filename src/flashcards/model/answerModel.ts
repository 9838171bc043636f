// A flashcard group as the backend keeps it, and its sets. A set's title and cards
// never come from keys of the set itself: they travel inside its "content" text.
import { logger, personal } from '../../base/index.ts';
import { Data, readContent } from './contentJson.ts';
import { expectList, expectMap, json, type JsonMap } from './jsonGetters.ts';
import { localIsoString } from './localTime.ts';
import { loggedError } from './logText.ts';

export interface AnswerModelFields {
  id?: string;
  title?: string;
  groupCreatedAt?: string;
  createdAt?: string;
  data?: Data[];
  prompt?: unknown[];
  role?: string;
  content?: string;
  refusal?: string;
  annotations?: unknown[];
}

/** One flashcard set. Mutable: the viewer and editor change it in place. */
export class AnswerModel {
  id?: string;
  title: string;
  /** Handed down by whoever read the set; never written to JSON. */
  groupCreatedAt: string;
  createdAt?: string;
  data: Data[];
  prompt?: unknown[];
  role?: string;
  content?: string;
  refusal?: string;
  annotations?: unknown[];

  constructor(fields: AnswerModelFields = {}) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.groupCreatedAt = fields.groupCreatedAt ?? '';
    this.createdAt = fields.createdAt;
    this.data = fields.data ?? [];
    this.prompt = fields.prompt;
    this.role = fields.role;
    this.content = fields.content;
    this.refusal = fields.refusal;
    this.annotations = fields.annotations;
  }

  /** One set of a group; a content text that does not read leaves the title and cards read so far. */
  static fromJson(map: JsonMap, groupCreatedAt: string): AnswerModel {
    const what = 'flashcard set';
    const content = json.optionalText(map, 'content', what);
    const { title, data } = readContent(content, 'Error parsing content JSON: ');
    return new AnswerModel({
      id: json.text(map, 'id', what),
      title,
      data,
      createdAt: json.optionalText(map, 'createdAt', what) ?? groupCreatedAt,
      prompt: json.optionalList(map, 'prompt', what),
      role: json.optionalText(map, 'role', what),
      refusal: json.optionalText(map, 'refusal', what),
      annotations: json.optionalList(map, 'annotations', what),
      content,
      groupCreatedAt,
    });
  }

  /** A set built from an AI reply's content text. Never fails. */
  static fromChatGPTContent(content: string, createdAt: string, id: string | undefined): AnswerModel {
    const { title, data } = readContent(content, 'Error parsing ChatGPT content JSON: ');
    return new AnswerModel({ id, title, groupCreatedAt: createdAt, createdAt, data, role: 'assistant', content });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title,
      data: this.data.map((card) => card.toJson()),
      createdAt: this.createdAt ?? null,
      prompt: this.prompt ?? null,
      role: this.role ?? null,
      content: this.content ?? null,
      refusal: this.refusal ?? null,
      annotations: this.annotations ?? null,
    };
  }
}

export interface AnswerModelGroupFields {
  id?: string;
  createdAt?: string;
  userId?: string;
  flashcards?: AnswerModel[];
}

/** One generation result as the backend lists it. */
export class AnswerModelGroup {
  id: string;
  createdAt?: string;
  userId?: string;
  flashcards: AnswerModel[];

  constructor(fields: AnswerModelGroupFields = {}) {
    this.id = fields.id ?? '';
    this.createdAt = fields.createdAt;
    this.userId = fields.userId;
    this.flashcards = fields.flashcards ?? [];
  }

  /** A set that fails is logged and skipped; a group key of the wrong type fails the group. */
  static fromJson(map: JsonMap): AnswerModelGroup {
    const what = 'flashcard group';
    const flashcards: AnswerModel[] = [];
    for (const element of json.list(map, 'flashcards', what)) {
      try {
        const set = expectMap(element, 'flashcard set');
        flashcards.push(AnswerModel.fromJson(set, json.text(map, 'createdAt', what)));
      } catch (error) {
        logger.log('Error parsing flashcard: ', loggedError(error));
        logger.log('Flashcard data: ', personal(element));
      }
    }
    return new AnswerModelGroup({
      id: json.text(map, 'id', what),
      createdAt: json.text(map, 'createdAt', what),
      userId: json.text(map, 'userId', what),
      flashcards,
    });
  }

  /** Every element must read; one failing group fails the whole list. */
  static listFromJson(value: unknown): AnswerModelGroup[] {
    return expectList(value, 'flashcard group list').map((element) => AnswerModelGroup.fromJson(expectMap(element, 'flashcard group')));
  }

  /**
   * A group of one set from a chat completion wrapped with "groupId", "flashcardsId"
   * and "created" (seconds since the epoch). Fails without choices, message or content.
   */
  static fromChatGPTResponse(map: JsonMap, now: () => Date = () => new Date()): AnswerModelGroup {
    const what = 'completion';
    try {
      const groupId = json.text(map, 'groupId', what);
      const setId = json.text(map, 'flashcardsId', what);
      const created = json.optionalInteger(map, 'created', what);
      const createdAt = localIsoString(created === undefined ? now() : new Date(created * 1000));
      const choices = json.list(map, 'choices', what);
      if (choices.length === 0) throw new Error('No choices in ChatGPT response');
      const message = json.optionalMap(expectMap(choices[0], 'choice'), 'message', 'choice');
      if (message === undefined) throw new Error('No message in ChatGPT choice');
      const content = json.optionalText(message, 'content', 'message');
      if (!content) throw new Error('No content in ChatGPT message');
      const set = AnswerModel.fromChatGPTContent(content, createdAt, setId);
      return new AnswerModelGroup({ id: groupId, createdAt, flashcards: [set] });
    } catch (error) {
      logger.log('Error parsing ChatGPT response: ', loggedError(error));
      throw error;
    }
  }

  toJson(): JsonMap {
    return {
      flashcards: this.flashcards.map((set) => set.toJson()),
      createdAt: this.createdAt ?? null,
      id: this.id,
      userId: this.userId ?? null,
    };
  }
}

export { Data };
