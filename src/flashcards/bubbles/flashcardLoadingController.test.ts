/*
 * Drives a FlashcardLoadingController through faked services and checks which view, text, request
 * and callback each outcome gives. The generator's reply stays pending until settle delivers it,
 * so a test can look at the generating state before the answer lands. An outcome reaches the
 * controller either as the result of its own request or, when the generator was already busy, as
 * an event on stateEvent. Both ways end in the same completion check, so the completion helper
 * serves both.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter, horizontalGradient } from '../../base/index.ts';
import { StatusResponse } from '../../core/ai/index.ts';
import { AnswerModel } from '../model/answerModel.ts';
import { ApiStateEvents } from '../model/apiStateEvents.ts';
import { Choice, CompletionsResponse } from '../model/completionResponse.ts';
import { Message } from '../model/message.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import { FlashcardLoadingController, type FlashcardLoadingConfig } from './flashcardLoadingController.ts';

const cards = JSON.stringify({ title: 'Photosynthesis', data: [{ Front: 'Leaf', Back: 'Organ' }] });

/**
 * Success follows from the status code, so completion(undefined, 429, 'Too Many Requests') is a
 * failed reply with no choices. The extra fields are spread last and win over the defaults.
 */
function completion(content: string | undefined, statusCode = 200, error = 'Success', fields: Partial<CompletionsResponse> = {}) {
  return new CompletionsResponse({
    userId: 'user-1',
    choices: content === undefined ? [] : [new Choice(new Message('assistant', content))],
    statusCode,
    statusResponse: new StatusResponse({ success: statusCode === 200, error }),
    receivedAt: '2026-12-26T13:00:00.000',
    ...fields,
  });
}

