// Development page of the user database: opens "users.db", shows the stored row and writes
// it, so a browser test can check that the file survives a reload.
import { useCallback, useEffect, useState } from 'react';
import { App } from '../../../core/app/index.ts';
import { servicePlatform } from '../../../core/backend/index.ts';
import { WebSqliteOpener, type SqlRow } from '../../../platform/sqlite/index.ts';
import { DatabaseHelper, LoggedInUser } from '../../../core/user/index.ts';

const box = { color: '#fff', padding: 16, fontFamily: 'monospace', fontSize: 14 } as const;
const button = { margin: '8px 8px 0 0', padding: '8px 12px' } as const;

export default function ServicesDevPage() {
  const [status, setStatus] = useState('opening');
  const [rows, setRows] = useState<SqlRow[]>([]);
  const [version, setVersion] = useState<number>();
  const [storage, setStorage] = useState<string>();

  // Reads back everything the page shows, so the screen reflects what the database holds and not
  // what a button meant to write.
  const refresh = useCallback(async () => {
    const db = await DatabaseHelper.instance.database;
    setRows(await db.query('SELECT * FROM login'));
    setVersion(Number((await db.query('PRAGMA user_version'))[0]?.user_version));
    // The storage field is read only after the instanceof check has narrowed the opener; other
    // openers are shown as "other".
    const opener = servicePlatform().sqlite;
    setStorage(opener instanceof WebSqliteOpener ? opener.storage : 'other');
  }, []);

  // Chains the work, the reread and the final status. "Write row" shows "writing", then the new
  // rows, then "ready", so a test that waits for "ready" sees fresh rows. A rejection in the work
  // or in the reread goes to the catch, which shows the error; if the work itself failed, the rows
  // keep their earlier content.
  const run = useCallback(
    (label: string, work: () => Promise<unknown>) => {
      setStatus(label);
      work()
        .then(refresh)
        .then(() => setStatus('ready'))
        .catch((error: unknown) => setStatus(`failed: ${String(error)}`));
    },
    [refresh],
  );

  // Opening goes through run too, so the first reread starts only after App.init has resolved. run
  // keeps its identity because refresh has no dependencies, so state changes do not start this
  // effect again.
  useEffect(() => {
    run('opening', () => App.init());
  }, [run]);

  return (
    <main style={box}>
      <h1>users.db</h1>
      <p data-testid="status">{status}</p>
      <p>
        version <span data-testid="version">{version ?? ''}</span>, storage <span data-testid="storage">{storage ?? ''}</span>
      </p>
      <pre data-testid="rows">{JSON.stringify(rows)}</pre>
      <button style={button} onClick={() => run('creating', () => DatabaseHelper.instance.getCurrentUser())}>
        Current user
      </button>
      <button
        style={button}
        onClick={() =>
          run('writing', () => DatabaseHelper.instance.add(new LoggedInUser({ firestoreId: `local-${Date.now()}`, webUserId: '', platform: 'Android', isGuest: 1, isNewlyCreated: 0, email: '' })))
        }
      >
        Write row
      </button>
      <button style={button} onClick={() => run('clearing', () => DatabaseHelper.instance.removeAllUsers())}>
        Clear
      </button>
    </main>
  );
}
