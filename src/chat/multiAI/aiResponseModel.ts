// One engine's answer state within a comparison, and the engines' fixed names and texts.
import { AIModelType, type FullMessageData } from '../../core/chat/index.ts';

export class AIResponseModel {
  constructor(
    readonly id: string,
    readonly modelType: AIModelType,
    readonly modelName: string,
    readonly response: FullMessageData | undefined,
    readonly error: string | undefined,
    readonly isLoading: boolean,
  ) {}

  /** A new record; a value not given keeps the old one. */
  copyWith({ response, error }: { response?: FullMessageData; error?: string } = {}): AIResponseModel {
    return new AIResponseModel(this.id, this.modelType, this.modelName, response ?? this.response, error ?? this.error, this.isLoading);
  }

  get isPending(): boolean {
    return this.response === undefined && this.error === undefined;
  }

  /** The answer text, when the engine gave a non-empty one. */
  get answerText(): string | undefined {
    const answer = this.response?.answer;
    return answer !== undefined && answer !== '' ? answer : undefined;
  }
}

export interface EngineEntry {
  readonly modelName: string;
  /** Sent as "engineName" by the premium engines; the others have none. */
  readonly engineName?: string;
  readonly failurePrefix: string;
  readonly fallbackReason: string;
}

export const engineTable: Readonly<Record<AIModelType, EngineEntry>> = {
  [AIModelType.gpt4o]: { modelName: 'GPT-4o', engineName: 'gpt-4o', failurePrefix: 'GPT-4o API Error: ', fallbackReason: 'Failed to get response from GPT-4o' },
  [AIModelType.gpt5]: { modelName: 'GPT-5', engineName: 'gpt-5', failurePrefix: 'GPT-5 API Error: ', fallbackReason: 'Failed to get response from GPT-5' },
  [AIModelType.gpt1o]: { modelName: 'GPT-01', engineName: 'gpt-01', failurePrefix: 'GPT-01 API Error: ', fallbackReason: 'Failed to get response from GPT-01' },
  // "Deepseek" with a lower-case s is the name the cards show.
  [AIModelType.deepSeek]: { modelName: 'Deepseek', failurePrefix: 'DeepSeek API Error: ', fallbackReason: 'Failed to get response from DeepSeek' },
  [AIModelType.qwen]: { modelName: 'Qwen', failurePrefix: 'Qwen API Error: ', fallbackReason: 'Failed to get response from Qwen' },
};
