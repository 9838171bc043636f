// The flashcard history: the student's generated sets by month and date, each with its
// terms (a tap opens the viewer), an edit action (the set editor, whose commits are saved)
// and a delete action; "Delete All" on a month header removes every set.
import { useEffect, useRef, useState } from 'react';
import { argb, gradientToCss, imageAsset, useBloc, type LinearGradient } from '../../base/index.ts';
import { useMaybeS } from '../../core/catalogue/index.ts';
import { openEditCardScreen, openFlashcardsViewer, showDeleteDialog, type AnswerModel } from '../../flashcards/index.ts';
import { getIt } from '../../shell/di/index.ts';
import { homePageNavigatorKey, useNavigator, useRoute } from '../../shell/navigation/index.ts';
import { BusyOverlay, navigationLabels } from '../../shell/ui/index.ts';
import type { DateContext } from '../dates/localDay.ts';
import { HistoryTexts } from '../historyTexts.ts';
import { useConnectionRegained } from '../questions/useConnectionRegained.ts';
import { FlashCardsBloc } from './flashCardsBloc.ts';
import { allGroupsOf, deleteSetMessage } from './flashcardRows.ts';
import {
  FlashCardsStatesEnum,
  RequestDeleteFlashCardGroups,
  RequestToDeleteOneFlashCard,
  RequestUpdateFlashCardBack,
  RequestUpdateFlashCardFront,
  RequestUpdateFlashCardTitle,
  RequestViewAllFlashCardsGroups,
  UpdateExpendedSections,
  type ScreenContext,
} from './flashCardsStates.ts';
import { FlashcardGroupWidget } from './FlashcardGroupWidget.tsx';
import '../questions/myQuestions.css';
import './flashcardsHistory.css';

/**
 * Shared by the confirm dialogs, the viewer and the editor, which receive it beside the gradient.
 */
const white = argb(0xff, 0xff, 0xff, 0xff);
const backIcon = imageAsset('ic_back.svg');

export interface FlashCardsPageProps {
  /** The empty state's button. */
  onEmptyAction: () => void;
  /** The app bar's back arrow; shown when absent or true. */
  showBackButton?: boolean;
  /** Handed to the set rows' dialogs, the viewer and the editor. */
  gradient: LinearGradient;
  showAppBar: boolean;
  /** Each change asks for the list again (the History tab shown again). */
  reloadSignal?: number;
  /**
   * Passed on to the list for its month headings; when absent, grouping by month falls back to the
   * app's own clock. The date labels arrive as keys of the bloc's list, so both should be reckoned
   * from the same clock.
   */
  dateContext?: DateContext;
}

/**
 * The bloc and the mount flag are made in one effect run and kept together, so an event added
 * through a session carries the flag of the mount that owns that bloc.
 */
interface PageSession {
  readonly bloc: FlashCardsBloc;
  readonly screen: ScreenContext;
}

/**
 * The first render has no session and draws just the busy overlay; the effect then creates the
 * session and the view mounts. Keeping the view behind that check lets it call useBloc without
 * handling a missing bloc.
 */
export function FlashCardsPage(props: FlashCardsPageProps) {
  const [session, setSession] = useState<PageSession>();

  // One controller per mounted page, closed with it (a development double mount gets a fresh one).
  useEffect(() => {
    // One mutable object, shared by reference with the delete events. The cleanup flips the flag
    // in place, so events already holding the object see the change; replacing it with a copy
    // would break that link.
    const screen = { mounted: true };
    const bloc = getIt.get(FlashCardsBloc);
    setSession({ bloc, screen });
    void bloc.add(new RequestViewAllFlashCardsGroups());
    return () => {
      // The flag goes down before the bloc closes, so whatever runs during the close already sees
      // the screen as gone.
      screen.mounted = false;
      bloc.close();
    };
  }, []);

  // The app bar is drawn outside the session check, so the back arrow is there even before the
  // bloc exists.
  return (
    <div className={`fch-page${props.showAppBar ? '' : ' fch-page--embedded'}`} data-testid="flashcards-history-page">
      {props.showAppBar && <AppBar showBackButton={props.showBackButton ?? true} />}
      {session ? <FlashCardsView {...props} session={session} /> : <BusyOverlay visible />}
    </div>
  );
}

