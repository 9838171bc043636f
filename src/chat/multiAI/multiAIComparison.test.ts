/*
 * Checks the comparison feature from its small helpers up to entries living in a chat. The first
 * two suites hand records or engine lists straight to functions and compare the result. The last
 * one opens a chat with fake services and gives each comparison a scripted client that notes a
 * request at once but holds its reply until answerAll. A test can therefore inspect the chat while
 * engines are still running, or close it first and let the replies in afterwards. Preferences and
 * the log capture are set up before each chat test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { App } from '../../core/app/index.ts';
import { AIModelType, FullMessageData, Message, MessageStep, MessageType, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { logger } from '../../base/index.ts';
import { multiAIResponseContent } from '../engines/showAIModelsListBottomSheet.tsx';
import { fakeChatServices, openChat, settle } from '../page/chatPageTesting.ts';
import { AIResponseModel } from './aiResponseModel.ts';
import { _showMultiAIResponsesDefault, _updateMultiAIResponses, lastUserQuestion } from './multiAIComparison.tsx';
import { cardRecords, cardStepText, comparisonView, tryAgainIcons, waitingMark, type MultiAIEntry } from './multiAIEntry.ts';
import { isMultiAIResponseWidget } from './multiAIWidget.ts';
import type { MultiAIClient } from './multiAIService.ts';
import { initialSelection, toggleSelection } from './multiAISelection.ts';

const { gpt4o, gpt1o, deepSeek, qwen } = AIModelType;

/**
 * 'empty' carries a response whose text is '', while 'pending' carries neither response nor error.
 * That difference is what separates 'noAnswer' from 'pending' further down.
 */
const record = (model: AIModelType, state: 'pending' | 'answer' | 'empty' | 'error') =>
  new AIResponseModel(
    `q_${model}`,
    model,
    model,
    state === 'answer' ? new FullMessageData('4', '4', []) : state === 'empty' ? new FullMessageData('', '', []) : undefined,
    state === 'error' ? 'failed' : undefined,
    false,
  );

// The cards column lists who would get a card once the card list shows.
describe('comparison view', () => {
  // In the third row cardRecords already lists deepSeek although the view is still 'waiting': a
  // failure alone does not switch the view while qwen is running. An answer does so at once, as in
  // the fourth row, even with gpt4o pending.
  it.each([
    ['nothing yet', [], 'waiting', []],
    ['all pending', [record(deepSeek, 'pending'), record(qwen, 'pending')], 'waiting', []],
    ['one failed, one still running', [record(deepSeek, 'error'), record(qwen, 'pending')], 'waiting', [deepSeek]],
    ['one answered, one failed, one running', [record(deepSeek, 'answer'), record(qwen, 'error'), record(gpt4o, 'pending')], 'cards', [deepSeek, qwen]],
    ['every engine failed: error cards, no spinner', [record(deepSeek, 'error'), record(qwen, 'error')], 'cards', [deepSeek, qwen]],
    ['an empty answer gets no card', [record(deepSeek, 'empty'), record(qwen, 'answer')], 'cards', [qwen]],
  ] as const)('%s', (_case, records, view, cards) => {
    expect(comparisonView(records)).toBe(view);
    expect(cardRecords(records).map((r) => r.modelType)).toEqual(cards);
  });

  it('waiting marks: stand-by, failed, answered without text, pending', () => {
    expect([undefined, record(qwen, 'error'), record(qwen, 'empty'), record(qwen, 'pending')].map(waitingMark)).toEqual(['standBy', 'failed', 'noAnswer', 'pending']);
  });

  // Four engines give slice(0, 3) and 4 - 3 = 1 more; one engine gives 1 - 3 = -2, which is
  // clamped to 0.
  it.each([
    [[gpt4o, gpt1o, deepSeek, qwen], [gpt4o, gpt1o, deepSeek], 1],
    [[gpt4o, gpt1o, deepSeek], [gpt4o, gpt1o, deepSeek], 0],
    [[qwen], [qwen], 0],
  ])('try-again icons of %j', (models, shown, more) => {
    expect(tryAgainIcons(models)).toEqual({ shown, more });
  });

  it('a step passes "Step N: title", a line break and a blank, then its solution', () => {
    expect(cardStepText('Step', new MessageStep(2, 'Add', '2+2=4'))).toBe('Step 2: Add\n 2+2=4');
  });
});

