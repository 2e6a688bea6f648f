/*
 * Checks how accessTokenIn picks the token out of a page address, given the redirect address to
 * expect. A token counts only when the address starts with the redirect, the token opens the
 * fragment and it is not empty; every other case must give null.
 */
import { describe, it, expect } from "vitest";
import { accessTokenIn } from "./OAuthAlbumTask";

/**
 * Passed in as an argument, so the cases don't depend on the configured callback address.
 */
const REDIRECT = "https://www.veltora.nl/callback";

describe("the token of a sign-in window's page-load start", () => {
  it.each<[string, string, string | null]>([
    ["on the redirect address, up to the end", `${REDIRECT}#access_token=abc123`, "abc123"],
    ["on the redirect address, up to the next &", `${REDIRECT}#access_token=abc123&token_type=bearer`, "abc123"],
    ["kept as it stands, escapes included", `${REDIRECT}#access_token=a%2Fb`, "a%2Fb"],
    ["an empty token is no sign-in", `${REDIRECT}#access_token=`, null],
    ["an empty token before more fields is no sign-in", `${REDIRECT}#access_token=&state=1`, null],
    ["another address that carries a token is no sign-in", "https://elsewhere.example/callback#access_token=abc", null],
    ["a sign-in page on the way is no sign-in", "/svc/instagram/oauth/authorize/?client_id=1", null],
    ["a token in the query is no sign-in", `${REDIRECT}?access_token=abc`, null],
  ])("%s", (_case, url, token) => {
    expect(accessTokenIn(url, REDIRECT)).toBe(token);
  });
});
