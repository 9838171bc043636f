// The comparison's fixed English texts and the engines' names and icons in its views.
import { AIModelType } from '../../core/chat/index.ts';
import { Images } from '../../base/index.ts';

export const MultiAITexts = {
  copiedToClipboard: 'Copied to clipboard',
  pickerTitle: 'Compare responses from different AIs',
  submit: 'Submit',
  close: 'Close',
  errorOccurred: 'An error occurred',
} as const;

/** The picker's row names. */
export const pickerNames: Readonly<Record<AIModelType, string>> = {
  [AIModelType.gpt4o]: 'GPT-4o',
  [AIModelType.gpt5]: 'GPT-5',
  [AIModelType.gpt1o]: 'GPT-01',
  [AIModelType.deepSeek]: 'DeepSeek',
  [AIModelType.qwen]: 'Qwen',
};

/** One icon per engine in every comparison view; GPT-5, which no list offers, takes the super-AI mark. */
export function _getModelIconPath(engine: AIModelType): string {
  switch (engine) {
    case AIModelType.gpt4o:
      return Images.icGpt4oSVG;
    case AIModelType.gpt1o:
      return Images.icGpt01SVG;
    case AIModelType.deepSeek:
      return Images.icDeepSeekSVG;
    case AIModelType.qwen:
      return Images.icQwenSVG;
    case AIModelType.gpt5:
      return Images.icSuperAISVG;
  }
}
