/**
 * The photo-organiser cloud's sign-in: OpenID Connect in the in-app browser window, with the tokens
 * kept in the sign-in token store and renewed without a window while the refresh token holds.
 */
import { config } from "../../foundation/config";
import type { InAppBrowserEvent } from "../../foundation/ShellBridge";
import { SignInTokenStore } from "../../foundation/SignInTokenStore";
import { accessTokenIn, type RequestOptions } from "./OAuthAlbumTask";

export const ACCESS_TOKEN_KEY = "photoorganiser.access_token";
export const REFRESH_TOKEN_KEY = "photoorganiser.refresh_token";
export const EXPIRY_KEY = "photoorganiser.access_token_expire_interval";
/** The access token counts as expired this long before the service's own expiry. */
const EXPIRY_MARGIN_MS = 120_000;
const LOGIN_WINDOW_OPTIONS = "location=no,toolbar=yes,clearcache=yes";

export interface Tokens {
  accessToken: string;
  refreshToken: string;
  /** Seconds, as the service gives them. */
  expirationDate: string;
}

/** The tokens in the fragment of the redirect address. */
export function tokensIn(url: string): Tokens {
  const fields = new Map<string, string>();
  for (const pair of decodeURI(url.slice(url.indexOf("access_token"))).split("&")) {
    const equals = pair.indexOf("=");
    if (equals > 0) fields.set(pair.slice(0, equals), pair.slice(equals + 1));
  }
  return { accessToken: fields.get("access_token") ?? "", refreshToken: fields.get("refresh_token") ?? "", expirationDate: fields.get("expires_in") ?? "" };
}

/** What the sign-in asks of the album task it signs in for. */
export interface SignInClient {
  /** The app's client id at the cloud. */
  clientID(): string;
  ajax(options: RequestOptions): Promise<unknown>;
  /** The user closed the window: the task fails and gives the error the sign-in fails with. */
  cancelled(): unknown;
}

export class PhotoOrganiserSignIn {
  readonly authenticationApiUrl = config.urls.photoOrganiserAuthorisationUrl;
  readonly externalLoginUrl = config.urls.photoOrganiserExternalLoginUrl;
  readonly refreshTokenUrl = config.urls.photoOrganiserRefreshTokenUrl;
  /** The cloud's login ends on its registered callback address; the page's own address is no sign-in target. */
  readonly redirectUrl = config.urls.photoOrganizerCallbackUrl;

  constructor(private readonly client: SignInClient) {}

  /** Resolves once a valid access token is stored: the stored one, a renewed one, or one from the login window. */
  async ensureSignedIn(): Promise<void> {
    if (this.accessToken()) {
      if (this.isValidAccessToken()) return;
      try {
        this.saveTokens(await this.refreshAccessToken());
        return;
      } catch {
        this.refreshFailed();
      }
    }
    this.saveTokens(await this.showLoginWindow(await this.loginUrl()));
  }

  /** The login address: asked of the authentication service, with the channel's login theme. */
  async loginUrl(): Promise<string> {
    const address = this.authenticationApiUrl + this.externalLoginUrl
      .replace("{CLIENT_ID}", this.client.clientID())
      .replace("{REDIRECT_URI}", encodeURIComponent(this.redirectUrl));
    const answer = (await this.client.ajax({ url: address })) as { openIdConnect?: { url?: string } };
    const url = answer?.openIdConnect?.url;
    if (!url) throw new Error("The photo organiser gave no login address");
    const login = new URL(url, globalThis.location?.href);
    login.searchParams.set("loginTheme", app.channel?.campaignUrl ?? "");
    return login.toString();
  }

  /** The tokens the login window ends with on the redirect address; the user closing it first cancels the task. */
  showLoginWindow(loginUrl: string, redirect = this.redirectUrl): Promise<Tokens> {
    return new Promise((resolve, reject) => {
      const window = inAppBrowser.open(loginUrl, "_blank", LOGIN_WINDOW_OPTIONS);
      const onExit = () => reject(this.client.cancelled());
      const onLoadStart = (event: InAppBrowserEvent) => {
        if (!accessTokenIn(event.url, redirect)) return;
        window.removeEventListener("exit", onExit);
        window.removeEventListener("loadstart", onLoadStart);
        window.close();
        resolve(tokensIn(event.url));
      };
      window.addEventListener("loadstart", onLoadStart);
      window.addEventListener("exit", onExit);
    });
  }

  async refreshAccessToken(): Promise<Tokens> {
    const body = new URLSearchParams({ grant_type: "refresh_token", refresh_token: this.refreshToken() ?? "" });
    const answer = (await this.client.ajax({
      url: this.authenticationApiUrl + this.refreshTokenUrl,
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: body.toString(),
    })) as { access_token?: string; refresh_token?: string; expires_in?: string | number };
    if (!answer?.access_token) throw new Error("The token renewal gave no access token");
    return { accessToken: answer.access_token, refreshToken: answer.refresh_token ?? "", expirationDate: String(answer.expires_in ?? "") };
  }

  /** A failed renewal forgets the tokens: the user signs in anew. */
  refreshFailed(): void {
    console.log("_onRefreshAccessTokenFailed");
    this.clear();
  }

  saveTokens(tokens: Tokens): void {
    this.setAccessToken(tokens.accessToken);
    this.setRefreshToken(tokens.refreshToken);
    this.setExpiry(Date.now() + Number(tokens.expirationDate) * 1000 - EXPIRY_MARGIN_MS);
  }

  /** A missing or unreadable expiry counts as expired. */
  isValidAccessToken(): boolean {
    const expiry = Number(this.expiry() ?? NaN);
    return Boolean(this.accessToken()) && Number.isFinite(expiry) && Date.now() < expiry;
  }

  clear(): void {
    SignInTokenStore.shared().remove(ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRY_KEY);
  }

  accessToken(): string | null {
    return SignInTokenStore.shared().get(ACCESS_TOKEN_KEY);
  }

  setAccessToken(token: string): void {
    SignInTokenStore.shared().set(ACCESS_TOKEN_KEY, token);
  }

  refreshToken(): string | null {
    return SignInTokenStore.shared().get(REFRESH_TOKEN_KEY);
  }

  setRefreshToken(token: string): void {
    SignInTokenStore.shared().set(REFRESH_TOKEN_KEY, token);
  }

  /** The access token's expiry, in milliseconds since the epoch, as stored. */
  expiry(): string | null {
    return SignInTokenStore.shared().get(EXPIRY_KEY);
  }

  setExpiry(time: number): void {
    SignInTokenStore.shared().set(EXPIRY_KEY, String(time));
  }
}
