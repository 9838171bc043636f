/*
 * Checks the pure functions of `chatPageRules.ts` and the flashcard prompt builders against
 * literal expected results. Each case passes plain arguments to a function and compares the return
 * value, with no host, service or fake between them. The cases share no state, so their order in
 * this file does not matter. Within a table, rows are picked so that two conditions compete, which
 * pins the order of the checks as well as the results.
 */
import { describe, expect, it } from 'vitest';
import { QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { FlashcardPrompts } from '../chatTexts.ts';
import { chatPageTitleKey, flashcardCompletionRecord, sendButtonLook, showsToggle } from './chatPageRules.ts';

describe('title', () => {
  // The first two rows hold a text type that would give another title by itself: flashcards with
  // `essay` must still get the flashcard title, because the question type is tested before the
  // text type. The last two rows reach the `default` branch.
  it.each([
    [QuestionType.flashCardsQuestion, QuestionTextType.essay, 'chat_page_flashcard_title'],
    [QuestionType.mathQuestion, QuestionTextType.general, 'type_page_nav_overlay_actiontitle5'],
    [QuestionType.generalQuestion, QuestionTextType.essay, 'type_page_nav_overlay_actiontitle2'],
    [QuestionType.generalQuestion, QuestionTextType.flashcards, 'type_page_nav_overlay_actiontitle3'],
    [QuestionType.generalQuestion, QuestionTextType.otherTasks, 'type_page_nav_overlay_actiontitle4'],
    [QuestionType.generalQuestion, QuestionTextType.math, 'type_page_nav_overlay_actiontitle1'],
    [QuestionType.gpt4o, QuestionTextType.gpt4o, 'type_page_nav_overlay_actiontitle1'],
    [QuestionType.translate, undefined, 'type_page_nav_overlay_actiontitle1'],
  ])('%s with %s is titled %s', (type, textType, key) => {
    expect(chatPageTitleKey(type, textType)).toBe(key);
  });
});

describe('send button', () => {
  // Input during a running request must look exactly like an empty field. `toEqual` skips
  // undefined properties, so the live look may leave `tint` out.
  it.each([
    [true, false, { active: true, opacity: 1 }],
    [false, false, { active: false, tint: 0xffa3a3a4, opacity: 0.3 }],
    [true, true, { active: false, tint: 0xffa3a3a4, opacity: 0.3 }],
  ])('input %s, request running %s', (hasInput, running, look) => {
    expect(sendButtonLook(hasInput, running)).toEqual(look);
  });
});

describe('engine toggle band', () => {
  // The `undefined` row pins the strict `=== true`: a flag that has no value yet hides the band.
  it.each([
    [true, QuestionType.generalQuestion, true],
    [true, QuestionType.mathQuestion, true],
    [true, QuestionType.flashCardsQuestion, false],
    [true, QuestionType.gpt4o, false],
    [false, QuestionType.generalQuestion, false],
    [undefined, QuestionType.generalQuestion, false],
  ])('enabled %s on %s shows it: %s', (enabled, type, shown) => {
    expect(showsToggle(enabled, type)).toBe(shown);
  });
});

describe('flashcard prompts', () => {
  it('are byte for byte the texts the engines were tuned on', () => {
    expect(FlashcardPrompts.premium('Cells')).toBe(
      "10 Flashcards with Terms and definition on the various subjects of 'Cells' suitable for 'University' student",
    );
    const standard = FlashcardPrompts.standard('Cells');
    // `toBe` compares the whole string, so the six leading blanks, the blank line and the trailing
    // blanks belong to the prompt; tidying the template breaks this.
    expect(standard).toBe(
      '      answer using json file {title: University - Mathematics, data: [{Front: Term, Back: definition related to University - Mathematics }]} or error json file {error: description} when topic is not valid\n' +
        '      \n' +
        "      10 Flashcards with Terms and definition on the various subjects of 'Cells' suitable for 'University' student\n" +
        '      ',
    );
  });

  it('the completion record carries the answer and the chat group', () => {
    // The 999 ms show that `created` is cut down to whole seconds; rounding would give
    // 1_700_000_001. Without a passed `id`, both ids come from `nowMs`.
    expect(flashcardCompletionRecord({ answer: '{"title":"x"}', groupId: 'g1', nowMs: 1_700_000_000_999 })).toEqual({
      id: 'flashcard-1700000000999',
      object: 'chat.completion',
      created: 1_700_000_000,
      model: 'gpt-4-0613',
      choices: [{ index: 0, message: { role: 'assistant', content: '{"title":"x"}' } }],
      groupId: 'g1',
      flashcardsId: 'flashcard-1700000000999',
    });
  });
});
