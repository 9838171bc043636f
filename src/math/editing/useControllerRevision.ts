// Redraws a view on every notification of a controller.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier.ts';

export function useControllerRevision(controller: ChangeNotifier): number {
  const revision = useRef(0);
  // Kept stable per controller, since React would unsubscribe and subscribe again whenever it got
  // a new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        // Raised before `onChange`, because React compares snapshots and skips the redraw if the
        // number is unchanged.
        revision.current += 1;
        onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => revision.current, () => revision.current);
}
