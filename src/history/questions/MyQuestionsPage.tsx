// The question history: the student's past chat groups by month and date, reopened in
// the chat screen by a tap, removed by a swipe (with a few seconds to undo) or all at
// once from a month header.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChatGroup } from '../../core/chat/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { getIt } from '../../shell/di/index.ts';
import { homePageNavigatorKey, type SnackBarHandle } from '../../shell/navigation/index.ts';
import { gradientToCss, type LinearGradient } from '../../base/index.ts';
import { BusyOverlay, GradientColors } from '../../shell/ui/index.ts';
import type { DateContext } from '../dates/localDay.ts';
import { HistoryTexts, UNDO_DELETE_MS } from '../historyTexts.ts';
import { confirmDeleteAll } from './confirmDeleteAll.tsx';
import { historyLog } from './historyLog.ts';
import { MyQuestionsBloc } from './myQuestionsBloc.ts';
import { MyQuestionsGroupWidget } from './MyQuestionsGroupWidget.tsx';
import {
  MyQuestionsStatesEnum,
  RequestDeleteChatGroups,
  RequestGetAllChatGroups,
  RequestGetChatHistoryByChatGroupId,
  RequestToDeleteOneHistory,
  UpdateExpendedSections,
  type MyQuestionsStates,
} from './myQuestionsStates.ts';
import { goToNewChatPage } from './goToNewChatPage.ts';
import { useConnectionRegained } from './useConnectionRegained.ts';
import './myQuestions.css';

export interface MyQuestionsPageProps {
  /** The empty state's "Ask a question". */
  onEmptyAction: () => void;
  /** Fill of the delete dialog's Delete control. */
  gradient: LinearGradient;
  /** Each change asks for the list again (the History tab shown again). */
  reloadSignal?: number;
  dateContext?: DateContext;
}

interface PendingDelete {
  groupId: string;
  bar: SnackBarHandle;
  undone: boolean;
}

