/*
 * Checks when a stored access token stops counting as valid, with in-memory storage as
 * `localStorage` and, for the exact moment, a fake clock. The client is a bare stub because no
 * request is made and no window opened.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_KEY, EXPIRY_KEY, PhotoOrganiserSignIn } from "./PhotoOrganiserSignIn";
import { memoryStorage } from "./testing/signInWindow";

const storage = memoryStorage();

function signIn(): PhotoOrganiserSignIn {
  return new PhotoOrganiserSignIn({ clientID: () => "veltoralocala", ajax: vi.fn(), cancelled: () => new Error("cancelled") });
}

describe("PhotoOrganiserSignIn's tokens", () => {
  beforeAll(() => vi.stubGlobal("localStorage", storage));
  afterEach(() => vi.useRealTimers());

  it("counts a token given for one hour as expired 58 minutes after it was saved", () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 10, 0, 0) });
    const tokens = signIn();
    // 3600 seconds less the margin of 120 leave 3480, or 58 minutes: saved at 10:00, the token
    // expires at exactly 10:58.
    tokens.saveTokens({ accessToken: "a", refreshToken: "r", expirationDate: "3600" });
    vi.setSystemTime(Date.UTC(2026, 5, 1, 10, 57, 59, 999));
    expect(tokens.isValidAccessToken()).toBe(true);
    vi.setSystemTime(Date.UTC(2026, 5, 1, 10, 58, 0));
    expect(tokens.isValidAccessToken()).toBe(false);
  });

  it.each([["missing", null], ["unreadable", "soon"]])("counts a %s expiry as expired", (_case, expiry) => {
    // The access token is present, so the expiry alone decides the result.
    storage.setItem(ACCESS_TOKEN_KEY, "a");
    if (expiry === null) storage.removeItem(EXPIRY_KEY);
    else storage.setItem(EXPIRY_KEY, expiry);
    expect(signIn().isValidAccessToken()).toBe(false);
  });
});
