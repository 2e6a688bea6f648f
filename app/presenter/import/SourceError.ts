/** A failure of a photo source: the source's name as the user knows it, and code 1 when the user cancelled. */

/** The code of a failure the user caused by cancelling (a sign-in window closed, a consent refused); never shown. */
export const USER_CANCELLED = 1;

export class SourceError extends Error {
  override name = "SourceError";
  provider?: string;
  code?: number;

  constructor(message: string, provider?: string, code?: number, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.provider = provider;
    this.code = code;
  }
}
