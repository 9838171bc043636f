/*
 * Mounts the app in the root element: /dev and /dev/name load the dev page host on demand, any
 * other path shows AppRoot.
 */
import { StrictMode, lazy, Suspense } from 'react';
import './index.css';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './shell/AppRoot.tsx';

const DevPageHost = lazy(() => import('./dev/DevPageHost.tsx').then((m) => ({ default: m.DevPageHost })));
/**
 * '/dev/' matches without a name and passes ''; '/dev/a/b' does not match.
 */
const devMatch = /^\/dev(?:\/([\w-]+))?\/?$/.exec(location.pathname);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {devMatch ? (
      <Suspense fallback={null}>
        <DevPageHost name={devMatch[1] ?? ''} />
      </Suspense>
    ) : (
      <AppRoot />
    )}
  </StrictMode>,
);
