// Every endpoint group of the local backend registers here: a new route module is one
// import and one entry in `groups`.
import { registerAiRoutes } from './ai.ts';
import { registerChatGroupReadRoutes } from './chatGroupReads.ts';
import type { RouteDeps } from './deps.ts';
import { registerEventRoutes } from './events.ts';
import { registerExperimentRoutes } from './experiments.ts';
import { registerFlashcardGroupRoutes } from './flashcardGroups.ts';
import { registerFlashcardRoutes } from './flashcards.ts';
import { registerOcrRoutes } from './ocr.ts';
import { registerRemoteConfigRoutes } from './remoteConfig.ts';
import { registerStorageRoutes } from './storage.ts';
import { registerUploadRoutes } from './upload.ts';
import { registerUserRoutes } from './user.ts';

/**
 * Startup wiring: one pass over a list hands the same deps object to every registrar, so they
 * share its router and database. Registrars run in list order.
 */
type Register = (deps: RouteDeps) => void;

const groups: Register[] = [
  registerAiRoutes,
  registerUserRoutes,
  registerChatGroupReadRoutes,
  registerUploadRoutes,
  registerOcrRoutes,
  registerStorageRoutes,
  registerExperimentRoutes,
  registerRemoteConfigRoutes,
  registerEventRoutes,
  registerFlashcardRoutes,
  registerFlashcardGroupRoutes,
];

/**
 * Runs without a catch: a registrar that throws stops the loop, and the groups after it get no
 * routes. Some registrars also prepare their tables here, before their routes are added.
 */
export function registerRoutes(deps: RouteDeps): void {
  for (const register of groups) register(deps);
}
