// Draws TeX text as HTML. Loading may be slow (the engine is fetched on first use),
// so callers ask for `engine()` and render once `load()` has resolved.

export interface TexEngine {
  /** Safe HTML for the TeX text; a text the engine cannot read is drawn as an error, never thrown. */
  renderToString(tex: string): string;
}

export interface TexRenderer {
  /** The engine once loaded, else undefined. */
  engine(): TexEngine | undefined;
  load(): Promise<TexEngine>;
}
