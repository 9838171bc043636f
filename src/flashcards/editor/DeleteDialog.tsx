// The confirmation dialog of flashcard and history deletions: a title, a message, a
// gradient "Delete" pill and a plain "Cancel". It closes nothing itself; the caller's
// handlers close it (see `showDeleteDialog`).
import { useId, useRef } from 'react';
import { colorToCss, gradientToCss, type Color, type LinearGradient } from '../../base/index.ts';
import type { NavigatorHandle, RouteHandle } from '../../shell/navigation/index.ts';
import { CustomColors, fontFamily, Fonts, useDialogRouteName } from '../../shell/ui/index.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';

export interface DeleteDialogProps {
  title: string;
  message: string;
  gradient: LinearGradient;
  color: Color;
  onDelete: () => void;
  onCancel: () => void;
}

/** Gaussian blur of the page behind the dialog (CSS blur takes the standard deviation). */
export const deleteDialogBlurSigma = 5;

export function DeleteDialog({ title, message, gradient, color, onDelete, onCancel }: DeleteDialogProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  useDialogRouteName(panel, titleId, messageId);
  return (
    <div
      ref={panel}
      data-testid="delete-dialog"
      style={{
        boxSizing: 'border-box',
        // The dialog frame keeps 40 from the sides; this panel stands 20 from them.
        width: 'calc(100% + 40px)',
        maxHeight: '100%',
        overflowY: 'auto',
        margin: '0 -20px',
        padding: '24px 20px 12px',
        background: colorToCss(CustomColors.themeDarkGrey),
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <div id={titleId} data-testid="delete-dialog-title" style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 23, textAlign: 'center' }}>
        {title}
      </div>
      <div
        id={messageId}
        data-testid="delete-dialog-message"
        style={{ color: '#fff', fontFamily: fontFamily(Fonts.objective), fontSize: 14, fontWeight: 400, textAlign: 'center', whiteSpace: 'pre-wrap' }}
      >
        {message}
      </div>
      <button
        type="button"
        data-testid="delete-dialog-delete"
        onClick={onDelete}
        style={{
          width: '100%',
          minHeight: 50,
          border: 'none',
          borderRadius: 25,
          background: gradientToCss(gradient),
          color: colorToCss(color),
          fontFamily: fontFamily(Fonts.objectiveBold),
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {FlashcardTexts.delete}
      </button>
      <button
        type="button"
        data-testid="delete-dialog-cancel"
        onClick={onCancel}
        style={{
          minHeight: 44,
          padding: '0 24px',
          border: 'none',
          background: 'none',
          color: '#fff',
          fontFamily: fontFamily(Fonts.objectiveBold),
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {FlashcardTexts.cancel}
      </button>
    </div>
  );
}

/**
 * Shows the dialog on `navigator` over the blurred page. `build` gets the dialog's route so
 * its handlers can close it; a tap on the barrier closes it like Cancel.
 */
export function showDeleteDialog(navigator: Pick<NavigatorHandle, 'showDialog'>, build: (route: RouteHandle) => DeleteDialogProps): Promise<unknown> {
  return navigator.showDialog((route) => <DeleteDialog {...build(route)} />, {
    name: 'delete-dialog',
    backdropBlur: deleteDialogBlurSigma,
  });
}
