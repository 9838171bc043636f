// The generator's reply: an AI-style completion whose first choice carries the set
// as a JSON text. Only what the app uses is required; the rest of the reply may vary.
import { StatusResponse } from '../../core/ai/index.ts';
import { expectMap, json, type JsonMap } from './jsonGetters.ts';
import { Message } from './message.ts';

export class Choice {
  constructor(public message: Message) {}
}

export interface CompletionsResponseFields {
  userId?: string;
  choices: Choice[];
  statusCode: number;
  statusResponse: StatusResponse;
  receivedAt: string;
  flashCardGroupId?: string;
  flashCardId?: string;
}

export class CompletionsResponse {
  userId?: string;
  choices: Choice[];
  /** The HTTP status of the reply. */
  statusCode: number;
  statusResponse: StatusResponse;
  /** Local time the reply was read, ISO 8601 without a zone. */
  receivedAt: string;
  /** Where the backend stored the generated set, when it says so. */
  flashCardGroupId?: string;
  flashCardId?: string;

  constructor(fields: CompletionsResponseFields) {
    this.userId = fields.userId;
    this.choices = fields.choices;
    this.statusCode = fields.statusCode;
    this.statusResponse = fields.statusResponse;
    this.receivedAt = fields.receivedAt;
    this.flashCardGroupId = fields.flashCardGroupId;
    this.flashCardId = fields.flashCardId;
  }

  /** Requires "choices" to hold messages; a missing "title", "finish_reason" or usage block is fine. */
  static fromResponse(map: JsonMap, statusCode: number, statusResponse: StatusResponse, receivedAt: string): CompletionsResponse {
    const choices = json.list(map, 'choices', 'completion').map((element) => {
      const choice = expectMap(element, 'choice');
      return new Choice(Message.fromJson(expectMap(choice.message, 'choice message')));
    });
    return new CompletionsResponse({
      userId: json.text(map, 'userId', 'completion'),
      choices,
      statusCode,
      statusResponse,
      receivedAt,
      flashCardGroupId: json.optionalText(map, 'flashCardGroupId', 'completion'),
      flashCardId: json.optionalText(map, 'flashCardId', 'completion'),
    });
  }

  /** The first choice's content, or undefined without choices. */
  firstContent(): string | undefined {
    return this.choices[0]?.message.content;
  }
}
