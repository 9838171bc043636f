// Reply and request records of the user endpoints and the image upload.
import { StatusResponse } from '../ai/statusResponse.ts';

export type JsonObject = Record<string, unknown>;

/** The reply body as a JSON object, or an error. */
export function jsonObject(text: string): JsonObject {
  // Text that is not JSON, including an empty body, throws a SyntaxError here. Arrays need their
  // own check because typeof reports them as objects too.
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('The reply is not a JSON object');
  return value as JsonObject;
}

/**
 * The sign-in, feedback and evaluation readers drop the returned text and call this only for its
 * throw on a message of the wrong type.
 */
function checkMessage(json: JsonObject): string | undefined {
  const message = json.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

/**
 * Reads the status inside the body, not the HTTP status, and compares strictly: the text "200"
 * counts as a failure.
 */
function okStatus(json: JsonObject): boolean {
  return json.status === 200 || json.status === 201;
}

export class SigninResponse {
  constructor(readonly success: boolean) {}

  static fromJson(json: JsonObject): SigninResponse {
    checkMessage(json);
    return new SigninResponse(okStatus(json));
  }
}

/**
 * Carries no data: postFeedback signals success by returning an instance and a refused reply by
 * returning undefined.
 */
export class PostFeedbackResponse {
  static fromJson(json: JsonObject): PostFeedbackResponse {
    checkMessage(json);
    return new PostFeedbackResponse();
  }
}

export class EvaluationResponse {
  constructor(readonly success: boolean) {}

  static fromJson(json: JsonObject): EvaluationResponse {
    checkMessage(json);
    return new EvaluationResponse(okStatus(json));
  }
}

export class UploadImageResponse {
  constructor(
    readonly imageUrl: string,
    readonly message?: string,
    readonly statusResponse?: StatusResponse,
  ) {}

  /**
   * A missing or null "data" or "image" gives an empty imageUrl, while either one with a wrong
   * type throws. statusResponse stays unset on this path.
   */
  static fromJson(json: JsonObject): UploadImageResponse {
    const message = checkMessage(json);
    const data = json.data;
    let imageUrl = '';
    if (data !== undefined && data !== null) {
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" is not an object');
      const image = (data as JsonObject).image;
      if (image !== undefined && image !== null && typeof image !== 'string') throw new TypeError('"image" is not a text');
      imageUrl = image ?? '';
    }
    return new UploadImageResponse(imageUrl, message);
  }

  /**
   * The counterpart of fromJson: statusResponse is set and imageUrl is empty, so callers can tell
   * the two apart by statusResponse.
   */
  static failure(statusResponse: StatusResponse): UploadImageResponse {
    return new UploadImageResponse('', undefined, statusResponse);
  }
}

/** A rating of one answer; the description is not sent. */
export class CustomFeedback {
  /**
   * postFeedback sends feedbackType as "isPositiveFeedback", the question as "prompt" and the
   * answer as "response".
   */
  constructor(
    readonly feedbackType: boolean,
    readonly question: string,
    readonly answer: string,
    readonly feedbackDescription = '',
  ) {}
}

/** The content of the feedback form. */
export class Evaluation {
  constructor(
    readonly comment: string,
    readonly name: string,
    readonly email: string,
  ) {}
}
