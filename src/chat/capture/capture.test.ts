/*
 * Checks the capture tab's pure parts without a controller or a screen: the crop geometry, the
 * instruction texts and the choice of answer screen. Geometry is compared with worked numbers for
 * given screen and photo sizes. The hand-over runs against recorded steps, so its tests assert the
 * order of effects as well as which ones happen.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../core/catalogue/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import {
  containRect,
  croppedFileName,
  cropRectFor,
  frameRectFor,
  instructionRectFor,
  isZoomAllowed,
  screenRectOnImage,
  toNaturalPixels,
} from './cropGeometry.ts';
import { goToChatPage, type ContentDialog, type HandOverSteps } from './handOver.ts';
import { generateGuidaceText } from './overlayTexts.ts';

// The texts are read from S.current, so the English catalogue has to be loaded before the
// instruction tests run.
beforeAll(async () => {
  await S.load('en');
});

describe('crop geometry', () => {
  // The centre is (195, 422). The window starts at 195 - 140 = 55 and 422 - 90 = 332, the frame 2
  // further out on each side, and the text 40 above the window at 292.
  it('places window, frame and instruction from the whole screen (390 × 844)', () => {
    expect(cropRectFor(390, 844)).toEqual({ x: 55, y: 332, width: 280, height: 180 });
    expect(frameRectFor(390, 844)).toEqual({ x: 53, y: 330, width: 284, height: 184 });
    expect(instructionRectFor(390, 844)).toEqual({ left: 20, right: 370, top: 292 });
  });

  // The limit itself is refused: the scale must stay strictly below 2.
  it.each([
    [1.99, true],
    [2, false],
    [2.5, false],
  ])('a zoom to %f is allowed: %s', (scale, allowed) => {
    expect(isZoomAllowed(scale)).toBe(allowed);
  });

  // Width limits the fit: 412 / 1080 is smaller than 839 / 1920, so the photo is drawn 412 wide
  // and about 732.44 high, with equal bands above and below. Going back multiplies by 1080 / 412,
  // which turns x 66 into 173 and width 280 into 734.
  it('maps the starting rectangle onto a photo fitted whole, and back to its pixels', () => {
    const drawn = containRect(1080, 1920, 412, 839);
    expect(drawn.width).toBeCloseTo(412);
    expect(drawn.y).toBeCloseTo((839 - 732.44) / 2, 1);
    const onImage = screenRectOnImage(cropRectFor(412, 839), drawn);
    expect(onImage.x).toBeCloseTo(66);
    expect(onImage.y).toBeCloseTo(329.5 - drawn.y);
    expect(toNaturalPixels(onImage, drawn.width, 1080)).toMatchObject({ x: 173, width: 734 });
  });

  // The photo is drawn 400 × 40 at y 380. The window spans y 310 to 490, so it is cut to the
  // photo's full height of 40. The second rectangle ends at y 10, above the photo, and the
  // fallback is the whole photo.
  it('keeps the rectangle inside a photo smaller than it, and the whole photo when they do not meet', () => {
    const wide = containRect(1000, 100, 400, 800);
    expect(screenRectOnImage(cropRectFor(400, 800), wide)).toEqual({ x: 60, y: 0, width: 280, height: 40 });
    expect(screenRectOnImage({ x: 0, y: 0, width: 10, height: 10 }, wide)).toEqual({ x: 0, y: 0, width: 400, height: 40 });
  });

  // The fraction is cut off, not rounded: .7 would otherwise give 124 at the end.
  it('names the crop by the time in whole milliseconds', () => {
    expect(croppedFileName(1766750000123.7)).toBe('1766750000123_cropped.png');
  });
});

describe('crop guide instruction', () => {
  it.each([
    [QuestionType.mathQuestion, 'Take a picture of your math problem:'],
    [QuestionType.generalQuestion, 'Take a picture of your question:'],
    [QuestionType.flashCardsQuestion, 'Take a picture of a topic, question or word:'],
    [QuestionType.translate, 'Take a picture of the text you want to translate:'],
    [QuestionType.gpt4o, 'Take a picture of a question, object & more:'],
  ])('%s: %s', (type, text) => {
    expect(generateGuidaceText(type, S.current)).toBe(text);
  });
});

describe('goToChatPage', () => {
  // Builds steps that write their name to a log in call order. containsMath is a mock kept out of
  // the log, so its calls are counted separately.
  function steps(type: QuestionType, toggle: boolean, warning: boolean, math: boolean) {
    const log: string[] = [];
    let dialog: { kind: ContentDialog; choices: Parameters<HandOverSteps['showDialog']>[1] } | undefined;
    const s: HandOverSteps = {
      questionType: () => type,
      toggleOn: () => toggle,
      contentWarningOn: () => warning,
      goToGpt4oPage: () => log.push('gpt4o'),
      releaseCamera: () => log.push('release'),
      isShown: () => true,
      containsMath: vi.fn(async () => math),
      showDialog: (kind, choices) => {
        log.push(kind);
        dialog = { kind, choices };
      },
      focusMode: (mode) => log.push(`focus ${mode}`),
      redirectToChatPage: () => log.push('chat'),
      restore: () => log.push('restore'),
    };
    // The dialog is returned through a function because it is set only once goToChatPage has shown
    // it.
    return { s, log, dialog: () => dialog };
  }

  // The first three rows end before the camera release, since the gpt4o route returns first. Flash
  // cards ignore the toggle. A suggestion appears only when the mode and the content disagree:
  // General with math, or Math without it.
  it.each([
    // type, toggle, warning, math found, steps
    [QuestionType.gpt4o, false, true, true, ['gpt4o']],
    [QuestionType.mathQuestion, true, true, false, ['gpt4o']],
    [QuestionType.generalQuestion, true, true, true, ['gpt4o']],
    [QuestionType.flashCardsQuestion, true, true, true, ['release', 'chat']],
    [QuestionType.generalQuestion, false, false, true, ['release', 'chat']],
    [QuestionType.generalQuestion, false, true, false, ['release', 'chat']],
    [QuestionType.generalQuestion, false, true, true, ['release', 'suggestMath']],
    [QuestionType.mathQuestion, false, true, true, ['release', 'chat']],
    [QuestionType.mathQuestion, false, true, false, ['release', 'suggestGeneral']],
    [QuestionType.translate, false, true, true, ['release', 'chat']],
  ] as const)('%s, toggle %s, warning %s, math %s', async (type, toggle, warning, math, expected) => {
    const { s, log } = steps(type, toggle, warning, math);
    await goToChatPage(s);
    expect(log).toEqual(expected);
    // The content check is expected once when the warning is on, the toggle is off and the mode is
    // General or Math, even if no dialog follows; otherwise not at all.
    const checks = expected.some((e) => e.startsWith('suggest')) || (warning && !toggle && (type === 'generalQuestion' || type === 'mathQuestion'));
    expect(vi.mocked(s.containsMath).mock.calls.length).toBe(checks ? 1 : 0);
  });

  // The first two log entries, the release and the dialog kind, are sliced off. The order matters
  // because the controller's redirectToChatPage reads the question type at the moment it pushes.
  it.each([
    [QuestionType.generalQuestion, true, 'focus math'],
    [QuestionType.mathQuestion, false, 'focus general'],
  ] as const)('in %s, Switch focuses the other mode before the chat opens; Continue only opens it', async (type, math, focus) => {
    const first = steps(type, false, true, math);
    await goToChatPage(first.s);
    first.dialog()?.choices.onSwitch();
    expect(first.log.slice(2)).toEqual([focus, 'chat']);
    const second = steps(type, false, true, math);
    await goToChatPage(second.s);
    second.dialog()?.choices.onContinue();
    expect(second.log.slice(2)).toEqual(['chat']);
  });

  // The camera was already released before the dialog, so closing it must run restore to make the
  // tab usable again.
  it('a dialog closed without a choice opens nothing and restores the tab', async () => {
    const { s, log, dialog } = steps(QuestionType.generalQuestion, false, true, true);
    await goToChatPage(s);
    dialog()?.choices.onClosedOtherwise();
    expect(log).toEqual(['release', 'suggestMath', 'restore']);
  });

  // The release still happens, as it comes before the first isShown test; the content check is not
  // reached.
  it('pushes nothing when the tab has left the screen', async () => {
    const { s, log } = steps(QuestionType.generalQuestion, false, true, true);
    s.isShown = () => false;
    await goToChatPage(s);
    expect(log).toEqual(['release']);
  });
});
