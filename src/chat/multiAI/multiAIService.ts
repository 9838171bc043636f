// Puts one question to several engines at once and publishes each engine's record as its
// answer arrives: one replaying broadcast per engine and one for the whole list, in the
// order the engines were given. One service serves one comparison entry.
import { Gpt4oObject, Gpt4oType, OpenAIHelper, type OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { AIModelType, Message, MessageType, QuestionType, type QuestionTextType } from '../../core/chat/index.ts';
import { logger, personal, ReplaySubject } from '../../base/index.ts';
import { AIResponseModel, engineTable } from './aiResponseModel.ts';

const TAG = '🤖 [MULTI AI] ';

export interface MultiAIParams {
  questionType?: QuestionType;
  questionTextType?: QuestionTextType;
  /** The chat's messages; copied when the requests start. */
  messages?: readonly Message[];
}

type GroupId = string | undefined;

/** The engine calls of the AI client that a comparison makes. */
export interface MultiAIClient {
  /** GPT-4o, GPT-5 and GPT-01: the premium call naming its engine. */
  premiumByName(engineName: string, part: Gpt4oObject, groupId: GroupId, messages: readonly Message[], questionType: QuestionType): Promise<OpenAiCompletionResponse>;
  /** DeepSeek's own endpoint, "/deepseekChatHistory". */
  deepSeek(groupId: GroupId, messages: readonly Message[], questionType: QuestionType): Promise<OpenAiCompletionResponse>;
  /** Qwen, "/qwenChatHistory". */
  qwen(groupId: GroupId, messages: readonly Message[], questionTextType: QuestionTextType | undefined, questionType: QuestionType): Promise<OpenAiCompletionResponse>;
}

export const openAiMultiAIClient: MultiAIClient = {
  premiumByName: (engineName, part, groupId, messages, questionType) =>
    OpenAIHelper.instance.callOpenAiGptPremiumApiBaseOnEngineName(engineName, part, groupId, messages, questionType),
  deepSeek: (groupId, messages, questionType) => OpenAIHelper.callOpenAiGptDeepSeekApi(groupId, messages, questionType),
  qwen: (groupId, messages, questionTextType, questionType) =>
    OpenAIHelper.instance.callDeepSeekApi(groupId, false, messages, questionTextType, questionType),
};

class EngineFailure extends Error {}

/**
 * The conversation an engine gets: the chat as it stands, with the question as its last user
 * message exactly once (the chat screen has normally appended it already).
 */
export function conversationFor(question: string, messages: readonly Message[] | undefined, nowMs: number): Message[] {
  const list = [...(messages ?? [])];
  const lastUser = list.findLast((m) => m.type === MessageType.user);
  if (lastUser?.content.trim() === question.trim() && question.trim() !== '') return list;
  // An id above every other keeps it last once the client orders the messages by id.
  const id = list.reduce((max, m) => Math.max(max, m.id + 1), nowMs);
  list.push(new Message({ id, content: question, type: MessageType.user }));
  return list;
}

export class MultiAIService {
  private readonly _modelStreams = new Map<string, ReplaySubject<AIResponseModel>>();
  private readonly _allResponsesStream = new ReplaySubject<readonly AIResponseModel[]>([]);
  private run: Promise<void> | undefined;

  constructor(
    private readonly client: MultiAIClient = openAiMultiAIClient,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get allResponses(): ReplaySubject<readonly AIResponseModel[]> {
    return this._allResponsesStream;
  }

  getResponseStream(id: string): ReplaySubject<AIResponseModel> | undefined {
    return this._modelStreams.get(id);
  }

  get isDisposed(): boolean {
    return this._allResponsesStream.isClosed;
  }

  /**
   * Asks every engine once, all at once, and settles when all have answered. A second call
   * on the same service sends nothing and gives the first run. It never fails.
   */
  makeMultipleRequests(params: MultiAIParams, groupId: GroupId, models: readonly AIModelType[], question: string, questionId: string): Promise<void> {
    this.run ??= this.startRequests(params, groupId, models, question, questionId);
    return this.run;
  }

  private async startRequests(params: MultiAIParams, groupId: GroupId, models: readonly AIModelType[], question: string, questionId: string): Promise<void> {
    const records = this.initializeAIModels(models, questionId);
    logger.log(TAG, 'asking ', records.map((r) => r.modelType).join(', ') || 'no engine', ' for ', personal(question));
    await Promise.all(records.map((record) => this._makeIndividualRequest(params, groupId, question, record)));
  }

  /** One record per engine; an engine listed twice is asked once, where it first stands. */
  initializeAIModels(models: readonly AIModelType[], questionId: string): AIResponseModel[] {
    const records: AIResponseModel[] = [];
    for (const model of new Set(models)) {
      const id = `${questionId}_${model}`;
      const record = new AIResponseModel(id, model, engineTable[model].modelName, undefined, undefined, false);
      records.push(record);
      this._modelStreams.get(id)?.close();
      this._modelStreams.set(id, new ReplaySubject(record));
    }
    this._allResponsesStream.add(records);
    return records;
  }

  private async _makeIndividualRequest(params: MultiAIParams, groupId: GroupId, question: string, record: AIResponseModel): Promise<void> {
    this._updateResponse(record.copyWith());
    try {
      const result = await this._callAIAPI(params, groupId, record.modelType, question);
      this._updateResponse(record.copyWith({ response: result.response }));
    } catch (error) {
      this._updateResponse(record.copyWith({ error: error instanceof Error ? error.message : String(error) }));
    }
  }

  private async _callAIAPI(params: MultiAIParams, groupId: GroupId, modelType: AIModelType, question: string) {
    const messages = conversationFor(question, params.messages, this.now());
    const questionType = params.questionType ?? QuestionType.generalQuestion;
    const engine = engineTable[modelType];
    try {
      let reply: OpenAiCompletionResponse | undefined;
      if (engine.engineName !== undefined) {
        reply = await this.client.premiumByName(engine.engineName, new Gpt4oObject(Gpt4oType.text, '', question), groupId, messages, questionType);
      } else if (modelType === AIModelType.deepSeek) {
        reply = await this.client.deepSeek(groupId, messages, questionType);
      } else {
        reply = await this.client.qwen(groupId, messages, params.questionTextType, questionType);
      }
      const first = reply?.choices?.[0];
      if (first) return { response: first };
      throw new EngineFailure(reply?.statusResponse?.error || engine.fallbackReason);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new EngineFailure(engine.failurePrefix + reason);
    }
  }

  /** Publishes a record on its own broadcast and in the list; after dispose it is dropped. */
  private _updateResponse(record: AIResponseModel): void {
    if (this.isDisposed) {
      logger.log(TAG, 'result of ', record.modelType, ' after the comparison closed: dropped');
      return;
    }
    this._modelStreams.get(record.id)?.add(record);
    const list = this._allResponsesStream.value;
    const index = list.findIndex((r) => r.id === record.id);
    if (index < 0) return;
    const next = [...list];
    next[index] = record;
    this._allResponsesStream.add(next);
  }

  dispose(): void {
    for (const stream of this._modelStreams.values()) stream.close();
    this._modelStreams.clear();
    this._allResponsesStream.close();
  }
}
