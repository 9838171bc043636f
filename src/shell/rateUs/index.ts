export { showNativeRateUsPopup, showRateUsPopup, rateUsMessage, kShouldShowRateView, nativeCompletionDelayMs } from './rateUs.ts';
export { configureRateUsPlatform, rateUsPlatform, resetRateUsPlatform, type RateUsPlatform } from './rateUsPlatform.ts';
export * from './rateUs.ts';
