// Stable identities for cards: duplicates and blank cards are allowed, so a card's text
// cannot name it. Each card object gets a hidden key the first time it is asked for.
import type { Data } from './model/contentJson.ts';

const keys = new WeakMap<Data, string>();
let next = 0;

export function cardKey(card: Data): string {
  let key = keys.get(card);
  if (key === undefined) {
    key = `card-${++next}`;
    keys.set(card, key);
  }
  return key;
}
