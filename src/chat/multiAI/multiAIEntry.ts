// A comparison entry of a chat: the question, its engines and the one service that asks
// them. The entry, not its view, owns the requests, so a redraw or remount of the view
// never sends them again; the chat disposes of the entry when it removes it or closes.
import type { AIModelType, MessageStep } from '../../core/chat/index.ts';
import type { MessageWidget } from '../../core/chat/index.ts';
import { Observable } from '../../base/index.ts';
import type { AIResponseModel } from './aiResponseModel.ts';
import { MultiAIService, type MultiAIClient, type MultiAIParams } from './multiAIService.ts';
import { MULTI_AI_WIDGET } from './multiAIWidgetKind.ts';


export interface MultiAIEntrySpec {
  question: string;
  models: readonly AIModelType[];
  groupId: string | undefined;
  params: MultiAIParams;
  /**
   * 'engines': the first comparison's button, which opens the engine choice of the chat;
   * 'picker': a renewed comparison's button with its engines' icons; 'none': no button.
   */
  tryAgain: 'engines' | 'picker' | 'none';
}

export class MultiAIEntry {
  readonly service: MultiAIService;
  readonly questionId: string;
  /** Which engines' cards show their full content, by member name; all start collapsed. */
  readonly expanded: Observable<Readonly<Record<string, boolean>>>;
  private started = false;

  constructor(
    readonly spec: MultiAIEntrySpec,
    deps: { client?: MultiAIClient; now: () => number },
  ) {
    this.service = new MultiAIService(deps.client, deps.now);
    this.questionId = String(deps.now());
    this.expanded = new Observable<Readonly<Record<string, boolean>>>(Object.fromEntries(spec.models.map((m) => [m, false])));
  }

  /** Starts the requests; a later call sends nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { params, groupId, models, question } = this.spec;
    // The conversation as it stands now, with the question the chat has just appended.
    const snapshot = { ...params, messages: params.messages ? [...params.messages] : undefined };
    void this.service.makeMultipleRequests(snapshot, groupId, models, question, this.questionId);
  }

  isExpanded(model: AIModelType): boolean {
    return this.expanded.value[model] ?? true;
  }

  toggleExpanded(model: AIModelType): void {
    this.expanded.value = { ...this.expanded.value, [model]: !this.isExpanded(model) };
  }

  dispose(): void {
    this.service.dispose();
  }

  get widget(): MessageWidget {
    return { kind: MULTI_AI_WIDGET, data: this };
  }
}

export type ComparisonView = 'waiting' | 'cards';

/**
 * Cards once an engine has answered, and also once no engine is left running with a failure
 * among them, so that a comparison where every engine failed shows its errors, not spinners.
 */
export function comparisonView(records: readonly AIResponseModel[]): ComparisonView {
  if (records.some((r) => r.answerText !== undefined)) return 'cards';
  if (records.length > 0 && records.every((r) => !r.isPending) && records.some((r) => r.error !== undefined)) return 'cards';
  return 'waiting';
}

/** The engines that get a card: an answer with text, or a failure (its error card). */
export function cardRecords(records: readonly AIResponseModel[]): AIResponseModel[] {
  return records.filter((r) => r.answerText !== undefined || r.error !== undefined);
}

export type WaitingMark = 'standBy' | 'failed' | 'noAnswer' | 'pending';

export function waitingMark(record: AIResponseModel | undefined): WaitingMark {
  if (!record) return 'standBy';
  if (record.error !== undefined) return 'failed';
  if (record.response !== undefined) return 'noAnswer';
  return 'pending';
}

/** The try-again button's engine icons: the first three, and how many more there are. */
export function tryAgainIcons(models: readonly AIModelType[]): { shown: AIModelType[]; more: number } {
  return { shown: models.slice(0, 3), more: Math.max(0, models.length - 3) };
}

/** What a step's "?" and copy pass on. */
export function cardStepText(stepLabel: string, step: MessageStep): string {
  return `${stepLabel} ${step.step}: ${step.title}\n ${step.solution}`;
}
