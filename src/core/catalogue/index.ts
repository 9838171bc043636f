// The message catalogue.
export { CatalogueProvider, rootCatalogueScope, useMaybeS, useS } from './CatalogueProvider.tsx';
export { isSupported, resolveSupportedLocale, supportedLocales, intlTag, type LocaleId } from './localeNames.ts';
export { AppLocalizationDelegate, S, type CatalogueScope } from './S.ts';
export { initializeMessages, type MessageKey } from './tables.ts';
export * from './CatalogueProvider.tsx';
export * from './S.ts';
export * from './tables.ts';
