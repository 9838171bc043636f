// The fixed failure texts of the AI calls and saves, as the chat screens show them.
export const AiTexts = {
  requestTimeout: 'Request Timeout - Please try again later',
  tooManyRequests: 'Too Many Requests - Please wait a moment before trying again',
  errorOccurred: 'An error occurred',
  networkError: 'Network error - Please check your connection',
  /** The `/deepseekChatHistory` call's own short forms. */
  requestTimeoutShort: 'Request Timeout',
  tooManyRequestsShort: 'Too Many Requests',
} as const;

/** The body a local time-out stands in with, as if the server had answered 408. */
export const TIMEOUT_BODY = 'Request Timeout';
