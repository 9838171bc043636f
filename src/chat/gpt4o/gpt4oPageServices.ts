// The GPT-4o screen's services as the app runs them; tests replace any of them.
import { OpenAIHelper } from '../../core/ai/index.ts';
import { AppEvents } from '../../core/analytics/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { Flashcards, openFlashcardsScan } from '../../flashcards/index.ts';
import { CustomAlertDialog } from '../../shell/ui/index.ts';
import { capturePlatform } from '../capture/capturePlatform.ts';
import { joinRecognizedText } from '../photo/recognizedText.ts';
import { engineToggle } from '../toggle/engineToggle.ts';
import type { Gpt4oPageController, Gpt4oPageServices } from './gpt4oPageController.ts';
import { Message, MessageType } from '../../core/chat/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { flashcardGeneratingWidget } from '../bubbles/chatWidgets.ts';


/** The create bubble's "Grades & Subjects": a picker, then a generating bubble for the choice. */
function gradesSubjectsTapped(host: Gpt4oPageController): void {
  // The first bubble holds the picker and is appended at the end of this function; the callback
  // runs later, once a grade and subject are handed over, and appends the second bubble.
  const picker = Flashcards.getSubjectAndGrade(GradientColors.getGradientThemeColor(), (grade, subject) => {
    // A choice may arrive after the screen has closed; leaving here keeps the closed screen's
    // state and messages untouched.
    if (!host.isOpen) return;
    host.update({ canOpenGradesSubjects: true });
    // The group id is read at the moment of the choice, and a screen without a chat group passes
    // an empty string.
    const bubble = flashcardGeneratingWidget({
      groupId: host.getSnapshot().groupId ?? '',
      gradeChosen: grade,
      subjectChosen: subject,
      // The user is fetched again without waiting, and a rejection is swallowed so that being
      // offline raises no unhandled error.
      onResponse: () => void UserApisHandler.instance.getUser().catch(() => undefined),
    });
    host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.placeholder, content: 'Flashcard_Step3', widget: bubble }));
  });
  host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.placeholder, content: 'Flashcard_Step2', widget: picker }));
}

/**
 * Opens a recognizer for this one photo. A failed reading still rejects to the caller, after the
 * recognizer has been closed.
 */
async function recognize(photo: Blob): Promise<string> {
  // Stands outside the try because there is nothing to close when opening itself fails.
  const recognizer = capturePlatform().recognizer();
  try {
    return joinRecognizedText(await recognizer.processImage(photo));
  } finally {
    // A failing close must not replace the recognized text, or the reading's own error, as the
    // outcome.
    await recognizer.close().catch(() => {});
  }
}

function blurActiveElement(): void {
  const active = document.activeElement;
  // The active element can be null or a non-HTML element such as SVG, hence the check before
  // blurring.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Overrides are spread last and shallowly: passing `ai` replaces all three calls together, and a
 * key passed as undefined also removes its default.
 */
export function defaultGpt4oPageServices(overrides: Partial<Gpt4oPageServices> = {}): Gpt4oPageServices {
  return {
    ai: {
      premium: (part, groupId, messages, questionType, isRegenerating) =>
        OpenAIHelper.instance.callOpenAiGptPremiumApi(part, groupId, messages, questionType, 0, isRegenerating),
      deepSeek: (groupId, messages, questionType) => OpenAIHelper.callOpenAiGptDeepSeekApi(groupId, messages, questionType),
      // `standard` is served by callDeepSeekPremiumApi despite that name; the `deepSeek` entry is
      // a different, static call.
      standard: (groupId, isRegenerating, messages, questionTextType, questionType) =>
        OpenAIHelper.instance.callDeepSeekPremiumApi(groupId, isRegenerating, messages, questionTextType, questionType),
    },
    getUser: () => UserApisHandler.instance.getUser(),
    alert: (message, { withDismiss }) => void CustomAlertDialog.showGenericAlertDialog(message, () => {}, { shouldAllowCancelAction: withDismiss === true }),
    logScreen: (name) => AppEvents.logFirebaseScreen(name),
    // The strict comparison turns a setting that was never stored into false.
    isMathSectionEnabled: () => Storage.getBoolValue(Constants.kEnableMathSection) === true,
    introText: (member) => Constants[member],
    // Read at each call, so a changed toggle counts from the next ask.
    toggle: () => engineToggle.current(),
    unfocus: blurActiveElement,
    recognize,
    imageToDataUrl: (photo) => Utils.convertImageToBase64(photo),
    // Each URL keeps its blob in memory until it is passed to revokeObjectUrl.
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    flashcards: { getIsBusy: () => Flashcards.getIsBusy(), showBusySnackbar: () => Flashcards.showBusySnackbar() },
    openFlashcardsScan,
    premiumName: () => Utils.getGptPremiumTextName(),
    // A browser has no app-settings page to open: the dialog's action only closes it.
    openSettings: () => {},
    gradesSubjectsTapped,
    ...overrides,
  };
}
