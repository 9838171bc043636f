import { describe, expect, it } from 'vitest';
import { isLinkAddress } from './deepLinks.web.ts';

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
