// The reply envelope of the chat-group endpoints: {"error": boolean, "message": text, "data": …}.
export class MyQuestionsApiResponse<T> {
  private constructor(
    readonly success: boolean,
    readonly data?: T,
    readonly message?: string,
  ) {}

  /**
   * Success only when "error" is present and the boolean false. A "message" that is not a
   * text fails the read; "data" goes through the reader only when the key is there.
   */
  static fromJson<T>(json: Record<string, unknown>, readData: (data: unknown) => T): MyQuestionsApiResponse<T> {
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('MyQuestionsApiResponse: "message" is not a text');
    }
    const data = 'data' in json ? readData(json.data) : undefined;
    return new MyQuestionsApiResponse<T>(json.error === false, data, message ?? undefined);
  }

  static success<T>(data?: T): MyQuestionsApiResponse<T> {
    return new MyQuestionsApiResponse<T>(true, data, undefined);
  }

  static error<T>(message: string): MyQuestionsApiResponse<T> {
    return new MyQuestionsApiResponse<T>(false, undefined, message);
  }
}
