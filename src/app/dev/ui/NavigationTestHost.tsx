// A small stand-in home shell for checking the navigation core in a browser:
// two tabs with their own stacks over a tab bar, pages pushed on a tab or on the
// root, a back interceptor, and an element that fails to draw.
import { useState } from 'react';
import { useBackInterceptor, useNavigator, useRootNavigator, useRoute, Navigator } from '../../../shell/navigation/index.ts';
import { ErrorBoundary } from '../../../shell/errors/index.ts';
import { DevButton } from './DevSection.tsx';

/**
 * Throws while rendering because a React error boundary catches errors from rendering, not from
 * event handlers. "Break a row" therefore only sets a flag, and the error comes with the next
 * render, inside the boundary.
 */
function Thrower(): never {
  throw new Error('row failed to draw');
}

/**
 * Its number lives in local state and falls back to 0 when the page is mounted anew, which shows
 * whether a page kept its state across navigation.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <DevButton label={`Count ${count}`} onClick={() => setCount((n) => n + 1)} />;
}

/**
 * Each page can push further copies of itself, with names built from title and depth. From "scan"
 * at depth 0, a push on the tab opens "scan-tab1", and a push from there opens "scan-tab1-tab2". A
 * push on the root from depth 0 opens "root1", whichever tab it came from.
 */
function StackPage({ title, depth }: { title: string; depth: number }) {
  const tab = useNavigator();
  const root = useRootNavigator();
  const route = useRoute();
  const [blockBack, setBlockBack] = useState(false);
  const [blocked, setBlocked] = useState(0);
  const [broken, setBroken] = useState(false);
  // Filled when the promise of a push resolves. "Pop with result" on "scan-tab1" makes the page
  // that pushed it show "from scan-tab1"; a pop without a value shows as "undefined", since the
  // result goes through String.
  const [result, setResult] = useState('none');
  // Active only while "Refuse back" is ticked. Returning true reports the back press as handled,
  // and the counter proves that the interceptor ran.
  useBackInterceptor(() => {
    setBlocked((n) => n + 1);
    return true;
  }, blockBack);

  return (
    <div data-testid={`page-${title}`} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, flex: 1, overflowY: 'auto' }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{title}</h1>
      <span data-testid="push-result">result: {result}</span>
      <DevButton
        label="Push on tab"
        onClick={() => void tab.push(<StackPage title={`${title}-tab${depth + 1}`} depth={depth + 1} />, { name: `${title}-tab${depth + 1}` }).then((r) => setResult(String(r)))}
      />
      <DevButton
        label="Push on root"
        onClick={() => void root.push(<StackPage title={`root${depth + 1}`} depth={depth + 1} />, { name: `root${depth + 1}` }).then((r) => setResult(String(r)))}
      />
      {route && route.owner?.canPop() && <DevButton label="Pop with result" onClick={() => route.pop(`from ${title}`)} />}
      <label style={{ fontSize: 14 }}>
        <input type="checkbox" checked={blockBack} onChange={(e) => setBlockBack(e.target.checked)} /> Refuse back
      </label>
      <span data-testid="blocked-count">blocked: {blocked}</span>
      <DevButton label="Break a row" onClick={() => setBroken(true)} />
      <div style={{ height: 60 }}>
        <ErrorBoundary>{broken ? <Thrower /> : <span>row drawn</span>}</ErrorBoundary>
      </div>
      <Counter />
    </div>
  );
}

/**
 * Each name serves as React key, navigator label, first page title, route name and button text, so
 * the names must be unique.
 */
const tabs = ['scan', 'settings'] as const;

/**
 * Both navigators stay mounted and the unselected one is hidden with display: none, so each tab
 * keeps its stack and page state while the other is in front. Rendering only the selected tab
 * would discard the other's stack.
 */
function TestShell() {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((name, index) => (
          <div key={name} style={{ position: 'absolute', inset: 0, display: index === tab ? 'block' : 'none' }}>
            <Navigator label={name} active={index === tab} initialPage={<StackPage title={name} depth={0} />} initialOptions={{ name }} />
          </div>
        ))}
      </div>
      <nav data-testid="tab-bar" style={{ height: 56, display: 'flex', background: '#111', borderTop: '1px solid #333', flex: 'none' }}>
        {tabs.map((name, index) => (
          <button
            key={name}
            type="button"
            aria-pressed={index === tab}
            onClick={() => setTab(index)}
            style={{ flex: 1, background: 'none', border: 0, color: index === tab ? '#fff' : '#8e8e93', fontSize: 14 }}
          >
            {name}
          </button>
        ))}
      </nav>
    </div>
  );
}

export function NavigationTestHost() {
  return <TestShell />;
}
