// The GPT-4o screen's decisions as plain functions: the parts a send builds, the road of a
// text request, the recording timer, the input bar's states, and the opening photo's reading.
import { Gpt4oObject, Gpt4oType } from '../../core/ai/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';

export const DEFAULT_IMAGE_PROMPT =
  'Describe the image in detail, analyze its content and context, and provide a solution or answer if applicable.';

/** A typed message: the text trimmed, or the description prompt when only blanks were typed. */
export function textPart(text: string): Gpt4oObject {
  const trimmed = text.trim();
  return new Gpt4oObject(Gpt4oType.text, '', trimmed === '' ? DEFAULT_IMAGE_PROMPT : trimmed);
}

/** A photo: its caption as typed (empty stays empty); an absent caption asks for a description. */
export function imagePart(dataUrl: string, caption: string | undefined): Gpt4oObject {
  return new Gpt4oObject(Gpt4oType.image, dataUrl, caption ?? DEFAULT_IMAGE_PROMPT);
}

export function audioPart(dataUrl: string): Gpt4oObject {
  return new Gpt4oObject(Gpt4oType.audio, dataUrl, '');
}

/** The media type alone, without its parameters ("audio/webm;codecs=opus" gives "audio/webm"). */
export function baseMediaType(type: string, fallback: string): string {
  const base = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[a-z]+\/[a-z0-9.+-]+$/.test(base) ? base : fallback;
}

/** A voice note as a data URL that names the bytes' real type. */
export async function audioDataUrl(recording: Blob): Promise<string> {
  const type = baseMediaType(recording.type, 'audio/webm');
  return `data:${type};base64,${Utils.bytesToBase64(new Uint8Array(await recording.arrayBuffer()))}`;
}

export type TextRoad = 'deepSeek' | 'qwen';

/** Text requests: DeepSeek only when asked for with the toggle off, else "/qwenChatHistory". */
export function chooseTextRoad({ isDeepSeek, toggle }: { isDeepSeek: boolean; toggle: boolean }): TextRoad {
  return isDeepSeek && !toggle ? 'deepSeek' : 'qwen';
}

/** The screen's question type after a bar part: math when the opening photo reads as math. */
export function questionTypeAfterPart(containsMath: boolean): QuestionType {
  return containsMath ? QuestionType.mathQuestion : QuestionType.generalQuestion;
}

/** Answers of these types set the answer record and the chat group. */
export function keepsGroup(type: QuestionType): boolean {
  return type === QuestionType.generalQuestion || type === QuestionType.mathQuestion;
}

/** The recording timer: minutes within the hour and seconds, two digits each, "-" in front when negative. */
export function _printDuration(ms: number): string {
  const negative = ms < 0;
  const totalSeconds = Math.floor(Math.abs(ms) / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const text = `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
  return negative ? `-${text}` : text;
}

// --- input bar ---------------------------------------------------------------

export interface BarState {
  readonly text: string;
  readonly hasText: boolean;
  /** The cropped photo shown above the field. */
  readonly imagePath?: string;
  readonly isRecording: boolean;
}

export type BarEvent =
  | { kind: 'text'; text: string }
  | { kind: 'cropped'; imagePath: string }
  | { kind: 'removePhoto' }
  | { kind: 'sent' }
  | { kind: 'recording'; on: boolean };

export const idleBar: BarState = { text: '', hasText: false, imagePath: undefined, isRecording: false };

export function barReducer(state: BarState, event: BarEvent): BarState {
  switch (event.kind) {
    case 'text':
      return { ...state, text: event.text, hasText: event.text !== '' };
    case 'cropped':
      return { ...state, imagePath: event.imagePath, hasText: true };
    case 'removePhoto':
    case 'sent':
      return { ...state, text: '', hasText: false, imagePath: undefined };
    case 'recording':
      return { ...state, isRecording: event.on };
  }
}

/** The send control stands in the microphone's place while there is text or a photo. */
export function showsSend(state: BarState): boolean {
  return state.hasText || state.imagePath !== undefined;
}

/** A tap on send hands anything over only while `hasText` holds. */
export function sendActive(state: BarState): boolean {
  return state.hasText;
}

// --- opening photo -------------------------------------------------------------

export interface PhotoReading {
  containsMath: boolean;
  text: string;
}

/** A digit or one of + - * / = ( ). */
export function checkIfTextContainsMath(text: string): boolean {
  return /[\d+\-*/=()]/.test(text);
}

/**
 * Reads the opening photo at most once per screen: every later ask gets the first reading,
 * also while it is still running. No photo, no text or a failure reads as (false, "").
 */
export class OpeningPhotoReading {
  private reading: Promise<PhotoReading> | undefined;

  constructor(
    private readonly photo: Blob | undefined,
    private readonly recognize: (photo: Blob) => Promise<string>,
  ) {}

  read(): Promise<PhotoReading> {
    this.reading ??= this.readOnce();
    return this.reading;
  }

  private async readOnce(): Promise<PhotoReading> {
    if (!this.photo || this.photo.size === 0) return { containsMath: false, text: '' };
    try {
      const text = await this.recognize(this.photo);
      if (text.trim() === '') return { containsMath: false, text: '' };
      return { containsMath: checkIfTextContainsMath(text), text };
    } catch {
      return { containsMath: false, text: '' };
    }
  }
}
