// Subsystem 5: flashcard records, the generator, bubbles, the viewer and the editor. Other
// floors import it through this file.
export * from './model/index.ts';
export * from './generator/index.ts';
export { Flashcards, type LoadingFlashcardOptions } from './facade/flashcards.ts';
export { flashcardsScanHandOff, openFlashcardsScan } from './facade/openFlashcardsScan.ts';
// The viewer and the editor are opened through these, so that they load on first use.
export { openEditCardScreen, openFlashcardsViewer } from './facade/openFlashcardsViewer.tsx';
export type { FlashcardsScreenProps } from './viewer/FlashcardsScreen.tsx';
export type { EditCardScreenProps } from './editor/EditCardScreen.tsx';
export {
  flashcardHistoryPageToken,
  type FlashcardHistoryPageBuilder,
  type FlashcardHistoryPageOptions,
} from './viewer/flashcardHistoryPage.ts';
export { FlashcardTexts } from './flashcardTexts.ts';
export { DeleteDialog, showDeleteDialog, deleteDialogBlurSigma, type DeleteDialogProps } from './editor/DeleteDialog.tsx';
export { FlashcardWidgetView, isFlashcardWidget, loadingControllerOf, type FlashcardWidget } from './facade/FlashcardWidgetView.tsx';
/** The flashcard dialogs' text style (not the shell's `CustomTextTheme`). */
export { CustomTextTheme as FlashcardCustomTextTheme } from './customTextTheme.ts';
