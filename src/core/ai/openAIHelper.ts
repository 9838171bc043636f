// Puts a chat's question to an AI endpoint, parses the answer, and saves both sides
// into the backend's chat group. Every outcome comes back as a value: no call or
// save throws, and an answer that arrived is returned even when its saves fail.
import type { FullMessageData } from '../chat/fullMessageData.ts';
import { errorText, isJsonObject } from '../chat/jsonRead.ts';
import { Message, MessageType } from '../chat/message.ts';
import type { QuestionTextType, QuestionType } from '../chat/questionType.ts';
import { Constants } from '../constants/index.ts';
import { settings, logger, personal } from '../../base/index.ts';
import { AIRequestGenerator, type Gpt4oObject } from './aiRequestGenerator.ts';
import { aiCallTimings, isSuccess, postWithResends, wait, type AiReply } from './aiPost.ts';
import { AiTexts } from './aiTexts.ts';
import { OpenAiCompletionResponse, SaveMessageResponse } from './responses.ts';

/**
 * Marks the ordinary log lines of the question calls. Saves and exceptions use prefixes of their
 * own.
 */
const TAG = '🔵 [AI API CALL]';

/**
 * Null, undefined and an empty string all mean that there is no group yet. The save sends each of
 * them as an empty string.
 */
type GroupId = string | null | undefined;

/**
 * Everything in which one endpoint differs from another. The public methods fill it in, and
 * runQuestion alone acts on it, so a new endpoint needs a new record and not a new flow.
 */
interface QuestionCall {
  name: string;
  endpoint: string;
  /** AES both ways; otherwise plain JSON. */
  encrypted: boolean;
  /** Failure bodies of this endpoint come encrypted (they may still come plain from a gateway). */
  encryptedFailures: boolean;
  /**
   * Always the plain JSON text. Encryption happens later, in runQuestion.
   */
  body: string;
  /**
   * What the history stores as the user's side. It is separate from the body the engine receives.
   */
  questionText: string;
  userSaveData: string | null;
  groupId: GroupId;
  /**
   * Stored with the answer side only. The user side is saved with an empty engine name.
   */
  aiUsed: string;
  timeoutText: string;
  tooManyText: string;
  /**
   * Attempts already used. Zero allows four posts and 2 leaves two.
   */
  enterCounter: number;
}

/**
 * Walks backwards through the list as given, so the last position wins and not the highest id. A
 * chat without a user message gives an empty string, which is then saved as the question.
 */
function lastUserText(messages: readonly Message[]): string {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].type === MessageType.user) return messages[i].content;
  return '';
}

/**
 * Broken JSON and valid JSON that is not an object both give undefined, so a caller has a single
 * case to handle.
 */
function readJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The failure body's "message", read decrypted first when the endpoint encrypts, else as plain JSON. */
function failureMessage(body: string, decryptFirst: boolean): string {
  let record: Record<string, unknown> | undefined;
  if (decryptFirst) {
    // A gateway may answer in plain text, which does not decrypt. That error must end here, or it
    // would replace the server's message with the network text.
    try {
      record = readJsonObject(AIRequestGenerator.decrypt(body, AIRequestGenerator.createKey() ?? ''));
    } catch {
      record = undefined;
    }
  }
  // Runs only if decryption gave no object. A plain 503 body {"message":"Engine busy"} fails to
  // decrypt, is read here, and yields "Engine busy".
  record ??= readJsonObject(body);
  const message = record?.message;
  // An empty or non-text message counts as none, so the user never sees a blank failure.
  return typeof message === 'string' && message !== '' ? message : AiTexts.errorOccurred;
}

/** The failure text of a reply that is not a success, once no resend is left. */
function failureText(reply: AiReply, call: { timeoutText: string; tooManyText: string }, decryptFirst: boolean): string {
  // Must come before the phrase check: a 408 whose phrase is "Too Many Requests" is still reported
  // as a time-out.
  if (reply.status === 408) return call.timeoutText;
  // Goes by the reason phrase and not by the number, so a 503 with this phrase gets the same text.
  if (reply.reasonPhrase === 'Too Many Requests') return call.tooManyText;
  // A 200 without a body is a broken exchange, not an error reply.
  if (reply.status === 200 && reply.body === '') return AiTexts.networkError;
  return failureMessage(reply.body, decryptFirst);
}

