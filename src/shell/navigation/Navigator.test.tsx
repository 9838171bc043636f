/*
 * Mounts a root Navigator over a fake history and moves its stack in two ways: through a
 * controller the test holds, and through the hooks a screen uses. The component reads its routes
 * from the controller as an external store, so pushes and pops made from the test are wrapped in
 * act to have the new layers drawn before the next check. Counter serves as the page whose state
 * shows whether it stayed mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackHistory } from './history/backHistory.fake.ts';
import { useRootNavigator, useRoute } from './hooks.ts';
import { Navigator } from './Navigator.tsx';
import { NavigatorController } from './navigatorController.ts';

describe('<Navigator>', () => {
  it('keeps lower pages mounted and inert, and builds each route once', () => {
    const controller = new NavigatorController('root');
    // Passed as a function, not an element, so that its calls can be counted.
    const build = vi.fn(() => <Counter label="home" />);
    render(<Navigator root controller={controller} history={new FakeBackHistory()} initialPage={build} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void controller.push(<p>detail</p>, { name: 'detail' }));
    act(() => void controller.push(<p>more</p>, { name: 'more' }));

    // The first route was given no name, so its layer is marked with its kind, "page"; the pushed
    // ones are found by name.
    const home = document.querySelector('[data-route="page"]')!;
    expect(home).toHaveAttribute('inert');
    expect(document.querySelector('[data-route="more"]')).not.toHaveAttribute('inert');
    act(() => void controller.pop());
    // After the second pop home is index 0 of 1 route, so it no longer counts as covered.
    act(() => void controller.pop());
    // The home page kept its state under the pushed pages and was not rebuilt.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(home).not.toHaveAttribute('inert');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('a route whose builder throws shows the red panel in its place; the pages under it keep working', () => {
    // React reports errors caught by a boundary on the console; the mock keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new NavigatorController('root');
    render(<Navigator root controller={controller} history={new FakeBackHistory()} initialPage={<Counter label="home" />} />);
    act(() => {
      // The builder throws while its layer is being drawn, inside that route's error boundary, so
      // the failure stays in the dialog's own layer.
      void controller.showDialog(() => {
        throw new Error('no dialog today');
      }, { name: 'broken' });
    });
    expect(screen.getByTestId('ui-error-panel')).toHaveTextContent('UI Error: Error: no dialog today');
    act(() => void controller.pop());
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('a screen closes its own route with a result through useRoute', async () => {
    // Filled by the click handler, so the test can await the promise that the push returned.
    let pushed: Promise<unknown> | undefined;
    function Home() {
      const root = useRootNavigator();
      return <button type="button" onClick={() => (pushed = root.push(<Closer />, { name: 'closer' }))}>open</button>;
    }
    function Closer() {
      const route = useRoute();
      return <button type="button" onClick={() => route?.pop('picked')}>close</button>;
    }
    render(<Navigator root history={new FakeBackHistory()} initialPage={<Home />} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Awaited after the close click, since the push settles only when its route is popped; the
    // value given to pop becomes its result.
    expect(await pushed).toBe('picked');
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  it('shows snack bars one at a time, each for its duration', () => {
    // Switched on before any bar is shown, so the timers that close the bars are the fake ones.
    vi.useFakeTimers();
    const controller = new NavigatorController('root');
    render(<Navigator root controller={controller} history={new FakeBackHistory()} initialPage={<p>home</p>} />);
    act(() => void controller.showSnackBar('first', { duration: 1000 }));
    act(() => void controller.showSnackBar('second'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('first');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    // The second bar was given no duration, so this step relies on the default being over within
    // 4000 ms.
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    vi.useRealTimers();
  });
});

/**
 * Puts its count in the button's name: one click turns "home 0" into "home 1", and a remounted
 * copy would read "home 0" again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}
