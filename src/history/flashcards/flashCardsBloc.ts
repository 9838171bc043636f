// The flashcard-history controller: lists the device's flashcard groups, deletes groups and
// sends the set editor's edits, reloading the whole list after every change that succeeds.
// Without a connection it only skips the loading state: the request is still sent.
import { Bloc } from '../../base/index.ts';
import { Utils } from '../../core/utils/index.ts';
import type { AnswerModelGroup } from '../../flashcards/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import type { DateContext } from '../dates/localDay.ts';
import type { WriteResponse } from './flashcardsApi.ts';
import type { FlashcardsRepository } from './flashcardsRepository.ts';
import {
  FlashCardsStates,
  FlashCardsStatesEnum,
  RequestDeleteFlashCardDataByIndex,
  RequestDeleteFlashCardGroups,
  RequestToDeleteOneFlashCard,
  RequestUpdateFlashCardBack,
  RequestUpdateFlashCardFront,
  RequestUpdateFlashCardTitle,
  RequestViewAllFlashCardsGroups,
  UpdateExpendedSections,
  type FlashCardsEvents,
  type ScreenContext,
} from './flashCardsStates.ts';

/**
 * An undefined list becomes an empty array, for which the API client sends the body `{}` without
 * an id key.
 */
export function getAllGroupIds(groups: readonly AnswerModelGroup[] | undefined): string[] {
  return (groups ?? []).map((group) => group.id);
}

export interface FlashCardsBlocOptions {
  hasInternetConnection?: () => Promise<boolean>;
  dateContext?: DateContext;
}

/**
 * Each handler builds its next state with `copyWith` from the current one, so the list, the open
 * sections and the failure count survive loading and error states.
 */
export class FlashCardsBloc extends Bloc<FlashCardsEvents, FlashCardsStates> {
  private readonly hasConnection: () => Promise<boolean>;
  private readonly dateContext: DateContext | undefined;

  constructor(
    readonly repository: FlashcardsRepository,
    options: FlashCardsBlocOptions = {},
  ) {
    super(new FlashCardsStates());
    this.hasConnection = options.hasInternetConnection ?? Utils.hasInternetConnection;
    this.dateContext = options.dateContext;
  }

  /**
   * An arrow function held in a field keeps its `this`, so it can be passed around as a bare
   * callback.
   */
  readonly getSnapshot = (): FlashCardsStates => this.state;

  /** Starts the event's handler at once; the promise settles when it ends (the page and tests wait on it). */
  override add(event: FlashCardsEvents): Promise<void> {
    // After closing, an event is dropped and the promise still resolves, so a waiting caller does
    // not hang.
    if (this.isClosed) return Promise.resolve();
    // Backend failures arrive as results with `success` false, not here; this catches rejections
    // such as a connection check that throws.
    return this.onEvent(event).catch((error: unknown) => this.onError(error));
  }

  /**
   * Events are told apart by class. Writes are wrapped in closures so that `onChange` can check
   * the screen and show loading before anything is sent.
   */
  protected onEvent(event: FlashCardsEvents): Promise<void> {
    const repo = this.repository;
    if (event instanceof RequestViewAllFlashCardsGroups) return this.onViewAll();
    if (event instanceof RequestToDeleteOneFlashCard) return this.onChange(event.context, () => repo.requestDeleteOneFlashCard(event.groupId));
    if (event instanceof RequestDeleteFlashCardGroups) {
      return this.onChange(event.context, () => repo.requestDeleteFlashCardGroups(getAllGroupIds(event.groups)));
    }
    // The API client refuses this without sending, so the event ends in an error state with
    // `failedChanges` one higher.
    if (event instanceof RequestDeleteFlashCardDataByIndex) return this.onChange(event.context, () => repo.requestDeleteFlashCardDataByIndex(event.setId));
    if (event instanceof RequestUpdateFlashCardFront) {
      return this.onChange(event.context, () => repo.requestUpdateFlashCardFront(event.groupId, event.setId, event.title, event.index));
    }
    if (event instanceof RequestUpdateFlashCardBack) {
      return this.onChange(event.context, () => repo.requestUpdateFlashCardBack(event.groupId, event.setId, event.back, event.index));
    }
    if (event instanceof RequestUpdateFlashCardTitle) {
      return this.onChange(event.context, () => repo.requestUpdateFlashCardTitle(event.groupId, event.setId, event.title));
    }
    if (event instanceof UpdateExpendedSections) this.onToggle(event.label);
    return Promise.resolve();
  }

  private async onViewAll(): Promise<void> {
    const online = await this.hasConnection();
    // `offline` has to be given as false here: left out, `copyWith` would keep a true from an
    // earlier failed load.
    if (online) this.emit(this.state.copyWith(FlashCardsStatesEnum.loading, { offline: false }));
    const result = await this.repository.requestViewAllFlashCardsGroups();
    if (result.success) {
      // Success without data counts as an empty list, so the result still replaces the groups
      // shown before.
      const grouped = AnswerListFormater.groupAnswerGroupsByDate(result.data ?? [], this.dateContext);
      this.emit(this.state.copyWith(FlashCardsStatesEnum.loaded, { answerModelGroupList: grouped, offline: false }));
    } else {
      // The list is not passed, so groups from an earlier load stay in the error state. `offline`
      // reflects the check made before the request.
      this.emit(this.state.copyWith(FlashCardsStatesEnum.error, { errorMessage: result.message, offline: !online }));
    }
  }

  private async onChange(context: ScreenContext, send: () => Promise<WriteResponse>): Promise<void> {
    // A change from a screen that is already gone is dropped: nothing is sent and no state is
    // emitted.
    if (!context.mounted) return;
    if (await this.hasConnection()) this.emit(this.state.copyWith(FlashCardsStatesEnum.loading));
    const result = await send();
    if (result.success) {
      // The reload emits the final state. If it fails, the state is an error but `failedChanges`
      // stays put, because the write itself went through.
      await this.onViewAll();
      return;
    }
    this.emit(
      this.state.copyWith(FlashCardsStatesEnum.error, { errorMessage: result.message, failedChanges: (this.state.failedChanges ?? 0) + 1 }),
    );
  }

  /** Opening or closing a section is instant: no loading state in between. */
  private onToggle(label: string): void {
    // The map belongs to the current state, so a copy is changed and the old state stays as it
    // was.
    const sections = new Map(this.state.expandedSections ?? []);
    // A label not in the map counts as closed: its first toggle stores true, the second false.
    sections.set(label, !(sections.get(label) ?? false));
    this.emit(this.state.copyWith(FlashCardsStatesEnum.loaded, { expandedSections: sections }));
  }
}
