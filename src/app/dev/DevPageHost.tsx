/*
 * Shows the development page registered under the given name, loading its code on demand, or an
 * index of links when no page has that name.
 */
import { lazy, Suspense, useMemo } from 'react';
import { devPages } from './registry.ts';

export function DevPageHost({ name }: { name: string }) {
  // Only the page names themselves: the address never reaches the object's inherited members.
  const load = Object.hasOwn(devPages, name) ? devPages[name] : undefined;
  // Each lazy() call makes a new component type, so without the memo every render would remount
  // the page.
  const Page = useMemo(() => (load ? lazy(load) : undefined), [load]);
  if (!Page) {
    return (
      <main style={{ color: '#fff', padding: 16 }}>
        <h1>Development pages</h1>
        <ul>
          {Object.keys(devPages).map((key) => (
            <li key={key}>
              <a style={{ color: '#8CE6E4' }} href={`/dev/${key}`}>
                {key}
              </a>
            </li>
          ))}
        </ul>
      </main>
    );
  }
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
