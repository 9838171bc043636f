// The app's localisation scope: resolves the device locale, loads its table, reloads when
// the device language changes, and hands the catalogue to screens through `useS`.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { appPlatform } from '../app/appPlatform.ts';
import { resolveSupportedLocale } from './localeNames.ts';
import { S, type CatalogueScope } from './S.ts';

const CatalogueContext = createContext<S | undefined>(undefined);

/** The root scope, for code outside screens (the navigator handle's context). */
export const rootCatalogueScope: { catalogue: S | undefined } = { catalogue: undefined };

export function CatalogueProvider({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [catalogue, setCatalogue] = useState<S | undefined>(undefined);

  useEffect(() => {
    const source = appPlatform().locale;
    let live = true;
    const load = () => {
      void S.load(resolveSupportedLocale(source.preferredLocales())).then((loaded) => {
        if (!live) return;
        rootCatalogueScope.catalogue = loaded;
        setCatalogue(loaded);
      });
    };
    load();
    const unsubscribe = source.onChange(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  if (!catalogue) return <>{fallback}</>;
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}

/** The screen's catalogue; using it outside a `CatalogueProvider` is a programming error. */
export function useS(): S {
  return S.of({ catalogue: useContext(CatalogueContext) } satisfies CatalogueScope);
}

export function useMaybeS(): S | undefined {
  return useContext(CatalogueContext);
}
