// @vitest-environment node
import { expect, it } from 'vitest';
import { FakeUrlLauncher } from '../urlLauncher/urlLauncher.fake.ts';
import { createWebInAppReview } from './inAppReview.web.ts';

it('a browser never offers in-app review and opens the store listing instead', async () => {
  const launcher = new FakeUrlLauncher();
  // The listing address is passed as a function, so the default that reads the settings is not
  // used. The fake launcher records what it was asked to open.
  const review = createWebInAppReview(launcher, () => 'https://play.google.com/store/apps/details?id=x');
  expect(await review.isAvailable()).toBe(false);
  await review.openStoreListing();
  expect(launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=x']);
});
