// The app-wide centred index of the capture strip; it outlives the strip, so a strip built
// again starts at the last centred item.
import { Utils } from '../../core/utils/index.ts';

export { snapListKey, type SnapListHandle } from '../../core/utils/index.ts';

/** `Utils.customFocusToItem`, for callers that import it by name. */
export const customFocusToItem = Utils.customFocusToItem;

let focused: number | undefined;

/** The centred item: `Utils.initialFocusedIndex` at its first read, then whatever the strip last centred. */
export const focusedIndex = {
  get value(): number {
    focused ??= Utils.initialFocusedIndex();
    return focused;
  },
  set value(index: number) {
    focused = index;
  },
  /** Test hook. */
  reset(): void {
    focused = undefined;
  },
};
