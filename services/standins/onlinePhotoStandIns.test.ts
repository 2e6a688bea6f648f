import { describe, it, expect } from "vitest";
import { useLocalDevice } from "../testing/localDevice";

/** Signs in on a stand-in's implicit-grant page and gives the fragment fields of the redirect. */
async function signIn(base: string, path: string, query: Record<string, string>): Promise<URLSearchParams> {
  // The POST repeats the query of the sign-in page, since the request's fields travel in the
  // address and only the account in the body.
  const response = await fetch(`${base}${path}?${new URLSearchParams(query)}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: "account=tester%40example.com",
  });
  // The answer is a page that redirects by script, not by a Location header. The captured group
  // includes the quotes, so JSON.parse undoes the string's escapes. On an error page nothing
  // matches, and the test fails here.
  const target = JSON.parse(/location\.replace\(("[^"]*")\)/.exec(await response.text())![1]) as string;
  expect(target.startsWith(query.redirect_uri ?? query.returnUrl)).toBe(true);
  // The granted fields stand after the "#", as the implicit grant returns them, and are read like
  // a query string.
  return new URLSearchParams(target.slice(target.indexOf("#") + 1));
}

/** The return addresses the app registered: Instagram's (also Dropbox's) and the photo organiser's. */
const APP_RETURN = "https://www.veltora.nl/callback";
/**
 * Differs from APP_RETURN on purpose: below, each service is also tried with the other's
 * registered address.
 */
const ORGANISER_RETURN = "https://veltora/callback";

describe("the online photo stand-ins", () => {
  const device = useLocalDevice();
  // Read at each call, so the address is not needed while the cases are still being collected.
  const svc = () => `${device.server.url}/svc`;

  // Each row spoils one field and expects the reason to name it. In the second row 32 zeros pass
  // Instagram's client_id check, so the request gets as far as response_type.
  it.each<[string, string, Record<string, string>, RegExp]>([
    ["Instagram", "/instagram/oauth/authorize/", { client_id: "not-hex", redirect_uri: APP_RETURN, response_type: "token" }, /client_id/],
    ["Instagram", "/instagram/oauth/authorize/", { client_id: "0".repeat(32), redirect_uri: APP_RETURN, response_type: "code" }, /response_type/],
    ["Dropbox", "/dropbox/oauth2/authorize", { client_id: "localveltora000", response_type: "token" }, /redirect_uri/],
    ["the photo organiser", "/photoOrganiserCloud/connect/authorize", { client_id: "veltoralocala", redirect_uri: ORGANISER_RETURN, response_type: "token" }, /loginTheme/],
  ])("%s refuses a malformed sign-in request with a reason", async (_service, path, query, reason) => {
    const response = await fetch(`${svc()}${path}?${new URLSearchParams(query)}`);
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(reason);
  });

  // The queries leave out redirect_uri; each case adds its own, so the return address is the only
  // thing that varies.
  describe.each<[string, string, Record<string, string>, string]>([
    ["Instagram", "/instagram/oauth/authorize/", { client_id: "0".repeat(32), response_type: "token" }, APP_RETURN],
    ["Dropbox", "/dropbox/oauth2/authorize", { client_id: "localveltora000", response_type: "token" }, APP_RETURN],
    ["the photo organiser", "/photoOrganiserCloud/connect/authorize", { client_id: "veltoralocala", loginTheme: "default" }, ORGANISER_RETURN],
  ])("%s's sign-in", (_service, path, query, registered) => {
    // The third and fourth addresses begin with the registered one, so they are refused only if
    // the whole address is compared and not just its start. The last is registered, but for
    // another service.
    it.each([
      "javascript:alert(document.domain)",
      "https://evil.example/callback",
      `${registered}.evil.example`,
      `${registered}/../steal`,
      registered === APP_RETURN ? ORGANISER_RETURN : APP_RETURN,
    ])("shows an error page and sends the browser nowhere for the return address %s", async (address) => {
      const search = new URLSearchParams({ ...query, redirect_uri: address });
      const page = await fetch(`${svc()}${path}?${search}`);
      // The form's POST can be sent without opening the page first, so it has to check the return
      // address itself.
      const allowed = await fetch(`${svc()}${path}?${search}`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "account=tester%40example.com" });
      for (const answer of [page, allowed]) {
        const html = await answer.text();
        expect(answer.status).toBe(400);
        expect(html).toContain("is not registered for this app");
        // Neither a form to continue with nor a script that redirects may be on the error page.
        expect(html).not.toMatch(/<form|<script|location/);
      }
    });

    it("signs in to the registered return address", async () => {
      expect((await signIn(svc(), path, { ...query, redirect_uri: registered })).get("access_token")).toBeTruthy();
    });
  });

  it("the photo organiser hands out sign-in addresses for its registered return address alone", async () => {
    const logins = (returnUrl: string) => fetch(`${svc()}/photoOrganiserCloud/api/v1/account/externalLogins?${new URLSearchParams({ returnUrl, client_id: "veltoralocala", generateState: "true" })}`);
    const foreign = await logins("https://evil.example/callback");
    expect([foreign.status, (await foreign.json()).Message]).toEqual([400, expect.stringContaining("is not registered")]);
    const own = await logins(ORGANISER_RETURN);
    // The handed-out sign-in address must carry the return address on, or the sign-in page it
    // leads to would have none to check.
    expect(new URL((await own.json()).openIdConnect.url).searchParams.get("redirect_uri")).toBe(ORGANISER_RETURN);
  });

  it("Instagram pages the recent media with next_url and refuses tokens it did not issue", async () => {
    const token = (await signIn(svc(), "/instagram/oauth/authorize/", { client_id: "0".repeat(32), redirect_uri: APP_RETURN, response_type: "token" })).get("access_token")!;
    // The count is valid here, so the 401 can only come from the token.
    expect((await fetch(`${svc()}/instagram/v1/users/self/media/recent?access_token=other&count=250`)).status).toBe(401);
    // Asks for 250 but gets the page size: min(250, 12) = 12, which are ids 30 down to 19 of the
    // default 30.
    const first = await (await fetch(`${svc()}/instagram/v1/users/self/media/recent?access_token=${token}&count=250`)).json();
    expect(first.data).toHaveLength(12);
    // Keeps the token and count of next_url but jumps close to the end. max_id=3 asks for ids
    // below 3, so 2 and 1 come back, and as the last id is 1 there is no further page.
    const last = await (await fetch(first.pagination.next_url.replace(/max_id=\d+/, "max_id=3"))).json();
    expect(last.data.map((entry: { id: string }) => entry.id)).toEqual(["2_4242", "1_4242"]);
    expect(last.pagination).toEqual({});
  });

  it("Dropbox answers a path that is not a folder with 409 and a malformed path with 400", async () => {
    const token = (await signIn(svc(), "/dropbox/oauth2/authorize", { client_id: "localveltora000", redirect_uri: APP_RETURN, response_type: "token" })).get("access_token")!;
    const list = (body: unknown) => fetch(`${svc()}/dropbox/2/files/list_folder`, {
      method: "POST", headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` }, body: JSON.stringify(body),
    });
    // A well-formed path that names a photo gives the conflict; "photos" below lacks the leading
    // slash and counts as malformed.
    expect((await list({ path: "/photo-01.jpg" })).status).toBe(409);
    expect((await list({ path: "photos" })).status).toBe(400);
    expect((await list({ path: "/Family" })).status).toBe(200);
  });

  it("the photo organiser renews a refresh token once and gives each token its lifetime", async () => {
    const fields = await signIn(svc(), "/photoOrganiserCloud/connect/authorize", { client_id: "veltoralocala", redirect_uri: ORGANISER_RETURN, loginTheme: "shop" });
    expect(fields.get("expires_in")).toBe("3600");
    // Each call sends the same refresh token from the sign-in, so the second call presents one
    // that is already used up.
    const renew = () => fetch(`${svc()}/photoOrganiserCloud/api/v1/token?grant_type=refresh_token&refresh_token=`, {
      method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ grant_type: "refresh_token", refresh_token: fields.get("refresh_token")! }).toString(),
    });
    const renewed = await renew();
    expect(renewed.status).toBe(200);
    // Only the prefixes are compared. They tell the new access token from the new refresh token.
    expect(await renewed.json()).toMatchObject({ access_token: expect.stringMatching(/^po-/), refresh_token: expect.stringMatching(/^rt-/) });
    expect((await renew()).status).toBe(400);
  });

  it("Google Photos refuses a page size above 100 and an unknown page token", async () => {
    const { access_token: token } = await (await fetch(`${svc()}/googlePhotos/oauth2/token`, { method: "POST", body: JSON.stringify({ account: "a@b.example" }) })).json();
    const get = (query: string) => fetch(`${svc()}/googlePhotos/v1/mediaItems?${query}`, { headers: { Authorization: `Bearer ${token}` } });
    // One above the largest page allowed; the request for 100 further down shows that the limit
    // itself is accepted.
    expect((await get("pageSize=101")).status).toBe(400);
    expect((await get("pageToken=bogus")).status).toBe(400);
    // Asks for 100 items but gets 50 and no further token, which marks the end of the list.
    const last = await (await get("pageSize=100&pageToken=p200")).json();
    expect(last.mediaItems).toHaveLength(50);
    expect(last.nextPageToken).toBeUndefined();
  });
});
