// The GPT-4o screen as a host of the shared photo roads. It differs from the chat screen in
// that its multimodal answer is only shown (no answer record, no chat group), nothing goes to
// the comparison, the edit offer fills the input bar's field, and Dismiss closes this screen.
import { Message, MessageType } from '../../core/chat/index.ts';
import { setOcrProgress } from '../photo/ocrProgress.ts';
import { PhotoRoads, type PhotoRoadHost } from '../photo/photoRoads.ts';
import { photoRoadServices, type PhotoRoadServices } from '../photo/photoServices.ts';
import type { Gpt4oPageController } from './gpt4oPageController.ts';

export function gpt4oPhotoHost(host: Gpt4oPageController): PhotoRoadHost {
  return {
    params: { image: host.props.image, questionType: host.getSnapshot().questionType },
    recordsMultimodalAnswer: false,
    isOpen: () => host.isOpen,
    messages: () => host.messages,
    groupId: () => host.getSnapshot().groupId,
    isMathSectionEnabled: () => host.getSnapshot().isMathSectionEnabled,
    // The photo's part has no caption: the bar is empty at opening.
    inputText: () => '',
    update: ({ hasInput: _ignored, ...patch }) => host.update(patch),
    setInputText: (text) => host.setBarText(text),
    appendMessage: (message) => host.appendMessage(message),
    addUserMessageAndSend: (question) => {
      host.appendMessage(new Message({ id: 1, type: MessageType.user, content: question.trim() }));
      void host.callCompletionChatGPT(question);
    },
    callCompletionChatGPT: (question) => void host.callCompletionChatGPT(question),
    scrollDown: () => host.scrollDown(),
    closeScreen: () => host.services.closeScreen?.(),
    recognitionProgress: (fraction) => setOcrProgress(fraction),
  };
}

export function startGpt4oPhotoRoad(host: Gpt4oPageController, services: PhotoRoadServices = photoRoadServices()): Promise<void> {
  return new PhotoRoads(gpt4oPhotoHost(host), services).start();
}