/**
 * Both lookups may come back empty: without a route the back button does nothing.
 */
function AppBar({ showBackButton }: { showBackButton: boolean }) {
  const route = useRoute();
  const s = useMaybeS();
  return (
    <header className="fch-bar">
      {showBackButton && (
        <button type="button" className="fch-bar__back" aria-label={navigationLabels(s).back} data-testid="flashcards-history-back" onClick={() => route?.pop()}>
          <img src={backIcon} alt="" width={35} height={35} />
        </button>
      )}
      <h1 className="fch-bar__title">{HistoryTexts.flashcardsTitle}</h1>
    </header>
  );
}

/**
 * Draws one session's state and turns user actions into bloc events. It keeps no copy of the list:
 * the bloc reloads after a successful change, and the new list arrives through useBloc.
 */
function FlashCardsView({ onEmptyAction, gradient, reloadSignal = 0, dateContext, session }: FlashCardsPageProps & { session: PageSession }) {
  const s = useMaybeS();
  const navigator = useNavigator();
  const { bloc, screen } = session;
  const state = useBloc(bloc);
  const stateEnum = state.flashCardsStatesEnum;
  const list = state.answerModelGroupList;

  // Holds the last signal acted on, starting with the mount's own value because the page's effect
  // has already asked for the list. Mounted with 3, the effect returns at once; a change to 4
  // stores 4 and reloads once.
  const firstSignal = useRef(reloadSignal);
  useEffect(() => {
    if (reloadSignal === firstSignal.current) return;
    firstSignal.current = reloadSignal;
    void bloc.add(new RequestViewAllFlashCardsGroups());
  }, [bloc, reloadSignal]);

  // Every failed change is told, so no edit or delete is lost silently.
  const toldFailures = useRef(state.failedChanges ?? 0);
  // Compares a running count, not the error text, so two failures with the same message are both
  // noticed. Going from 0 to 1 shows one snack bar, and so does a jump from 0 to 2 within one
  // render. The ref starts at the count found on mount, so older failures are not told again.
  useEffect(() => {
    const failures = state.failedChanges ?? 0;
    if (failures <= toldFailures.current) return;
    toldFailures.current = failures;
    homePageNavigatorKey.current?.showSnackBar(HistoryTexts.flashcardChangeFailed, { duration: 4000 });
  }, [state.failedChanges]);

  // Both notices need a missing list. After a failed reload the earlier list is still in the
  // state, so it stays on screen instead of being replaced by an error.
  const offline = stateEnum === FlashCardsStatesEnum.error && !list && state.offline === true;
  const failed = stateEnum === FlashCardsStatesEnum.error && !list && !offline;
  // Reads bloc.state when the connection returns, not the values captured by a render. It retries
  // just an errored load that left no list; a list already on screen is not reloaded here.
  useConnectionRegained(() => {
    if (screen.mounted && bloc.state.flashCardsStatesEnum === FlashCardsStatesEnum.error && !bloc.state.answerModelGroupList) {
      void bloc.add(new RequestViewAllFlashCardsGroups());
    }
  });

  // Searches the current list, so the result is undefined when there is no list or the id is no
  // longer in it.
  const groupOf = (groupId: string) => allGroupsOf(list ?? new Map()).find((group) => group.id === groupId);

  // Deletion works on the whole group: the request carries the group id and no set id. The message
  // is built from the group as it stands when the dialog opens.
  const onDeleteOne = (groupId: string, _set: AnswerModel) => {
    const root = homePageNavigatorKey.current;
    if (!root) return;
    void showDeleteDialog(root, (dialog) => ({
      title: s?.areYouSure ?? HistoryTexts.areYouSure,
      message: deleteSetMessage(s?.deleteFlashcardDialogDesc ?? HistoryTexts.deleteFlashcardMessage, groupOf(groupId)),
      gradient,
      color: white,
      // The dialog closes first, then the event goes out with the page's flag. If the page was
      // unmounted while the dialog was open, the bloc drops the event and nothing is sent.
      onDelete: () => {
        dialog.pop();
        void bloc.add(new RequestToDeleteOneFlashCard(screen, groupId));
      },
      onCancel: () => dialog.pop(),
    }));
  };

  // The groups are collected before the dialog opens, so confirming deletes what was listed at the
  // tap, across all months, and not groups that a later reload brings in.
  const onDeleteAll = () => {
    const root = homePageNavigatorKey.current;
    if (!root || !list) return;
    const all = allGroupsOf(list);
    void showDeleteDialog(root, (dialog) => ({
      title: s?.areYouSure ?? HistoryTexts.areYouSure,
      message: s?.deleteDialogDesc ?? HistoryTexts.deleteAllFlashcardsMessage,
      gradient,
      color: white,
      onDelete: () => {
        dialog.pop();
        void bloc.add(new RequestDeleteFlashCardGroups(screen, all));
      },
      onCancel: () => dialog.pop(),
    }));
  };

  // The viewer and the editor open on the navigator from useNavigator, whereas the dialogs and the
  // snack bar use the home page's root navigator.
  const onOpenViewer = (set: AnswerModel) => {
    void openFlashcardsViewer(navigator, { title: set.title, answerModel: set, isFromHistory: true, gradient, color: white });
  };

  const onOpenEditor = (groupId: string, set: AnswerModel) => {
    // The editor's own context: its reports count only while it is open.
    const editor = { mounted: true };
    void openEditCardScreen(navigator, {
      answerModel: set,
      // An edit is addressed by group id, set id and, for a card, its index. A front edit of the
      // card at index 2 sends that 2, so the editor's card order must stay the same as the saved
      // one.
      onTitleChanged: (title) => void bloc.add(new RequestUpdateFlashCardTitle(editor, groupId, set.id, title)),
      onFrontChanged: (text, index) => void bloc.add(new RequestUpdateFlashCardFront(editor, groupId, set.id, text, index)),
      onBackChanged: (text, index) => void bloc.add(new RequestUpdateFlashCardBack(editor, groupId, set.id, text, index)),
      // The backend saves cards by index and cannot delete one card: neither adding,
      // reordering nor a card delete is offered here.
      canAddAndReorder: false,
      isFromHistory: true,
      gradient,
      color: white,
    }).then(() => {
      editor.mounted = false;
    });
  };

  // Covers the first load, reloads and online changes alike. The body is still drawn beneath it,
  // so a reload does not make the list vanish.
  const veil = stateEnum === FlashCardsStatesEnum.initial || stateEnum === FlashCardsStatesEnum.loading;
  const retry = () => void bloc.add(new RequestViewAllFlashCardsGroups());

  // The error case must come first: it too has no list and would otherwise fall into the empty
  // state, telling the student there are no flashcards when they merely failed to load.
  let body;
  if (offline || failed) {
    body = (
      <div className="myq-offline" data-testid={offline ? 'flashcards-history-offline' : 'flashcards-history-failed'}>
        <p className="myq-offline__text">{offline ? HistoryTexts.offlineNotice : HistoryTexts.flashcardsLoadFailed}</p>
        <button type="button" className="myq-pill" onClick={retry}>
          {HistoryTexts.retry}
        </button>
      </div>
    );
  } else if (!list || list.size === 0) {
    // Under the first load's veil there is nothing to show yet.
    body =
      veil && !list ? null : (
        <div className="myq-empty" data-testid="flashcards-history-empty">
          <p className="myq-empty__text">{s?.noFlashcardYet ?? HistoryTexts.noFlashcardYet}</p>
          <button type="button" className="myq-pill" style={{ background: gradientToCss(gradient) }} onClick={onEmptyAction}>
            {s?.createYourFirstDashboard ?? HistoryTexts.createYourFirstFlashcard}
          </button>
        </div>
      );
  } else {
    // The open sections live in the bloc's state, so they outlast a redraw of the list; before the
    // first toggle there is no map and all sections are closed.
    body = (
      <FlashcardGroupWidget
        groups={list}
        expandedSections={state.expandedSections ?? new Map()}
        deleteAllLabel={s?.deleteAll ?? 'Delete All'}
        onDeleteOne={onDeleteOne}
        onDeleteAll={onDeleteAll}
        onOpenEditor={onOpenEditor}
        onOpenViewer={onOpenViewer}
        onToggleSection={(label) => void bloc.add(new UpdateExpendedSections(label))}
        dateContext={dateContext}
      />
    );
  }

  return (
    <div className="myq-page" data-testid="flashcards-history-body" data-state={stateEnum}>
      {body}
      <BusyOverlay visible={veil} />
    </div>
  );
}
