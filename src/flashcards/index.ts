// Subsystem 5: flashcard records, the generator, bubbles, the viewer and the editor. Other
// floors import it through this file.
export * from './model/index.ts';
export * from './generator/index.ts';
export { Flashcards, type LoadingFlashcardOptions } from './facade/flashcards.ts';
export { flashcardsScanHandOff, openFlashcardsScan } from './facade/openFlashcardsScan.ts';
export { openFlashcardsViewer } from './facade/openFlashcardsViewer.tsx';
export { FlashcardsScreen, type FlashcardsScreenProps } from './viewer/FlashcardsScreen.tsx';
export { EditCardScreen, type EditCardScreenProps } from './editor/EditCardScreen.tsx';
export {
  flashcardHistoryPageToken,
  type FlashcardHistoryPageBuilder,
  type FlashcardHistoryPageOptions,
} from './viewer/flashcardHistoryPage.ts';
export { FlashcardTexts } from './flashcardTexts.ts';
export { FlashcardWidgetView, isFlashcardWidget, loadingControllerOf, type FlashcardWidget } from './facade/FlashcardWidgetView.tsx';
/** The flashcard dialogs' text style (not the shell's `CustomTextTheme`). */
export { CustomTextTheme as FlashcardCustomTextTheme } from './customTextTheme.ts';
export { DeleteDialog, showDeleteDialog, deleteDialogBlurSigma, type DeleteDialogProps } from './editor/DeleteDialog.tsx';
