// The local backend's flashcard sets when no AI engine is connected. It cannot
// define terms, so a free topic gives its keywords marked as such; a grade and a
// subject give a few well-known terms of the subject. Every set says where it came from.
import { LOCAL_MARK } from './aiAnswers.ts';

/**
 * readAsk sorts the last user message into one of two asks, and standInContent turns that ask into
 * a JSON text: either a title with a list of cards, or an object holding only an error. A subject
 * found in the fixed table gives its stored terms; the rest goes through keyword extraction. The
 * route stores a set only when its list is non-empty and carries no error, so these two shapes
 * decide what gets saved.
 */
export type FlashcardAsk = { kind: 'topic'; topic: string } | { kind: 'subject'; grade: string; subject: string };

/**
 * Both patterns are anchored and case-sensitive, so a prompt with other wording, even a different
 * capital, is not recognised and becomes the topic whole. [\s\S] lets the captured part span line
 * breaks, which a dot would not.
 */
const topicRequest = /^extract the keywords and create 10 flashcards with Terms and definition on the various topics of ([\s\S]*)$/;
const subjectRequest = /^10 Flashcards with Terms and definition on the various subjects of '([\s\S]*)' suitable for '([\s\S]*)' student$/;

/** What the app's prompt asks for; any other last message is taken as the topic. */
export function readAsk(lastUserMessage: string): FlashcardAsk {
  // With 'Biology' and 'Grade 9' in the quoted places this gives the subject Biology and the grade
  // Grade 9. The captures are greedy, so a text holding the joining words twice splits at the last
  // one.
  const subject = subjectRequest.exec(lastUserMessage);
  if (subject) return { kind: 'subject', subject: subject[1], grade: subject[2] };
  const topic = topicRequest.exec(lastUserMessage);
  return { kind: 'topic', topic: (topic ? topic[1] : lastUserMessage).trim() };
}

type Card = { Front: string; Back: string };

/**
 * Keys are matched exactly against the subject in the prompt, capitals and "&" included; renaming
 * one sends that subject down the keyword path instead.
 */
const subjectTerms: Record<string, Card[]> = {
  Mathematics: [
    { Front: 'Prime number', Back: 'A whole number greater than 1 whose only divisors are 1 and itself.' },
    { Front: 'Derivative', Back: "The rate at which a function's value changes as its input changes." },
    { Front: 'Integer', Back: 'A whole number: positive, negative or zero.' },
  ],
  Biology: [
    { Front: 'Cell', Back: 'The smallest unit of a living thing.' },
    { Front: 'Photosynthesis', Back: 'How plants use light to make sugar from carbon dioxide and water.' },
    { Front: 'DNA', Back: 'The molecule that carries genetic information.' },
  ],
  History: [
    { Front: 'Primary source', Back: 'A document or object made at the time being studied.' },
    { Front: 'Renaissance', Back: 'The revival of art and learning in Europe from the 14th to the 17th century.' },
    { Front: 'Industrial Revolution', Back: 'The move to machine manufacturing that began in Britain in the 18th century.' },
  ],
  Physics: [
    { Front: 'Velocity', Back: 'Speed in a given direction.' },
    { Front: "Newton's second law", Back: 'Force equals mass times acceleration.' },
    { Front: 'Energy', Back: 'The capacity to do work.' },
  ],
  Chemistry: [
    { Front: 'Atom', Back: 'The smallest unit of a chemical element.' },
    { Front: 'Molecule', Back: 'Two or more atoms bonded together.' },
    { Front: 'pH', Back: 'A scale of how acidic or basic a solution is.' },
  ],
  Geography: [
    { Front: 'Latitude', Back: 'Distance north or south of the equator, in degrees.' },
    { Front: 'Delta', Back: 'Land built where a river drops its sediment at its mouth.' },
    { Front: 'Climate', Back: 'The usual weather of a place over many years.' },
  ],
  'Computers & Technology': [
    { Front: 'Algorithm', Back: 'A finite list of steps that solves a problem.' },
    { Front: 'CPU', Back: "The processor that carries out a computer's instructions." },
    { Front: 'Binary', Back: 'A number system with the two digits 0 and 1.' },
  ],
  SAT: [
    { Front: 'Main idea', Back: 'The central point a passage makes.' },
    { Front: 'Inference', Back: 'A conclusion drawn from evidence rather than stated outright.' },
    { Front: 'Linear equation', Back: 'An equation whose graph is a straight line.' },
  ],
  Business: [
    { Front: 'Revenue', Back: 'The money a business takes in from sales.' },
    { Front: 'Profit', Back: 'Revenue minus costs.' },
    { Front: 'Market share', Back: "A company's part of all the sales in its market." },
  ],
  English: [
    { Front: 'Noun', Back: 'A word that names a person, place, thing or idea.' },
    { Front: 'Metaphor', Back: 'A figure of speech that calls one thing another to compare them.' },
    { Front: 'Thesis statement', Back: "The sentence that states an essay's main claim." },
  ],
  Arts: [
    { Front: 'Perspective', Back: 'A way of showing depth on a flat surface.' },
    { Front: 'Sculpture', Back: 'Art made in three dimensions.' },
    { Front: 'Primary colours', Back: 'In traditional colour theory, red, yellow and blue, from which the others are mixed.' },
  ],
  'Social Studies': [
    { Front: 'Democracy', Back: 'Government by the people, directly or through elected representatives.' },
    { Front: 'Constitution', Back: 'The basic law that sets out how a state is governed.' },
    { Front: 'Culture', Back: 'The shared beliefs, customs and arts of a group of people.' },
  ],
};

