// The answer actions' services as the app runs them.
import { questionType } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { showNativeRateUsPopup } from '../../shell/rateUs/index.ts';
import { showToast } from '../../shell/ui/index.ts';
import { showImagePopup } from '../bubbles/PhotoBubble.tsx';
import { engineToggle } from '../toggle/engineToggle.ts';
import type { ChatActionServices } from './chatActions.ts';
import { showContentDialog } from './contentDialogs.tsx';

export function chatActionServices(parts: Pick<ChatActionServices, 'pushChatPage' | 'unfocus'> & Partial<ChatActionServices>): ChatActionServices {
  return {
    texts: () => S.current,
    clipboard: shellPlatform().clipboard,
    share: shellPlatform().share,
    toast: (text, fontSize) => showToast(text, { fontSize }),
    postFeedback: (feedback) => UserApisHandler.instance.postFeedback(feedback),
    requestReview: () => showNativeRateUsPopup(),
    shareUrl: () => Constants.shareUrl,
    appName: () => Constants.kAppName,
    contentWarning: () => Storage.getBoolValue(Constants.kEnableContentWarning) === true,
    toggleValue: () => engineToggle.current(),
    currentQuestionType: () => questionType.value,
    // On-device recognition comes with the photo roads; until it is installed the check
    // cannot read a photo and the new chat opens as asked.
    recognizeText: async () => Promise.reject(new Error('on-device text recognition is not installed')),
    // The capture tab's switcher follows the app-wide question type.
    focusCaptureMode: (type) => void (questionType.value = type),
    showContentDialog: (kind, onSwitch, onContinue) => showContentDialog(S.current, kind, onSwitch, onContinue),
    showImagePopup,
    cannedReply: (text) => Utils.generateFilterMessageContent(text, S.current),
    ...parts,
  };
}
