// Whether the phone's on-screen keyboard is open.
export interface KeyboardVisibility {
  readonly visible: boolean;
  onChange(listener: (visible: boolean) => void): () => void;
}
