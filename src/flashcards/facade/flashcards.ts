// The chat screens' way into flashcards: the three bubbles of a flashcard conversation
// and whether a generation is running.
import type { Color, LinearGradient } from '../../base/index.ts';
import type { StatusResponse } from '../../core/ai/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { FlashcardLoadingController, type FlashcardLoadingServices } from '../bubbles/flashcardLoadingController.ts';
import { newGradeAndSubject } from '../bubbles/SubjectsGradesWidget.tsx';
import { FlashcardTexts, kFlashcardSnackBarMs } from '../flashcardTexts.ts';
import { OpenAIHelperFlashcards } from '../generator/openAIHelperFlashcards.ts';
import { FlashcardWidgetKind, type FlashcardWidget } from './FlashcardWidgetView.tsx';

/**
 * The three fields go unchanged into the loading controller; an absent one arrives there as
 * undefined, so defaults are left to later code.
 */
export interface LoadingFlashcardOptions {
  gradeChosen?: string;
  question?: string;
  subjectChosen?: string;
}

/**
 * With no navigator mounted, the optional call does nothing and the notice is dropped instead of
 * failing.
 */
function showSnackBar(text: string): void {
  homePageNavigatorKey.current?.showSnackBar(text, { duration: kFlashcardSnackBarMs });
}

/** Shows the busy notice and answers true while a generation runs. */
function refuseWhileBusy(): boolean {
  if (!Flashcards.getIsBusy()) return false;
  showSnackBar(FlashcardTexts.busy);
  return true;
}

/**
 * One object serves the controllers built below. The generator sits behind a getter, so the shared
 * instance is looked up at use, not when this module loads.
 */
const loadingServices: FlashcardLoadingServices = {
  get generator() {
    return OpenAIHelperFlashcards.instance;
  },
  hasInternetConnection: () => Utils.hasInternetConnection(),
  showSnackBar,
};

export class Flashcards {
  static createFlashCard(gradient: LinearGradient, onGradesAndSubjects: () => void, onScanNotes: () => void): FlashcardWidget {
    // Started without waiting, so the bubble appears at once; the empty catch keeps a failed start
    // from becoming an unhandled rejection.
    void Utils.initSharedPreferences().catch(() => undefined);
    // The bubble receives the busy check as a function, so it can ask at the moment of a tap
    // rather than rely on the state at creation.
    return { kind: FlashcardWidgetKind.create, data: { gradient, onGradesAndSubjects, onScanNotes, refuseWhileBusy } };
  }

  static getSubjectAndGrade(gradient: LinearGradient, onConfirm: (grade: string, subject: string) => void): FlashcardWidget {
    // The choice comes from a fresh call for this bubble, not from state held in this module.
    return { kind: FlashcardWidgetKind.subjectsGrades, data: { choice: newGradeAndSubject(), gradient, onConfirm, refuseWhileBusy } };
  }

  static getLoadingFlashcardWidget(
    gradient: LinearGradient,
    groupId: string | undefined,
    onResponse: (status: StatusResponse) => void,
    color: Color,
    { gradeChosen, question, subjectChosen }: LoadingFlashcardOptions = {},
  ): FlashcardWidget {
    // The controller is made here and travels as the widget's data, so views that draw this same
    // widget value share one controller.
    const controller = new FlashcardLoadingController(
      { gradient, groupId, onResponse, color, gradeChosen, question, subjectChosen },
      loadingServices,
    );
    return { kind: FlashcardWidgetKind.loading, data: controller };
  }

  static showBusySnackbar(): void {
    if (Flashcards.getIsBusy()) showSnackBar(FlashcardTexts.busy);
  }

  /**
   * Reads the shared instance, so a generation run on a separately constructed helper does not
   * count as busy here.
   */
  static getIsBusy(): boolean {
    return OpenAIHelperFlashcards.instance.isBusy;
  }
}
