// The two rate-us prompts: the platform's in-app review directly, or the app's own
// alert first with a store-listing fallback where in-app review is unavailable.
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { DialogHelper } from '../ui/dialogs/DialogHelper.tsx';
import { rateUsPlatform } from './rateUsPlatform.ts';

export const kShouldShowRateView = 'should_show_rate_view';
export const kRateUsMessage = 'rate_us_message_key_android';
/** The pause between the review request's return and the completion. */
export const nativeCompletionDelayMs = 1000;

/** The in-app review prompt; without it (or before the app's navigator is up) only the completion runs. */
export async function showNativeRateUsPopup({ completion }: { completion?: () => void } = {}): Promise<void> {
  const { inAppReview, logClickedEvent } = rateUsPlatform();
  const available = await inAppReview.isAvailable();
  if (!available || !homePageNavigatorKey.current) {
    completion?.();
    return;
  }
  Storage.saveBoolValue(kShouldShowRateView, false);
  await inAppReview.requestReview();
  if (completion) setTimeout(completion, nativeCompletionDelayMs);
  void logClickedEvent();
}

export function rateUsMessage(): string {
  const s = S.current;
  return Storage.getStringValue(kRateUsMessage) === 'rate_us_message_new' ? s.rate_us_message_new : s.rate_us_message_baseline(s.app_name);
}

/**
 * The app's own alert. `onFinished` runs when a button ends the prompt, `onPraise` before
 * the review request, `onStart` at once. The returned promise settles on every ending,
 * the two that run no callback included, so a caller can always clear its busy state.
 */
export async function showRateUsPopup(onFinished: () => void, onPraise: () => void, onStart: () => void): Promise<void> {
  const { inAppReview, logClickedEvent } = rateUsPlatform();
  const message = rateUsMessage();
  onStart();
  if (!(await inAppReview.isAvailable())) {
    await inAppReview.openStoreListing();
    return;
  }
  Storage.saveBoolValue(kShouldShowRateView, false);
  const s = S.current;
  let praised: Promise<void> | undefined;
  const closed = DialogHelper.presentAlertDialog(
    message,
    () => {
      praised = (async () => {
        onPraise();
        await inAppReview.requestReview();
        onFinished();
        void logClickedEvent();
      })();
    },
    {
      title: s.rate_us_message_baseline_title,
      actionButtonTitle: s.button_rate_us_praise,
      secondaryActionTitle: s.button_rate_us_dismiss_not_now,
      secondaryActionPressed: onFinished,
      canDismissOnOutsideTap: true,
    },
  );
  await closed;
  await praised;
}
