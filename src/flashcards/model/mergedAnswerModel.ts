// A set paired with its group, one row of the flashcard history list.
import type { AnswerModel } from './answerModel.ts';

export class MergedAnswerModel {
  constructor(
    public groupId: string,
    public answerModel: AnswerModel,
  ) {}
}
