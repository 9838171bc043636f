// The platform share sheet for a text.
export type ShareOutcome =
  /** The sheet was shown and the user picked a target. */
  | 'shared'
  /** The sheet was closed without sharing. */
  | 'dismissed'
  /** No sheet on this platform: the text went to the clipboard instead. */
  | 'copied'
  /** Neither a sheet nor the clipboard could be used. */
  | 'unavailable';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
