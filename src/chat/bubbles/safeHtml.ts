// Answers and steps may hold markup from the engine or from history: only sanitised
// HTML reaches the page. TeX is left as written.
import DOMPurify from 'dompurify';

export function sanitizeAnswerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    // A style sheet in an answer would restyle the whole app.
    FORBID_TAGS: ['style'],
  });
}
