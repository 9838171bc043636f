/*
 * Sends a small hand-built animation through the replacement, then checks the strings the callback
 * received, the texts in the returned copy and the input itself.
 */
import { describe, expect, it } from 'vitest';
import { replaceLottieTexts } from './lottieText.ts';

/**
 * The key `t` stands at several levels: the layer's text data, the string inside `s`, and a number
 * on the keyframe that the replacement does not read.
 */
const textLayer = (t: string) => ({ ty: 5, t: { d: { k: [{ s: { t, s: 14 }, t: 0 }] } } });

describe('replaceLottieTexts', () => {
  it('passes text layers of the main composition and of precompositions, with "\\r" seen as "\\n"', () => {
    const seen: string[] = [];
    // The layer of type 4 has the same nesting as a text layer, so only the type check keeps it
    // out. The image asset has no `layers` and must be passed over without an error.
    const animation = {
      layers: [textLayer('Hello\rthere'), { ty: 4, t: { d: { k: [{ s: { t: 'not text' } }] } } }],
      assets: [{ id: 'comp_0', layers: [textLayer('Solution:')] }, { id: 'image_0', p: 'a.png' }],
    };
    const out = replaceLottieTexts(animation, (text) => {
      seen.push(text);
      return text === 'Solution:' ? 'Lösung:\nSchritt' : text;
    });
    expect(seen).toEqual(['Hello\nthere', 'Solution:']);
    expect(out.layers[0].t.d.k[0].s.t).toBe('Hello\rthere');
    expect(out.assets[0].layers?.[0].t.d.k[0].s.t).toBe('Lösung:\rSchritt');
    expect(out.layers[1].t.d.k[0].s.t).toBe('not text');
    // The fetched original stays untouched for the next player.
    expect(animation.assets[0].layers?.[0].t.d.k[0].s.t).toBe('Solution:');
  });
});
