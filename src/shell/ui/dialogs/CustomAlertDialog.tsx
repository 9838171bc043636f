// The notice dialog: the logo on top, an optional title, the message verbatim,
// and an action button with an optional dismiss button beside it.
import { useId } from 'react';
import { homePageNavigatorKey, type RouteHandle } from '../../../core/app/index.ts';
import { S } from '../../../core/catalogue/index.ts';
import { ThemeButton } from '../controls/ThemeButton.tsx';
import { ThemeButtonType } from '../controls/themeButtonLook.ts';
import { TintedIcon } from '../controls/TintedIcon.tsx';
import { logger, Images } from '../../../base/index.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import { DialogFrame, dialogBackdropBlur, Gap, ScrollingMessage, TrailingLineBreak } from './DialogFrame.tsx';

export interface GenericAlertOptions {
  /**
   * Left out or empty, no title is drawn and the message names the dialog for assistive technology
   * instead.
   */
  title?: string;
  actionButtonTitle?: string;
  /**
   * Off by default, which leaves the action button as the only one.
   */
  shouldAllowCancelAction?: boolean;
  /**
   * Runs only from the dismiss button. Closing by a tap outside calls neither this nor the action
   * callback.
   */
  onCancelPressed?: () => void;
  canDismissOnOutsideTap?: boolean;
}

/** The value a dialog button pops its dialog with. */
export const dialogResult = 'dialog';

/** A button closes its own dialog, then runs its callback. */
export function closeThen(route: RouteHandle, callback?: () => void): () => void {
  // Building the handler during render has no effect; the pop happens when the returned function
  // is called by a tap.
  return () => {
    // The pop comes first, so a callback that opens another dialog starts with this one already
    // popped. If pop returns false, the callback is skipped.
    if (!route.pop(dialogResult)) return;
    callback?.();
  };
}

/**
 * The options type requires everything except onCancelPressed, so defaults must be filled in
 * before the dialog is rendered.
 */
function NoticeDialog({ route, message, onAction, options }: { route: RouteHandle; message: string; onAction: () => void; options: Required<Omit<GenericAlertOptions, 'onCancelPressed'>> & GenericAlertOptions }) {
  const { title, actionButtonTitle, shouldAllowCancelAction, onCancelPressed } = options;
  // Generated ids keep the label references distinct if more than one dialog is in the page.
  const titleId = useId();
  const messageId = useId();
  // With a title there are 20 px above it and 20 px below. Without one the first gap has height 0
  // and renders nothing, so a single 20 px gap separates logo and message.
  return (
    <DialogFrame labelId={title !== '' ? titleId : messageId} descriptionId={title !== '' ? messageId : undefined} testId="generic-alert-dialog" padding={20}>
      <Gap height={10} />
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <TintedIcon testId="dialog-logo" src={Images.icLogoSVG} color="#ffffff" width={50} />
      </div>
      <Gap height={title !== '' ? 20 : 0} />
      {title !== '' && (
        <div id={titleId} data-testid="dialog-title" style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 27, textAlign: 'center', whiteSpace: 'pre-wrap', flex: 'none' }}>
          {title}
        </div>
      )}
      <Gap height={20} />
      <ScrollingMessage id={messageId}>
        <div style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 16, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {message}
          <TrailingLineBreak text={message} />
        </div>
      </ScrollingMessage>
      <Gap height={20} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none' }}>
        {shouldAllowCancelAction && (
          <ThemeButton
            testId="dialog-dismiss"
            title={S.current.button_dismiss}
            titleColor={0xffffffff}
            width={100}
            height={55}
            onTap={closeThen(route, onCancelPressed)}
          />
        )}
        <div style={{ width: 10 }} />
        <ThemeButton
          testId="dialog-action"
          title={actionButtonTitle}
          type={ThemeButtonType.action}
          width={100}
          height={55}
          onTap={closeThen(route, onAction)}
        />
      </div>
      <Gap height={10} />
    </DialogFrame>
  );
}

export class CustomAlertDialog {
  /** Completes once the dialog is pushed; the callbacks report the user's choice. */
  static async showGenericAlertDialog(message: string, onAction: () => void, options: GenericAlertOptions = {}): Promise<void> {
    // Read at call time, since the navigator exists only while it is mounted.
    const navigator = homePageNavigatorKey.current;
    if (!navigator) {
      logger.warn('showGenericAlertDialog: no root navigator mounted');
      // The promise still resolves and neither callback runs, so the caller cannot tell from the
      // result that nothing was shown.
      return;
    }
    // The caller's options are spread last to win over the defaults. Undefined entries are removed
    // first: an explicit title of undefined would otherwise replace '' and pass the title !== ''
    // checks.
    const resolved = {
      title: '',
      actionButtonTitle: 'Ok',
      shouldAllowCancelAction: false,
      canDismissOnOutsideTap: true,
      ...stripUndefined(options),
    };
    // The dialog's promise is deliberately not awaited, so this method completes while the dialog
    // is still open.
    void navigator.showDialog((route) => <NoticeDialog route={route} message={message} onAction={onAction} options={resolved} />, {
      name: 'generic-alert-dialog',
      barrierDismissible: resolved.canDismissOnOutsideTap,
      backdropBlur: dialogBackdropBlur,
    });
  }
}

export function stripUndefined<T extends object>(options: T): Partial<T> {
  // Drops only undefined; false, '' and null are kept. For example, { title: undefined,
  // canDismissOnOutsideTap: false } becomes { canDismissOnOutsideTap: false }, so the switch still
  // overrides its default of true.
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>;
}
