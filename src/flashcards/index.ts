// Subsystem 5: flashcard records, the generator, bubbles, the viewer and the editor. Other
// floors import it through this file.
export { DeleteDialog, showDeleteDialog, deleteDialogBlurSigma, type DeleteDialogProps } from './editor/DeleteDialog.tsx';
export { Flashcards, type LoadingFlashcardOptions } from './facade/flashcards.tsx';
