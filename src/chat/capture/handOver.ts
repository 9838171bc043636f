// `goToChatPage`: which answer screen a cropped photo opens, and the math-content check that
// may first offer to switch between the Math and General modes.
import { QuestionType } from '../../core/chat/index.ts';
import { CustomSwitcherModes } from './switcherItems.ts';

export type ContentDialog = 'suggestMath' | 'suggestGeneral';

export interface HandOverSteps {
  questionType(): QuestionType;
  /** The engine toggle of `AppData`. */
  toggleOn(): boolean;
  /** "enable_math_content_warning_android". */
  contentWarningOn(): boolean;
  goToGpt4oPage(): void;
  /** Marks the camera not started and releases it. */
  releaseCamera(): void;
  /** The tab is still on screen. */
  isShown(): boolean;
  containsMath(): Promise<boolean>;
  /** Shows a dialog; `onSwitch`/`onContinue` run after it closed; `onClosedOtherwise` when neither did. */
  showDialog(kind: ContentDialog, choices: { onSwitch: () => void; onContinue: () => void; onClosedOtherwise: () => void }): void;
  focusMode(mode: CustomSwitcherModes): void;
  redirectToChatPage(): void;
  /** The tab made usable again after a dialog closed without a choice. */
  restore(): void;
}

export async function goToChatPage(steps: HandOverSteps): Promise<void> {
  const type = steps.questionType();
  if (type === QuestionType.gpt4o || (steps.toggleOn() && type !== QuestionType.flashCardsQuestion)) {
    steps.goToGpt4oPage();
    return;
  }
  steps.releaseCamera();
  if (!steps.isShown()) return;
  const warning = steps.contentWarningOn();
  if (!warning || (type !== QuestionType.generalQuestion && type !== QuestionType.mathQuestion)) {
    steps.redirectToChatPage();
    return;
  }
  const math = await steps.containsMath();
  if (!steps.isShown()) return;
  const general = type === QuestionType.generalQuestion;
  if (general !== math) {
    // General without math, or Math with math: nothing to suggest.
    steps.redirectToChatPage();
    return;
  }
  steps.showDialog(general ? 'suggestMath' : 'suggestGeneral', {
    onSwitch: () => {
      steps.focusMode(general ? CustomSwitcherModes.math : CustomSwitcherModes.general);
      steps.redirectToChatPage();
    },
    onContinue: () => steps.redirectToChatPage(),
    onClosedOtherwise: () => steps.restore(),
  });
}
