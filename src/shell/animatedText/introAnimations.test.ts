// @vitest-environment node
// The shipped intro animations: their text layers must hold the English phrases that the
// replacement knows, or the intro shows English whatever the user's language.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { S, englishTable, type MessageKey } from '../../core/catalogue/index.ts';
import { replaceLottieTexts } from './lottieText.ts';
import { PAGE1_PHRASES, PAGE2_PHRASES, PAGE3_PHRASES, TranslationHelper, type TextReplacement } from './translationHelper.ts';

/**
 * Holds just the fields the tests read. Everything is optional because a layer that is not text
 * has no `t`, and an asset may have no layers.
 */
interface Layer {
  ty?: number;
  t?: { d?: { k?: { s?: { t?: string } }[] } };
}
type Animation = { layers?: Layer[]; assets?: { layers?: Layer[] }[]; fonts?: { list?: { fName: string }[] } };

/**
 * The path is resolved against this module's address, so the directory the tests are started from
 * does not matter. Each call parses the file again, so no test sees another's object.
 */
function readAnimation(file: string): Animation {
  return JSON.parse(readFileSync(new URL(`../../../public/assets/lotties/${file}`, import.meta.url), 'utf8')) as Animation;
}

/**
 * Main composition first, then the layers of each asset. A layer gives one entry per keyframe and
 * repeats are kept, so a phrase held twice shows up twice in the result.
 */
function layerTexts(animation: Animation): string[] {
  const layers = [...(animation.layers ?? []), ...(animation.assets ?? []).flatMap((a) => a.layers ?? [])];
  return layers.filter((l) => l.ty === 5).flatMap((l) => (l.t?.d?.k ?? []).map((f) => (f.s?.t ?? '').replace(/\r/g, '\n')));
}

/**
 * `to` is exclusive: 4 to 9 takes the rows with index 4 to 8, five keys.
 */
const keysOf = (table: readonly (readonly [string, MessageKey])[], from: number, to: number) => table.slice(from, to).map(([, key]) => key);

// Which phrase rows each animation carries; the page-2 table serves two animations.
const cases: [file: string, replace: TextReplacement, keys: MessageKey[]][] = [
  ['page1_new.json', TranslationHelper.generateTranslatedMessagePage1, keysOf(PAGE1_PHRASES, 0, 6)],
  ['page2_new.json', TranslationHelper.generateTranslatedMessagePage2, keysOf(PAGE2_PHRASES, 0, 4)],
  ['page3_new.json', TranslationHelper.generateTranslatedMessagePage2, keysOf(PAGE2_PHRASES, 4, 9)],
  ['page4_new.json', TranslationHelper.generateTranslatedMessagePage3, keysOf(PAGE3_PHRASES, 0, 8)],
];

describe('intro animations', () => {
  it.each(cases)('%s holds its phrases as text layers in fonts it declares', async (file, replace, keys) => {
    await S.load('en');
    const animation = readAnimation(file);
    const texts = layerTexts(animation);
    const english = new Set(keys.map((key) => englishTable[key]));
    // Under English an exact phrase is replaced by itself, so the first test alone would miss it
    // and the set lookup catches it. The first test catches layers that merely contain a phrase or
    // differ in case; these then fail the comparison below.
    const translated = texts.filter((text) => replace(text) !== text || english.has(text));
    expect(translated.sort()).toEqual([...english].sort());
    const declared = new Set(animation.fonts?.list?.map((f) => f.fName));
    const used = (animation.layers ?? []).filter((l) => l.ty === 5).map((l) => (l.t?.d?.k?.[0]?.s as { f?: string }).f);
    for (const font of used) expect(declared).toContain(font);
  });

  it.each(cases)('%s draws the German catalogue texts under a German locale', async (file, replace, keys) => {
    await S.load('de');
    try {
      const texts = layerTexts(replaceLottieTexts(readAnimation(file), replace));
      for (const key of keys) {
        const german = S.current[key];
        // A key whose German text equals the English one would make the last check below
        // contradict this loop.
        expect(german).not.toBe(englishTable[key]);
        expect(texts).toContain(german);
      }
      // Finding the German text does not rule out a second layer still holding the English phrase.
      for (const key of keys) expect(texts).not.toContain(englishTable[key]);
    } finally {
      // The loaded language is shared by the whole module, so it is put back even when an
      // expectation throws.
      await S.load('en');
    }
  });
});
