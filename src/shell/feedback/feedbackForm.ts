// The feedback form's draft and its completeness rule.
import * as EmailValidator from 'email-validator';

export interface FeedbackDraft {
  comment?: string;
  name?: string;
  email?: string;
}

export type FeedbackField = keyof FeedbackDraft;

/**
 * Stores the field's text as typed, untrimmed. An emptied field is stored empty, so
 * a form cleared after typing is not sent with the text it held before.
 */
export function withField(draft: FeedbackDraft, field: FeedbackField, text: string): FeedbackDraft {
  return { ...draft, [field]: text };
}

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** All three set and not blank, and the e-mail (untrimmed) a well-formed address. */
export function isFeedbackComplete(draft: FeedbackDraft): draft is Required<FeedbackDraft> {
  return present(draft.comment) && present(draft.name) && present(draft.email) && EmailValidator.validate(draft.email);
}
