/*
 * Drives MultiAIService with a client whose replies the tests release by hand, one engine at a
 * time and in any order. A test starts a run, which sends its requests before returning, then
 * settles engines and reads the published list between steps. Awaiting the run is possible once
 * each engine asked has been settled, so tests that leave replies open discard the promise
 * instead. The last suite calls conversationFor directly, to check which messages an engine
 * receives and how the added question gets its id.
 */
import { describe, expect, it } from 'vitest';
import { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { AIModelType, FullMessageData, Message, MessageType, QuestionType } from '../../core/chat/index.ts';
import type { AIResponseModel } from './aiResponseModel.ts';
import { conversationFor, MultiAIService, type MultiAIClient } from './multiAIService.ts';

interface Call {
  engine: string;
  messages: Message[];
  questionType: string;
}

function answer(text: string): OpenAiCompletionResponse {
  return new OpenAiCompletionResponse({ choices: [new FullMessageData(text, text, [])] });
}

/** A client whose replies the test settles one engine at a time. */
function scriptedClient() {
  const calls: Call[] = [];
  // Holds one open reply per engine name; asking the same engine again would replace the earlier
  // one, which could then no longer be settled.
  const pending = new Map<string, (reply: OpenAiCompletionResponse | Error) => void>();
  const ask = (engine: string, messages: readonly Message[], questionType: string) => {
    calls.push({ engine, messages: [...messages], questionType });
    return new Promise<OpenAiCompletionResponse>((resolve, reject) => {
      // An Error stands for a call that throws, while any other reply resolves, including one that
      // reports a failure. The service handles the two on different paths.
      pending.set(engine, (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
    });
  };
  const client: MultiAIClient = {
    premiumByName: (name, part, _g, messages, type) => {
      // Premium engines get the question in the part as well as in the messages. A mismatch throws
      // inside the service's own try block, so it would surface as an error record and a missing
      // call, not as a direct failure here. Tests with premium engines must therefore ask '2+2'.
      expect(part.prompt).toBe('2+2');
      return ask(name, messages, type);
    },
    deepSeek: (_g, messages, type) => ask('deepseek', messages, type),
    // Qwen's call has the question text type ahead of the question type, hence the skipped third
    // parameter.
    qwen: (_g, messages, _t, type) => ask('qwen', messages, type),
  };
  const settle = async (engine: string, reply: OpenAiCompletionResponse | Error) => {
    pending.get(engine)?.(reply);
    // The timer fires after the queued promise callbacks, so the service has published the outcome
    // by the time settle returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { client, calls, settle };
}

/**
 * Tests the response object, not its text, so an empty answer reads 'answer:' and is not mistaken
 * for 'pending'.
 */
const state = (r: AIResponseModel) => (r.response ? `answer:${r.response.answer}` : r.error ? `error:${r.error}` : 'pending');

describe('MultiAIService', () => {
  it('asks each engine by its own call and publishes results in engine order as they arrive', async () => {
    const { client, calls, settle } = scriptedClient();
    const service = new MultiAIService(client, () => 1000);
    const lists: string[][] = [];
    // Listening replays the current value at once, so the first entry is the empty list from
    // before the run.
    service.allResponses.listen((list) => lists.push(list.map(state)));
    const done = service.makeMultipleRequests(
      { questionType: QuestionType.mathQuestion },
      'g1',
      [AIModelType.deepSeek, AIModelType.qwen, AIModelType.gpt4o, AIModelType.gpt1o],
      '2+2',
      'q7',
    );
    // Nothing has been settled yet, so this shows that no engine waits for another one's reply.
    expect(calls.map((c) => c.engine)).toEqual(['deepseek', 'qwen', 'gpt-4o', 'gpt-01']);
    expect(service.allResponses.value.map((r) => [r.id, r.modelName])).toEqual([
      ['q7_deepSeek', 'Deepseek'],
      ['q7_qwen', 'Qwen'],
      ['q7_gpt4o', 'GPT-4o'],
      ['q7_gpt1o', 'GPT-01'],
    ]);
    // Qwen answers first but stays in second place: a record is replaced at its own index, not
    // appended.
    await settle('qwen', answer('4'));
    expect(service.allResponses.value.map(state)).toEqual(['pending', 'answer:4', 'pending', 'pending']);
    await settle('gpt-01', OpenAiCompletionResponse.failure('Too Many Requests - Please wait a moment before trying again'));
    await settle('deepseek', new Error('socket closed'));
    // A reply without choices and without an error text falls back to the engine's own reason,
    // here 'Failed to get response from GPT-4o', behind the usual prefix.
    await settle('gpt-4o', new OpenAiCompletionResponse({ choices: [] }));
    await done;
    expect(service.allResponses.value.map(state)).toEqual([
      'error:DeepSeek API Error: socket closed',
      'answer:4',
      'error:GPT-4o API Error: Failed to get response from GPT-4o',
      'error:GPT-01 API Error: Too Many Requests - Please wait a moment before trying again',
    ]);
    expect(lists[0]).toEqual([]);
    expect(lists.at(-1)).toEqual(service.allResponses.value.map(state));
  });

  it('every engine failed: each record ends with an error and none with a response', async () => {
    const { client, settle } = scriptedClient();
    const service = new MultiAIService(client);
    const done = service.makeMultipleRequests({}, undefined, [AIModelType.deepSeek, AIModelType.qwen], '2+2', 'q');
    await settle('deepseek', OpenAiCompletionResponse.failure('Network error - Please check your connection'));
    // Here choices is absent altogether, not just empty; both cases must end in the fallback
    // reason.
    await settle('qwen', new OpenAiCompletionResponse({}));
    await done;
    const records = service.allResponses.value;
    expect(records.every((r) => r.error !== undefined && r.response === undefined)).toBe(true);
    expect(records.map((r) => r.error)).toEqual(['DeepSeek API Error: Network error - Please check your connection', 'Qwen API Error: Failed to get response from Qwen']);
  });

  it('an empty engine list sends nothing, publishes an empty list and settles at once', async () => {
    const { client, calls } = scriptedClient();
    const service = new MultiAIService(client);
    const heard: number[] = [];
    service.allResponses.listen((list) => heard.push(list.length));
    await service.makeMultipleRequests({}, 'g', [], '2+2', 'q');
    expect(calls).toEqual([]);
    // One 0 is the replay on listening, the other the publication of the new, empty record list.
    // With no engines, no update follows.
    expect(heard).toEqual([0, 0]);
  });

  it('an engine listed twice is asked once and has one record', async () => {
    const { client, calls, settle } = scriptedClient();
    const service = new MultiAIService(client);
    const done = service.makeMultipleRequests({}, 'g', [AIModelType.qwen, AIModelType.deepSeek, AIModelType.qwen], '2+2', 'q');
    // The second qwen is dropped and the first keeps its place, so the records stay in the order
    // qwen, deepSeek.
    expect(calls.map((c) => c.engine)).toEqual(['qwen', 'deepseek']);
    await settle('qwen', answer('4'));
    await settle('deepseek', answer('four'));
    await done;
    expect(service.allResponses.value.map(state)).toEqual(['answer:4', 'answer:four']);
  });

  it('a second start of the same comparison sends nothing more', async () => {
    const { client, calls } = scriptedClient();
    const service = new MultiAIService(client);
    // Neither promise is awaited, because qwen is never settled and the run would stay open.
    void service.makeMultipleRequests({}, 'g', [AIModelType.qwen], '2+2', 'q');
    void service.makeMultipleRequests({}, 'g', [AIModelType.qwen], '2+2', 'q');
    expect(calls).toHaveLength(1);
  });

  it('a per-engine stream replays the record as made, its copy and its final state; other ids give none', async () => {
    const { client, settle } = scriptedClient();
    const service = new MultiAIService(client);
    const done = service.makeMultipleRequests({}, 'g', [AIModelType.qwen], '2+2', 'q1');
    const heard: string[] = [];
    service.getResponseStream('q1_qwen')?.listen((r) => heard.push(state(r)));
    // The record and its copy were both published before this listener came, and just the latest
    // value is replayed, so 'pending' is heard once.
    expect(heard).toEqual(['pending']);
    await settle('qwen', answer('4'));
    await done;
    expect(heard).toEqual(['pending', 'answer:4']);
    // The id joins question id and engine, so the same engine under another question id finds no
    // stream.
    expect(service.getResponseStream('q2_qwen')).toBeUndefined();
  });

  it('results after dispose are dropped without error and tell no listener', async () => {
    const { client, settle } = scriptedClient();
    const service = new MultiAIService(client);
    const done = service.makeMultipleRequests({}, 'g', [AIModelType.qwen, AIModelType.deepSeek], '2+2', 'q');
    let heard = 0;
    service.allResponses.listen(() => (heard += 1));
    // Taken after the replay on listening, so the later comparison counts just what dispose and
    // the late replies cause.
    const before = heard;
    service.dispose();
    await settle('qwen', answer('4'));
    await settle('deepseek', new Error('late'));
    // Both a late answer and a late error end in the dropped update, so the run still resolves for
    // whoever awaits it.
    await expect(done).resolves.toBeUndefined();
    expect(heard).toBe(before);
    expect(service.getResponseStream('q_qwen')).toBeUndefined();
    expect(service.allResponses.value.map(state)).toEqual(['pending', 'pending']);
  });

  it('an answer with an empty text still counts as a response', async () => {
    const { client, settle } = scriptedClient();
    const service = new MultiAIService(client);
    const done = service.makeMultipleRequests({}, 'g', [AIModelType.qwen], '2+2', 'q');
    await settle('qwen', answer(''));
    await done;
    const [record] = service.allResponses.value;
    expect(record.response).toBeDefined();
    // The text is empty, so answerText is undefined although the response is there; the views rely
    // on this to tell an engine that answered without text from one still running.
    expect(record.answerText).toBeUndefined();
  });

  it('sends the chat question once, last, with the question type of the chat', () => {
    const { client, calls } = scriptedClient();
    const chat = [
      new Message({ id: 1, type: MessageType.defaultBot, content: 'Hi' }),
      new Message({ id: 2, type: MessageType.user, content: '2+2' }),
    ];
    void new MultiAIService(client, () => 5).makeMultipleRequests({ messages: chat, questionType: QuestionType.mathQuestion }, 'g', [AIModelType.deepSeek], '2+2', 'q');
    expect(calls[0].messages.filter((m) => m.content === '2+2')).toHaveLength(1);
    expect(calls[0].questionType).toBe(QuestionType.mathQuestion);
  });
});

describe('conversationFor', () => {
  const user = (id: number, content: string) => new Message({ id, type: MessageType.user, content });
  // The first row matches despite the blanks around ' 2+2 ', because both sides are trimmed, and
  // the chat's message is kept unchanged. In the third, ids 1 and 2 with a clock of 10 give the
  // added question max(10, 2, 3) = 10.
  it.each([
    ['the chat already ends with the question', [user(1, 'a'), user(2, ' 2+2 ')], ['a', ' 2+2 ']],
    ['no chat at all', undefined, ['2+2']],
    ['the chat ends with another question', [user(1, 'a'), user(2, '3+3')], ['a', '3+3', '2+2']],
  ])('%s', (_case, chat, contents) => {
    const list = conversationFor('2+2', chat, 10);
    expect(list.map((m) => m.content)).toEqual(contents);
    const ids = list.map((m) => m.id);
    // The question must carry the highest id, or ordering the messages by id would move it away
    // from the end.
    expect(Math.max(...ids)).toBe(list.at(-1)?.id);
  });
});
