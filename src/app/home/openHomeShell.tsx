// How the start-up screens open the home shell: pushed on the root navigator above
// them, as a route the back gesture never pops (the shell handles back itself).
import type { NavigatorHandle } from '../../core/app/index.ts';
import { HomeWithNavigationPage } from './HomeWithNavigationPage.tsx';

export function openHomeShell(navigator: NavigatorHandle): Promise<unknown> {
  return navigator.push(<HomeWithNavigationPage />, { name: 'home', popOnBack: false });
}
