export { configureRateUsPlatform, rateUsPlatform, resetRateUsPlatform, type RateUsPlatform } from './rateUsPlatform.ts';
export * from './rateUs.ts';
