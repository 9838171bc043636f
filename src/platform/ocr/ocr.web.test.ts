/*
 * Feeds hand-built recognition results to blocksOf and checks the nesting that comes out. No
 * worker or engine is started.
 */
import { describe, expect, it } from 'vitest';
import type { RecognizeResult } from 'tesseract.js';
import { blocksOf } from './ocr.web.ts';

const line = (words: string[]) => ({ text: words.join(' '), words: words.map((text) => ({ text })) });

describe('blocksOf', () => {
  it('keeps block, line and word order, flattening paragraphs', () => {
    // Only the fields blocksOf reads are filled in, hence the cast through unknown. Block "a" has
    // paragraphs of two lines and one line, which must come out as three lines in one block.
    const result = {
      data: {
        text: '',
        blocks: [
          { text: 'a', paragraphs: [{ lines: [line(['What', 'is']), line(['2', '+', '3'])] }, { lines: [line(['?'])] }] },
          { text: 'b', paragraphs: [{ lines: [line(['Next'])] }] },
        ],
      },
    } as unknown as RecognizeResult;
    expect(blocksOf(result).map((b) => b.lines.map((l) => l.elements.map((e) => e.text)))).toEqual([[['What', 'is'], ['2', '+', '3'], ['?']], [['Next']]]);
  });

  it('reads a result without blocks as no text', () => {
    expect(blocksOf({ data: { text: '', blocks: null } } as unknown as RecognizeResult)).toEqual([]);
  });
});
