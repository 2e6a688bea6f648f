/**
 * The base of the album tasks of sources that sign the user in with the OAuth 2.0 implicit grant in
 * the in-app browser window and keep the access token in the sign-in token store.
 */
import { config } from "../../foundation/config";
import type { InAppBrowserEvent, InAppBrowserWindow } from "../../foundation/ShellBridge";
import { SignInTokenStore } from "../../foundation/SignInTokenStore";
import { AlbumTask } from "./AlbumTask";
import { RequestFailure } from "./RequestFailure";
import { SourceError, USER_CANCELLED } from "./SourceError";

export const SIGN_IN_WINDOW_OPTIONS = "location=no,toolbar=yes";
const ACCESS_TOKEN = /#access_token=([^&]+)(&|$)/;

/** The token in a page address of the sign-in window, only on the redirect address and only when it is not empty. */
export function accessTokenIn(url: string, redirect: string): string | null {
  if (!url.startsWith(redirect)) return null;
  return ACCESS_TOKEN.exec(url)?.[1] ?? null;
}

export interface RequestOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export class OAuthAlbumTask extends AlbumTask {
  /** Sign-in address template with "{CLIENT_ID}" and "{REDIRECT_URI}". */
  oauthURL = "";
  clientID = "";
  storageKey = "";
  /** The source's name as the user knows it, for its failures. */
  provider?: string;
  /** Whether a refused token already led to a new sign-in in this task. */
  protected signedInAgain = false;

  override _run(): void {
    const token = this._getAccessToken();
    if (token) this._getFolder(this.params.album.id, token);
    else this._authenticate(this.params.album.id, config.urls.instagramCallbackUrl);
  }

  _getFolder(_albumId: string, _token: string): void {
    throw new Error(`_getFolder is not implemented for ${this.provider ?? "this photo source"}`);
  }

  _authenticate(albumId: string, redirect: string): void {
    const window = inAppBrowser.open(this._getOAuthURL(), "_blank", SIGN_IN_WINDOW_OPTIONS);
    const onExit = () => this._onAuthCancelled();
    const onLoadStart = (event: InAppBrowserEvent) => {
      if (!accessTokenIn(event.url, redirect)) return;
      window.removeEventListener("exit", onExit);
      window.removeEventListener("loadstart", onLoadStart);
      this._onAuthenticated(albumId, window, event, redirect);
    };
    window.addEventListener("loadstart", onLoadStart);
    window.addEventListener("exit", onExit);
  }

  _onAuthenticated(albumId: string, window: InAppBrowserWindow, event: InAppBrowserEvent, redirect: string): void {
    const token = accessTokenIn(event.url, redirect);
    if (!token) return;
    this._setAccessToken(token);
    window.close();
    this._getFolder(albumId, token);
  }

  _onAuthCancelled(): void {
    this._onFailure(new SourceError("Authentication was cancelled", this.provider, USER_CANCELLED));
  }

  _getOAuthURL(): string {
    return this.oauthURL.replace("{CLIENT_ID}", this.clientID).replace("{REDIRECT_URI}", config.urls.instagramCallbackUrl);
  }

  _getFolderId(albumId: string, prefix: string): string | null {
    if (!albumId) return null;
    return albumId.startsWith(prefix) ? albumId.slice(prefix.length) : albumId;
  }

  /** One web request; resolves with the answer's JSON, rejects with a `RequestFailure` (status 0 when no answer came). */
  async ajax(options: RequestOptions): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(options.url, { method: options.method ?? "GET", headers: options.headers, body: options.body });
    } catch (error) {
      throw new RequestFailure(0, error instanceof Error ? error.message : String(error), "");
    }
    const text = await response.text();
    if (!response.ok) throw new RequestFailure(response.status, response.statusText, text);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RequestFailure(response.status, "The answer is no JSON", text);
    }
  }

  /**
   * A refused stored token is removed and the user signs in again, once per task; any other failure
   * (or a second refusal) fails the task through `fail`.
   */
  _onRequestFailed(failure: unknown, fail: (failure: unknown) => void): void {
    if (failure instanceof RequestFailure && failure.isUnauthorized && !this.signedInAgain) {
      this.signedInAgain = true;
      SignInTokenStore.shared().remove(this.storageKey);
      this.album = null;
      this._authenticate(this.params.album.id, config.urls.instagramCallbackUrl);
      return;
    }
    fail(failure);
  }

  _getAccessToken(): string | null {
    return SignInTokenStore.shared().get(this.storageKey);
  }

  _setAccessToken(token: string): void {
    SignInTokenStore.shared().set(this.storageKey, token);
  }
}
