// The flashcard history list's rules: which set rows a date section shows, the term chips'
// colours, what Delete All deletes, and what a set's delete dialog says.
import type { LinearGradient } from '../../base/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { MergedAnswerModel, type AnswerModelGroup } from '../../flashcards/index.ts';
import { HistoryTexts } from '../historyTexts.ts';
import type { AnswerModelGroupList } from './flashCardsStates.ts';

/** The rows of one date section: group by group, set by set; sets without cards are left out. */
export function setRowsOf(groups: readonly AnswerModelGroup[]): MergedAnswerModel[] {
  return groups.flatMap((group) => group.flashcards.filter((set) => set.data.length > 0).map((set) => new MergedAnswerModel(group.id, set)));
}

/** Term chip i takes gradient i mod 6. */
export function termGradient(index: number): LinearGradient {
  const list = Utils.gradientList;
  return list[index % list.length];
}

/** Every group of the whole list, of all months and labels, in order. */
export function allGroupsOf(list: AnswerModelGroupList): AnswerModelGroup[] {
  return [...list.values()].flat();
}

/** A set's delete removes its whole group: the dialog says so when the group holds other sets. */
export function deleteSetMessage(base: string, group: AnswerModelGroup | undefined): string {
  const others = (group?.flashcards.length ?? 1) - 1;
  return others > 0 ? `${base}\n\n${HistoryTexts.alsoDeletesOtherSets(others)}` : base;
}
