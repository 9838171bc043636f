// The question-history list: month headers with "Delete All", date sections that open
// and close, and one row per chat group that a tap reopens and a swipe removes.
import { Fragment } from 'react';
import { MergedChatMessage, type ChatGroup } from '../../core/chat/index.ts';
import type { S } from '../../core/catalogue/index.ts';
import { Images } from '../../base/index.ts';
import { TintedIcon } from '../../shell/ui/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import type { DateContext } from '../dates/localDay.ts';
import { getContent } from './rowText.ts';
import { SwipeToDelete } from './SwipeToDelete.tsx';
import type { ChatGroupList } from './myQuestionsStates.ts';
import './myQuestions.css';

export interface MyQuestionsGroupWidgetProps {
  expandedSections: ReadonlyMap<string, boolean>;
  s: S;
  chatGroups: ChatGroupList;
  /** Groups swiped away whose delete is pending or on its way. */
  hiddenGroupIds: ReadonlySet<string>;
  onDeleteOne: (groupId: string, label: string) => void;
  onDeleteAll: () => void;
  onSelectItem: (groupId: string) => void;
  onToggleSection: (label: string) => void;
  dateContext?: DateContext;
}

export function MyQuestionsGroupWidget(props: MyQuestionsGroupWidgetProps) {
  const { s, chatGroups, expandedSections, hiddenGroupIds } = props;
  const months = AnswerListFormater.groupDatesByMonth(chatGroups, (group: ChatGroup) => group.createdAt, props.dateContext);

  return (
    <div className="myq-list" data-testid="my-questions-list">
      {months.map((month) => (
        <section key={month.monthKey} className="myq-month" data-testid="history-month" data-month={month.monthKey}>
          <div className="myq-month__header">
            <TintedIcon src={Images.icCalendarSVG} color="#fff" width={18} />
            <span className="myq-month__title" data-testid="history-month-title">
              {month.monthKey}
            </span>
            <button type="button" className="myq-month__delete" onClick={props.onDeleteAll}>
              {s.deleteAll}
            </button>
          </div>
          {month.labels.map((label) => {
            const open = expandedSections.get(label) === true;
            const rows = (chatGroups.get(label) ?? []).map(MergedChatMessage.fromChatGroup).filter((row) => !hiddenGroupIds.has(row.groupId));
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
                  rows.map((row) => (
                    <SwipeToDelete key={row.groupId} testId="history-row" onDismissed={() => props.onDeleteOne(row.groupId, label)}>
                      <button type="button" className="myq-row" data-group-id={row.groupId} onClick={() => props.onSelectItem(row.groupId)}>
                        {getContent(row.chatMessage)}
                      </button>
                    </SwipeToDelete>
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