export function MyQuestionsPage({ onEmptyAction, gradient, reloadSignal = 0, dateContext }: MyQuestionsPageProps) {
  const s = useS();
  const [bloc, setBloc] = useState<MyQuestionsBloc>();
  const context = useRef({ mounted: false });
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const pending = useRef(new Map<string, PendingDelete>());
  const sending = useRef(new Set<string>());

  useEffect(() => {
    const screen = { mounted: true };
    context.current = screen;
    const created = getIt.get(MyQuestionsBloc);
    setBloc(created);
    let shown: MyQuestionsStates = created.state;
    const unsubscribe = created.subscribe(() => {
      const state = created.state;
      if (state === shown) return;
      shown = state;
      if (state.myQuestionsStatesEnum === MyQuestionsStatesEnum.chatGroupIsLoadedByGroupId) goToNewChatPage(state, screen);
    });
    void created.add(new RequestGetAllChatGroups(screen));
    const waiting = pending.current;
    return () => {
      screen.mounted = false;
      unsubscribe();
      // A delete still waiting for its undo time is sent now: leaving the page keeps it.
      for (const entry of waiting.values()) {
        entry.bar.close();
        if (!entry.undone) void created.repository.requestDeleteChatGroups([entry.groupId]);
      }
      waiting.clear();
      created.close();
    };
  }, []);

  const state = useSyncExternalStore(bloc?.subscribe ?? noSubscribe, bloc?.getSnapshot ?? initialSnapshot);
  const stateEnum = state.myQuestionsStatesEnum;
  const offline = stateEnum === MyQuestionsStatesEnum.offline && state.chatGroupList === undefined;
  // A first load that failed is not an empty history.
  const failed = stateEnum === MyQuestionsStatesEnum.error && state.chatGroupList === undefined;

  const firstSignal = useRef(reloadSignal);
  useEffect(() => {
    if (!bloc || reloadSignal === firstSignal.current) return;
    firstSignal.current = reloadSignal;
    void bloc.add(new RequestGetAllChatGroups(context.current));
  }, [bloc, reloadSignal]);

  // A new list replaces what was hidden, except rows still waiting for their undo time.
  useEffect(() => {
    setHidden(new Set([...pending.current.keys(), ...sending.current]));
  }, [state.chatGroupList]);

  useConnectionRegained(() => {
    if (bloc && context.current.mounted && stateEnum === MyQuestionsStatesEnum.offline) void bloc.add(new RequestGetAllChatGroups(context.current));
  });

  const unhide = (groupId: string) =>
    setHidden((current) => {
      const next = new Set(current);
      next.delete(groupId);
      return next;
    });

  const sendDelete = async (groupId: string) => {
    if (!bloc || !context.current.mounted) return;
    const before = bloc.state.chatGroupList;
    sending.current.add(groupId);
    await bloc.add(new RequestToDeleteOneHistory(context.current, groupId));
    sending.current.delete(groupId);
    // No new list means the delete did not go through: the row comes back.
    if (bloc.state.chatGroupList === before) unhide(groupId);
  };

  const onDeleteOne = (groupId: string) => {
    setHidden((current) => new Set(current).add(groupId));
    const root = homePageNavigatorKey.current;
    if (!root) {
      void sendDelete(groupId);
      return;
    }
    const entry: PendingDelete = {
      groupId,
      undone: false,
      bar: root.showSnackBar(HistoryTexts.questionDeleted, {
        duration: UNDO_DELETE_MS,
        action: {
          label: HistoryTexts.undo,
          onPressed: () => {
            entry.undone = true;
            unhide(groupId);
          },
        },
      }),
    };
    pending.current.set(groupId, entry);
    void entry.bar.closed.then(() => {
      if (pending.current.get(groupId) !== entry) return;
      pending.current.delete(groupId);
      if (!entry.undone) void sendDelete(groupId);
    });
  };

  const onDeleteAll = () => {
    const all: ChatGroup[] = [...(state.chatGroupList?.values() ?? [])].flat();
    confirmDeleteAll(s, GradientColors.getGradientThemeColor(), () => {
      if (bloc) void bloc.add(new RequestDeleteChatGroups(context.current, all));
    });
  };

  const onSelectItem = (groupId: string) => {
    historyLog.line('🔍 [SELECT] onSelectItem called');
    historyLog.line('🔍 [SELECT] selected groupId: ', groupId);
    if (bloc) void bloc.add(new RequestGetChatHistoryByChatGroupId(context.current, groupId));
  };

  const list = state.chatGroupList;
  const veil = stateEnum === MyQuestionsStatesEnum.initial || stateEnum === MyQuestionsStatesEnum.loading;

  let body;
  if (offline || failed) {
    body = (
      <div className="myq-offline" data-testid={offline ? 'history-offline' : 'history-failed'}>
        <p className="myq-offline__text">{offline ? HistoryTexts.offlineNotice : HistoryTexts.loadFailed}</p>
        <button type="button" className="myq-pill" onClick={() => bloc && void bloc.add(new RequestGetAllChatGroups(context.current))}>
          {HistoryTexts.retry}
        </button>
      </div>
    );
  } else if (!list || list.size === 0) {
    // Under the first load's veil there is nothing to show yet.
    body = veil && !list ? null : (
      <div className="myq-empty" data-testid="history-empty">
        <p className="myq-empty__text">{s.youDontHavAnyHistoryYet}</p>
        <button type="button" className="myq-pill" style={{ background: gradientToCss(gradient) }} onClick={onEmptyAction}>
          {s.askAQuestion}
        </button>
      </div>
    );
  } else {
    body = (
      <MyQuestionsGroupWidget
        s={s}
        chatGroups={list}
        expandedSections={state.expandedSections ?? new Map()}
        hiddenGroupIds={hidden}
        onDeleteOne={onDeleteOne}
        onDeleteAll={onDeleteAll}
        onSelectItem={onSelectItem}
        onToggleSection={(label) => bloc && void bloc.add(new UpdateExpendedSections(label))}
        dateContext={dateContext}
      />
    );
  }

  return (
    <div className="myq-page" data-testid="my-questions-page" data-state={stateEnum}>
      {body}
      <BusyOverlay visible={veil} />
    </div>
  );
}

const noSubscribe = () => () => undefined;
const initial = { myQuestionsStatesEnum: MyQuestionsStatesEnum.initial } as MyQuestionsStates;
const initialSnapshot = () => initial;
