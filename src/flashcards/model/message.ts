// One prompt or reply message of the flashcard generator: {"role", "content"}.
// Not the chat bubble `Message` of the chat screens.
import { json, type JsonMap } from './jsonGetters.ts';

export class Message {
  constructor(
    public role: string,
    public content: string,
  ) {}

  static fromJson(map: JsonMap): Message {
    return new Message(json.text(map, 'role', 'message'), json.text(map, 'content', 'message'));
  }

  toJson(): { role: string; content: string } {
    return { role: this.role, content: this.content };
  }
}