function setUp(config: Partial<FlashcardLoadingConfig> = {}, { busy = false, online = true } = {}) {
  const stateEvent = new Emitter<ApiStateEvents>();
  // Each request replaces finish with its own resolver, so it settles the latest one; before a
  // request it does nothing.
  let finish: (c: CompletionsResponse | undefined) => void = () => {};
  const generator = {
    isBusy: busy,
    stateEvent,
    callOpenAiApi: vi.fn(() => new Promise<CompletionsResponse | undefined>((resolve) => (finish = resolve))),
  };
  const services = { generator, hasInternetConnection: vi.fn(() => Promise.resolve(online)), showSnackBar: vi.fn() };
  const onResponse = vi.fn();
  const controller = new FlashcardLoadingController(
    { question: 'Photosynthesis', groupId: 'g1', onResponse, gradient: horizontalGradient(0xff000000, 0xffffffff), color: 0xffffffff, ...config },
    services,
  );
  // The controller awaits the connection check before it posts, so right after open() there is no
  // promise to resolve yet. The zero timeout then lets the controller's continuation run before
  // the test asserts.
  const settle = async (c: CompletionsResponse | undefined) => {
    await vi.waitFor(() => expect(generator.callOpenAiApi).toHaveBeenCalled());
    finish(c);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { controller, generator, services, onResponse, stateEvent, settle };
}

describe('a generating bubble', () => {
  it('posts once however often it is opened, and shows the set when it arrives', async () => {
    const { controller, generator, settle, onResponse } = setUp();
    controller.open();
    // A second open() stands for the bubble being drawn again; the opened flag makes it return at
    // once.
    controller.open();
    expect(controller.view).toBe('generating');
    await settle(completion(cards, 200, 'Success', { flashCardId: 'set-9' }));
    expect(generator.callOpenAiApi).toHaveBeenCalledTimes(1);
    expect(generator.callOpenAiApi).toHaveBeenCalledWith('g1', false, { question: 'Photosynthesis' });
    expect(controller.view).toBe('ready');
    expect(controller.state.value.text).toBe('Photosynthesis');
    // The set is written back into the config, so a controller built from that config again would
    // start out ready.
    expect(controller.config.answerModel?.id).toBe('set-9');
    expect(onResponse).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
  });

  // An explicit undefined overrides the default question in the spread, which sends the controller
  // down the grade and subject branch.
  it('asks by grade and subject without a topic', async () => {
    const { controller, generator, settle } = setUp({ question: undefined, gradeChosen: 'Grade 5', subjectChosen: 'Physics' });
    controller.open();
    await settle(completion(cards));
    expect(generator.callOpenAiApi).toHaveBeenCalledWith('g1', true, { grade: 'Grade 5', subject: 'Physics' });
  });

  // The constructor seeds the state from the config's set, so open() returns before it looks at
  // the generator and nothing has to settle.
  it('shows a set it already holds without a request', () => {
    const { controller, generator } = setUp({ answerModel: new AnswerModel({ title: 'Kept' }) });
    controller.open();
    expect(controller.view).toBe('ready');
    expect(controller.state.value.text).toBe('Kept');
    expect(generator.callOpenAiApi).not.toHaveBeenCalled();
  });

  // The last column tells whether onResponse hears of the reply. Refusals are told too, because
  // their status is 200 and the caller gets it before the content is parsed; a missing completion
  // has no status to pass on. The empty "error" is no refusal, so its one card still makes the set
  // titled T.
  it.each<[string, CompletionsResponse | undefined, string, string, boolean]>([
    ['a refusal', completion('{"error": "no topic"}'), 'unrecognised', FlashcardTexts.unrecognised, true],
    ['a refusal whose error is no text', completion('{"error": 3}'), 'unrecognised', FlashcardTexts.unrecognised, true],
    ['prose', completion('Here are ten cards about leaves.'), 'unrecognised', FlashcardTexts.unrecognised, true],
    ['a set without cards', completion('{"title": "Empty", "data": []}'), 'unrecognised', FlashcardTexts.unrecognised, true],
    ['a set in a code fence', completion('```json\n' + cards + '\n```'), 'ready', 'Photosynthesis', true],
    ['an empty "error" beside cards', completion(JSON.stringify({ error: '', title: 'T', data: [{ Front: 'a', Back: 'b' }] })), 'ready', 'T', true],
    ['a 429', completion(undefined, 429, 'Too Many Requests'), 'failed', 'Too Many Requests', true],
    ['a 408', completion(undefined, 408, 'Request Timeout'), 'failed', 'Request Timeout', true],
    ['no completion', undefined, 'failed', FlashcardTexts.somethingWrong, false],
  ])('after %s shows its state', async (_name, reply, view, text, told) => {
    const { controller, settle, onResponse } = setUp();
    controller.open();
    await settle(reply);
    expect(controller.view).toBe(view);
    expect(controller.state.value.text).toBe(text);
    expect(onResponse).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('offline: fails with the notice, tells the caller, shows the snack bar while on screen, and Retry generates', async () => {
    const { controller, services, generator, onResponse, settle } = setUp({}, { online: false });
    const detach = controller.attach();
    controller.open();
    await vi.waitFor(() => expect(controller.view).toBe('failed'));
    expect(controller.state.value.text).toBe(FlashcardTexts.noInternet);
    // The status for the caller carries a different text from the notice on the panel and in the
    // snack bar.
    expect(onResponse).toHaveBeenCalledWith(new StatusResponse({ success: false, error: 'No Connection' }));
    expect(services.showSnackBar).toHaveBeenCalledWith(FlashcardTexts.noInternet);
    expect(generator.callOpenAiApi).not.toHaveBeenCalled();
    detach();
    services.hasInternetConnection.mockResolvedValue(true);
    // Retry goes straight to getFlashCardsContent, since open() would return on its flag. The
    // state turns to generating before the first await, so the next line needs no waiting.
    controller.tap(() => {});
    expect(controller.view).toBe('generating');
    await settle(completion(cards));
    expect(controller.view).toBe('ready');
  });

  it('waits for the running generation when opened while the generator is busy, and takes only that outcome', () => {
    const { controller, generator, stateEvent } = setUp({}, { busy: true });
    controller.open();
    expect(generator.callOpenAiApi).not.toHaveBeenCalled();
    // This event plays the end of the other generation. The listener removes itself before
    // handling it, so the later set titled Other reaches nobody.
    stateEvent.emit(new ApiStateEvents(completion(cards)));
    expect(controller.view).toBe('ready');
    stateEvent.emit(new ApiStateEvents(completion('{"title":"Other","data":[{"Front":"x","Back":"y"}]}')));
    expect(controller.state.value.text).toBe('Photosynthesis');
    expect(stateEvent.listenerCount).toBe(0);
  });

  it.each<[string, ApiStateEvents, string]>([
    ['a failure with a completion', new ApiStateEvents(completion(undefined, 429, 'Too Many Requests')), 'Too Many Requests'],
    ['an error without completion', new ApiStateEvents(undefined), FlashcardTexts.somethingWrong],
  ])('a waiting bubble shows %s with Retry', (_name, event, text) => {
    const { controller, stateEvent } = setUp({}, { busy: true });
    controller.open();
    stateEvent.emit(event);
    expect(controller.view).toBe('failed');
    expect(controller.state.value.text).toBe(text);
  });

  it('taps: nothing while generating or unrecognised, the set when ready', async () => {
    const { controller, settle, generator } = setUp();
    const openSet = vi.fn();
    controller.open();
    controller.tap(openSet);
    expect(openSet).not.toHaveBeenCalled();
    await settle(completion(cards));
    controller.tap(openSet);
    expect(openSet).toHaveBeenCalledWith(controller.state.value.answerModel);
    const refused = setUp();
    refused.controller.open();
    await refused.settle(completion('{"error":"x"}'));
    // An unrecognised reply sets isFailed as well, but viewOf tells it apart by its text, so this
    // tap takes neither the failed nor the ready branch.
    refused.controller.tap(openSet);
    expect(refused.generator.callOpenAiApi).toHaveBeenCalledTimes(1);
    expect(generator.callOpenAiApi).toHaveBeenCalledTimes(1);
  });
});
