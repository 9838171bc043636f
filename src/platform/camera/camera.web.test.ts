/*
 * Checks how failures of getUserMedia are sorted into the three camera error codes, and that the
 * original message survives the mapping.
 */
import { describe, expect, it } from 'vitest';
import { CameraError } from './camera.ts';
import { toCameraError } from './camera.web.ts';

describe('toCameraError', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['OverconstrainedError', 'unsupported'],
    ['NotSupportedError', 'unsupported'],
    ['NotReadableError', 'genericError'],
    ['AbortError', 'genericError'],
  ])('a getUserMedia %s is %s', (name, code) => {
    // The second argument of DOMException becomes its `name`, the field the mapping decides on.
    const error = toCameraError(new DOMException('camera says no', name));
    expect(error.code).toBe(code);
    expect(error.message).toBe('camera says no');
  });

  it('keeps a camera error as it is and reads anything else as a generic error', () => {
    const own = new CameraError('unsupported', 'no camera API');
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    expect(toCameraError(own)).toBe(own);
    expect(toCameraError('boom')).toMatchObject({ code: 'genericError', message: 'boom' });
  });
});
