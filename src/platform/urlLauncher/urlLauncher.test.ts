// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './urlLauncher.ts';

describe('isOpenableUrl', () => {
  // The URL parser trims the leading space and lowercases the scheme, so ' JavaScript:alert(1)' is
  // compared as 'javascript:' and refused. 'not a url' makes the parser throw, which also counts
  // as false.
  it.each([
    ['https://velora.example/terms.html', true],
    ['http://127.0.0.1:8787/terms.html#fallback', true],
    ['mailto:support@velora.example', true],
    ['market://details?id=app.velora', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
