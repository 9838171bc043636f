/*
 * Checks two rules as tables: the text a history row shows for a message, and the question type a
 * reopened conversation gets. Each row holds a title, an input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, Message, MessageChatGroup, MessageType, QuestionType } from '../../core/chat/index.ts';
import { questionTypeOf } from './goToNewChatPage.ts';
import { getContent } from './rowText.ts';

describe('row text', () => {
  // The first three arguments are the display text, the raw text and the file. Without a file the
  // display text is shown, even when empty; with one, the raw text comes first, then the display
  // text, then the fixed wording.
  it.each([
    ['text, no file', new ChatMessage('Why?', 'Why?', '', 'g'), 'Why?'],
    ['a role/content message, no file', new ChatMessage('From content', '', '', 'g'), 'From content'],
    ['a file with a caption', new ChatMessage('shown', 'caption', 'https://x/f.png', 'g'), 'caption'],
    ['a file, only a display text', new ChatMessage('shown', '', 'https://x/f.png', 'g'), 'shown'],
    ['a file and no text', new ChatMessage('', '', 'https://x/f.png', 'g'), 'Uploaded file'],
    ['neither file nor text', new ChatMessage('', '', '', 'g'), ''],
  ])('%s', (_name, message, text) => {
    expect(getContent(message)).toBe(text);
  });
});

describe('question type of a reopened conversation', () => {
  // A conversation of one user message, so the type can depend only on that text.
  const first = (content: string) => [new MessageChatGroup(new Message({ id: 2, content, type: MessageType.user }))];
  it.each([
    ['a sum with digits and an operator', first('What is 12 + 30?'), QuestionType.mathQuestion],
    ['a sentence without digits', first('Why is the sky blue?'), QuestionType.generalQuestion],
    ['no messages', [], QuestionType.generalQuestion],
    ['no list', undefined, QuestionType.generalQuestion],
  ])('%s', (_name, messages, type) => {
    expect(questionTypeOf(messages)).toBe(type);
  });
});
