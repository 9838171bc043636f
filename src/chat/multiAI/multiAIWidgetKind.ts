// The placeholder view kind of a comparison entry, apart from both the entry and its type
// guard so that neither imports the other.
export const MULTI_AI_WIDGET = 'multiAIResponse';
