// Whether the internet can be reached right now.

export interface Reachability {
  hasConnection(): Promise<boolean>;
  /** Calls the listener whenever the network comes back; the returned function stops it. */
  onConnectionRegained?(listener: () => void): () => void;
}
