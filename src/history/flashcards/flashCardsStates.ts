// Events and states of the flashcard-history controller.
import type { AnswerModelGroup } from '../../flashcards/index.ts';
import type { ScreenContext } from '../questions/myQuestionsStates.ts';

export type { ScreenContext };

/**
 * With no fields, this type would accept nearly any object at compile time, but the controller
 * checks `instanceof`, so a real instance must be sent.
 */
export class RequestViewAllFlashCardsGroups {}

/** Deletes the whole group that holds a set. */
export class RequestToDeleteOneFlashCard {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
  ) {}
}

/**
 * `groups` may be undefined, which the controller turns into an empty id list.
 */
export class RequestDeleteFlashCardGroups {
  constructor(
    readonly context: ScreenContext,
    readonly groups: readonly AnswerModelGroup[] | undefined,
  ) {}
}

/**
 * Only `setId` is handed on by the controller; `groupId` and `index` are not used there.
 */
export class RequestDeleteFlashCardDataByIndex {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
    readonly setId: string | undefined,
    readonly index: number,
  ) {}
}

/**
 * `title` carries the new front text of the card, not the set's title; the API client sends it as
 * `front`.
 */
export class RequestUpdateFlashCardFront {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
    readonly setId: string | undefined,
    readonly title: string,
    readonly index: number,
  ) {}
}

/**
 * `index` counts cards from 0 within the set.
 */
export class RequestUpdateFlashCardBack {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
    readonly setId: string | undefined,
    readonly back: string,
    readonly index: number,
  ) {}
}

export class RequestUpdateFlashCardTitle {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
    readonly setId: string | undefined,
    readonly title: string,
  ) {}
}

/** Opens or closes one date section (the flashcard history's own, apart from the question history's). */
export class UpdateExpendedSections {
  constructor(readonly label: string) {}
}

/**
 * A class added here also needs a branch in the controller's `onEvent`; without one its event
 * resolves and does nothing.
 */
export type FlashCardsEvents =
  | RequestViewAllFlashCardsGroups
  | RequestToDeleteOneFlashCard
  | RequestDeleteFlashCardGroups
  | RequestDeleteFlashCardDataByIndex
  | RequestUpdateFlashCardFront
  | RequestUpdateFlashCardBack
  | RequestUpdateFlashCardTitle
  | UpdateExpendedSections;

export enum FlashCardsStatesEnum {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * Maps a section label to its groups. Insertion order matters, since `allGroupsOf` reads the
 * values in that order.
 */
export type AnswerModelGroupList = ReadonlyMap<string, readonly AnswerModelGroup[]>;

interface StateFields {
  /**
   * Later states carry the last message along, so the enum, not the presence of a message, tells
   * whether the state is an error.
   */
  readonly errorMessage?: string;
  readonly answerModelGroupList?: AnswerModelGroupList;
  readonly expandedSections?: ReadonlyMap<string, boolean>;
  /** The last list request found no internet connection. */
  readonly offline?: boolean;
  /** How many changes have failed; each new one is told to the student. */
  readonly failedChanges?: number;
}

export class FlashCardsStates implements StateFields {
  readonly errorMessage?: string;
  readonly answerModelGroupList?: AnswerModelGroupList;
  readonly expandedSections?: ReadonlyMap<string, boolean>;
  readonly offline?: boolean;
  readonly failedChanges?: number;

  constructor(
    readonly flashCardsStatesEnum: FlashCardsStatesEnum = FlashCardsStatesEnum.initial,
    fields: StateFields = {},
  ) {
    // The copy is shallow: states made from one another share the same maps, so these must be
    // replaced, never changed in place.
    Object.assign(this, fields);
  }

  /** A field not given keeps its value. */
  copyWith(flashCardsStatesEnum: FlashCardsStatesEnum, fields: StateFields = {}): FlashCardsStates {
    // `??` lets false, 0 and an empty string replace the old value, for example `offline` true by
    // false. Passing undefined cannot clear a field.
    return new FlashCardsStates(flashCardsStatesEnum, {
      errorMessage: fields.errorMessage ?? this.errorMessage,
      answerModelGroupList: fields.answerModelGroupList ?? this.answerModelGroupList,
      expandedSections: fields.expandedSections ?? this.expandedSections,
      offline: fields.offline ?? this.offline,
      failedChanges: fields.failedChanges ?? this.failedChanges,
    });
  }
}
