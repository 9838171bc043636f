// KaTeX, imported on first use so it stays out of the first-visit bundle.
// `trust: false` keeps commands that could reach the page's HTML or links switched off.
import type { TexEngine, TexRenderer } from './texRenderer.ts';

/** The caret: a thin rule the height of a digit, drawn in the colour around it. */
export const cursorMacro = '\\rule[-0.2em]{0.07em}{1.05em}';

let engine: TexEngine | undefined;
let loading: Promise<TexEngine> | undefined;

async function loadKatex(): Promise<TexEngine> {
  const [{ default: katex }] = await Promise.all([import('katex'), import('katex/dist/katex.min.css')]);
  const cache = new Map<string, string>();
  return {
    renderToString(tex) {
      const hit = cache.get(tex);
      if (hit !== undefined) return hit;
      const html = katex.renderToString(tex, {
        throwOnError: false,
        trust: false,
        strict: 'ignore',
        output: 'html',
        macros: { '\\cursor': cursorMacro },
      });
      // Key labels and recent previews repeat; keep the cache small.
      if (cache.size > 500) cache.clear();
      cache.set(tex, html);
      return html;
    },
  };
}

export const webTexRenderer: TexRenderer = {
  engine: () => engine,
  load() {
    loading ??= loadKatex().then((loaded) => (engine = loaded));
    return loading;
  },
};
