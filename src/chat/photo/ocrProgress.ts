// How far the photo being read has got (0 to 1), or undefined when none is read; the
// covers of the chat screen and the capture tab show it.
import { Observable, useObservable } from '../../base/index.ts';

export const ocrProgress = new Observable<number | undefined>(undefined);

export function setOcrProgress(fraction: number | undefined): void {
  ocrProgress.value = fraction === undefined ? undefined : Math.min(1, Math.max(0, fraction));
}

export function useOcrProgress(): number | undefined {
  return useObservable(ocrProgress);
}
