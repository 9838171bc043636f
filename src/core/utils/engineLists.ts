// Which AI engines are offered, preselected and named, from the values that remote
// configuration copied into the preference store. None of these ever fails.
import { AIModel, AIModelType } from '../chat/aiModel.ts';
import { PreferenceKeys } from '../constants/preferenceKeys.ts';
import { Constants } from '../constants/constants.ts';
import { Images, logger } from '../../base/index.ts';
import { Storage } from '../storage/storage.ts';

// A Map, not an object literal: a configured name such as "constructor" must not hit a
// built-in member.
const byConfigName: ReadonlyMap<string, AIModelType> = new Map([
  ['gpt4o', AIModelType.gpt4o],
  ['gpt1o', AIModelType.gpt1o],
  ['deepseek', AIModelType.deepSeek],
  ['qwen', AIModelType.qwen],
]);

interface ListReading {
  key: string;
  found: string;
  failed: string;
  fallback: string;
  defaults: readonly AIModelType[];
}

function readEngineList(reading: ListReading): AIModelType[] {
  const stored = Storage.getStringValue(reading.key);
  if (stored) {
    try {
      const names: unknown = JSON.parse(stored);
      if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
        throw new TypeError(`expected a JSON array of texts, got ${stored}`);
      }
      logger.log(reading.found, names);
      const models: AIModelType[] = [];
      for (const name of names as string[]) {
        const model = byConfigName.get(name.toLowerCase());
        if (model) models.push(model);
        else logger.log('⚠️ Unknown AI model type: ', name);
      }
      return models;
    } catch (error) {
      logger.log(reading.failed, error instanceof Error ? error.message : String(error));
    }
  }
  logger.log(reading.fallback);
  return [...reading.defaults];
}

/** The engines offered in the several-engine selector. */
export function getAvailableAIModels(): AIModelType[] {
  return readEngineList({
    key: PreferenceKeys.gptMultiAnswerList,
    found: '🔍 Available AI models from config: ',
    failed: '❌ Error parsing available AI models: ',
    fallback: '⚠️ Using default AI models (no config found)',
    defaults: [AIModelType.gpt4o, AIModelType.gpt1o, AIModelType.deepSeek, AIModelType.qwen],
  });
}

/** The engines selected when the selector opens. */
export function getPreselectedAIModels(): AIModelType[] {
  return readEngineList({
    key: PreferenceKeys.gptMultiAnswerPreselected,
    found: '🔍 Preselected AI models from config: ',
    failed: '❌ Error parsing preselected AI models: ',
    fallback: '⚠️ Using default preselected models (no config found)',
    defaults: [AIModelType.deepSeek, AIModelType.qwen],
  });
}

/** The rows of the try-another-engine sheet, always in this order. */
export function generateAIModelList(): AIModel[] {
  return [
    new AIModel(Images.icGpt01SVG, 'GPT-01', AIModelType.gpt1o),
    new AIModel(Images.icGpt4oSVG, 'GPT-4o', AIModelType.gpt4o),
    new AIModel(Images.icDeepSeekSVG, 'DeepSeek', AIModelType.deepSeek),
    new AIModel(Images.icQwenSVG, 'Qwen', AIModelType.qwen),
  ];
}

export function isMultiAIEnabled(): boolean {
  return Storage.getBoolValue(PreferenceKeys.enableMultiAiResponses) === true;
}

/** The stored display name; "GPT-o1" only while the key is unset (an empty text stays empty). */
export function getGptPremiumTextName(): string {
  return Storage.getStringValue(Constants.kGptPremiumTextName) ?? 'GPT-o1';
}
