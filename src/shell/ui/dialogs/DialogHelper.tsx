// The choice dialog: an optional title, a rich message with the logo inline at a
// "___" mark, an action pill and an optional secondary pill under it.
import { useId } from 'react';
import { homePageNavigatorKey, type RouteHandle } from '../../../core/app/index.ts';
import { S } from '../../../core/catalogue/index.ts';
import { AlertThemeButton } from '../controls/AlertThemeButton.tsx';
import { ThemeButtonType } from '../controls/themeButtonLook.ts';
import { TintedIcon } from '../controls/TintedIcon.tsx';
import { CustomColors } from '../tokens/customColors.ts';
import { GradientColors } from '../tokens/gradientColors.ts';
import { logger, colorToCss, Images } from '../../../base/index.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import { closeThen, stripUndefined } from './CustomAlertDialog.tsx';
import { DialogFrame, dialogBackdropBlur, Gap, ScrollingMessage, TrailingLineBreak } from './DialogFrame.tsx';
import { splitRichMessage } from './richText.ts';

export interface AlertDialogOptions {
  /**
   * An empty or absent title also removes the 10 px gap under it, and the message then names the
   * dialog.
   */
  title?: string;
  actionButtonTitle?: string;
  /**
   * On by default, unlike the dismiss button of the notice dialog; pass false for a dialog with
   * the action pill alone.
   */
  shouldEnableCancelButton?: boolean;
  secondaryActionTitle?: string;
  /**
   * May be left out: the secondary pill then just closes the dialog.
   */
  secondaryActionPressed?: () => void;
  /**
   * An outside tap closes the dialog without running either callback.
   */
  canDismissOnOutsideTap?: boolean;
}

/**
 * The 14 px text size goes with the 14 by 14 px logo that is set inline between the runs.
 */
const runStyle = { color: '#fff', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 14 } as const;

/**
 * Uses DialogHelper, which is declared further down. That works because the body runs at render
 * time, after the whole module has been evaluated.
 */
function ChoiceDialog({ route, message, onAction, options }: { route: RouteHandle; message: string; onAction: () => void; options: AlertDialogOptions & { title: string; actionButtonTitle: string; shouldEnableCancelButton: boolean; secondaryActionTitle: string } }) {
  const { title, actionButtonTitle, shouldEnableCancelButton, secondaryActionTitle, secondaryActionPressed } = options;
  const titleId = useId();
  const messageId = useId();
  // Both pills go through closeThen, so the dialog is popped before the chosen callback runs.
  // Title and buttons do not shrink; a long message scrolls between them.
  return (
    <DialogFrame labelId={title !== '' ? titleId : messageId} descriptionId={title !== '' ? messageId : undefined} testId="alert-dialog" padding="20px 40px 15px 40px">
      {title !== '' && (
        <div id={titleId} data-testid="dialog-title" style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 23, textAlign: 'center', whiteSpace: 'pre-wrap', flex: 'none' }}>
          {title}
        </div>
      )}
      <Gap height={title !== '' ? 10 : 0} />
      <ScrollingMessage id={messageId}>{DialogHelper.generateRichText(message)}</ScrollingMessage>
      <Gap height={20} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <AlertThemeButton testId="dialog-action" title={actionButtonTitle} type={ThemeButtonType.action} onTap={closeThen(route, onAction)} />
        {shouldEnableCancelButton && (
          <AlertThemeButton testId="dialog-secondary" title={secondaryActionTitle} type={ThemeButtonType.cancel} onTap={closeThen(route, secondaryActionPressed)} />
        )}
      </div>
    </DialogFrame>
  );
}

export class DialogHelper {
  /** Completes once the dialog is pushed; the callbacks report the user's choice. */
  static async showAlertDialog(message: string, onAction: () => void, options: AlertDialogOptions = {}): Promise<void> {
    // Drops the promise that settles on closing, so awaiting this method does not wait for the
    // user's choice. Use presentAlertDialog for that.
    void DialogHelper.presentAlertDialog(message, onAction, options);
  }

  /** Shows the dialog like `showAlertDialog`; the promise settles when the dialog closes, however it closes. */
  static presentAlertDialog(message: string, onAction: () => void, options: AlertDialogOptions = {}): Promise<void> {
    const navigator = homePageNavigatorKey.current;
    if (!navigator) {
      logger.warn('showAlertDialog: no root navigator mounted');
      // Without a navigator the wait ends at once, so code after an await continues although no
      // dialog was shown and no callback ran.
      return Promise.resolve();
    }
    // The secondary title is set after the spread and falls back to the catalogue's dismiss text,
    // read when the dialog is opened. An empty string counts as given and stays; only null or
    // undefined takes the fallback.
    const resolved = {
      title: '',
      actionButtonTitle: 'Ok',
      shouldEnableCancelButton: true,
      canDismissOnOutsideTap: true,
      ...stripUndefined(options),
      secondaryActionTitle: options.secondaryActionTitle ?? S.current.button_dismiss,
    };
    // The route handed to the builder is this dialog's own, and the pills use it to close exactly
    // this dialog.
    const closed = navigator.showDialog((route) => <ChoiceDialog route={route} message={message} onAction={onAction} options={resolved} />, {
      name: 'alert-dialog',
      barrierDismissible: resolved.canDismissOnOutsideTap,
      backdropBlur: dialogBackdropBlur,
    });
    // Discards the value the dialog was popped with, so a waiter learns only that it closed, not
    // how. After a pill is tapped, its callback has already been called when the waiter resumes:
    // closeThen calls it straight after the pop, while promise continuations run later.
    return closed.then(() => undefined);
  }

  /** One centred paragraph: the first piece, the tinted logo inline, the last piece. */
  static generateRichText(message: string) {
    // The logo flag decides what is drawn: without it only first appears and last is ignored. The
    // trailing line break is therefore checked on the piece that ends the paragraph, so a message
    // "Done\n" with no logo gets its empty line from first.
    const { first, logo, last } = splitRichMessage(message);
    // TintedIcon is given one flat colour here, so the theme's gradient is reduced the same way as
    // for the crop-cancel border. It is computed on each call and so follows the current theme.
    const tint = colorToCss(CustomColors.convertLinearGradientToColor(GradientColors.getGradientThemeColor()));
    return (
      <p data-testid="rich-text" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap', ...runStyle }}>
        <span>{first}</span>
        {logo && (
          <>
            <TintedIcon testId="inline-logo" src={Images.icLogoSVG} color={tint} width={14} height={14} style={{ marginLeft: 3, verticalAlign: 'text-bottom' }} />
            <span>{last}</span>
          </>
        )}
        <TrailingLineBreak text={logo ? last : first} />
      </p>
    );
  }
}
