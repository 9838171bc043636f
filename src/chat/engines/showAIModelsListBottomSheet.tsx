// The chat screen's opener of the engine sheet: a chat that ends with a comparison gets the
// comparison picker for its last question, any other the sheet of four engines.
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { AIModelType, MessageType, QuestionType, type AIModel, type Message } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { AIModelsBottomSheetWidget } from './AIModelsBottomSheetWidget.tsx';

/** The content of a comparison entry. */
export const multiAIResponseContent = 'Multi-AI Response';

export interface EngineSheetHost {
  messages: readonly Message[];
  questionType: QuestionType;
  /** Another engine (`goToNewUIRequest`). */
  goToNewUIRequest(questionType: QuestionType, model: AIModel): void;
  /** The comparison picker, where the chat has one. */
  showAIModelsListBottomSheetForMultiAI?(question: string): Promise<void>;
}

/** GPT-4o goes on as a GPT-4o chat, any other engine with the screen's own question type. */
export function questionTypeForEngine(model: AIModel, screenType: QuestionType): QuestionType {
  return model.aiModelType === AIModelType.gpt4o ? QuestionType.gpt4o : screenType;
}

export async function showAIModelsListBottomSheet(host: EngineSheetHost): Promise<void> {
  const last = host.messages.at(-1);
  if (last?.type === MessageType.placeholder && last.content === multiAIResponseContent && host.showAIModelsListBottomSheetForMultiAI) {
    const question = host.messages.findLast((m) => m.type === MessageType.user);
    if (question) await host.showAIModelsListBottomSheetForMultiAI(question.content);
    return;
  }
  const navigator = homePageNavigatorKey.current;
  if (!navigator) return;
  const chosen = await navigator.showBottomSheet<AIModel>(
    (route) => <AIModelsBottomSheetWidget aiModels={Utils.generateAIModelList()} onModelSelected={(model) => route.pop(model)} />,
    { name: 'engine-sheet' },
  );
  if (chosen) host.goToNewUIRequest(questionTypeForEngine(chosen, host.questionType), chosen);
}
