// The question text of a recognized photo, and its word count.
import type { RecognizedText } from '../../platform/ocr/index.ts';

/** Every element of every line of every block, each followed by one blank, then "\n\n". */
export function joinRecognizedText(result: RecognizedText): string {
  let text = '';
  for (const block of result.blocks) {
    for (const line of block.lines) {
      for (const element of line.elements) text += `${element.text} `;
    }
  }
  return `${text}\n\n`;
}

/** Pieces between runs of white space, empty ones dropped. */
export function countWords(text: string): number {
  return text.split(/\s+/).filter((piece) => piece.trim() !== '').length;
}

/** A photo with more words than this may hold more than one question. */
export const WORDS_LIMIT = 100;
