// An answer or step text: sanitised HTML, or plain text when it holds no markup.
import { useMemo, type CSSProperties } from 'react';
import './bubbles.css';
import { looksLikeHtml, sanitizeAnswerHtml } from './safeHtml.ts';

export function SafeHtml({ text, style, testId }: { text: string; style: CSSProperties; testId?: string }) {
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere', ...style };
  const html = useMemo(() => (looksLikeHtml(text) ? sanitizeAnswerHtml(text) : undefined), [text]);
  if (html === undefined) {
    return (
      <div data-testid={testId} style={{ ...column, display: 'block', whiteSpace: 'pre-wrap' }}>
        {text}
      </div>
    );
  }
  return <div data-testid={testId} className="velora-answer-html" style={column} dangerouslySetInnerHTML={{ __html: html }} />;
}
