// Draws the snack bar at the head of the root navigator's queue.
import { useSyncExternalStore } from 'react';
import type { SnackBarQueue } from './snackBarQueue.ts';

export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const entry = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  // An empty queue draws nothing; the return stands after the hook because hooks must run on each
  // render.
  if (!entry) return null;
  const { action } = entry.options;
  return (
    <div key={entry.id} className="velora-snackbar" role="status" data-testid="snack-bar">
      <span className="velora-snackbar__message">{entry.message}</span>
      {action && (
        <button
          type="button"
          className="velora-snackbar__action"
          onClick={() => {
            // Closed before the action runs, so an action that throws does not leave the bar
            // waiting to be closed.
            entry.close();
            action.onPressed();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
