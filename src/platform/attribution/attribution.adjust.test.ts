/*
 * Runs AdjustAttribution against a mocked SDK to check that an early id request waits for the
 * start.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  initSdk: vi.fn(),
  getWebUUID: vi.fn(() => 'web-uuid-1'),
  addGlobalPartnerParameters: vi.fn(),
}));
vi.mock('@adjustcom/adjust-web-sdk', () => ({ default: sdk }));

import { AdjustAttribution } from './attribution.adjust.ts';

describe('AdjustAttribution', () => {
  it('an id asked for before the start answers once the SDK has started', async () => {
    const adjust = new AdjustAttribution();
    // Null marks "no answer yet", since undefined could be an answer.
    let adid: string | undefined | null = null;
    void adjust.getAdid().then((id) => (adid = id));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adid).toBeNull();

    await adjust.initSdk({ appToken: 'abcdefghijkl', environment: 'production', onDeferredDeeplink: () => undefined });
    await vi.waitFor(() => expect(adid).toBe('web-uuid-1'));
    expect(sdk.initSdk).toHaveBeenCalledTimes(1);
    // The deeplink callback is not among the options passed on.
    expect(sdk.initSdk).toHaveBeenCalledWith({ appToken: 'abcdefghijkl', environment: 'production' });
  });
});
