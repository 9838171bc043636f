// The confirmation dialog of the set editor and both history pages. It closes nothing
// itself: each caller closes it in its `onDelete` and `onCancel`.
import { colorToCss, gradientToCss, type Color, type LinearGradient } from '../../base/index.ts';
import type { NavigatorHandle, RouteHandle } from '../../shell/navigation/index.ts';
import { CustomColors, fontFamily, Fonts } from '../../shell/ui/index.ts';

/** Gaussian blur of the page behind the dialog. */
export const deleteDialogBlurSigma = 5;

export interface DeleteDialogProps {
  title: string;
  message: string;
  /** Fill of the Delete control. */
  gradient: LinearGradient;
  /** Text colour of the Delete control. */
  color: Color;
  onDelete: () => void;
  onCancel: () => void;
}

export function DeleteDialog({ title, message, gradient, color, onDelete, onCancel }: DeleteDialogProps) {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      data-testid="delete-dialog"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 40px)',
        margin: '0 20px',
        padding: '28px 22px 18px',
        borderRadius: 24,
        background: colorToCss(CustomColors.themeDarkGrey),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        textAlign: 'center',
      }}
    >
      <h2 data-testid="delete-dialog-title" style={{ margin: 0, color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 23, fontWeight: 700 }}>{title}</h2>
      <p data-testid="delete-dialog-message" style={{ margin: 0, color: '#fff', fontFamily: fontFamily(Fonts.objective), fontSize: 14, fontWeight: 400 }}>{message}</p>
      <button
        type="button"
        data-testid="delete-dialog-delete"
        onClick={onDelete}
        style={{
          width: '100%',
          marginTop: 8,
          padding: '14px 0',
          border: 0,
          borderRadius: 27,
          background: gradientToCss(gradient),
          color: colorToCss(color),
          fontFamily: fontFamily(Fonts.objectiveBold),
          fontSize: 15,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Delete
      </button>
      <button
        type="button"
        data-testid="delete-dialog-cancel"
        onClick={onCancel}
        style={{
          padding: '8px 16px',
          border: 0,
          background: 'none',
          color: '#fff',
          fontFamily: fontFamily(Fonts.objectiveBold),
          fontSize: 15,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Cancel
      </button>
    </div>
  );
}

/** Shows the dialog on `navigator` over the blurred page; `build` gets the route so its handlers can close it. */
export function showDeleteDialog(navigator: Pick<NavigatorHandle, 'showDialog'>, build: (route: RouteHandle) => DeleteDialogProps): Promise<unknown> {
  return navigator.showDialog((route) => <DeleteDialog {...build(route)} />, { name: 'delete-dialog', backdropBlur: deleteDialogBlurSigma });
}
