// Fake services for GPT-4o screen tests: AI calls recorded and answered by a script, alerts
// recorded, object URLs counted.
import { vi } from 'vitest';
import type { Gpt4oObject, OpenAiCompletionResponse } from '../../core/ai/index.ts';
import type { Message, QuestionType } from '../../core/chat/index.ts';
import { answer } from '../page/chatPageTesting.ts';
import { Gpt4oPageController, type Gpt4oPageProps, type Gpt4oPageServices } from './gpt4oPageController.ts';

/**
 * One recorded AI request; `part` is filled by premium calls alone.
 */
export interface Gpt4oCall {
  call: 'premium' | 'standard' | 'deepSeek';
  part?: Gpt4oObject;
  groupId?: string;
  messages: readonly Message[];
  questionType: QuestionType;
}

/**
 * Wraps a real controller in fake services but does not attach it; the test does that when its
 * setup is complete. An override of `ai` replaces the recording functions too, so `calls` would
 * then stay empty.
 */
export function gpt4oHarness(props: Gpt4oPageProps, overrides: Partial<Gpt4oPageServices> = {}) {
  const calls: Gpt4oCall[] = [];
  const alerts: string[] = [];
  // Looked up anew for each request, so setReply changes the answers to later calls and leaves
  // earlier ones as they were.
  let reply: () => Promise<OpenAiCompletionResponse> = async () => answer('Five', 'group-1');
  const record = (entry: Gpt4oCall) => {
    // The list is copied because the conversation may grow after the request; the record must show
    // what was sent at that moment. The Message objects themselves are shared, not cloned.
    calls.push({ ...entry, messages: [...entry.messages] });
    return reply();
  };
  let urls = 0;
  const services: Gpt4oPageServices = {
    ai: {
      premium: (part, groupId, messages, questionType) => record({ call: 'premium', part, groupId, messages, questionType }),
      deepSeek: (groupId, messages, questionType) => record({ call: 'deepSeek', groupId, messages, questionType }),
      // The regenerating flag and the text type are dropped here, so tests cannot check them
      // through `calls`.
      standard: (groupId, _regenerating, messages, _textType, questionType) => record({ call: 'standard', groupId, messages, questionType }),
    },
    getUser: vi.fn(async () => undefined),
    alert: (message) => void alerts.push(message),
    logScreen: vi.fn(),
    isMathSectionEnabled: () => false,
    introText: (member) => `intro:${member}`,
    toggle: () => false,
    unfocus: vi.fn(),
    recognize: vi.fn(async () => ''),
    imageToDataUrl: async () => 'data:image/jpeg;base64,/9j/',
    // Counts up from "blob:1", which lets a test tell successive URLs apart.
    createObjectUrl: () => `blob:${(urls += 1)}`,
    revokeObjectUrl: vi.fn(),
    flashcards: { getIsBusy: () => false, showBusySnackbar: vi.fn() },
    openFlashcardsScan: vi.fn(),
    premiumName: () => 'GPT-o1',
    openSettings: vi.fn(),
    closeScreen: vi.fn(),
    ...overrides,
  };
  const controller = new Gpt4oPageController(props, services);
  // Reads the snapshot at each call, so a test must call it again after further steps.
  const rows = () => controller.getSnapshot().items.map(({ message }) => ({ id: message.id, type: message.type, content: message.content }));
  return { controller, services, calls, alerts, rows, setReply: (next: typeof reply) => (reply = next) };
}

/**
 * Resolves in a later timer turn, after promise callbacks that are already queued have run; work
 * that waits on timers of its own may need another settle.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
