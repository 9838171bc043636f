// The app's localisation scope: resolves the device locale, loads its table, reloads when
// the device language changes, and hands the catalogue to screens through `useS`.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { appPlatform } from '../app/appPlatform.ts';
import { resolveSupportedLocale } from './localeNames.ts';
import { S, type CatalogueScope } from './S.ts';

const CatalogueContext = createContext<S | undefined>(undefined);

/** The root scope, for code outside screens (the navigator handle's context). */
export const rootCatalogueScope: { catalogue: S | undefined } = { catalogue: undefined };

let firstLoad: Promise<S> | undefined;
let preloaded: S | undefined;

const loadDeviceCatalogue = () => S.load(resolveSupportedLocale(appPlatform().locale.preferredLocales()));

/**
 * The device locale's catalogue as the root scope's, loaded once: the launch starts it before
 * the first screen is drawn, and the root provider takes it from there.
 */
export function loadRootCatalogue(): Promise<S> {
  firstLoad ??= loadDeviceCatalogue().then(
    (loaded) => {
      preloaded = loaded;
      return loaded;
    },
    (error: unknown) => {
      firstLoad = undefined;
      throw error;
    },
  );
  return firstLoad;
}

export function CatalogueProvider({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  // A catalogue loaded before the provider is drawn is used at once.
  const [initial] = useState(() => preloaded);
  const [catalogue, setCatalogue] = useState<S | undefined>(initial);

  useEffect(() => {
    const source = appPlatform().locale;
    let live = true;
    const settle = (loaded: S) => {
      if (!live) return;
      rootCatalogueScope.catalogue = loaded;
      setCatalogue(loaded);
    };
    const load = () => void loadDeviceCatalogue().then(settle);
    if (initial) {
      rootCatalogueScope.catalogue = initial;
    } else if (firstLoad) {
      void firstLoad.then(settle, load);
    } else {
      load();
    }
    const unsubscribe = source.onChange(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [initial]);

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
