// The question history: the student's past chat groups by month and date, reopened in
// the chat screen by a tap, removed by a swipe (with a few seconds to undo) or all at
// once from a month header.
import { useEffect, useRef, useState } from 'react';
import type { ChatGroup } from '../../core/chat/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { getIt } from '../../shell/di/index.ts';
import { homePageNavigatorKey, type SnackBarHandle } from '../../shell/navigation/index.ts';
import { gradientToCss, logger, useBloc, type LinearGradient } from '../../base/index.ts';
import { BusyOverlay, GradientColors } from '../../shell/ui/index.ts';
import type { DateContext } from '../dates/localDay.ts';
import { HistoryTexts, UNDO_DELETE_MS } from '../historyTexts.ts';
import { confirmDeleteAll } from './confirmDeleteAll.tsx';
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
  type ScreenContext,
} from './myQuestionsStates.ts';
import { goToNewChatPage } from './goToNewChatPage.ts';
import { useConnectionRegained } from './useConnectionRegained.ts';
import './myQuestions.css';

export interface MyQuestionsPageProps {
  /** The empty state's "Ask a question". */
  onEmptyAction: () => void;
  /** Fill of the empty state's "Ask a question" button ("Delete All" asks with the theme gradient). */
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

/** What one mounted page owns: its controller, its screen context and the deletes waiting for Undo. */
interface PageSession {
  readonly bloc: MyQuestionsBloc;
  readonly screen: ScreenContext;
  readonly pending: Map<string, PendingDelete>;
}

export function MyQuestionsPage(props: MyQuestionsPageProps) {
  const [session, setSession] = useState<PageSession>();

  // One controller per mounted page, closed with it (a development double mount gets a fresh one).
  useEffect(() => {
    const screen = { mounted: true };
    const bloc = getIt.get(MyQuestionsBloc);
    const pending = new Map<string, PendingDelete>();
    setSession({ bloc, screen, pending });
    let shown: MyQuestionsStates = bloc.state;
    const unsubscribe = bloc.subscribe(() => {
      const state = bloc.state;
      if (state === shown) return;
      shown = state;
      if (state.myQuestionsStatesEnum === MyQuestionsStatesEnum.chatGroupIsLoadedByGroupId) goToNewChatPage(state, screen);
    });
    void bloc.add(new RequestGetAllChatGroups(screen));
    return () => {
      screen.mounted = false;
      unsubscribe();
      // A delete still waiting for its undo time is sent now: leaving the page keeps it.
      for (const entry of pending.values()) {
        entry.bar.close();
        if (!entry.undone) void bloc.repository.requestDeleteChatGroups([entry.groupId]);
      }
      pending.clear();
      bloc.close();
    };
  }, []);

  if (!session) {
    return (
      <div className="myq-page" data-testid="my-questions-page" data-state={MyQuestionsStatesEnum.initial}>
        <BusyOverlay visible />
      </div>
    );
  }
  return <MyQuestionsView {...props} session={session} />;
}

function MyQuestionsView({ onEmptyAction, gradient, reloadSignal = 0, dateContext, session }: MyQuestionsPageProps & { session: PageSession }) {
  const s = useS();
  const { bloc, screen, pending } = session;
  const state = useBloc(bloc);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const sending = useRef(new Set<string>());
  const stateEnum = state.myQuestionsStatesEnum;
  const offline = stateEnum === MyQuestionsStatesEnum.offline && state.chatGroupList === undefined;
  // A first load that failed is not an empty history.
  const failed = stateEnum === MyQuestionsStatesEnum.error && state.chatGroupList === undefined;

  const firstSignal = useRef(reloadSignal);
  useEffect(() => {
    if (reloadSignal === firstSignal.current) return;
    firstSignal.current = reloadSignal;
    void bloc.add(new RequestGetAllChatGroups(screen));
  }, [bloc, screen, reloadSignal]);

  // A new list replaces what was hidden, except rows still waiting for their undo time or on their way.
  useEffect(() => {
    setHidden(new Set([...pending.keys(), ...sending.current]));
  }, [pending, state.chatGroupList]);

  useConnectionRegained(() => {
    if (screen.mounted && bloc.state.myQuestionsStatesEnum === MyQuestionsStatesEnum.offline) void bloc.add(new RequestGetAllChatGroups(screen));
  });

  const unhide = (groupId: string) =>
    setHidden((current) => {
      const next = new Set(current);
      next.delete(groupId);
      return next;
    });

  const sendDelete = async (groupId: string) => {
    if (!screen.mounted) return;
    const before = bloc.state.chatGroupList;
    sending.current.add(groupId);
    await bloc.add(new RequestToDeleteOneHistory(screen, groupId));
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
    pending.set(groupId, entry);
    void entry.bar.closed.then(() => {
      if (pending.get(groupId) !== entry) return;
      pending.delete(groupId);
      if (!entry.undone) void sendDelete(groupId);
    });
  };

  const onDeleteAll = () => {
    const all: ChatGroup[] = [...(state.chatGroupList?.values() ?? [])].flat();
    confirmDeleteAll(s, GradientColors.getGradientThemeColor(), () => {
      void bloc.add(new RequestDeleteChatGroups(screen, all));
    });
  };

  const onSelectItem = (groupId: string) => {
    logger.log('🔍 [SELECT] onSelectItem called');
    logger.log('🔍 [SELECT] selected groupId: ', groupId);
    void bloc.add(new RequestGetChatHistoryByChatGroupId(screen, groupId));
  };

  const list = state.chatGroupList;
  const veil = stateEnum === MyQuestionsStatesEnum.initial || stateEnum === MyQuestionsStatesEnum.loading;

  let body;
  if (offline || failed) {
    body = (
      <div className="myq-offline" data-testid={offline ? 'history-offline' : 'history-failed'}>
        <p className="myq-offline__text">{offline ? HistoryTexts.offlineNotice : HistoryTexts.loadFailed}</p>
        <button type="button" className="myq-pill" onClick={() => void bloc.add(new RequestGetAllChatGroups(screen))}>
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
        onToggleSection={(label) => void bloc.add(new UpdateExpendedSections(label))}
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
