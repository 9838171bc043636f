// The content form of a flashcard set: a JSON document inside a text,
// {"title": text, "data": [{"Front": text, "Back": text}, ...]}.
import { logger, personal } from '../../base/index.ts';
import { expectMap, json } from './jsonGetters.ts';
import { loggedError } from './logText.ts';

/** One card: the term and its definition. */
export class Data {
  constructor(
    public front: string,
    public back: string,
  ) {}

  toJson(): { Front: string; Back: string } {
    return { Front: this.front, Back: this.back };
  }
}

const fenced = /^```[\w-]*[ \t]*\r?\n?([\s\S]*?)\r?\n?[ \t]*```$/;

/** Engines often wrap the JSON in a Markdown code fence; the text inside is the content. */
export function stripCodeFences(content: string): string {
  const match = fenced.exec(content.trim());
  return match ? match[1].trim() : content;
}

export interface ReadContent {
  title: string;
  data: Data[];
}

/**
 * Reads the title and cards of a content text. Never fails: on a fault it logs
 * under `errorPrefix` and keeps what was read before the fault.
 */
export function readContent(content: string | undefined, errorPrefix: string): ReadContent {
  const result: ReadContent = { title: '', data: [] };
  if (!content) return result;
  try {
    const document = expectMap(JSON.parse(stripCodeFences(content)) as unknown, 'content');
    result.title = json.text(document, 'title', 'content');
    for (const element of json.list(document, 'data', 'content')) {
      const card = expectMap(element, 'card');
      result.data.push(new Data(json.text(card, 'Front', 'card'), json.text(card, 'Back', 'card')));
    }
  } catch (error) {
    logger.log(errorPrefix, loggedError(error));
    logger.log('Content was: ', personal(content));
  }
  return result;
}
