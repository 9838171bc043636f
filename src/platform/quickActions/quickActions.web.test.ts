import { describe, expect, it } from 'vitest';
import { WebQuickActions } from './quickActions.web.ts';

function fakeWindow(href: string) {
  const replaced: string[] = [];
  // Only the members the constructor touches exist, hence the cast.
  const win = {
    location: { href },
    history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) },
  } as unknown as Window;
  return { win, replaced };
}

describe('WebQuickActions', () => {
  it('hands the launch shortcut to the handler and removes the marker from the address', () => {
    const { win, replaced } = fakeWindow('http://app.test/?quick_action=action_report&x=1#top');
    const seen: string[] = [];
    new WebQuickActions(win).initialize((type) => seen.push(type));
    expect(seen).toEqual(['action_report']);
    // The origin is dropped, while the other parameter and the hash survive.
    expect(replaced).toEqual(['/?x=1#top']);
  });

  it('a plain launch calls nothing and leaves the address alone', () => {
    const { win, replaced } = fakeWindow('http://app.test/');
    const seen: string[] = [];
    new WebQuickActions(win).initialize((type) => seen.push(type));
    expect(seen).toEqual([]);
    expect(replaced).toEqual([]);
  });
});
