// The picker's ticks: an insertion-ordered set of engines.
import type { AIModelType } from '../../core/chat/index.ts';

/** The preselected engines that the picker offers, in the preselected order. */
export function initialSelection(available: readonly AIModelType[], preselected: readonly AIModelType[]): AIModelType[] {
  return [...new Set(preselected)].filter((m) => available.includes(m));
}

/** A tap ticks an engine (at the end) or unticks it. */
export function toggleSelection(selected: readonly AIModelType[], model: AIModelType): AIModelType[] {
  return selected.includes(model) ? selected.filter((m) => m !== model) : [...selected, model];
}
