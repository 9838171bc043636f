// The failure carrier that the AI, upload, OCR and A/B clients put inside their results.

export class StatusResponse {
  success?: boolean;
  error?: string;
  statusCode?: number;

  constructor(fields: { success?: boolean; error?: string; statusCode?: number } = {}) {
    this.success = fields.success;
    this.error = fields.error;
    this.statusCode = fields.statusCode;
  }

  /** A failure with its text; the status code is for clients that have one. */
  static failure(error: string, statusCode?: number): StatusResponse {
    return new StatusResponse({ success: false, error, statusCode });
  }

  /** Reads "success" and "error"; either may be missing, a member of another kind fails. */
  static fromJson(json: unknown): StatusResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('StatusResponse: expected an object');
    }
    const record = json as Record<string, unknown>;
    const { success, error } = record;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new TypeError('StatusResponse: "success" is not a boolean');
    }
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new TypeError('StatusResponse: "error" is not a text');
    }
    return new StatusResponse({ success: success ?? undefined, error: error ?? undefined });
  }
}
