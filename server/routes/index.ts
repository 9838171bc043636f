// Every endpoint group of the local backend registers here.
import type { Db } from '../db.ts';
import type { Router } from '../http.ts';
import { registerAiRoutes } from './ai.ts';
import { registerChatGroupReadRoutes } from './chatGroupReads.ts';
import { registerEventRoutes } from './events.ts';
import { registerExperimentRoutes } from './experiments.ts';
import { registerOcrRoutes } from './ocr.ts';
import { registerRemoteConfigRoutes } from './remoteConfig.ts';
import { registerUploadRoutes } from './upload.ts';
import { registerUserRoutes } from './user.ts';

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

type Register = (deps: RouteDeps) => void;

const groups: Register[] = [
  registerAiRoutes,
  registerUserRoutes,
  registerChatGroupReadRoutes,
  registerUploadRoutes,
  registerOcrRoutes,
  registerExperimentRoutes,
  registerRemoteConfigRoutes,
  registerEventRoutes,
];

export function registerRoutes(deps: RouteDeps): void {
  for (const register of groups) register(deps);
}
