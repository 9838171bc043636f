// Text replacement inside a Lottie animation: every text layer's document text (in the main
// composition and in precompositions) passes through the replacement before the player draws it.
// Lottie writes line breaks as "\r"; the replacement sees and returns "\n".
import type { TextReplacement } from './translationHelper.ts';

interface TextKeyframe {
  s?: { t?: unknown };
}
interface LottieLayer {
  ty?: number;
  t?: { d?: { k?: TextKeyframe[] } };
}
interface LottieData {
  layers?: LottieLayer[];
  assets?: { layers?: LottieLayer[] }[];
}

const TEXT_LAYER = 5;

function replaceInLayers(layers: LottieLayer[] | undefined, replace: TextReplacement): void {
  for (const layer of layers ?? []) {
    if (layer.ty !== TEXT_LAYER) continue;
    for (const frame of layer.t?.d?.k ?? []) {
      const doc = frame.s;
      if (!doc || typeof doc.t !== 'string') continue;
      doc.t = replace(doc.t.replace(/\r\n?/g, '\n')).replace(/\n/g, '\r');
    }
  }
}

/** Returns a copy of the animation with its texts replaced; the input is left as it was. */
export function replaceLottieTexts<T>(animation: T, replace: TextReplacement): T {
  const copy = structuredClone(animation) as T & LottieData;
  replaceInLayers(copy.layers, replace);
  for (const asset of copy.assets ?? []) replaceInLayers(asset.layers, replace);
  return copy;
}

/** The texts the animation shows, in layer order, each once, with line breaks as spaces. */
export function lottieTexts(animation: unknown): string[] {
  const data = animation as LottieData;
  const texts: string[] = [];
  for (const layers of [data.layers, ...(data.assets ?? []).map((a) => a.layers)]) {
    for (const layer of layers ?? []) {
      if (layer.ty !== TEXT_LAYER) continue;
      for (const frame of layer.t?.d?.k ?? []) {
        const text = typeof frame.s?.t === 'string' ? frame.s.t.replace(/[\r\n]+/g, ' ').trim() : '';
        if (text && !texts.includes(text)) texts.push(text);
      }
    }
  }
  return texts;
}
