/** A web request of a photo source that did not succeed: its status, status text and the answer's text. */
export class RequestFailure extends Error {
  override name = "RequestFailure";

  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly responseText: string,
  ) {
    // The address is left out on purpose: the addresses of some sources carry the access token.
    super(`${statusText} ${status}`.trim());
  }

  /** The service refused the access token. */
  get isUnauthorized(): boolean {
    return this.status === 401;
  }
}