const stopWords = new Set(['the', 'and', 'for', 'with', 'from', 'into', 'about', 'of', 'in', 'on', 'to', 'a', 'an', 'is', 'are', 'how', 'what', 'why']);

/**
 * Words are runs of letters and digits of any script, with apostrophes and hyphens allowed after
 * the first character. "The causes of the World War and war" gives Causes, World, War: stop words
 * drop out, and the second war is a duplicate once lowercased.
 */
function keywords(topic: string): string[] {
  const seen = new Set<string>();
  const words: string[] = [];
  for (const word of topic.match(/[\p{L}\p{N}][\p{L}\p{N}'-]*/gu) ?? []) {
    const lower = word.toLowerCase();
    if (stopWords.has(lower) || seen.has(lower)) continue;
    seen.add(lower);
    // Only the first letter changes, so DNA stays DNA rather than becoming Dna.
    words.push(word.charAt(0).toUpperCase() + word.slice(1));
    // Nine words plus the marker card make the ten cards the prompt asks for; a shorter topic
    // gives fewer.
    if (words.length === 9) break;
  }
  return words;
}

const markerCard = (what: string): Card => ({
  Front: 'Local backend',
  Back: `${LOCAL_MARK} These cards come from the local stand-in, not from an AI engine: ${what}`,
});

/** The content text of the set, or of a refusal when the topic has no words. */
export function standInContent(ask: FlashcardAsk): string {
  if (ask.kind === 'subject') {
    const terms = subjectTerms[ask.subject];
    const title = `${ask.grade} - ${ask.subject}`;
    if (terms) return JSON.stringify({ title, data: [markerCard(`a few well-known terms of ${ask.subject}.`), ...terms] });
    // The subject comes before the grade so its words are taken first under the nine-word limit.
    // Astronomy with Grade 9 gives Astronomy, Grade and 9: four cards with the marker.
    return topicContent(title, `${ask.subject} ${ask.grade}`);
  }
  // Only the title is cut to 80 characters; the keywords still come from the whole topic.
  return topicContent(ask.topic.slice(0, 80), ask.topic);
}

function topicContent(title: string, topic: string): string {
  const words = keywords(topic);
  // An empty topic, or one of only stop words or punctuation, ends here. With no data list,
  // holdsSet is false for this text, so the route replies without saving a group.
  if (words.length === 0) return JSON.stringify({ error: `${LOCAL_MARK} The topic holds no words to make cards from.` });
  const cards = words.map((word) => ({
    Front: word,
    Back: `A keyword of "${title}". ${LOCAL_MARK} No definition: the local backend has no AI engine to write one.`,
  }));
  return JSON.stringify({ title, data: [markerCard('the topic\'s keywords, without definitions.'), ...cards] });
}
