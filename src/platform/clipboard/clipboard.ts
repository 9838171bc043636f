// The system clipboard, for texts.
export interface Clipboard {
  /** True once the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}
