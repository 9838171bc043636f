// The engine toggle's one source of truth: the app-wide flag of `AppData`, stored under
// "did_save_selection_toggle". Every toggle on screen shows and flips this one value,
// so two toggles alive at once can never disagree.
import { useSyncExternalStore } from 'react';
import { Emitter } from '../../base/index.ts';
import { appData } from '../../core/app/index.ts';
import { PreferenceKeys } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';

const changes = new Emitter();

function set(value: boolean): void {
  if (appData().toggleValue === value) return;
  appData().toggleValue = value;
  changes.emit();
}

export const engineToggle = {
  current(): boolean {
    return appData().toggleValue;
  },
  /** Copies the stored choice into the app-wide flag (unset counts as off). */
  loadStored(): boolean {
    set(Storage.getBoolValue(PreferenceKeys.didSaveSelectionToggle) === true);
    return appData().toggleValue;
  },
  /** Flips the app-wide flag and stores the new value. */
  toggle(): boolean {
    const next = !appData().toggleValue;
    set(next);
    Storage.saveBoolValue(PreferenceKeys.didSaveSelectionToggle, next);
    return next;
  },
  subscribe(listener: () => void): () => void {
    return changes.on(listener);
  },
};

export function useEngineToggle(): boolean {
  return useSyncExternalStore(engineToggle.subscribe, engineToggle.current);
}
