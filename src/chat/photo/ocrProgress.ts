// How far the photo being read has got (0 to 1), or undefined when none is read; the
// covers of the chat screen and the capture tab show it.
import { useSyncExternalStore } from 'react';

let current: number | undefined;
const listeners = new Set<() => void>();

export const ocrProgress = {
  get value(): number | undefined {
    return current;
  },
  set(fraction: number | undefined): void {
    const next = fraction === undefined ? undefined : Math.min(1, Math.max(0, fraction));
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useOcrProgress(): number | undefined {
  return useSyncExternalStore(ocrProgress.subscribe, () => current);
}
