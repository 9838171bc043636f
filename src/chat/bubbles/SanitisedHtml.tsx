// The HTML half of `SafeHtml`, loaded on first use so the sanitiser stays out of the first visit.
import { useMemo, type CSSProperties } from 'react';
import { sanitizeAnswerHtml } from './safeHtml.ts';

export default function SanitisedHtml({ html, style, testId }: { html: string; style: CSSProperties; testId?: string }) {
  const clean = useMemo(() => sanitizeAnswerHtml(html), [html]);
  return <div data-testid={testId} className="velora-answer-html" style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
