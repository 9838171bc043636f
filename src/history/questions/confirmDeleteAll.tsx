// "Delete All" asks first: the dialog's Delete closes it and deletes the whole history.
import type { LinearGradient } from '../../base/index.ts';
import type { S } from '../../core/catalogue/index.ts';
import { showDeleteDialog } from '../../flashcards/index.ts';
import { homePageNavigatorKey } from '../../shell/navigation/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';

/**
 * Shows the delete dialog on the root navigator and runs onConfirmed only from its Delete button,
 * after the dialog's route is popped. Cancel just pops. With no root navigator mounted, nothing is
 * shown and onConfirmed never runs.
 */
export function confirmDeleteAll(s: S, gradient: LinearGradient, onConfirmed: () => void): void {
  const root = homePageNavigatorKey.current;
  if (!root) return;
  void showDeleteDialog(root, (route) => ({
    title: s.areYouSure,
    message: s.deleteDialogDesc,
    gradient,
    color: GradientColors.getGradientButtonTextContentThemeColor(),
    onDelete: () => {
      route.pop();
      onConfirmed();
    },
    onCancel: () => route.pop(),
  }));
}
