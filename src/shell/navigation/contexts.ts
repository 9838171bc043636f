// React contexts of the navigation core: the nearest navigator and the route
// whose content is being drawn.
import { createContext } from 'react';
import type { NavigatorController, Route } from './navigatorController.ts';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<Route | null>(null);