/** Builds the call inside the guard, so that nothing on the way (texts, bodies, key) can throw to the caller. */
async function runQuestion(name: string, build: () => Omit<QuestionCall, 'name'>): Promise<OpenAiCompletionResponse> {
  try {
    const call: QuestionCall = { name, ...build() };
    const url = `${settings().backendBaseUrl}${call.endpoint}`;
    let payload = call.body;
    // Payload and headers start as the plain pair and are replaced together for an encrypted
    // endpoint. Changing one without the other would announce the wrong content type.
    let headers = AIRequestGenerator.getGPT4oHeader();
    if (call.encrypted) {
      // No device id, no key: the cipher refuses the empty key before anything is sent.
      payload = AIRequestGenerator.encrypt(call.body, AIRequestGenerator.createKey() ?? '');
      headers = AIRequestGenerator.getGPTHeader();
    }
    const reply = await postWithResends(url, headers, payload, call.enterCounter);
    logger.log(TAG, ' ', call.name, ' status: ', String(reply.status), ' ', reply.reasonPhrase);
    if (!isSuccess(reply)) {
      return OpenAiCompletionResponse.failure(failureText(reply, call, call.encryptedFailures));
    }
    // A body that does not decrypt or parse throws to the catch below, so a garbled 200 ends as
    // the network error text.
    const text = call.encrypted ? AIRequestGenerator.decrypt(reply.body, AIRequestGenerator.createKey() ?? '') : reply.body;
    const response = OpenAiCompletionResponse.fromJson(JSON.parse(text));
    const choices = response.choices ?? [];
    // Checked before the first save, so a question without an answer never enters the history.
    if (choices.length === 0) {
      logger.log(TAG, ' ', call.name, ' reply without choices');
      return OpenAiCompletionResponse.failure(AiTexts.errorOccurred);
    }
    // The user side goes first because its reply names the group, which the answer side then
    // needs. Running the two saves side by side would lose that link.
    const userSide = await OpenAIHelper.saveMessageToGroup('', call.userSaveData, call.groupId, call.questionText, 'user');
    await wait(aiCallTimings.pauseBetweenSavesMs);
    const groupId = userSide.data?.groupId;
    // If the first save failed there is no group id, and the answer is saved with an empty one. It
    // is still attempted.
    const answerSide = await OpenAIHelper.saveMessageToGroup(
      call.aiUsed,
      null,
      groupId ?? '',
      OpenAIHelper.choicesToJson(choices),
      'assistant',
    );
    // A failed save is only logged. Returning a failure here would throw away an answer that has
    // already arrived.
    if (userSide.statusResponse || answerSide.statusResponse) {
      logger.log(TAG, ' ', call.name, ' answer kept, save failed: ', userSide.statusResponse?.error ?? answerSide.statusResponse?.error);
    }
    // Replaces any group id read from the completion itself. After a failed user-side save it
    // becomes undefined, even if the answer side was saved.
    response.chatGroupId = groupId;
    return response;
  } catch (error) {
    // Uses the name passed in separately, because build() may be what threw and then no call
    // record exists.
    logger.error('🔴 [AI API CALL] EXCEPTION - ', name, ': ', errorText(error));
    return OpenAiCompletionResponse.failure(AiTexts.networkError);
  }
}

/**
 * Logs counts and settings but no message text. The gap between given and sent shows how many
 * messages the filter dropped.
 */
function logCall(name: string, endpoint: string, questionType: QuestionType, regenerating: boolean | undefined, groupId: GroupId, given: number, sent: number) {
  logger.log(TAG, ' ', name, ' URL: ', settings().backendBaseUrl, endpoint);
  logger.log(TAG, ' Question type: ', questionType, ', regenerating: ', String(regenerating ?? false), ', group id: ', String(groupId ?? ''));
  logger.log(TAG, ' Messages given: ', String(given), ', sent: ', String(sent));
}

/**
 * The values shared by both calls to this endpoint. Each spreads them and adds its own body,
 * question text, group and counter.
 */
const qwenCall = {
  endpoint: '/qwenChatHistory',
  encrypted: true,
  encryptedFailures: true,
  userSaveData: null,
  aiUsed: 'qwen',
  timeoutText: AiTexts.requestTimeout,
  tooManyText: AiTexts.tooManyRequests,
} as const;

const PREMIUM = '/premiumAiChatHistory';

