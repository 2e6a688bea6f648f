/**
 * The Google account of the simulated phone as the shell keeps it for Google Photos: which account is
 * signed in (surviving a relaunch, gone with a device reset) and the access token the Google Photos
 * stand-in gave it. Signing in asks the user to choose the phone's account in a native dialog.
 */
import type { NativeUI } from "./NativeUI";
import type { ShellLog } from "./ShellLog";

const STORAGE_KEY = "simulator.googleAccount";
/** The account the simulated phone holds. */
export const PHONE_GOOGLE_ACCOUNT = "customer@gmail.example";

/** A rejection as the native shell gives it: a message and a code, 1 when the user cancelled. */
export class GoogleSignInFailure extends Error {
  constructor(message: string, readonly code: number) {
    super(message);
  }
}

export class GoogleAccount {
  private token?: { value: string; expiresAt: number };

  constructor(
    private readonly storage: Storage,
    private readonly origin: string,
    private readonly ui: NativeUI,
    private readonly log: ShellLog,
  ) {}

  /** The signed-in account's id, or empty. */
  get signedIn(): string {
    return this.storage.getItem(STORAGE_KEY) ?? "";
  }

  signIn(account: string): void {
    this.storage.setItem(STORAGE_KEY, account);
    this.token = undefined;
    this.log.add("info", "shell", `Signed in to Google as ${account}`);
  }

  signOut(): void {
    if (this.signedIn) this.log.add("info", "shell", "Signed out of Google");
    this.storage.removeItem(STORAGE_KEY);
    this.token = undefined;
  }

  /** A token for the signed-in account; without one the user first chooses the phone's account. */
  async accessToken(connected: boolean): Promise<string> {
    if (!connected) throw new GoogleSignInFailure("The Internet connection appears to be offline", 2);
    if (!this.signedIn) {
      const answer = await this.ui.openDialog("google-sign-in", "Sign in with Google", `Choose an account to continue to Google Photos`, ["Cancel", PHONE_GOOGLE_ACCOUNT], (button) => button);
      if (answer !== 2) throw new GoogleSignInFailure("The user cancelled the Google sign-in", 1);
      this.signIn(PHONE_GOOGLE_ACCOUNT);
    }
    if (this.token && this.token.expiresAt > Date.now()) return this.token.value;
    const response = await fetch(`${this.origin}/svc/googlePhotos/oauth2/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ account: this.signedIn }),
    });
    if (!response.ok) throw new GoogleSignInFailure(`Google gave no token: ${response.status}`, 2);
    const answer = (await response.json()) as { access_token: string; expires_in: number };
    // Renewed a minute early, so a token never runs out between the answer and its use.
    this.token = { value: answer.access_token, expiresAt: Date.now() + (answer.expires_in - 60) * 1000 };
    return answer.access_token;
  }
}
