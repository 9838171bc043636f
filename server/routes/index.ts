// Every endpoint group of the local backend registers here.
import type { Db } from '../db.ts';
import type { Router } from '../http.ts';
import { registerAiRoutes } from './ai.ts';

export interface RouteDeps {
  router: Router;
  db: Db;
  /** Folder for uploaded files, served under /files/. */
  filesDir: string;
  /** Origin the server is reachable at, for addresses it hands out. */
  publicOrigin: () => string;
}

type Register = (deps: RouteDeps) => void;

const groups: Register[] = [
  registerAiRoutes,
];

export function registerRoutes(deps: RouteDeps): void {
  for (const register of groups) register(deps);
}
