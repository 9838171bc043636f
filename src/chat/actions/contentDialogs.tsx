// The two content-check dialogs. Neither closes on a tap outside; back or Escape closes it
// as "Continue", so the new chat still opens and nothing stays covered.
import { homePageNavigatorKey } from '../../core/app/index.ts';
import type { S } from '../../core/catalogue/index.ts';
import { DialogHelper } from '../../shell/ui/index.ts';
import type { ContentDialogKind } from './chatActions.ts';

export function showContentDialog(s: S, kind: ContentDialogKind, onSwitch: () => void, onContinue: () => void): void {
  const texts =
    kind === 'includesMath'
      ? { message: s.popup_confirmation_title, switchTitle: s.popup_confirmation_switch, continueTitle: s.popup_confirmation_continue }
      : { message: s.popup_general_confirmation_title, switchTitle: s.popup_general_confirmation_switch, continueTitle: s.popup_general_confirmation_continue };
  let chosen = false;
  const choose = (run: () => void) => () => {
    if (chosen) return;
    chosen = true;
    run();
  };
  const closed = DialogHelper.presentAlertDialog(texts.message, choose(onSwitch), {
    actionButtonTitle: texts.switchTitle,
    secondaryActionTitle: texts.continueTitle,
    secondaryActionPressed: choose(onContinue),
    canDismissOnOutsideTap: false,
  });
  const route = homePageNavigatorKey.current?.routes.at(-1);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && route?.isCurrent) route.pop();
  };
  window.addEventListener('keydown', onKey);
  void closed.then(() => {
    window.removeEventListener('keydown', onKey);
    // A button closes the dialog before its callback runs; give it that turn first.
    queueMicrotask(choose(onContinue));
  });
}
