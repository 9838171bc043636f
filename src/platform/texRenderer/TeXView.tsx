// TeX text drawn by the renderer in context. Nothing is drawn until the engine has loaded.
import type { CSSProperties } from 'react';
import { useTexEngine } from './TexRendererContext.ts';

export function TeXView({ tex, style, className }: { tex: string; style?: CSSProperties; className?: string }) {
  const engine = useTexEngine();
  const html = engine ? engine.renderToString(tex) : '';
  return (
    <span className={className} style={style} data-tex={tex} dangerouslySetInnerHTML={{ __html: html }} />
  );
}
