// The browser's session history as the navigation core sees it: entries carry
// a depth, and a back gesture (browser button, phone gesture) arrives as a
// `popstate` with the depth of the entry now shown.
export interface BackHistory {
  /** Depth recorded in the entry now shown (0 for an entry we did not write). */
  currentDepth(): number;
  /** Adds an entry of the given depth above the current one. */
  push(depth: number): void;
  /** Rewrites the current entry's depth. */
  replace(depth: number): void;
  /** Moves by `delta` entries; answered later by a pop event. */
  go(delta: number): void;
  /** Called with the shown entry's depth after every move. */
  onPop(listener: (depth: number) => void): () => void;
}