/** The user's side of a premium question is the part's prompt, saved with the part's data. */
function premiumCall(body: string, aiUsed: string, part: Gpt4oObject, groupId: GroupId, enterCounter: number): Omit<QuestionCall, 'name'> {
  // A missing prompt or data becomes an empty string here, so a premium question never stores null
  // as its "data".
  return {
    endpoint: PREMIUM,
    encrypted: false,
    encryptedFailures: false,
    body,
    questionText: part.prompt ?? '',
    userSaveData: part.data ?? '',
    groupId,
    aiUsed,
    timeoutText: AiTexts.requestTimeout,
    tooManyText: AiTexts.tooManyRequests,
    enterCounter,
  };
}

export class OpenAIHelper {
  private static shared: OpenAIHelper | undefined;

  /**
   * Created on first use and then shared. The instance holds no state of its own, so overlapping
   * calls do not disturb each other through it.
   */
  static get instance(): OpenAIHelper {
    OpenAIHelper.shared ??= new OpenAIHelper();
    return OpenAIHelper.shared;
  }

  /**
   * The conversation sent to an engine: user messages and bot answers (not the
   * intro greeting), in the chat's own order, stably by id; equal ids keep their order.
   */
  static _prepareMessages(messages: readonly Message[]): Message[] {
    if (messages.length === 0) return [];
    const intro = Constants.kBotIntroMessage;
    // Greetings are caught in two ways: by type for defaultBot, and by text for a bot message that
    // repeats the intro. Filtering makes a new array, so the sort leaves the caller's list
    // untouched. Ids 2 (user), 2 (bot), 3 (user) stay in that order.
    const chosen = messages
      .filter((m) => m.type === MessageType.user || (m.type === MessageType.bot && m.content !== intro))
      .sort((a, b) => a.id - b.id);
    logger.log(TAG, ' Filtered messages count: ', String(chosen.length));
    for (const m of chosen) logger.log(TAG, ' ', m.type, ': ', personal(m.content.slice(0, 50)));
    return chosen;
  }

  /**
   * Writes a list even for a single choice. This text is what the history stores as the
   * assistant's message.
   */
  static choicesToJson(choices: readonly FullMessageData[]): string {
    return JSON.stringify(choices.map((choice) => choice.toJson()));
  }

  /**
   * The group id is not put in the request body here, only in the saves. The regenerating flag
   * goes no further than the log.
   */
  callDeepSeekApi(
    groupId: GroupId,
    isRegenerating: boolean,
    messages: readonly Message[],
    questionTextType: QuestionTextType | undefined,
    questionType: QuestionType,
    enterCounter = 0,
  ): Promise<OpenAiCompletionResponse> {
    return runQuestion('callDeepSeekApi', () => {
      const prepared = OpenAIHelper._prepareMessages(messages);
      logCall('callDeepSeekApi', '/qwenChatHistory', questionType, isRegenerating, groupId, messages.length, prepared.length);
      return {
        ...qwenCall,
        body: AIRequestGenerator.generateGptDeepSeekBody(prepared, questionType, questionTextType),
        questionText: lastUserText(messages),
        groupId,
        enterCounter,
      };
    });
  }

  /**
   * Shares endpoint, encryption and texts with callDeepSeekApi, but its body also carries the
   * group id. The two body builders take the question types in opposite order, so take care when
   * copying a call.
   */
  callDeepSeekPremiumApi(
    groupId: GroupId,
    isRegenerating: boolean,
    messages: readonly Message[],
    questionTextType: QuestionTextType | undefined,
    questionType: QuestionType,
    enterCounter = 0,
  ): Promise<OpenAiCompletionResponse> {
    return runQuestion('callDeepSeekPremiumApi', () => {
      const prepared = OpenAIHelper._prepareMessages(messages);
      logCall('callDeepSeekPremiumApi', '/qwenChatHistory', questionType, isRegenerating, groupId, messages.length, prepared.length);
      return {
        ...qwenCall,
        body: AIRequestGenerator.generateDeepSeekPremiumBody(groupId, prepared, questionTextType, questionType),
        questionText: lastUserText(messages),
        groupId,
        enterCounter,
      };
    });
  }

