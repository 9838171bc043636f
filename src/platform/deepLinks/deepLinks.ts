// App links: the address that launched the app and the ones that arrive while it runs.
export interface AppLinks {
  /** The launch address, or null when the app was opened plainly. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener for every later link; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
