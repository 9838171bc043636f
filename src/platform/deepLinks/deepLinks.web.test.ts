/*
 * Checks which addresses count as links and when a history move is reported as a new one. The
 * listener tests drive the real window history and dispatch popstate by hand, because `pushState`
 * changes the address without firing that event.
 */
import { describe, expect, it } from 'vitest';
import { isLinkAddress, WebAppLinks } from './deepLinks.web.ts';

describe('isLinkAddress', () => {
  it.each([
    ['http://app.test/', false],
    ['http://app.test/?quick_action=action_report', false],
    ['http://app.test/googleadspage', true],
    ['http://app.test/?campaign=spring', true],
    ['http://app.test/?quick_action=action_report&ref=ad', true],
    ['http://app.test/#section', true],
    ['not a url', false],
  ])('%s is a launch link: %s', (href, expected) => {
    expect(isLinkAddress(href)).toBe(expected);
  });
});

describe('WebAppLinks', () => {
  it('a back move that keeps the launch address is not a new link; a move to another link address is', async () => {
    // Must come before the constructor, which reads the launch address once and keeps it.
    history.replaceState(null, '', '/googleadspage?campaign=spring');
    const links = new WebAppLinks(window);
    const received: string[] = [];
    const stop = links.onLink((link) => received.push(link));
    expect(await links.getInitialLink()).toBe(`${location.origin}/googleadspage?campaign=spring`);

    // In-app pages push entries without changing the address; back pops them.
    history.pushState({ depth: 1 }, '');
    // The address still equals the launch address, so the handler stops before calling the
    // listener.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(received).toEqual([]);

    history.pushState(null, '', '/googleadspage?campaign=autumn');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The first event stored the autumn address as the last one seen, so this repeat adds nothing.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(received).toEqual([`${location.origin}/googleadspage?campaign=autumn`]);

    stop();
    // The window outlives the test, so the address is put back.
    history.replaceState(null, '', '/');
  });
});
