// The home shell as a route of its own, shared by routing, the terms screen and the intro.
import { HomeWithNavigationPage } from '../home/HomeWithNavigationPage.tsx';

export function homeRoute() {
  return <HomeWithNavigationPage />;
}
