// Imported first by the entry, so it runs before anything else: the database worker and its
// WebAssembly start loading while the rest of the entry is still being evaluated.
import { prestartSqliteWorker } from '../../platform/sqlite/index.ts';

prestartSqliteWorker();
