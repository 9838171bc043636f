// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NavigatorController, isRouteOnstage } from './navigatorController.ts';

/**
 * Names run from the bottom of the stack to the top; a route added without a name shows as
 * undefined.
 */
function names(nav: NavigatorController) {
  return nav.routes.map((r) => r.name);
}

describe('NavigatorController', () => {
  it('a push settles with the result of its pop, not before', async () => {
    const nav = new NavigatorController();
    nav.ensureInitial('home', { name: 'home' });
    let settled: unknown = 'pending';
    const result = nav.push<string>('detail', { name: 'detail' }).then((r) => (settled = r));
    // One microtask turn is enough here: had push settled at once, the reaction queued above would
    // run before this await resumes.
    await Promise.resolve();
    expect(settled).toBe('pending');
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(nav.pop('saved')).toBe(true);
    await result;
    expect(settled).toBe('saved');
    expect(names(nav)).toEqual(['home']);
  });

  it('the last route is never popped', () => {
    const nav = new NavigatorController();
    nav.ensureInitial('home');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('a route popping itself removes only itself, even when something else is on top', async () => {
    const nav = new NavigatorController();
    nav.ensureInitial('home', { name: 'home' });
    nav.showDialog('dialog', { name: 'dialog' });
    // showDialog returns the promise of the result, so the route itself has to be read from the
    // top before the sheet covers it.
    const dialog = nav.top!;
    const sheet = nav.showBottomSheet('sheet', { name: 'sheet' });
    expect(dialog.pop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'sheet']);
    // Completing a route clears its navigator, so the later pop returns false without looking at
    // the stack.
    expect(dialog.isActive).toBe(false);
    // A second close of the same dialog is a no-op and must not pop the sheet.
    expect(dialog.pop()).toBe(false);
    expect(names(nav)).toEqual(['home', 'sheet']);
    nav.pop(7);
    expect(await sheet).toBe(7);
  });

  it('replaceAll leaves only the new page and settles every removed push', async () => {
    const nav = new NavigatorController();
    nav.ensureInitial('splash', { name: 'splash' });
    const intro = nav.push('intro', { name: 'intro' });
    const terms = nav.push('terms', { name: 'terms' });
    const home = nav.replaceAll('home', { name: 'home' });
    expect(names(nav)).toEqual(['home']);
    expect(await intro).toBeUndefined();
    expect(await terms).toBeUndefined();
    expect(nav.canPop()).toBe(false);
    // A push and pop above the new page settle the qr promise; home's own must stay pending while
    // home is in the stack.
    nav.push('qr', { name: 'qr' });
    nav.pop();
    let homeDone = false;
    void home.then(() => (homeDone = true));
    await Promise.resolve();
    expect(homeDone).toBe(false);
  });

  it('replace swaps the top page and keeps the ones under it', async () => {
    const nav = new NavigatorController();
    nav.ensureInitial('home', { name: 'home' });
    const first = nav.push('a', { name: 'a' });
    nav.replace('b', { name: 'b' });
    expect(names(nav)).toEqual(['home', 'b']);
    expect(await first).toBeUndefined();
  });

  it('popUntil stops at the first route that matches', () => {
    const nav = new NavigatorController();
    nav.ensureInitial('home', { name: 'home' });
    for (const name of ['a', 'b', 'c']) nav.push(name, { name });
    // Pops c, then b, and stops with a on top: the matching route itself stays.
    nav.popUntil((r) => (r as { name?: string }).name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
    // With no match the loop ends at canPop, which keeps the last route.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('back pops the root first, then the active tab, and never a hidden tab', () => {
    const root = new NavigatorController('root');
    root.ensureInitial('shell', { name: 'shell' });
    const shell = root.routes[0];
    const tabs = [new NavigatorController('scan'), new NavigatorController('settings')];
    for (const tab of tabs) {
      tab.ensureInitial('tab', { name: 'tab' });
      // Both tabs hang under the shell route, so they can take a back step only while shell is the
      // root's top.
      root.addChild(tab, shell);
    }
    tabs[0].setActive(false);
    tabs[0].push('hidden', { name: 'hidden' });
    tabs[1].push('feedback', { name: 'feedback' });
    root.push('chat', { name: 'chat' });
    // The chat page covers the shell, so only the chat counts for now.
    expect(root.backDepth()).toBe(1);

    // Three steps: chat goes first, as the root's top hides both tabs; then feedback, from the
    // active settings tab; then nothing, since settings and the root are both down to one route.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['shell']);
    expect(root.handleBack()).toBe(true);
    expect(names(tabs[1])).toEqual(['tab']);
    expect(names(tabs[0])).toEqual(['tab', 'hidden']);
    expect(root.handleBack()).toBe(false);
  });

  it('a tab stack covered by a root page takes no back step until uncovered', () => {
    const root = new NavigatorController('root');
    root.ensureInitial('shell');
    const tab = new NavigatorController('tab');
    tab.ensureInitial('tab');
    root.addChild(tab, root.routes[0]);
    tab.push('feedback');
    root.push('chat');
    expect(root.backDepth()).toBe(1);
    root.pop();
    // Still 1, but for another route: before the pop it counted chat, now it counts feedback in
    // the uncovered tab.
    expect(root.backDepth()).toBe(1);
    expect(tab.routes).toHaveLength(2);
  });

  it('a route pushed with popOnBack false is left alone by the gesture', () => {
    const nav = new NavigatorController();
    nav.ensureInitial('home');
    nav.push('locked', { popOnBack: false });
    // The locked route is left out of the depth just as handleBack refuses it; a direct pop()
    // would still remove it.
    expect(nav.backDepth()).toBe(0);
    expect(nav.handleBack()).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('isRouteOnstage', () => {
  it('a page covers what lies under it; a dialog or sheet does not; a hidden tab and a covered host take their pages offstage', () => {
    const root = new NavigatorController('root');
    root.ensureInitial('splash', { name: 'splash' });
    const splash = root.top!;
    void root.push('home', { name: 'home' });
    const home = root.top!;
    const tab = new NavigatorController('tab');
    root.addChild(tab, home);
    tab.ensureInitial('menu', { name: 'menu' });
    const menu = tab.top!;

    expect([isRouteOnstage(splash), isRouteOnstage(home), isRouteOnstage(menu)]).toEqual([false, true, true]);

    void root.showDialog('dialog');
    // The search above home looks for kind 'page', so the dialog is passed over; menu follows its
    // host, home.
    expect([isRouteOnstage(home), isRouteOnstage(menu)]).toEqual([true, true]);
    root.pop();

    void root.push('chat', { name: 'chat' });
    // chat covers home directly, and menu goes with it although nothing lies above menu in its own
    // stack.
    expect([isRouteOnstage(home), isRouteOnstage(menu)]).toEqual([false, false]);
    root.pop();

    tab.setActive(false);
    expect([isRouteOnstage(home), isRouteOnstage(menu)]).toEqual([true, false]);
    tab.setActive(true);

    // This pop is refused, as menu is the tab's last route; menu stays in the stack and goes
    // offstage because feedback covers it.
    menu.pop();
    void tab.push('feedback');
    expect(isRouteOnstage(menu)).toBe(false);
  });
});
