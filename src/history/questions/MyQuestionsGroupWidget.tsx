// The question-history list: month headers with "Delete All", date sections that open
// and close, and one row per chat group that a tap reopens and a swipe removes.
import { Fragment } from 'react';
import { MergedChatMessage, type ChatGroup } from '../../core/chat/index.ts';
import type { S } from '../../core/catalogue/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import { DateSectionButton, MonthHeader } from '../dates/DateSections.tsx';
import type { DateContext } from '../dates/localDay.ts';
import { getContent } from './rowText.ts';
import { SwipeToDelete } from './SwipeToDelete.tsx';
import type { ChatGroupList } from './myQuestionsStates.ts';
import './myQuestions.css';

/**
 * Draws the whole list from its props and keeps no state of its own. The months and their date
 * labels are worked out from chatGroups on each render; the same label then looks up the groups of
 * a section and whether it is open. Toggles, taps and finished swipes only call back to the page,
 * which answers with new props, so a swiped row stays away only while its id is in hiddenGroupIds.
 */
export interface MyQuestionsGroupWidgetProps {
  expandedSections: ReadonlyMap<string, boolean>;
  s: S;
  chatGroups: ChatGroupList;
  /** Groups swiped away whose delete is pending or on its way. */
  hiddenGroupIds: ReadonlySet<string>;
  onDeleteOne: (groupId: string, label: string) => void;
  /**
   * Takes no month: each month header calls the same callback, and the page answers it with the
   * groups of the entire loaded list, not just those under that header.
   */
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
          <MonthHeader title={month.monthKey} deleteAllLabel={s.deleteAll} onDeleteAll={props.onDeleteAll} />
          {month.labels.map((label) => {
            // A label missing from the map counts as closed, so a section needs an explicit true
            // to show its rows.
            const open = expandedSections.get(label) === true;
            // Only rows are filtered, so a date whose groups are all hidden keeps its button and
            // its month header until a new list arrives. With groups g1 and g2 and g1 hidden, one
            // row is drawn.
            const rows = (chatGroups.get(label) ?? []).map(MergedChatMessage.fromChatGroup).filter((row) => !hiddenGroupIds.has(row.groupId));
            return (
              <Fragment key={label}>
                <DateSectionButton label={label} open={open} onToggle={props.onToggleSection} />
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
