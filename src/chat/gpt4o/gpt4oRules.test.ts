/*
 * Exercises the screen's decisions as plain calls, without a controller or a rendered page. Most
 * cases are tables of input and expected output. The input bar is tested by folding lists of
 * events through the reducer, so the order within a list matters, and then asking the two send
 * predicates about the final state. OpeningPhotoReading is the one piece with memory of its own;
 * its tests pass in the recognizer to count calls or force a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionType } from '../../core/chat/index.ts';
import {
  _printDuration,
  audioDataUrl,
  barReducer,
  chooseTextRoad,
  DEFAULT_IMAGE_PROMPT,
  idleBar,
  imagePart,
  OpeningPhotoReading,
  questionTypeAfterPart,
  sendActive,
  showsSend,
  textPart,
  type BarEvent,
  type BarState,
} from './gpt4oRules.ts';

describe('_printDuration', () => {
  // Parts of a second are cut, not rounded: 9,400 ms is 9 seconds. 3,723,000 ms is 3,723 seconds
  // or 62 whole minutes; 62 % 60 gives 02 and 3,723 % 60 gives 03. The sign is taken off before
  // the division and put back in front of the finished text.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [3_000, '00:03'],
    [9_400, '00:09'],
    [75_000, '01:15'],
    [59 * 60_000 + 59_000, '59:59'],
    // Minutes within the hour: an hour, 2 minutes and 3 seconds.
    [3_723_000, '02:03'],
    [-75_000, '-01:15'],
  ])('%d ms reads %s', (ms, text) => {
    expect(_printDuration(ms)).toBe(text);
  });
});

describe('request parts', () => {
  it('a typed text is trimmed; blanks only ask for the description', () => {
    expect(textPart('  Describe a cat \n').toMap()).toEqual({ type: 'text', data: '', text: 'Describe a cat' });
    expect(textPart('   ').toMap()).toEqual({ type: 'text', data: '', text: DEFAULT_IMAGE_PROMPT });
    // Pins the exact wording, since this text is itself sent as the prompt.
    expect(DEFAULT_IMAGE_PROMPT).toBe('Describe the image in detail, analyze its content and context, and provide a solution or answer if applicable.');
  });

  it('a photo keeps its caption as typed, an empty one stays empty, an absent one asks for the description', () => {
    // Depends on `??` in imagePart: with `||` an empty caption would turn into the description
    // prompt.
    expect(imagePart('data:image/jpeg;base64,AA', '').prompt).toBe('');
    // Unlike a typed message, a caption keeps its outer blanks.
    expect(imagePart('data:image/jpeg;base64,AA', ' what? ').prompt).toBe(' what? ');
    expect(imagePart('data:image/jpeg;base64,AA', undefined).prompt).toBe(DEFAULT_IMAGE_PROMPT);
    expect(imagePart('data:image/jpeg;base64,AA', '').type).toBe('image');
  });

  it.each([
    ['audio/webm;codecs=opus', 'data:audio/webm;base64,AQID'],
    ['audio/mp4', 'data:audio/mp4;base64,AQID'],
    ['', 'data:audio/webm;base64,AQID'],
  ])('a voice note recorded as "%s" is sent as %s', async (type, url) => {
    // Bytes 1, 2, 3 are "AQID" in base64. The codecs parameter is cut at the semicolon, and an
    // empty type fails the media type pattern and falls back to audio/webm.
    expect(await audioDataUrl(new Blob([new Uint8Array([1, 2, 3])], { type }))).toBe(url);
  });
});

describe('text road', () => {
  it.each([
    [false, false, 'qwen'],
    [false, true, 'qwen'],
    [true, false, 'deepSeek'],
    [true, true, 'qwen'],
  ] as const)('isDeepSeek %s, toggle %s goes to %s', (isDeepSeek, toggle, road) => {
    // The four rows cover each combination of the two flags.
    expect(chooseTextRoad({ isDeepSeek, toggle })).toBe(road);
  });

  it('a bar part makes the screen general unless the opening photo reads as math', () => {
    expect(questionTypeAfterPart(false)).toBe(QuestionType.generalQuestion);
    expect(questionTypeAfterPart(true)).toBe(QuestionType.mathQuestion);
  });
});

describe('input bar states', () => {
  // Applies the events left to right, each to the state the previous one left, starting from the
  // idle bar unless told otherwise.
  const run = (events: BarEvent[], from: BarState = idleBar) => events.reduce(barReducer, from);
  // The two answers can differ: a photo keeps send visible even when hasText is false.
  const look = (state: BarState) => ({ send: showsSend(state), active: sendActive(state) });

  // Cropping sets hasText although the field is empty, which is why a bare photo can be sent.
  // Typing "x" and erasing it recomputes hasText from the empty text, giving false, while
  // imagePath stays: send is shown but inactive.
  it.each<[string, BarEvent[], { send: boolean; active: boolean }]>([
    ['idle shows the microphone', [], { send: false, active: false }],
    ['one character shows active send', [{ kind: 'text', text: 'a' }], { send: true, active: true }],
    ['deleting it brings the microphone back', [{ kind: 'text', text: 'a' }, { kind: 'text', text: '' }], { send: false, active: false }],
    ['blanks count as text', [{ kind: 'text', text: '   ' }], { send: true, active: true }],
    ['a crop with an empty field sets send', [{ kind: 'cropped', imagePath: 'blob:1' }], { send: true, active: true }],
    ['erasing the text under a photo leaves send shown and inactive', [{ kind: 'cropped', imagePath: 'blob:1' }, { kind: 'text', text: 'x' }, { kind: 'text', text: '' }], { send: true, active: false }],
    ['send returns to idle', [{ kind: 'cropped', imagePath: 'blob:1' }, { kind: 'text', text: 'x' }, { kind: 'sent' }], { send: false, active: false }],
  ])('%s', (_name, events, expected) => {
    expect(look(run(events))).toEqual(expected);
  });

  // The caption belongs to the photo, so both go together and nothing of the earlier state
  // remains.
  it('removing the photo also empties the field', () => {
    const state = run([{ kind: 'cropped', imagePath: 'blob:1' }, { kind: 'text', text: 'caption' }, { kind: 'removePhoto' }]);
    expect(state).toEqual(idleBar);
  });
});

describe('opening photo reading', () => {
  it('reads the photo once, however often and however soon it is asked', async () => {
    const recognize = vi.fn(async () => 'x = 2 + 3');
    const reading = new OpeningPhotoReading(new Blob(['p']), recognize);
    // Both reads start before the recognizer has answered. They share one run because the promise
    // itself is stored, not its result.
    const [first, second] = await Promise.all([reading.read(), reading.read()]);
    await reading.read();
    expect(recognize).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ containsMath: true, text: 'x = 2 + 3' });
    // Identity, not mere equality: both callers receive the very same reading object.
    expect(second).toBe(first);
  });

  it.each<[string, Blob | undefined, () => Promise<string>]>([
    ['no photo', undefined, async () => 'never'],
    ['a photo without text', new Blob(['p']), async () => ' \n\n'],
    ['a failing recognizer', new Blob(['p']), () => Promise.reject(new Error('no engine'))],
  ])('%s reads as no math and no text', async (_name, photo, recognize) => {
    // The "never" recognizer would return text if it were asked, so the empty result shows that a
    // missing photo ends the reading first. The rejected case must resolve as well, as read()
    // catches the error.
    expect(await new OpeningPhotoReading(photo, recognize).read()).toEqual({ containsMath: false, text: '' });
  });

  // The sample avoids punctuation deliberately: a single hyphen or bracket would already count as
  // math.
  it('words alone are not math', async () => {
    expect((await new OpeningPhotoReading(new Blob(['p']), async () => 'a cat on a mat').read()).containsMath).toBe(false);
  });
});
