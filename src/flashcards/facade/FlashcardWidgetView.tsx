// The flashcard bubbles as a chat message names them (`Message.widget`), and their views.
// A widget carries only values, callbacks and a controller: no React node.
import type { LinearGradient, Observable } from '../../base/index.ts';
import type { MessageWidget } from '../../core/chat/index.ts';
import { CreateFlashcardsWidget } from '../bubbles/CreateFlashcardsWidget.tsx';
import { FlashcardLoadingController } from '../bubbles/flashcardLoadingController.ts';
import { FlashcardLoadingWidget } from '../bubbles/FlashcardLoadingWidget.tsx';
import { SubjectsGradesWidget, type GradeAndSubject } from '../bubbles/SubjectsGradesWidget.tsx';

/**
 * The literal types kept by "as const" are what lets the union below be told apart by kind. A new
 * bubble needs an entry here, a member in FlashcardWidget and a case in FlashcardWidgetView.
 */
export const FlashcardWidgetKind = {
  create: 'flashcards.create',
  subjectsGrades: 'flashcards.subjectsGrades',
  loading: 'flashcards.loading',
} as const;

export interface CreateFlashcardsData {
  gradient: LinearGradient;
  onGradesAndSubjects: () => void;
  onScanNotes: () => void;
  refuseWhileBusy: () => boolean;
}

/**
 * The choice is an observable handed in from outside, so the selected grade and subject do not
 * depend on the bubble staying mounted.
 */
export interface SubjectsGradesData {
  choice: Observable<GradeAndSubject>;
  gradient: LinearGradient;
  onConfirm: (grade: string, subject: string) => void;
  refuseWhileBusy: () => boolean;
}

export type FlashcardWidget =
  | { kind: typeof FlashcardWidgetKind.create; data: CreateFlashcardsData }
  | { kind: typeof FlashcardWidgetKind.subjectsGrades; data: SubjectsGradesData }
  | { kind: typeof FlashcardWidgetKind.loading; data: FlashcardLoadingController };

/**
 * Looks at kind alone and takes the shape of data on trust from whoever built the widget;
 * undefined gives false.
 */
export function isFlashcardWidget(widget: MessageWidget | undefined): widget is FlashcardWidget {
  return widget !== undefined && Object.values<string>(FlashcardWidgetKind).includes(widget.kind);
}

/** The generating bubble's state, for callers that need to read it (tests, logs). */
export function loadingControllerOf(widget: MessageWidget | undefined): FlashcardLoadingController | undefined {
  return isFlashcardWidget(widget) && widget.kind === FlashcardWidgetKind.loading ? widget.data : undefined;
}

/**
 * The first two kinds spread their plain data into props. The loading controller is passed whole,
 * because it is a class instance and spreading would lose its prototype methods.
 */
export function FlashcardWidgetView({ widget }: { widget: FlashcardWidget }) {
  switch (widget.kind) {
    case FlashcardWidgetKind.create:
      return <CreateFlashcardsWidget {...widget.data} />;
    case FlashcardWidgetKind.subjectsGrades:
      return <SubjectsGradesWidget {...widget.data} />;
    case FlashcardWidgetKind.loading:
      return <FlashcardLoadingWidget controller={widget.data} />;
  }
}

