// The flashcard history list: month headers with "Delete All", date sections that open
// and close, and in an open section one row per set that has cards. The month and
// section tiles are the question history's.
import { Fragment } from 'react';
import { Images } from '../../base/index.ts';
import type { AnswerModel, AnswerModelGroup } from '../../flashcards/index.ts';
import { TintedIcon } from '../../shell/ui/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import type { DateContext } from '../dates/localDay.ts';
import { setRowsOf } from './flashcardRows.ts';
import type { AnswerModelGroupList } from './flashCardsStates.ts';
import { FlashcardHistoryWidget } from './FlashcardHistoryWidget.tsx';
import '../questions/myQuestions.css';
import './flashcardsHistory.css';

export interface FlashcardGroupWidgetProps {
  expandedSections: ReadonlyMap<string, boolean>;
  groups: AnswerModelGroupList;
  deleteAllLabel: string;
  onDeleteOne: (groupId: string, set: AnswerModel) => void;
  onDeleteAll: () => void;
  onOpenEditor: (groupId: string, set: AnswerModel) => void;
  onOpenViewer: (set: AnswerModel) => void;
  onToggleSection: (label: string) => void;
  dateContext?: DateContext;
}

export function FlashcardGroupWidget(props: FlashcardGroupWidgetProps) {
  const { groups, expandedSections } = props;
  const months = AnswerListFormater.groupDatesByMonth(groups, (group: AnswerModelGroup) => group.createdAt ?? '', props.dateContext);

  return (
    <div className="myq-list" data-testid="flashcards-history-list">
      {months.map((month) => (
        <section key={month.monthKey} className="myq-month" data-testid="history-month" data-month={month.monthKey}>
          <div className="myq-month__header">
            <TintedIcon src={Images.icCalendarSVG} color="#fff" width={18} />
            <span className="myq-month__title" data-testid="history-month-title">
              {month.monthKey}
            </span>
            <button type="button" className="myq-month__delete" data-testid="flashcards-delete-all" onClick={props.onDeleteAll}>
              {props.deleteAllLabel}
            </button>
          </div>
          {month.labels.map((label) => {
            const open = expandedSections.get(label) === true;
            return (
              <Fragment key={label}>
                <button
                  type="button"
                  className="myq-section"
                  data-testid="history-section"
                  data-label={label}
                  aria-expanded={open}
                  onClick={() => props.onToggleSection(label)}
                >
                  <span className="myq-section__label">{label}</span>
                  <span className={`myq-section__arrow${open ? ' myq-section__arrow--open' : ''}`} data-testid="history-section-arrow" aria-hidden="true" />
                </button>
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
