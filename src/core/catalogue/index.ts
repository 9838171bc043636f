// The message catalogue.
export { isSupported, resolveSupportedLocale, supportedLocales, intlTag, type LocaleId } from './localeNames.ts';
export * from './CatalogueProvider.tsx';
export * from './S.ts';
export * from './tables.ts';
