// Turns a chat screen's photo into its first question through the photo roads.
import type { ChatPageHost } from '../page/chatPageController.ts';
import type { PhotoRoad } from '../page/chatPageServices.ts';
import { PhotoRoads, type PhotoRoadHost } from './photoRoads.ts';
import { photoRoadServices, type PhotoRoadServices } from './photoServices.ts';
import { setOcrProgress } from './ocrProgress.ts';

/** The chat screen seen as a photo-road host. */
export function chatPhotoHost(host: ChatPageHost): PhotoRoadHost {
  return {
    params: host.props,
    isOpen: () => host.isOpen,
    messages: () => host.messages,
    groupId: () => host.getSnapshot().groupId,
    isMathSectionEnabled: () => host.getSnapshot().isMathSectionEnabled,
    inputText: () => host.getSnapshot().textInput,
    update: (patch) => host.update(patch),
    setInputText: (text) => host.setTextInput(text),
    appendMessage: (message) => host.appendMessage(message),
    addUserMessageAndSend: (question, isDeepSeek) => void host._addUserMessageAndSendToGptWithStatus(question, isDeepSeek),
    callCompletionChatGPT: (question) => void host.callCompletionChatGPT(question),
    showMultiAIResponsesDefault: (question) => {
      const compare = host.services.showMultiAIResponses;
      if (compare) compare(host, question);
      else void host.callCompletionChatGPT(question);
    },
    scrollDown: () => host.scrollDown(),
    closeScreen: () => host.services.closeScreen?.(),
    recognitionProgress: (fraction) => setOcrProgress(fraction),
  };
}

/** `road` says which column the screen chose; the roads read the question type themselves. */
export function startPhotoRoad(host: ChatPageHost, road: PhotoRoad, services: PhotoRoadServices = photoRoadServices()): Promise<void> {
  void road;
  return new PhotoRoads(chatPhotoHost(host), services).start();
}
