// Text replacement for the intro animations: a text layer that holds one of the known English
// phrases is drawn as the catalogue text of that phrase's key, in the current language.
// The first matching row wins, matching ignores case, and the whole layer text is replaced.
import { type MessageKey, lookup } from '../../core/catalogue/index.ts';

/**
 * Row order is part of the meaning, because the search stops at the first phrase found.
 */
type PhraseTable = readonly (readonly [phrase: string, key: MessageKey])[];

/**
 * Apart from case, a phrase must match the layer's text character for character, spelling and line
 * breaks included. One edited here alone would stop matching, and its layer would be drawn as it
 * stands in the animation file.
 */
export const PAGE1_PHRASES: PhraseTable = [
  ["Hi there! I'm here to assist\nyou in solving problems.", 'lottie_nboarding_p1_comp1_msg1'],
  ['Im stuck on a complex\nequation, can you help?', 'lottie_nboarding_p1_comp1_msg2'],
  ['Solution:', 'lottie_nboarding_p1_comp3_msg1'],
  ["Now, to isolate x, we'll substract 3 from\nboth sides:", 'lottie_nboarding_p1_comp3_msg2'],
  ["We'll set f(x) equal to zero:", 'lottie_nboarding_p1_comp3_msg3'],
  ['More Steps', 'lottie_nboarding_p1_comp3_msg4'],
];

/**
 * Serves two animations: rows 0 to 3 belong to page2_new.json and rows 4 to 8 to page3_new.json.
 * The animation test slices the table by these positions, so a row inserted or moved here needs
 * the slices changed too. Line breaks at the end of a phrase count in the match: a layer without
 * them is not replaced.
 */
export const PAGE2_PHRASES: PhraseTable = [
  ['This exam is really tough! I\nneed quick answers.', 'lottie_nboarding_p2_comp1_msg1'],
  [
    '1. How many countries are there in\nthe world?\na) about 100\nb) about 150\nc) about 200\nd) about 300\n\n',
    'lottie_nboarding_p2_comp1_msg2',
  ],
  [
    '2. Which of the following countries\nis the largest in size?\na) Brazil\nb) Canada\nc) China\nd) Russia\n',
    'lottie_nboarding_p2_comp1_msg3',
  ],
  [
    '3. What is the population of the\nworld?\na) about 2.6 billion (2,000,000,000)\nb) about 4 billion c)\nc) about 7.2 billion\nd) about 10 billion\u00ae',
    'lottie_nboarding_p2_comp2_msg4',
  ],
  [
    '4. How many states are there in the\nUnited States of America?\na) 48\nb) 49\nC) 50\nd) 52',
    'lottie_nboarding_p2_comp3_msg5',
  ],
  [
    '5. Which language is most commonly\nspoken in Brazil?\na) Italian\nb) Portuguese\nc) Russian \nd) Spanish',
    'lottie_nboarding_p2_comp3_msg6',
  ],
  [
    "6. Which country's flag has a picture\nof a tree on it?\na) Canada\nb) Greece\nc) Lebanon\nd) Ireland\n",
    'lottie_nboarding_p2_comp3_msg7',
  ],
  [
    '7. About how many different\nlanguages are spoken in the world?\na) 600\nb) 1,000\nc) 6,000\nd) 15,000',
    'lottie_nboarding_p2_comp3_msg8',
  ],
  ['Your Grade:', 'lottie_nboarding_p2_comp3_msg1'],
];

/**
 * The short titles match any layer that contains the word. They can stand above the longer texts
 * because none of those texts contains a title; a new long phrase with "physics" in it would have
 * to go above that row.
 */
export const PAGE3_PHRASES: PhraseTable = [
  ['What is Bacteria?', 'lottie_nboarding_p3_comp1_msg1'],
  [
    'Bacteria are microscopic,\nsingle-celled organisms that\ncan be found virtually\neverywhere on Earth. They\ncome in various shapes and\nplay vital roles in various\necosystems.',
    'lottie_nboarding_p3_comp1_msg2',
  ],
  ['Physics', 'lottie_nboarding_p3_comp2_msg1'],
  [
    'Object A has a mass mA\nand velocity vA. Object B\nhas a mass equal to 3mA.\nWhat velocity would object\nB have if its momentum\nequaled the momentum of\nobject A',
    'lottie_nboarding_p3_comp2_msg2',
  ],
  ['Poetry', 'lottie_nboarding_p3_comp3_msg1'],
  [
    'A type of literature that\nconveys a thought,\ndescribes a scene or tells\na story in a concentrated\nlyrical arrangement of\nwords.',
    'lottie_nboarding_p3_comp3_msg2',
  ],
  ['Statistics', 'lottie_nboarding_p3_comp4_msg1'],
  [
    'A branch of mathematics\ndealing with the collection,\nanalysis. interpretation,\npresentation, and\norganization of data.',
    'lottie_nboarding_p3_comp4_msg2',
  ],
];

/**
 * Called once for each text keyframe, with line breaks as "\n", and its result is written back, so
 * text to be kept must be returned as it came. `TranslatedLottie` rebuilds its player when this
 * function's identity changes, so pass a stable function and not one created on each render.
 */
export type TextReplacement = (layerText: string) => string;

/**
 * Tests each phrase in turn as a substring, with both sides in lower case. "Step 2 Solution: x =
 * 4" contains "solution:", so the result is the text of that key alone and the words around it are
 * dropped. The key is looked up at the time of the call, so a text replaced earlier does not
 * follow a later change of language.
 */
function replaceFrom(table: PhraseTable, layerText: string): string {
  const lower = layerText.toLowerCase();
  for (const [phrase, key] of table) {
    if (lower.includes(phrase.toLowerCase())) return lookup(key);
  }
  return layerText;
}

/**
 * The methods declare `this: void`, so they can be handed over as plain functions, for example as
 * the `replace` property of `TranslatedLottie`.
 */
export class TranslationHelper {
  static generateTranslatedMessagePage1(this: void, text: string): string {
    return replaceFrom(PAGE1_PHRASES, text);
  }
  /**
   * Also used for page3_new.json, so the number names the table and not the animation.
   */
  static generateTranslatedMessagePage2(this: void, text: string): string {
    return replaceFrom(PAGE2_PHRASES, text);
  }
  /**
   * Used for page4_new.json.
   */
  static generateTranslatedMessagePage3(this: void, text: string): string {
    return replaceFrom(PAGE3_PHRASES, text);
  }
}
