// The set editor's pure rules. Every change lands in the set's own card list, which the
// opener and the viewer share.
import { FlashcardTexts } from '../flashcardTexts.ts';
import type { AnswerModel } from '../model/answerModel.ts';
import { Data } from '../model/contentJson.ts';

/** What the title field starts with. */
export function titleFieldText(title: string): string {
  return FlashcardTexts.titlePrefix + title;
}

/** The title the field commits: every "Title: " removed, wherever it stands. */
export function committedTitle(fieldText: string): string {
  return fieldText.split(FlashcardTexts.titlePrefix).join('');
}

/** Where "+ Add" inserts: the card last seen whole, kept inside the list after a removal. */
export function clampInsertIndex(insertIndex: number, length: number): number {
  return Math.min(Math.max(0, insertIndex), length);
}

/** Inserts a blank card (a single space on each side) at `index`; the cards from there move down. */
export function insertBlankCard(set: AnswerModel, index: number): Data {
  const card = new Data(' ', ' ');
  set.data.splice(clampInsertIndex(index, set.data.length), 0, card);
  return card;
}

/** Moves the card at `from` to `to` inside the set's own list. */
export function moveCard(set: AnswerModel, from: number, to: number): void {
  const cards = set.data;
  if (from === to || from < 0 || to < 0 || from >= cards.length || to >= cards.length) return;
  const [card] = cards.splice(from, 1);
  cards.splice(to, 0, card);
}

export type CardSide = 'front' | 'back';

/**
 * Writes a field's text into its card; answers whether it changed, so the host hears only
 * of real edits.
 */
export function commitCardText(card: Data, side: CardSide, text: string): boolean {
  if (card[side] === text) return false;
  card[side] = text;
  return true;
}
