// Fake services for chat screen tests: every AI call is recorded and answered by a
// script; alerts, photo roads and user refreshes are recorded.
import { vi } from 'vitest';
import { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { FullMessageData } from '../../core/chat/index.ts';
import type { Message } from '../../core/chat/index.ts';
import type { Gpt4oObject } from '../../core/ai/index.ts';
import { readFormula } from '../../math/index.ts';
import { ChatPageController, type ChatPageProps } from './chatPageController.ts';
import type { ChatPageServices, PhotoRoad } from './chatPageServices.ts';

/**
 * One recorded engine call. `call`, `messages` and `questionType` are filled on each road, the
 * rest only where that road receives it: `engineName` by `premiumByName`, `isRegenerating` by
 * `premium` and `standard`.
 */
export interface AiCall {
  call: 'premium' | 'premiumByName' | 'deepSeek' | 'standard';
  engineName?: string;
  part?: Gpt4oObject;
  groupId?: string;
  messages: Message[];
  questionType: string;
  questionTextType?: string;
  isRegenerating?: boolean;
}

/**
 * Holds one choice, which is what `isAnswer` asks for, so the reply counts as an answer even with
 * empty `content`.
 */
export function answer(content: string, chatGroupId = 'group-from-backend'): OpenAiCompletionResponse {
  return new OpenAiCompletionResponse({
    id: 'c1',
    choices: [FullMessageData.fromJson({ index: 0, message: { role: 'assistant', content } })],
    chatGroupId,
  });
}

/**
 * The services close over `reply`, `toggle` and `stored`, so the setters returned below also steer
 * a controller that is already open. Overrides replace whole members: passing `ai` switches off
 * the recording in `calls`.
 */
export function fakeChatServices(overrides: Partial<ChatPageServices> = {}) {
  const calls: AiCall[] = [];
  const alerts: { message: string; withDismiss: boolean }[] = [];
  const photoRoads: PhotoRoad[] = [];
  let reply: () => Promise<OpenAiCompletionResponse> = () => Promise.resolve(answer('Paris'));
  let toggle = false;
  let stored = false;
  const record = (entry: AiCall) => {
    // Copies the list at call time, so messages appended later do not show up in an earlier call's
    // record. The `Message` objects themselves are shared.
    calls.push({ ...entry, messages: [...entry.messages] });
    return reply();
  };
  const services: ChatPageServices = {
    ai: {
      premium: (part, groupId, messages, questionType, isRegenerating) =>
        record({ call: 'premium', part, groupId, messages: [...messages], questionType, isRegenerating }),
      premiumByName: (engineName, part, groupId, messages, questionType) =>
        record({ call: 'premiumByName', engineName, part, groupId, messages: [...messages], questionType }),
      deepSeek: (groupId, messages, questionType) => record({ call: 'deepSeek', groupId, messages: [...messages], questionType }),
      standard: (groupId, isRegenerating, messages, questionTextType, questionType) =>
        record({ call: 'standard', groupId, isRegenerating, messages: [...messages], questionTextType, questionType }),
    },
    getUser: vi.fn(() => Promise.resolve(undefined)),
    alert: (message, { withDismiss }) => alerts.push({ message, withDismiss: withDismiss === true }),
    logScreen: vi.fn(),
    // The clock stands still, so ids derived from it are predictable: `localGroupId` turns this
    // into '1766750000123'.
    now: () => 1_766_750_000_123,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer),
    isMathSectionEnabled: () => true,
    isMultiAIEnabled: () => false,
    introText: (member) => `intro:${member}`,
    invalidExpressionText: () => 'Invalid expression',
    readFormula,
    toggle: {
      current: () => toggle,
      // Copies the stored value into the current one, so `setStoredToggle` has no effect on
      // `current()` until this has run.
      loadStored: () => (toggle = stored),
    },
    unfocus: vi.fn(),
    flashcards: {
      getIsBusy: () => false,
      parseCompletion: () => ({ groupId: 'g', sets: 1, firstTitle: 't', firstCards: 10 }),
    },
    startPhotoRoad: (_host, road) => photoRoads.push(road),
    openFlashcardsScan: vi.fn(),
    shareText: vi.fn(() => Promise.resolve('shared')),
    shareLink: () => 'https://share.example/velora',
    appName: () => 'Velora',
    ...overrides,
  };
  return {
    services,
    calls,
    alerts,
    photoRoads,
    // Takes effect from the next engine call; a call already waiting keeps the promise it was
    // given.
    reply(next: () => Promise<OpenAiCompletionResponse>) {
      reply = next;
    },
    setToggle(value: boolean) {
      toggle = value;
    },
    setStoredToggle(value: boolean) {
      stored = value;
    },
  };
}

/** An opened controller over fake services. */
export function openChat(props: ChatPageProps, fake = fakeChatServices()) {
  // `attach` runs before the caller gets the controller back, so replies and toggles that the
  // opening should meet must be set on `fake` beforehand.
  const controller = new ChatPageController(props, fake.services);
  controller.attach();
  return { controller, fake, state: () => controller.getSnapshot() };
}

/** Lets queued microtasks and promise chains run. */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so ten bounds the chain length covered.
  // Timers do not fire here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
