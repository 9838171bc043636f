// The chat screen's comparison operations: the first comparison of a question, a renewed
// one over engines chosen in the picker (replacing every earlier entry), and the picker.
import { AIModelType, Message, MessageType, QuestionType } from '../../core/chat/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { multiAIResponseContent } from '../engines/showAIModelsListBottomSheet.tsx';
import type { ChatPageHost } from '../page/chatPageController.ts';
import { MultiAIEntry, type MultiAIEntrySpec } from './multiAIEntry.ts';
import { isMultiAIResponseWidget } from './multiAIWidget.ts';
import type { MultiAIClient } from './multiAIService.ts';
import { MultiAIModelSelector } from './MultiAIModelSelector.tsx';

/** What a comparison needs of its chat screen. */
export type MultiAIHost = Pick<ChatPageHost, 'props' | 'getSnapshot' | 'update' | 'appendMessage' | 'generateNewMessageId' | 'messages' | 'onDispose'>;

export interface MultiAIDeps {
  client?: MultiAIClient;
  now: () => number;
}

const appDeps: MultiAIDeps = { now: () => Date.now() };

function isComparisonEntry(message: Message): boolean {
  return message.type === MessageType.placeholder && message.content === multiAIResponseContent;
}

function addEntry(host: MultiAIHost, spec: MultiAIEntrySpec, deps: MultiAIDeps, patch: Parameters<MultiAIHost['update']>[0] = {}): MultiAIEntry {
  const entry = new MultiAIEntry(spec, deps);
  // The chat closing ends the entry: later results are dropped.
  host.onDispose(() => entry.dispose());
  host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.placeholder, content: multiAIResponseContent, widget: entry.widget }), patch);
  entry.start();
  return entry;
}

function specFor(host: MultiAIHost, question: string, models: readonly AIModelType[], tryAgain: MultiAIEntrySpec['tryAgain']): MultiAIEntrySpec {
  const { props } = host;
  return {
    question,
    models,
    groupId: host.getSnapshot().groupId || undefined,
    params: { questionType: props.questionType, questionTextType: props.questionTextType, messages: host.messages },
    tryAgain,
  };
}

/** The first comparison of a question, over the preselected engines. */
export function _showMultiAIResponsesDefault(host: MultiAIHost, question: string, deps: MultiAIDeps = appDeps): MultiAIEntry {
  host.update({ isLoading: true, lastQuestion: question });
  const showsButton = Utils.isMultiAIEnabled() && host.props.questionType === QuestionType.mathQuestion;
  return addEntry(host, specFor(host, question, Utils.getPreselectedAIModels(), showsButton ? 'engines' : 'none'), deps, { isLoading: false });
}

/** A new comparison of the question over the chosen engines; every earlier entry goes. */
export function _updateMultiAIResponses(host: MultiAIHost, question: string, models: readonly AIModelType[], deps: MultiAIDeps = appDeps): MultiAIEntry {
  const { items } = host.getSnapshot();
  for (const item of items) {
    const { widget } = item.message;
    if (isComparisonEntry(item.message) && isMultiAIResponseWidget(widget)) widget.data.dispose();
  }
  host.update({ items: items.filter((item) => !isComparisonEntry(item.message)) });
  return addEntry(host, specFor(host, question, models, 'picker'), deps);
}

/** The last question the student asked in this chat, if any. */
export function lastUserQuestion(messages: readonly Message[]): string | undefined {
  return messages.findLast((m) => m.type === MessageType.user)?.content;
}

/** Opens the picker for the question; settles when it closes. */
export async function showAIModelsListBottomSheetForMultiAI(host: MultiAIHost, question: string, deps: MultiAIDeps = appDeps): Promise<void> {
  const navigator = homePageNavigatorKey.current;
  if (!navigator) return;
  const chosen = await navigator.showBottomSheet<AIModelType[]>(
    (route) => <MultiAIModelSelector onSubmit={(models) => route.pop(models)} onClose={() => route.pop()} />,
    { name: 'multi-ai-picker' },
  );
  if (chosen && chosen.length > 0) _updateMultiAIResponses(host, question, chosen, deps);
}
