// Development page: a few catalogue texts in the resolved locale, the device id, one
// stored preference with a button to change it (all three must survive a reload), and
// the online check.
import { useEffect, useState } from 'react';
import { App } from '../../../core/app/index.ts';
import { Storage } from '../../../core/storage/index.ts';
import { hasInternetConnection } from '../../../core/utils/index.ts';
import { CatalogueProvider, useS, S } from '../../../core/catalogue/index.ts';

/**
 * The stored name of the note; a value saved under another key would no longer be found after a
 * reload.
 */
export const DEV_PREFERENCE_KEY = 'dev_catalogue_note';

/**
 * Has to be rendered inside CatalogueProvider, which shows its fallback while the texts load.
 * share_content is a function, since its text takes the app name and a link.
 */
function Texts() {
  const s = useS();
  return (
    <dl>
      <dt>locale</dt>
      <dd data-testid="locale">{S.localeName}</dd>
      <dt>settings_title</dt>
      <dd data-testid="settings_title">{s.settings_title}</dd>
      <dt>splash_subtitle</dt>
      <dd data-testid="splash_subtitle">{s.splash_subtitle}</dd>
      <dt>deleteAll</dt>
      <dd data-testid="deleteAll">{s.deleteAll}</dd>
      <dt>share_content</dt>
      <dd data-testid="share_content" style={{ whiteSpace: 'pre-wrap' }}>
        {s.share_content(s.app_name, 'https://example.test/share')}
      </dd>
    </dl>
  );
}

/**
 * Stands outside the catalogue's scope, so the device facts appear even while the texts are still
 * loading.
 */
function DeviceFacts() {
  const [ready, setReady] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);
  // Three states: undefined while the check runs, then true or false, so "not known yet" is not
  // shown as offline.
  const [online, setOnline] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // The note is read only once the app has started and is set together with ready, so the first
    // list drawn already shows the value kept from the last visit.
    void App.init().then(() => {
      setNote(Storage.getStringValue(DEV_PREFERENCE_KEY));
      setReady(true);
    });
    // Runs beside the start, not after it; a result that comes first waits in the state until the
    // list is drawn.
    void hasInternetConnection().then(setOnline);
  }, []);

  // Must stay below the hooks, as React needs the same hooks to run on every render.
  if (!ready) return <p>Opening the preference store…</p>;
  const save = () => {
    // The time makes each press store a different text, so a reload shows whether the latest one
    // survived.
    const value = `saved ${new Date().toISOString()}`;
    void Storage.saveStringValue(DEV_PREFERENCE_KEY, value);
    // Shows what the store gives back, not the local value. The save is not awaited, so this
    // relies on the store answering with the new text before the write has settled.
    setNote(Storage.getStringValue(DEV_PREFERENCE_KEY));
  };
  return (
    <dl>
      <dt>App.deviceId</dt>
      <dd data-testid="device-id">{App.deviceId ?? '(none)'}</dd>
      <dt>{DEV_PREFERENCE_KEY}</dt>
      <dd data-testid="stored-note">{note ?? '(unset)'}</dd>
      <dt>Utils.hasInternetConnection</dt>
      <dd data-testid="online">{online === undefined ? '(checking)' : online ? 'online' : 'offline'}</dd>
      <dd>
        <button type="button" onClick={save} style={{ padding: '8px 16px' }}>
          Store a new value
        </button>
      </dd>
    </dl>
  );
}

export default function CatalogueDevPage() {
  return (
    <main style={{ color: '#fff', padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Catalogue and device facts</h1>
      <CatalogueProvider fallback={<p>Loading texts…</p>}>
        <Texts />
      </CatalogueProvider>
      <DeviceFacts />
    </main>
  );
}
