// The database worker and its WebAssembly, started before anything else of the app. The
// development pages open the database only on demand, so they start nothing here.
import { prestartSqliteWorker } from '../../platform/sqlite/index.ts';

// The launch's first mark (see markStartup), set here without importing the rest of base.
performance.mark('velora:entry');
if (!/^\/dev(\/|$)/.test(location.pathname)) prestartSqliteWorker();
