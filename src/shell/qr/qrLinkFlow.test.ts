// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kCodeGoneAfterMs, qrCodeId, QrLinkFlow } from './qrLinkFlow.ts';

/**
 * Plays one scanner event in the order the flow needs, `record` before `decide`. Each argument
 * becomes one barcode, so a call without values is an empty capture.
 */
function detect(flow: QrLinkFlow, ...rawValues: Array<string | undefined>) {
  flow.record({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });
  return flow.decide();
}

describe('QrLinkFlow', () => {
  it.each([
    ['"abc"', 'abc'],
    ['a"b"c', 'abc'],
    ["it's {x: 1} & <y>", "it's {x: 1} & <y>"],
  ])('sends %s as %s: only double quotes are removed', (raw, sent) => {
    // The stripping is checked alone and then through a fresh flow, since a used one could answer
    // `busy` or `repeat`.
    expect(qrCodeId(raw)).toBe(sent);
    expect(detect(new QrLinkFlow(), raw)).toEqual({ kind: 'send', code: sent });
  });

  it.each([
    ['no barcode in the capture', []],
    ['a barcode without text', [undefined]],
    ['a barcode with empty text', ['']],
  ])('%s sends nothing', (_label, values) => {
    expect(detect(new QrLinkFlow(), ...(values as Array<string | undefined>))).toEqual({ kind: 'none' });
  });

  it('uses the first barcode of the capture and clears it on an empty capture', () => {
    const flow = new QrLinkFlow();
    detect(flow, 'first', 'second');
    expect(flow.lastBarcode?.rawValue).toBe('first');
    detect(flow);
    expect(flow.lastBarcode).toBeUndefined();
  });

  // `failed` is not called between the two detections, so the first attempt is still open when the
  // second code arrives.
  it('ignores detections while an attempt runs', () => {
    const flow = new QrLinkFlow();
    expect(detect(flow, 'code-1').kind).toBe('send');
    expect(detect(flow, 'code-2')).toEqual({ kind: 'busy' });
    expect(flow.linking).toBe(true);
  });

  it('does not resend a refused code while it stays in view', () => {
    const flow = new QrLinkFlow();
    expect(detect(flow, 'code-1').kind).toBe('send');
    // Ends the attempt but leaves `code-1` as the tried value, which is why both later sightings
    // are repeats.
    flow.failed();
    expect(detect(flow, 'code-1')).toEqual({ kind: 'repeat' });
    expect(detect(flow, 'code-1')).toEqual({ kind: 'repeat' });
  });

  it('tries a refused code again once the window was empty for a second, and another code at once', () => {
    let now = 0;
    const flow = new QrLinkFlow(() => now);
    detect(flow, 'code-1');
    flow.failed();
    // A different code needs no empty window, as only the last tried value is compared.
    expect(detect(flow, 'code-2')).toEqual({ kind: 'send', code: 'code-2' });
    flow.failed();
    expect(detect(flow).kind).toBe('none');
    // The empty capture was recorded at 0, so at 1000 the gap is exactly `kCodeGoneAfterMs`; the
    // check is inclusive and forgets `code-2`.
    now += kCodeGoneAfterMs;
    expect(detect(flow, 'code-2')).toEqual({ kind: 'send', code: 'code-2' });
  });

  it('a code missed for a few frames while it stays in view is not resent', () => {
    let now = 0;
    const flow = new QrLinkFlow(() => now);
    detect(flow, 'code-1');
    flow.failed();
    // Each round has a gap of 200 ms, from 200 to 400 in the first. The rounds add up to 1200 ms,
    // but every sighting resets the measurement, so no gap reaches 1000.
    for (let i = 0; i < 3; i += 1) {
      now += 200;
      expect(detect(flow).kind).toBe('none');
      now += 200;
      expect(detect(flow, 'code-1')).toEqual({ kind: 'repeat' });
    }
  });

  it('a code back in view during the attempt is not taken as a new scan afterwards', () => {
    let now = 0;
    const flow = new QrLinkFlow(() => now);
    detect(flow, 'code-1');
    expect(detect(flow).kind).toBe('busy');
    now += 300;
    // This sighting at 300 ends the gap begun at 0 even though the flow is busy. Were it not
    // recorded, the check at 5300 would find a gap of over a second and send the code again.
    expect(detect(flow, 'code-1').kind).toBe('busy');
    now += 5000;
    flow.failed();
    expect(detect(flow, 'code-1')).toEqual({ kind: 'repeat' });
  });
});
