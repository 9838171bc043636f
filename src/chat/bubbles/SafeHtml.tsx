// An answer or step text: sanitised HTML, or plain text when it holds no markup.
import { lazy, Suspense, type CSSProperties } from 'react';
import './bubbles.css';
import { looksLikeHtml } from './looksLikeHtml.ts';

const SanitisedHtml = lazy(() => import('./SanitisedHtml.tsx'));

export function SafeHtml({ text, style, testId }: { text: string; style: CSSProperties; testId?: string }) {
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere', ...style };
  if (!looksLikeHtml(text)) {
    return (
      <div data-testid={testId} style={{ ...column, display: 'block', whiteSpace: 'pre-wrap' }}>
        {text}
      </div>
    );
  }
  // Until the sanitiser has loaded nothing of the markup is shown, never the raw text.
  return (
    <Suspense fallback={<div style={column} />}>
      <SanitisedHtml html={text} style={column} testId={testId} />
    </Suspense>
  );
}
