// The app root: the message catalogue's scope around the root navigator, whose first
// screen is the splash. Every screen paints its own dark background.
import { CatalogueProvider } from '../core/catalogue/index.ts';
import { homePageNavigatorKey, Navigator } from '../shell/navigation/index.ts';
import { SplashScreen } from './splash/SplashScreen.tsx';

export function AppRoot() {
  return (
    <CatalogueProvider>
      <Navigator root navigatorKey={homePageNavigatorKey} initialPage={<SplashScreen />} initialOptions={{ name: 'splash' }} />
    </CatalogueProvider>
  );
}
