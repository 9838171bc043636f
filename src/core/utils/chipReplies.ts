// Canned replies to the chat's example chips, matched against the current locale's texts.
import type { S } from '../catalogue/S.ts';

export function generateFilterMessageContent(label: string, s: S): string | undefined {
  const replies: [string, string][] = [
    [s.chat_page_write_essay, s.chatpage_predefined_answer_essay],
    [s.chat_page_general_question, s.chatpage_predefined_answer_general],
    [s.chat_page_homework, s.chatpage_predefined_answer_homework],
    [s.chat_page_writing_assistant, s.chatpage_predefined_answer_writing],
    [s.chat_page_other_tasks, s.chatpage_predefined_answer_other],
  ];
  return replies.find(([chip]) => chip === label)?.[1];
}
