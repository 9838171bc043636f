// Reads an observable value in React; the component redraws on every change.
import { useSyncExternalStore } from 'react';
import type { ReadonlyObservable } from './observable.ts';

export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  const read = () => observable.value;
  return useSyncExternalStore(observable.subscribe, read, read);
}
