// The screens' shared redraw step: a late result on a closed screen does nothing.
import { useEffect, useReducer, useRef } from 'react';

/** What a screen's state offers to `redrawIfMounted`. */
export interface MountedState {
  readonly mounted: boolean;
  redraw(): void;
}

/** Runs the change and redraws while the screen is in the tree; else does nothing at all. */
export function redrawIfMounted(state: MountedState, change?: () => void): void {
  if (!state.mounted) return;
  change?.();
  state.redraw();
}

/** A screen's `MountedState`, stable for its life. */
export function useMountedState(): MountedState {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ mounted: boolean; redraw: () => void } | null>(null);
  ref.current ??= { mounted: false, redraw: () => undefined };
  const state = ref.current;
  state.redraw = force;
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  return state;
}
