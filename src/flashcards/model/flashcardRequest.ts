// The generator's request body before encryption: {"messages", "groupId"}.
import type { Message } from './message.ts';

export class FlashCardRequest {
  constructor(
    public messages: Message[],
    /** The chat group the generation belongs to. */
    public groupId?: string,
  ) {}

  toJson(): { messages: { role: string; content: string }[]; groupId: string | null } {
    return { messages: this.messages.map((m) => m.toJson()), groupId: this.groupId ?? null };
  }
}
