/*
 * Checks how decoded JSON becomes group list entries and the messages of a reopened conversation,
 * and how the next message id is chosen. Both list readers work record by record: one that fails
 * is logged with its index and left out, while the others keep their order. Reading a single
 * record directly throws instead. Reopened messages share one fixed id, which the id generator
 * then continues from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../base/index.ts';
import { ChatGroup, ChatMessage, MessageChatGroup } from './historyRecords.ts';
import { Message, MessageGenerator, MessageType } from './message.ts';

/**
 * The saved form of an answer, as a string, because a history record carries it as message text.
 */
const answerText = JSON.stringify([{ rawText: 'r', answer: '4', steps: [{ step: 1, title: 't', solution: 's' }] }]);
const group = (fields: Record<string, unknown>) => ({ id: 'g1', createdAt: '2024-03-07T10:00:00Z', userId: 'u', ...fields });

let captured: ReturnType<typeof logger.capture> | undefined;
afterEach(() => {
  captured?.restore();
  captured = undefined;
});

describe('group list', () => {
  // Index 0 is no object and leaves no log line. Index 2 fails for want of createdAt, and index 3
  // because its message is a text instead of an object. The logged index is the position in the
  // input, not among the kept groups.
  it('leaves out non-objects silently and failing records with a log line', () => {
    captured = logger.capture();
    const groups = ChatGroup.listFromJson([
      7,
      group({ message: { message: 'What is 2+2?', file: 'f.png', groupId: 'g1' } }),
      { id: 'g2' },
      group({ id: 'g3', message: 'plain text' }),
    ]);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toEqual(new ChatGroup('g1', '07/03/2024', new ChatMessage('What is 2+2?', 'What is 2+2?', 'f.png', 'g1')));
    const errors = captured.lines.filter((line) => line.startsWith('Error parsing ChatGroup at index '));
    // Cutting each line after the index leaves the error's own wording out of the comparison.
    expect(errors.map((line) => line.slice(0, 'Error parsing ChatGroup at index 2: '.length))).toEqual([
      'Error parsing ChatGroup at index 2: ',
      'Error parsing ChatGroup at index 3: ',
    ]);
  });

  it('reads a role and content pair under "message" as that content, with an empty raw text', () => {
    const [g] = ChatGroup.listFromJson([group({ message: { message: { role: 'user', content: 'hi' } } })]);
    expect(g.message).toEqual(new ChatMessage('hi', '', '', ''));
  });

  // Only createdAt is given, and "x", which is no known date form, passes through unchanged.
  it('reads an absent message and id as empty', () => {
    expect(ChatGroup.fromJson({ createdAt: 'x' })).toEqual(new ChatGroup('', 'x', new ChatMessage('', '', '', '')));
  });

  it('fails a message record with a key of the wrong kind', () => {
    expect(() => ChatMessage.fromJson({ message: 'm', file: 3 })).toThrow();
  });
});

describe('reopened conversation', () => {
  const element = (fields: Record<string, unknown>) => ({ createdAt: '2024-03-07', ...fields });

  // The last column tells whether a saved answer was parsed into fullMessage. That takes the
  // assistant role and a message that is itself a text: a nested content wins over the message
  // beside it and is not parsed, and a number gives empty content without failing the record.
  it.each<[string, Record<string, unknown>, string, MessageType, boolean]>([
    ['an assistant text', { role: 'assistant', message: answerText }, answerText, MessageType.bot, true],
    ['a user text', { role: 'user', message: 'What is 2+2?' }, 'What is 2+2?', MessageType.user, false],
    ['no role', { message: 'q' }, 'q', MessageType.user, false],
    ['a content beside the message', { role: 'assistant', message: { content: 'c', message: answerText } }, 'c', MessageType.bot, false],
    ['a message that is no text', { role: 'assistant', message: 5 }, '', MessageType.bot, false],
  ])('reads %s', (_name, fields, content, type, parsed) => {
    const [{ message }] = MessageChatGroup.listFromJson([element(fields)]);
    expect(message.content).toBe(content);
    expect(message.type).toBe(type);
    // The id is 2 whatever the role, so ids in a reopened conversation are not unique and cannot
    // tell its messages apart.
    expect(message.id).toBe(2);
    expect(message.fullMessage !== undefined).toBe(parsed);
  });

  it('parses the saved answer of an assistant message', () => {
    const [{ message }] = MessageChatGroup.listFromJson([element({ role: 'assistant', message: answerText, file: 'u.png' })]);
    expect(message.fullMessage?.answer).toBe('4');
    expect(message.file).toBe('u.png');
  });

  // The middle record has no createdAt and fails.
  it('skips a record that fails, logs it, and keeps the rest in order', () => {
    captured = logger.capture();
    const list = MessageChatGroup.listFromJson([
      element({ role: 'user', message: 'first' }),
      { role: 'assistant', message: answerText },
      element({ role: 'assistant', message: 'second' }),
    ]);
    expect(list.map((m) => m.message.content)).toEqual(['first', 'second']);
    expect(captured.lines.some((line) => line.startsWith('Error parsing MessageChatGroup at index 1: '))).toBe(true);
  });

  // Both messages carry id 2, so the next is 2 + 1, which here does not depend on how many were
  // reopened.
  it('numbers the next bubble of a reopened conversation 3', () => {
    const list = MessageChatGroup.listFromJson([element({ message: 'a' }), element({ role: 'assistant', message: 'b' })]);
    expect(MessageGenerator.generateNewMessageId(list.map((m) => m.message))).toBe(3);
  });
});

describe('new message id', () => {
  const msg = (id: number) => new Message({ id, content: '', type: MessageType.user });
  // The last message decides, not the highest id: after 5 and 2 comes 3. An empty list starts at
  // 1.
  it.each([
    [[], 1],
    [[msg(5), msg(2)], 3],
    [[msg(1), msg(9)], 10],
  ])('of %j is %i', (messages, id) => {
    expect(MessageGenerator.generateNewMessageId(messages)).toBe(id);
  });
});
