/*
 * Renders the legal footer over fake platform services and checks its wording and where its links
 * lead. The set-up installs the fakes before `App.init()` runs, with the terms address already in
 * the preference store, and a fresh launcher records the addresses opened. The teardown resets the
 * same shared state, so nothing carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, configureAppPlatform, resetAppPlatform } from '../../core/app/index.ts';
import { CatalogueProvider } from '../../core/catalogue/index.ts';
import { FakeLocaleSource } from '../../platform/locale/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { FakeUrlLauncher } from '../../platform/urlLauncher/index.ts';
import { configureShellPlatform, resetShellPlatform } from '../../shell/shellPlatform/index.ts';
import { CustomTermsFooter } from './CustomTermsFooter.tsx';

const TERMS = 'https://velora.test/terms';
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  const store = new FakePreferenceStore({ terms_url: TERMS });
  configureAppPlatform({ locale: new FakeLocaleSource(['en']), openPreferences: async () => store });
  await App.init();
  launcher = new FakeUrlLauncher();
  configureShellPlatform({ urlLauncher: launcher });
});
afterEach(() => {
  resetShellPlatform();
  resetAppPlatform();
  App.reset();
});

describe('CustomTermsFooter', () => {
  it('shows the acceptance line, and both links open the one terms page', async () => {
    render(
      <CatalogueProvider>
        <CustomTermsFooter />
      </CatalogueProvider>,
    );
    // `findByTestId` retries, so the test also passes if the provider shows its children only
    // after a delay.
    const footer = await screen.findByTestId('terms-footer');
    // The line break adds no text of its own, hence `\s*` between the two parts.
    expect(footer).toHaveTextContent(/^By continuing you accept our\s*Terms of Use and Privacy Policy\.$/);
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy.' }));
    // Polled because the click handler drops the launch promise, leaving nothing to await; two
    // equal entries show that both links worked.
    await expect.poll(() => launcher.launched).toEqual([TERMS, TERMS]);
  });
});
