// The crop guide's instruction for each capture mode.
import type { S } from '../../core/catalogue/index.ts';
import { QuestionType } from '../../core/chat/index.ts';

/**
 * Takes the wording from the catalogue passed in, so the language is the caller's choice. There is
 * no default case: with strict null checks, a new question type without its own case fails to
 * compile.
 */
export function generateGuidaceText(questionType: QuestionType, s: S): string {
  switch (questionType) {
    case QuestionType.mathQuestion:
      return s.camera_page_crop_math_instruction;
    case QuestionType.generalQuestion:
      return s.camera_page_crop_general_instruction;
    case QuestionType.flashCardsQuestion:
      return s.camera_page_crop_flashcard_instruction;
    case QuestionType.translate:
      return s.camera_page_crop_translate_instruction;
    case QuestionType.gpt4o:
      return s.camera_page_crop_gpt4o_instruction;
  }
}
