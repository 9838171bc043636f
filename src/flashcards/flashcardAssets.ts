// Image assets of the flashcard bubbles, pickers, viewer and editor.
import { imageAsset } from '../base/index.ts';

/**
 * The entries are built once, when the module loads, and `as const` makes the properties read-only
 * to the type checker, so screens share the same asset values.
 */
export const FlashcardImages = {
  flashcardIcon: imageAsset('flashcard_icon.png'),
  retry: imageAsset('retry.png'),
  scan: imageAsset('scan.png'),
  gradesAndSubjects: imageAsset('gradesnsubjects.png'),
  check: imageAsset('check.png'),
  forward: imageAsset('ic_torvi_arrow_forward.png'),
  back: imageAsset('ic_back.svg'),
  edit: imageAsset('edit.png'),
  reorder: imageAsset('reorder.png'),
  flashcardsHistory: imageAsset('flashcards_history.png'),
} as const;
