// The flashcard history list: month headers with "Delete All", date sections that open
// and close, and in an open section one row per set that has cards. The month and
// section tiles are the question history's.
import { Fragment } from 'react';
import type { AnswerModel, AnswerModelGroup } from '../../flashcards/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import { DateSectionButton, MonthHeader } from '../dates/DateSections.tsx';
import type { DateContext } from '../dates/localDay.ts';
import { setRowsOf } from './flashcardRows.ts';
import type { AnswerModelGroupList } from './flashCardsStates.ts';
import { FlashcardHistoryWidget } from './FlashcardHistoryWidget.tsx';
import '../questions/myQuestions.css';
import './flashcardsHistory.css';

export interface FlashcardGroupWidgetProps {
  /**
   * Keyed by the same date labels as the groups; a label that is absent counts as closed.
   */
  expandedSections: ReadonlyMap<string, boolean>;
  groups: AnswerModelGroupList;
  deleteAllLabel: string;
  /**
   * Takes the group id as well as the set, because deletes and edits are addressed through the
   * group.
   */
  onDeleteOne: (groupId: string, set: AnswerModel) => void;
  onDeleteAll: () => void;
  onOpenEditor: (groupId: string, set: AnswerModel) => void;
  onOpenViewer: (set: AnswerModel) => void;
  onToggleSection: (label: string) => void;
  dateContext?: DateContext;
}

/**
 * Holds no state of its own: sections open and rows disappear when the parent passes new maps.
 */
export function FlashcardGroupWidget(props: FlashcardGroupWidgetProps) {
  const { groups, expandedSections } = props;
  // Yields labels by month, not rows; the rows are fetched from the groups by label below. With
  // today at 24 March 2026, "Yesterday" falls under "March", while a set from December 2025 gets
  // the label and the heading "December 2025" in English.
  const months = AnswerListFormater.groupDatesByMonth(groups, (group: AnswerModelGroup) => group.createdAt ?? '', props.dateContext);

  return (
    <div className="myq-list" data-testid="flashcards-history-list">
      {months.map((month) => (
        <section key={month.monthKey} className="myq-month" data-testid="history-month" data-month={month.monthKey}>
          <MonthHeader title={month.monthKey} deleteAllLabel={props.deleteAllLabel} deleteAllTestId="flashcards-delete-all" onDeleteAll={props.onDeleteAll} />
          {month.labels.map((label) => {
            // Absent and false both mean closed, and rows are built for open sections alone.
            const open = expandedSections.get(label) === true;
            // Labels are map keys, hence unique here. A row's key joins group id and set id, using
            // the row's position when the set has no id.
            return (
              <Fragment key={label}>
                <DateSectionButton label={label} open={open} onToggle={props.onToggleSection} />
                {open &&
                  setRowsOf(groups.get(label) ?? []).map((row, i) => (
                    <FlashcardHistoryWidget
                      key={`${row.groupId}/${row.answerModel.id ?? i}`}
                      groupId={row.groupId}
                      set={row.answerModel}
                      onEdit={(set) => props.onOpenEditor(row.groupId, set)}
                      onDelete={(set) => props.onDeleteOne(row.groupId, set)}
                      onOpen={props.onOpenViewer}
                    />
                  ))}
              </Fragment>
            );
          })}
          <div className="myq-month__gap" />
        </section>
      ))}
    </div>
  );
}
