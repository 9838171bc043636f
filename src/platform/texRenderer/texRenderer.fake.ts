// A renderer for tests: the TeX text itself, escaped, in a span that carries it.
import type { TexEngine, TexRenderer } from './texRenderer.ts';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const fakeTexEngine: TexEngine = {
  renderToString: (tex) => `<span data-tex="${escape(tex)}">${escape(tex)}</span>`,
};

export const fakeTexRenderer: TexRenderer = {
  engine: () => fakeTexEngine,
  load: () => Promise.resolve(fakeTexEngine),
};
