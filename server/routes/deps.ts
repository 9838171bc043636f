// What every route module is handed when it registers; kept apart from the list of
// route modules so that a route imports this and nothing imports back into it.
import type { Db } from '../db.ts';
import type { Router } from '../http.ts';

export interface RouteDeps {
  router: Router;
  db: Db;
  /** Folder for uploaded files, served under /files/. */
  filesDir: string;
  /** Origin the server is reachable at, for addresses it hands out. */
  publicOrigin: () => string;
  /** Test control is on: groups may add endpoints that only tests use. */
  testControl: boolean;
}
