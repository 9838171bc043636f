// Development page /dev/ui: the kit in either theme (?theme=green|blue), and at
// ?host=navigation a stand-in home shell for the navigation core.
import { useEffect, useState } from 'react';
import { homePageNavigatorKey, App } from '../../../core/app/index.ts';
import { CatalogueProvider } from '../../../core/catalogue/index.ts';
import { Navigator } from '../../../shell/navigation/index.ts';
import { prepareDevPage } from './devSetup.ts';
import { KitGallery } from './KitGallery.tsx';
import { NavigationTestHost } from './NavigationTestHost.tsx';

/**
 * Read once when the module loads; a later change of the address without a reload is not noticed.
 */
const params = new URLSearchParams(location.search);

export default function UiDevPage() {
  const [ready, setReady] = useState(false);
  const [theme, setTheme] = useState(params.get('theme') ?? 'blue');
  // Runs again after a theme change, but ready stays true, so the page is not blanked while the
  // preparation repeats.
  useEffect(() => {
    void prepareDevPage(theme).then(() => setReady(true));
  }, [theme]);
  if (!ready) return null;

  const changeTheme = (next: string) => {
    // Must come before setTheme: the new theme is the navigator's key, so the kit is mounted again
    // during the next render, before the effect above would write the preference.
    App.preferences?.set('app_theme_color_android', next);
    setTheme(next);
  };
  const host = params.get('host');
  return (
    <div style={{ height: '100dvh' }}>
      <CatalogueProvider>
      <Navigator
        key={theme}
        root
        navigatorKey={homePageNavigatorKey}
        label="root"
        initialPage={host === 'navigation' ? <NavigationTestHost /> : <KitGallery onThemeChange={changeTheme} />}
        initialOptions={{ name: 'base' }}
      />
      </CatalogueProvider>
    </div>
  );
}