describe('picker selection', () => {
  it('starts from the preselected engines that are offered, in preselected order', () => {
    // Both engines are offered, but the offer lists deepSeek first, so this result proves that the
    // order comes from the preselection.
    expect(initialSelection([gpt4o, gpt1o, deepSeek, qwen], [qwen, deepSeek])).toEqual([qwen, deepSeek]);
    expect(initialSelection([gpt4o, qwen], [deepSeek, qwen])).toEqual([qwen]);
  });

  it('a tap ticks at the end or unticks; a re-ticked engine goes last', () => {
    let selected: AIModelType[] = [deepSeek, qwen];
    selected = toggleSelection(selected, gpt4o);
    expect(selected).toEqual([deepSeek, qwen, gpt4o]);
    // The inner toggle removes deepSeek and leaves [qwen, gpt4o]; the outer one appends it again
    // behind gpt4o.
    selected = toggleSelection(toggleSelection(selected, deepSeek), deepSeek);
    expect(selected).toEqual([qwen, gpt4o, deepSeek]);
    // Unticking the last engine is allowed: [qwen] becomes [] and then [qwen] again.
    expect(toggleSelection(toggleSelection([qwen], qwen), qwen)).toEqual([qwen]);
  });
});

describe('comparison entries in a chat', () => {
  let log: ReturnType<typeof logger.capture>;
  beforeEach(() => {
    // The default comparison takes its two engines from this stored list, so the expected requests
    // below depend on it. The flag, together with a math question, is what gives the first entry
    // its 'engines' button.
    App.preferences = new FakePreferenceStore({ gpt_multi_answer_preselected: '["deepseek","qwen"]', enable_multi_ai_responses: true });
    log = logger.capture();
  });
  afterEach(() => {
    log.restore();
    App.reset();
  });

  // A request is noted synchronously, so tests can read asked right after starting a comparison,
  // without awaiting. The messages are copied at that moment, which keeps later chat changes out
  // of the check.
  function client() {
    const asked: { engine: string; messages: Message[] }[] = [];
    const waiting: ((r: OpenAiCompletionResponse) => void)[] = [];
    const ask = (engine: string, messages: readonly Message[]) => {
      asked.push({ engine, messages: [...messages] });
      return new Promise<OpenAiCompletionResponse>((resolve) => waiting.push(resolve));
    };
    const fake: MultiAIClient = {
      premiumByName: (name, _p, _g, messages) => ask(name, messages),
      deepSeek: (_g, messages) => ask('deepseek', messages),
      qwen: (_g, messages) => ask('qwen', messages),
    };
    return { fake, asked, answerAll: () => waiting.forEach((resolve) => resolve(new OpenAiCompletionResponse({ choices: [new FullMessageData('4', '4', [])] }))) };
  }

  // All deps made from one chat share this clock, and each reading is one higher. Entries take
  // their questionId from it, so two entries made within the same millisecond still get different
  // ids.
  function mathChat() {
    let clock = 1000;
    const chat = openChat({ questionType: QuestionType.mathQuestion, questionTextType: QuestionTextType.math }, fakeChatServices());
    const deps = (fake: MultiAIClient) => ({ client: fake, now: () => (clock += 1) });
    return { ...chat, deps };
  }

  const entries = (items: readonly { message: Message }[]): MultiAIEntry[] =>
    items.flatMap(({ message }) => (isMultiAIResponseWidget(message.widget) ? [message.widget.data] : []));

  it('the first comparison asks each preselected engine once with the chat question once, and keeps the question for regenerate', () => {
    const { controller, state, deps } = mathChat();
    const { fake, asked } = client();
    controller.appendMessage(new Message({ id: 1, type: MessageType.user, content: '2+2' }));
    _showMultiAIResponsesDefault(controller, '2+2', deps(fake));
    expect(asked.map((a) => a.engine)).toEqual(['deepseek', 'qwen']);
    // The question is already in the chat as its last user message, so conversationFor must return
    // the chat as it stands and not append a second copy.
    for (const a of asked) expect(a.messages.filter((m) => m.content === '2+2')).toHaveLength(1);
    const last = state().items.at(-1)?.message;
    expect(last?.type).toBe(MessageType.placeholder);
    expect(last?.content).toBe(multiAIResponseContent);
    // The comparison first sets isLoading to true; the patch passed along with the placeholder
    // message turns it off again.
    expect(state()).toMatchObject({ isLoading: false, lastQuestion: '2+2' });
    expect(entries(state().items)[0].spec.tryAgain).toBe('engines');
  });

  it('a new engine choice replaces every earlier entry with one new entry at the end, and disposes the old services', () => {
    const { controller, state, deps } = mathChat();
    const { fake, asked } = client();
    const first = _showMultiAIResponsesDefault(controller, '2+2', deps(fake));
    const second = _showMultiAIResponsesDefault(controller, '3+3', deps(fake));
    const renewed = _updateMultiAIResponses(controller, '3+3', [gpt1o], deps(fake));
    expect(entries(state().items)).toEqual([renewed]);
    expect(state().items.at(-1)?.message.widget?.data).toBe(renewed);
    expect(first.service.isDisposed && second.service.isDisposed).toBe(true);
    expect(renewed.spec).toMatchObject({ models: [gpt1o], tryAgain: 'picker', question: '3+3' });
    expect(renewed.questionId).not.toBe(second.questionId);
    // Two default comparisons ask two engines each, then the renewed one asks gpt1o alone, under
    // its engine name 'gpt-01'.
    expect(asked.map((a) => a.engine)).toEqual(['deepseek', 'qwen', 'deepseek', 'qwen', 'gpt-01']);
  });

  it('starting an entry again sends nothing more', () => {
    const { controller, deps } = mathChat();
    const { fake, asked } = client();
    const entry = _showMultiAIResponsesDefault(controller, '2+2', deps(fake));
    // The comparison has already started its entry, so both calls here are repeats. The two
    // requests counted below are one per preselected engine.
    entry.start();
    entry.start();
    expect(asked).toHaveLength(2);
  });

  it('results that arrive after the chat closed are dropped', async () => {
    const { controller, deps } = mathChat();
    const { fake, answerAll } = client();
    const entry = _showMultiAIResponsesDefault(controller, '2+2', deps(fake));
    // Closing must come before answerAll: the chat's dispose hook closes the entry's service, and
    // the replies then find it closed. The last list stays readable, with its records still
    // pending.
    controller.dispose();
    answerAll();
    await settle();
    expect(entry.service.isDisposed).toBe(true);
    expect(entry.service.allResponses.value.every((r) => r.isPending)).toBe(true);
  });

  it('regenerate from a card keeps the comparison entry', async () => {
    const { controller, state, deps, fake: chatFake } = mathChat();
    const { fake } = client();
    _showMultiAIResponsesDefault(controller, '2+2', deps(fake));
    controller.regenerateAction();
    await settle();
    expect(entries(state().items)).toHaveLength(1);
    // Looks at the chat's own fake services, not at the comparison client: regenerating goes
    // through the normal chat call.
    expect(chatFake.calls.at(-1)?.isRegenerating).toBe(true);
  });

  it('the last user question is the try-again question; none without one', () => {
    const { controller } = mathChat();
    expect(lastUserQuestion(controller.messages)).toBeUndefined();
    controller.appendMessage(new Message({ id: 1, type: MessageType.user, content: '2+2' }));
    // The bot's reply comes after the question, so taking simply the last message would give '4'.
    controller.appendMessage(new Message({ id: 2, type: MessageType.bot, content: '4' }));
    expect(lastUserQuestion(controller.messages)).toBe('2+2');
  });
});
