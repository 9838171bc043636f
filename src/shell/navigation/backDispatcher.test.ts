// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { BackDispatcher } from './backDispatcher.ts';
import { BackInterceptorList } from './backInterceptors.ts';
import { FakeBackHistory } from './history/backHistory.fake.ts';
import { NavigatorController } from './navigatorController.ts';

/**
 * Gives pending promise callbacks five turns to run. The dispatcher reconciles in a microtask, so
 * the history is checked only after this; no real time is waited for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds a dispatcher over a stack holding only the home route. It gets its own interceptor list
 * in place of the shared default, so handlers added by one test are not asked in another.
 */
function setup() {
  const history = new FakeBackHistory();
  const root = new NavigatorController('root');
  root.ensureInitial('home', { name: 'home' });
  const interceptors = new BackInterceptorList();
  const dispatcher = new BackDispatcher(root, history, interceptors);
  disposers.push(() => dispatcher.dispose());
  return { history, root, interceptors, dispatcher };
}

const disposers: Array<() => void> = [];
// splice(0) empties the array as it returns its contents, so each dispatcher is disposed once.
afterEach(() => disposers.splice(0).forEach((d) => d()));

describe('BackDispatcher', () => {
  it('writes one history entry per pushed route and removes them on pop', async () => {
    const { history, root } = setup();
    root.push('a');
    root.showDialog('b');
    await flush();
    // Home needs no entry of its own: it sits on base entry 0, and the two routes above it add 1
    // and 2.
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
    root.pop();
    root.pop();
    await flush();
    expect(history.index).toBe(0);
  });

  it('the back gesture pops the top route and settles its push', async () => {
    const { history, root } = setup();
    const pushed = root.push('a', { name: 'a' });
    await flush();
    history.back();
    await flush();
    expect(root.routes.map((r) => r.name)).toEqual(['home']);
    // A gesture carries no result, so the push settles with undefined.
    expect(await pushed).toBeUndefined();
    expect(history.index).toBe(0);
  });

  it('interceptors run latest first; a handled gesture pops nothing and keeps the entry', async () => {
    const { history, root, interceptors } = setup();
    root.push('chat', { name: 'chat' });
    await flush();
    const calls: string[] = [];
    let keyboardOpen = true;
    // The comma expression records the call and then returns false, which passes the gesture on.
    interceptors.add(() => (calls.push('screen'), false));
    interceptors.add(() => {
      calls.push('keyboard');
      if (!keyboardOpen) return false;
      keyboardOpen = false;
      return true;
    });

    history.back();
    await flush();
    expect(calls).toEqual(['keyboard']);
    expect(root.routes.map((r) => r.name)).toEqual(['home', 'chat']);
    // The gesture had moved the history from 1 to 0; as chat is still open the wanted depth is 1,
    // so the entry is pushed again.
    expect(history.index).toBe(1);

    // Now the keyboard declines, the screen declines too, and the route is popped.
    history.back();
    await flush();
    expect(calls).toEqual(['keyboard', 'keyboard', 'screen']);
    expect(root.routes.map((r) => r.name)).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('a pop and a push in one task move the history once, leaving one entry', async () => {
    const { history, root } = setup();
    root.push('a');
    await flush();
    root.pop();
    root.push('b');
    await flush();
    // Both changes land before the microtask runs, and the depth is 1 before and after them. The
    // slice leaves out entries ahead of the current one.
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1]);
  });

  it('replaceAll over a deep stack goes back to the base entry', async () => {
    const { history, root } = setup();
    root.push('a');
    root.push('b');
    await flush();
    root.replaceAll('home2');
    await flush();
    // The wanted depth falls from 2 to 0, so the dispatcher goes back two entries in one move.
    expect(history.index).toBe(0);
    root.push('c');
    await flush();
    // Pushing from entry 0 drops the old forward entries, so 2 is gone and a single new entry
    // follows the base.
    expect(history.entries).toEqual([0, 1]);
  });
});
