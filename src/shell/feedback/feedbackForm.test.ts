// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFeedbackComplete, withField, type FeedbackDraft } from './feedbackForm.ts';

/**
 * Passes every rule, so a row that spreads it and changes one field tests that field alone.
 */
const full: FeedbackDraft = { comment: 'The camera froze', name: 'Ana', email: 'ana@example.com' };

describe('isFeedbackComplete', () => {
  // Blanks are judged differently by field. Around a name or comment they are accepted, and only a
  // text made of nothing else fails; the e-mail is validated exactly as typed, so one trailing
  // blank rejects it.
  it.each<[string, FeedbackDraft, boolean]>([
    ['a complete form', full, true],
    ['an untouched form', {}, false],
    ['a missing name', { comment: 'x', email: 'ana@example.com' }, false],
    ['a comment of blanks', { ...full, comment: '   ' }, false],
    ['a name of blanks', { ...full, name: ' \t' }, false],
    ['an e-mail without the at sign', { ...full, email: 'ana.example.com' }, false],
    ['an e-mail with a trailing blank', { ...full, email: 'ana@example.com ' }, false],
    ['an e-mail without a domain dot', { ...full, email: 'ana@example' }, false],
    ['a name and comment with surrounding blanks', { ...full, name: ' Ana ', comment: ' hi ' }, true],
  ])('%s → %s', (_label, draft, complete) => {
    expect(isFeedbackComplete(draft)).toBe(complete);
  });
});

describe('withField', () => {
  it('keeps the text untrimmed', () => {
    expect(withField({}, 'name', 'Ana ').name).toBe('Ana ');
  });

  it('an emptied field is empty, not the text it held before', () => {
    // The calls nest from the inside out: comment, then name, then e-mail, each building on the
    // draft before it.
    const typed = withField(withField(withField({}, 'comment', 'hello'), 'name', 'Ana'), 'email', 'ana@example.com');
    const cleared = withField(typed, 'comment', '');
    expect(cleared.comment).toBe('');
    // Name and e-mail are still valid here, so the emptied comment alone makes the draft
    // incomplete.
    expect(isFeedbackComplete(cleared)).toBe(false);
  });
});
