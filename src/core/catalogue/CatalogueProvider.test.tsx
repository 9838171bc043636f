/*
 * Renders the provider over a fake locale source to check that a loaded table reaches both a
 * component using `useS` and the root scope, and that a language change redraws the text.
 * Platform, tables and catalogue are module-level state, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocaleSource } from '../../platform/locale/index.ts';
import { configureAppPlatform, resetAppPlatform } from '../app/appPlatform.ts';
import { CatalogueProvider, rootCatalogueScope, useS } from './CatalogueProvider.tsx';
import { S } from './S.ts';
import { resetTables } from './tables.ts';

function Title() {
  return <h1>{useS().settings_title}</h1>;
}

describe('CatalogueProvider', () => {
  afterEach(() => {
    resetAppPlatform();
    resetTables();
    S.forget();
    rootCatalogueScope.catalogue = undefined;
  });

  it('loads the device locale, gives it to screens and the root scope, and follows a language change', async () => {
    const locale = new FakeLocaleSource(['de-DE', 'en']);
    configureAppPlatform({ locale });
    render(
      <CatalogueProvider>
        <Title />
      </CatalogueProvider>,
    );
    expect(await screen.findByRole('heading')).toHaveTextContent('Einstellungen');
    expect(S.of(rootCatalogueScope).settings_title).toBe('Einstellungen');
    // The reload is asynchronous and the German heading stays up until French has settled, so the
    // next line polls with `findByText` instead of asserting at once.
    await act(async () => locale.setLocales(['fr-FR']));
    expect(await screen.findByText('Réglages')).toBeInTheDocument();
  });

  it('treats a screen outside the scope as a programming error', () => {
    expect(() => S.of({ catalogue: undefined })).toThrow(/outside a loaded catalogue/);
    expect(S.maybeOf(undefined)).toBeUndefined();
  });
});
