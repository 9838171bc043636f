// The engines offered for comparison and engine choice.

/** In dispatch order; the comparison walks the members in this order. */
export const AIModelType = {
  gpt4o: 'gpt4o',
  gpt5: 'gpt5',
  gpt1o: 'gpt1o',
  deepSeek: 'deepSeek',
  qwen: 'qwen',
} as const;

export type AIModelType = (typeof AIModelType)[keyof typeof AIModelType];

export const aiModelTypes: readonly AIModelType[] = Object.values(AIModelType);

/** One engine row: an SVG asset path, the display name and the engine. */
export class AIModel {
  constructor(
    readonly icon: string,
    readonly name: string,
    readonly aiModelType: AIModelType,
  ) {}
}
