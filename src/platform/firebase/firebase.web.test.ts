/*
 * Checks how settings decide between the local layer and the vendor SDK, and that the SDK copes
 * with being initialised twice. The first two tests change settings and look only at the choice
 * made; the last builds `VendorFirebase` directly and runs the real `firebase/app` module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../base/index.ts';
import { createWebFirebase, firebaseOptionsFromSettings, LocalFirebase, VendorFirebase } from './firebase.web.ts';

// Overrides outlive a single test, so without this reset a configured project would carry over
// into the next one.
afterEach(() => resetSettings());

describe('choosing the Firebase implementation', () => {
  it('without a project configuration the local layer is used', () => {
    expect(firebaseOptionsFromSettings()).toBeUndefined();
    expect(createWebFirebase()).toBeInstanceOf(LocalFirebase);
    // Two of the required values are not enough: a partial configuration still counts as none.
    overrideSettings({ firebaseApiKey: 'key', firebaseProjectId: 'velora' });
    expect(firebaseOptionsFromSettings()).toBeUndefined(); // an app id is needed too
  });

  it('a configured project selects the vendor SDK with the given options', () => {
    overrideSettings({
      firebaseApiKey: 'key',
      firebaseAppId: '1:2:web:3',
      firebaseProjectId: 'velora',
      firebaseMessagingSenderId: '2',
      firebaseStorageBucket: 'velora.appspot.com',
    });
    // The expected object has no `measurementId`; `toEqual` would also accept the key being
    // present but undefined.
    expect(firebaseOptionsFromSettings()).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      projectId: 'velora',
      messagingSenderId: '2',
      storageBucket: 'velora.appspot.com',
    });
    const chosen = createWebFirebase();
    expect(chosen).toBeInstanceOf(VendorFirebase);
    expect(chosen.usesVendorSdk).toBe(true);
  });

  it('the vendor SDK initialises the default app once, and without a measurement id has no analytics', async () => {
    const options = { apiKey: 'key', appId: '1:2:web:3', projectId: 'velora-test', messagingSenderId: '2', storageBucket: 'b' };
    const firebase = new VendorFirebase(options);
    await firebase.initializeApp();
    await firebase.initializeApp();
    const { getApps } = await import('firebase/app');
    // `getApps` reads the SDK's own registry, so a single entry after two calls shows that no
    // second app was made.
    expect(getApps().map((app) => app.options.projectId)).toEqual(['velora-test']);
    expect(await firebase.getAppInstanceId()).toBeNull();
  });
});
