// The generator's two prompts. The examples inside the first message are plain
// text with bare keys, not JSON: the engine is asked to answer in that shape.
import { Message } from '../model/message.ts';

/**
 * The three defaults apply when the caller leaves the value undefined.
 */
export const kDefaultTopic = 'magic mouse';
export const kDefaultGrade = 'University';
export const kDefaultSubject = 'Mathematics';

/**
 * Both format messages are wrapped in this start and the error ending, so the two kinds of request
 * ask for the same answer shape.
 */
const kAnswerFormatStart = 'answer using json file ';
const kErrorFormat = '  or error json file {error: description} when topic is not valid';

export const kTopicFormatMessage =
  kAnswerFormatStart + '{title: title, data: [{Front: Term, Back: definition related to keywords}]}' + kErrorFormat;

/**
 * The trailing space matters, because the topic is appended directly.
 */
export const kTopicRequestStart = 'extract the keywords and create 10 flashcards with Terms and definition on the various topics of ';

/**
 * The title puts two spaces on both sides of the dash and the definition one: 'Grade 5  -
 * Physics' against 'Grade 5 - Physics'. The tests pin both.
 */
export function subjectAndGradeFormatMessage(grade: string, subject: string): string {
  return (
    kAnswerFormatStart +
    `{title: ${grade}  -  ${subject}, data: [{Front: Term, Back: definition related to ${grade} - ${subject} }]}` +
    kErrorFormat
  );
}

export function subjectAndGradeRequest(grade: string, subject: string): string {
  return `10 Flashcards with Terms and definition on the various subjects of '${subject}' suitable for '${grade}' student`;
}

export function generateQuestionMessage(topic: string): Message[] {
  // The answer format goes first and the request second, both in the user role; the tests check
  // this order.
  return [new Message('user', kTopicFormatMessage), new Message('user', kTopicRequestStart + topic)];
}

export function generateSubjectAndGrademessage(grade: string, subject: string): Message[] {
  return [new Message('user', subjectAndGradeFormatMessage(grade, subject)), new Message('user', subjectAndGradeRequest(grade, subject))];
}
