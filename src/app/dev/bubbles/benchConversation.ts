// A long reopened conversation for the list benchmark: questions, plain answers and
// structured answers with steps, in the saved form the history gives back.
import { FullMessageData, Message, MessageType } from '../../../core/chat/index.ts';

/**
 * Alternates questions and answers until exactly count messages exist, so an odd count ends on a
 * question and 0 gives an empty list.
 */
export function benchConversation(count: number, structured: number): Message[] {
  const messages: Message[] = [];
  // Spaces the structured answers evenly: 200 messages with 20 structured give 200 / 2 / 20 = 5,
  // so every fifth answer. Rounding down can offer too many places, as 250 messages give a step of
  // 6 and 21 places; the made counter stops at 20.
  const every = Math.max(1, Math.floor(count / 2 / Math.max(1, structured)));
  let made = 0;
  for (let i = 0; messages.length < count; i++) {
    messages.push(new Message({ id: 2, type: MessageType.user, content: `Question ${i + 1}: what is ${i} + ${i + 1}?` }));
    if (messages.length >= count) break;
    if (made < structured && i % every === 0) {
      made += 1;
      const steps = Array.from({ length: 5 }, (_, k) => ({
        step: k + 1,
        title: `Step title ${k + 1} of answer ${i + 1}`,
        solution: `<p>Add <b>${i}</b> and <b>${i + 1}</b>: \\(${i} + ${i + 1} = ${2 * i + 1}\\), then check it once more.</p>`,
      }));
      const saved = JSON.stringify([{ rawText: '', answer: `<b>${2 * i + 1}</b>`, steps }]);
      // The same saved text serves as the content and as the source of the parsed answer, so the
      // two agree.
      messages.push(new Message({ id: 2, type: MessageType.bot, content: saved, fullMessage: FullMessageData.fromGroupJson(saved) }));
    } else {
      messages.push(new Message({ id: 2, type: MessageType.bot, content: `A plain answer to question ${i + 1}, written out over a couple of lines of text.` }));
    }
  }
  return messages;
}
