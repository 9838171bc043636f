/*
 * Runs `initAppLinks` against a fake link source and records the printed lines and backend calls.
 * A launch link arrives through a promise, so those tests wait for it, while emitted links are
 * checked straight after the call.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../platform/deepLinks/index.ts';
import { initAppLinks } from './appLinkHandling.ts';

function setup(initial: string | null) {
  const appLinks = new FakeAppLinks(initial);
  const lines: string[] = [];
  let apiCalls = 0;
  initAppLinks({
    appLinks,
    // Joined without a separator, so a prefix and its link form one string to compare.
    log: (...parts) => lines.push(parts.join('')),
    addHasGoogleAdsPageToUser: async () => {
      apiCalls++;
      return true;
    },
  });
  return { appLinks, lines, apiCalls: () => apiCalls };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time the launch link has been
 * handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app links', () => {
  it('a launch link to the ads page is printed and told to the backend once; the same link later again', async () => {
    const h = setup('https://velora.app/googleadspage?x=1');
    await settle();
    expect(h.lines).toEqual(['Initial URI: https://velora.app/googleadspage?x=1', 'Matched googleleadspage, calling API...']);
    expect(h.apiCalls()).toBe(1);
    // Links are not deduplicated, so the count goes from 1 to 2.
    h.appLinks.emit('https://velora.app/googleadspage');
    expect(h.lines.slice(2)).toEqual(['Received URI: https://velora.app/googleadspage', 'Matched googleleadspage, calling API...']);
    expect(h.apiCalls()).toBe(2);
  });

  it('another link is only printed; the mark counts only in the path', async () => {
    const h = setup(null);
    await settle();
    expect(h.lines).toEqual([]);
    // Only the pathname, `/offers`, is searched, so the mark in the query does not match.
    h.appLinks.emit('https://velora.app/offers?ref=googleadspage');
    expect(h.lines).toEqual(['Received URI: https://velora.app/offers?ref=googleadspage', 'No match for googleleadspage.']);
    expect(h.apiCalls()).toBe(0);
  });
});