  /**
   * The question and its answer are encrypted, but a failure body is read straight away as plain
   * JSON. This call also uses the short failure texts.
   */
  static callOpenAiGptDeepSeekApi(
    groupId: GroupId,
    messages: readonly Message[],
    questionType: QuestionType,
    enterCounter = 0,
  ): Promise<OpenAiCompletionResponse> {
    return runQuestion('callOpenAiGptDeepSeekApi', () => {
      const prepared = OpenAIHelper._prepareMessages(messages);
      logger.log(TAG, ' callOpenAiGptDeepSeekApi URL: ', settings().backendBaseUrl, '/deepseekChatHistory');
      return {
        endpoint: '/deepseekChatHistory',
        encrypted: true,
        encryptedFailures: false,
        body: AIRequestGenerator.generateGptDeepSeekBody(prepared, questionType),
        questionText: lastUserText(messages),
        userSaveData: null,
        groupId,
        aiUsed: 'deepseek',
        timeoutText: AiTexts.requestTimeoutShort,
        tooManyText: AiTexts.tooManyRequestsShort,
        enterCounter,
      };
    });
  }

  /**
   * Here the question saved is the part's prompt, not the last user message of the chat. The
   * messages serve only to build the body.
   */
  callOpenAiGptPremiumApi(
    part: Gpt4oObject,
    groupId: GroupId,
    messages: readonly Message[],
    questionType: QuestionType,
    enterCounter = 0,
    isRegenerating = false,
  ): Promise<OpenAiCompletionResponse> {
    return runQuestion('callOpenAiGptPremiumApi', () => {
      const prepared = OpenAIHelper._prepareMessages(messages);
      logCall('callOpenAiGptPremiumApi', PREMIUM, questionType, isRegenerating, groupId, messages.length, prepared.length);
      return premiumCall(AIRequestGenerator.generateGptPremiumBody(part, groupId, prepared), 'premiumAI', part, groupId, enterCounter);
    });
  }

  /**
   * The engine name is used twice: in the request body, and as the engine recorded with the saved
   * answer.
   */
  callOpenAiGptPremiumApiBaseOnEngineName(
    engineName: string,
    part: Gpt4oObject,
    groupId: GroupId,
    messages: readonly Message[],
    questionType: QuestionType,
    enterCounter = 0,
  ): Promise<OpenAiCompletionResponse> {
    return runQuestion('callOpenAiGptPremiumApiBaseOnEngineName', () => {
      const prepared = OpenAIHelper._prepareMessages(messages);
      logCall('callOpenAiGptPremiumApiBaseOnEngineName', PREMIUM, questionType, undefined, groupId, messages.length, prepared.length);
      const body = AIRequestGenerator.generateGptPremiumBodyBaseOnEngineName(engineName, part, groupId, prepared);
      return premiumCall(body, engineName, part, groupId, enterCounter);
    });
  }

  /**
   * Saves one side of an exchange. A failed save comes back with a `statusResponse`
   * and no data, never as an error.
   */
  static async saveMessageToGroup(
    aiUsed: string,
    data: string | null | undefined,
    groupId: GroupId,
    message: string,
    role: 'user' | 'assistant',
    enterCounter = 0,
  ): Promise<SaveMessageResponse> {
    const url = `${settings().backendBaseUrl}/saveMessageToGroup`;
    // Undefined values are turned into an empty string or null because JSON.stringify would
    // otherwise drop their keys. An empty "data" stays empty and does not become null. The text is
    // built once, so every resend carries the same body.
    const body = JSON.stringify({ groupId: groupId ?? '', role, message, data: data ?? null, aiUsed });
    try {
      const reply = await postWithResends(url, AIRequestGenerator.getGPT4oHeader(), body, enterCounter);
      // A success whose body cannot be parsed lands in the catch below and counts as a failed
      // save, although the server did answer.
      if (isSuccess(reply)) return SaveMessageResponse.fromJson(JSON.parse(reply.body));
      const text = failureText(reply, { timeoutText: AiTexts.requestTimeout, tooManyText: AiTexts.tooManyRequests }, false);
      logger.log('🟠 [SAVE MESSAGE] ', role, ' not saved: ', String(reply.status), ' ', text);
      return SaveMessageResponse.failure(text);
    } catch (error) {
      logger.error('🔴 [SAVE MESSAGE] EXCEPTION - ', role, ': ', errorText(error));
      return SaveMessageResponse.failure(AiTexts.networkError);
    }
  }
}
