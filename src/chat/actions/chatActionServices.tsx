// The answer actions' services as the app runs them.
import { questionType } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import { CustomSwitcherModes, Utils } from '../../core/utils/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { showNativeRateUsPopup } from '../../shell/rateUs/index.ts';
import { showToast } from '../../shell/ui/index.ts';
import { showImagePopup } from '../bubbles/PhotoBubble.tsx';
import { capturePlatform } from '../capture/capturePlatform.ts';
import { joinRecognizedText } from '../photo/recognizedText.ts';
import { engineToggle } from '../toggle/engineToggle.ts';
import type { ChatActionServices } from './chatActions.ts';
import { showContentDialog } from './contentDialogs.tsx';

/**
 * The caller supplies the page push and the unfocus; its parts are spread last, so any other
 * service it passes replaces the one built here.
 */
export function chatActionServices(parts: Pick<ChatActionServices, 'pushChatPage' | 'unfocus'> & Partial<ChatActionServices>): ChatActionServices {
  return {
    // Read at each call, so a later change of S.current is picked up, while the clipboard and
    // share sheet below are fetched once, when this object is built.
    texts: () => S.current,
    clipboard: shellPlatform().clipboard,
    share: shellPlatform().share,
    toast: (text, fontSize) => showToast(text, { fontSize }),
    postFeedback: (feedback) => UserApisHandler.instance.postFeedback(feedback),
    requestReview: () => showNativeRateUsPopup(),
    shareUrl: () => Constants.shareUrl,
    appName: () => Constants.kAppName,
    // Any stored value other than true, an absent one included, turns the content check off.
    contentWarning: () => Storage.getBoolValue(Constants.kEnableContentWarning) === true,
    toggleValue: () => engineToggle.current(),
    currentQuestionType: () => questionType.value,
    recognizeText: async (image) => {
      const recognizer = capturePlatform().recognizer();
      try {
        // The await inside the try keeps the recognizer open until the photo is read; returning
        // the bare promise would let the finally close it too early.
        return joinRecognizedText(await recognizer.processImage(image));
      } finally {
        // A failing close rejects as well, even after a good reading; the caller then opens the
        // chat without a dialog.
        await recognizer.close();
      }
    },
    focusCaptureMode: (type) => {
      Utils.customFocusToItem(type === QuestionType.mathQuestion ? CustomSwitcherModes.math : CustomSwitcherModes.general);
      // Without the capture tab's strip on screen, the app-wide type still moves for later captures.
      if (questionType.value !== type) questionType.value = type;
    },
    showContentDialog: (kind, onSwitch, onContinue) => showContentDialog(S.current, kind, onSwitch, onContinue),
    showImagePopup,
    // An undefined reply makes the chip action clear the loading flags and append nothing.
    cannedReply: (text) => Utils.generateFilterMessageContent(text, S.current),
    ...parts,
  };
}
