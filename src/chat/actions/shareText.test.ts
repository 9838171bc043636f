/*
 * Pins the exact wording of the share text and which message fills each half when no question or
 * answer is passed in. The cases call buildShareText directly, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Message, MessageType } from '../../core/chat/index.ts';
import { buildShareText } from './shareText.ts';

const m = (id: number, type: MessageType, content: string) => new Message({ id, type, content });
const url = 'https://app.adjust.com/x?deeplink_js=1';

describe('share text', () => {
  it('quotes the last question and answer of the screen', () => {
    // The older user message is there to lose: texts that are passed in win over the list.
    const text = buildShareText({ lastQuestion: '2+2?', lastAnswer: '4', messages: [m(1, MessageType.user, 'older')], appName: 'Velora', shareUrl: url });
    expect(text).toBe(`Question: 2+2?\nAnswer: 4\n\nGet Velora now: ${url}`);
  });

  it('before any answer falls back on the last user message and the last bot message, the intro included', () => {
    // Ids 4 and 5 are both user messages and the later one wins, so the question is "again". The
    // placeholder is neither user nor bot, so the answer skips it and reaches the intro.
    const messages = [m(1, MessageType.defaultBot, 'Intro'), m(3, MessageType.placeholder, 'Examples'), m(4, MessageType.user, 'typed'), m(5, MessageType.user, 'again')];
    expect(buildShareText({ lastQuestion: '', lastAnswer: '', messages, appName: 'Velora', shareUrl: url })).toBe(
      `Question: again\nAnswer: Intro\n\nGet Velora now: ${url}`,
    );
  });

  it('leaves the question empty when there is no user message', () => {
    // The lookup finds no user message, so the empty question stays and its label is still
    // printed.
    const text = buildShareText({ lastQuestion: '', lastAnswer: '', messages: [m(1, MessageType.defaultBot, 'Intro')], appName: 'Velora', shareUrl: url });
    expect(text.startsWith('Question: \nAnswer: Intro\n')).toBe(true);
  });
});
