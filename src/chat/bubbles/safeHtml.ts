// Answers and steps may hold markup from the engine or from history: only sanitised
// HTML reaches the page. TeX is left as written.
import DOMPurify from 'dompurify';

// An instance of our own, so the hook below touches no other sanitising.
const purify = DOMPurify();
// An answer's image comes without a description; it is read as decoration, not as its file name.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

export function sanitizeAnswerHtml(html: string): string {
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    // A style sheet in an answer would restyle the whole app.
    FORBID_TAGS: ['style'],
  });
}
