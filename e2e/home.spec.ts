import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

/**
 * Both lists hold the same seven tile ids, compared in order. Only the calendar moves: it is
 * second here and fifth in the default order, so a test with the wrong clock fails on the order
 * alone.
 */
const SEASONAL_ORDER = ["book", "calendar", "print", "walldecor", "mug", "card", "voucher"];
const DEFAULT_ORDER = ["book", "print", "walldecor", "mug", "calendar", "card", "voucher"];
/** Inside the autumn scheme of every channel (1 October to 31 December), which brings calendars forward. */
const AUTUMN = new Date("2027-11-15T10:00:00Z");
/** Outside it: the default order. */
const SUMMER = new Date("2027-06-01T12:00:00Z");

/**
 * Reads over HTTP from the test process, so these reads never show up among the page's own
 * requests that some tests count. A missing document gives null, which lets a polling caller go on
 * with `?.` instead of throwing.
 */
async function appDocument(sim: Sim): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${sim.server.url}/db/veltora/app`);
  return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
}

/**
 * `sim.api` sends the source text of the function to the host page. Such a callback therefore
 * cannot use variables of this file; a value it needs goes in as the second argument. An empty
 * stack gives undefined here, so a poll simply tries again.
 */
const topSrc = (sim: Sim) => sim.api((s) => s.pages().at(-1)?.src as string | undefined);
const stack = (sim: Sim) => sim.api((s) => s.pages().map((p: { src: string }) => p.src) as string[]);
const shellLog = (sim: Sim) => sim.api((s) => s.log().map((line: { text: string }) => line.text) as string[]);

/**
 * The order matters: `topFrame` takes whatever page is on top at that moment, so the expected one
 * must have arrived and be ready first. Only the `src` is compared, which cannot tell a new home
 * from an earlier one; after a restart, await `launch` before calling this.
 */
async function waitForPage(sim: Sim, src: string): Promise<Frame> {
  await expect.poll(() => topSrc(sim), { timeout: 15_000 }).toBe(src);
  await sim.waitForReady();
  return sim.topFrame();
}

async function tileIds(frame: Frame): Promise<string[]> {
  // `evaluateAll` does not wait and would return an empty list on a page that has not drawn yet. A
  // tile without a label becomes an empty string, so it breaks the comparison instead of dropping
  // out of it.
  await expect(frame.locator(".products .tile-button").first()).toBeVisible();
  return frame.locator(".products .tile-button").evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));
}

/** A swipe over the element from right to left (or back), as a finger would drag it. */
async function swipe(page: Page, frame: Frame, selector: string, direction: "left" | "right"): Promise<void> {
  // Playwright gives the box relative to the main page's viewport even for an element inside a
  // frame, so the numbers can go straight to `page.mouse`.
  const box = (await frame.locator(selector).boundingBox())!;
  const y = box.y + box.height * 0.3;
  // The drag covers the middle 60 percent of the width. For a box at x = 0 that is 400 wide,
  // "left" runs from 320 to 80 and "right" from 80 to 320.
  const [from, to] = direction === "left" ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Split into two moves of four steps each, so the page receives eight move events along the way
  // rather than one jump to the end.
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
  // Leaves the viewer time to settle, since callers swipe several times in a row.
  await page.waitForTimeout(400);
}

/** The stand-ins' switches are kept per server: every test starts from, and leaves, their defaults. */
async function resetStandIns(sim: Sim): Promise<void> {
  // The values are null and not undefined because `JSON.stringify` drops undefined keys, and the
  // switch would then never reach the server. A test that uses a further switch has to add it
  // here, or its value stays on for the next test of the worker.
  await sim.control("geolocation", { country: null, status: null, unreachable: null });
  await sim.control("campaign", { feed: null, status: null, body: null, now: null });
}

/** The pages' clock and the campaign feed's clock at the same fixed time. */
async function fixClock(sim: Sim, page: Page, time: Date): Promise<void> {
  // `setFixedTime` freezes only the date; timers go on running, so waits and animations in the
  // page still finish. Call this before `launch`, so that the start already sees the fixed time.
  await page.clock.setFixedTime(time);
  // The page takes a date, the feed takes seconds: SUMMER is sent as 1811851200.
  await sim.control("campaign", { now: time.getTime() / 1000 });
}

/**
 * `String` turns an entry without a record into the text "undefined", so the string matchers can
 * run over the whole list.
 */
const logMessages = async (sim: Sim) => (await sim.inspect("logCollector")).map((entry) => String(entry.record?.message));

test.beforeEach(async ({ sim }) => resetStandIns(sim));
test.afterEach(async ({ sim }) => resetStandIns(sim));

function encoded(markup: string): string {
  // The ampersand has to go first. Replaced last, it would also hit the entities just made, and
  // `<b>` would end as `&amp;lt;b&amp;gt;` instead of `&lt;b&gt;`.
  return markup.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

test.describe("first start and home", () => {
  // Runs after the file's outer `beforeEach`, so the reset there does not clear the country again.
  test.beforeEach(async ({ sim }) => sim.control("geolocation", { country: "Sweden" }));

  test("the splash fetches the flags for the page it opens, though it never reports ready", async ({ sim, page }) => {
    // Held on the update dialog, the splash is the only page: whatever asks the flag service is its own fetch.
    await page.route("**/svc/appConfiguration/obsolete**", (route) => route.fulfill({ json: true }));
    await sim.launch({ platform: "android", language: "sv-SE", freshInstall: true });
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    // The count can be exact because opening the simulator empties the record of received
    // requests, so nothing from an earlier test is included.
    await expect.poll(async () => (await sim.inspect("featureFlags")).length).toBe(1);
    expect(await stack(sim)).toEqual(["index.html"]);
  });

  test("a fresh install suggests the country's channel, runs the tour once and shows that channel's home", async ({ sim, page }) => {
    await fixClock(sim, page, AUTUMN);
    await sim.launch({ platform: "android", language: "sv-SE", freshInstall: true });

    const suggestion = await waitForPage(sim, "vendor-suggestion-screen.html");
    await expect(suggestion.locator(".vendor-name")).toHaveText("SVERIGE");
    await expect(suggestion.locator("#vendor-suggestion-ok")).toHaveText("Handla hos brisund");
    // The pattern fixes only the shape of the eight-character part of the file name, so a changed
    // picture does not break the test while a name without that part does.
    await expect(suggestion.locator(".vendor-suggestion-logo")).toHaveAttribute("src", /^\.\/\.\.\/img\/vendor\/logo-brisund-white-[A-Z2-7]{8}\.png$/);
    // The app document already exists while the suggestion is showing, with the tour still unseen.
    // That makes the change to true further down the work of the tour itself.
    expect(await appDocument(sim)).toMatchObject({ _id: "app", tourVisited: false, toastCount: 0 });
    expect(await logMessages(sim)).not.toContainEqual(expect.stringMatching(/^FATAL ERROR/));

    await suggestion.click("#vendor-suggestion-ok");
    const tour = await waitForPage(sim, "tour.html");
    expect(await sim.api((s) => s.device().channel)).toBe("brisund");
    // Polled while the tour is still open and before anything is tapped: opening the tour is
    // enough to store it as seen, and skipping is not what writes it.
    await expect.poll(async () => (await appDocument(sim))?.tourVisited).toBe(true);
    await expect.poll(async () => (await shellLog(sim)).filter((line) => line.startsWith("Conversion tracked"))).toHaveLength(1);

    const skip = tour.locator(".skip-button");
    await expect(skip).toHaveText("Hoppa över");
    // Three swipes lead from the first to the last of four slides, where the button changes its
    // label. One swipe back must restore the first label, so the label follows the current slide
    // and not merely the fact that the end was reached.
    for (let slide = 0; slide < 3; slide++) await swipe(page, tour, "#tour-viewer", "left");
    await expect(skip).toHaveText("Kom igång");
    await swipe(page, tour, "#tour-viewer", "right");
    await expect(skip).toHaveText("Hoppa över");
    await skip.click();

    const home = await waitForPage(sim, "product-picker.html");
    expect(await tileIds(home)).toEqual(SEASONAL_ORDER);
    await expect(home.locator(".tile-button.book .caption")).toHaveText("Fotoböcker");
    await expect(home.locator(".footer-item.my-projects .label")).toHaveText("Mina projekt");
    await expect(page.locator("#navbar .nav-title img")).toHaveAttribute("src", /navbar-logo-brisund/);
    // Neither the suggestion nor the tour may remain under home.
    expect(await stack(sim)).toEqual(["product-picker.html"]);

    // A restart goes straight home: no suggestion, no tour.
    await sim.launch({});
    await waitForPage(sim, "product-picker.html");
    // The log runs on across the restart, so only its last two openings belong to the second
    // start. For the same reason the conversion count below must still be one: two would mean that
    // the restart tracked again.
    const opened = (await shellLog(sim)).filter((line) => line.startsWith("Open "));
    expect(opened.slice(-2)).toEqual(["Open index.html", "Open product-picker.html (redirect)"]);
    expect((await shellLog(sim)).filter((line) => line.startsWith("Conversion tracked"))).toHaveLength(1);
  });

  test("the channel list changes the channel and home starts again with the new one's tiles", async ({ sim, page }) => {
    await fixClock(sim, page, SUMMER);
    await sim.launch({ platform: "android", language: "sv-SE", freshInstall: true, channel: "brisund" });
    let home = await waitForPage(sim, "product-picker.html");
    // The app has been used before: the list then switches the catalogue and returns.
    const saved = await fetch(`${sim.server.url}/db/veltora/app`).then((response) => response.json());
    // Spreading the stored document keeps its `_id` and `_rev`, so this replaces the current
    // revision instead of conflicting with it.
    await fetch(`${sim.server.url}/db/veltora/app`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ ...saved, tourVisited: true }) });

    // `void` and the braces keep the promise of `openPage` from being returned; `evaluate` would
    // otherwise wait for it.
    await home.evaluate(() => { void plugin.openPage({ src: "vendor-picker-list.html", params: { suggestedVendorId: "brisund" } }); });
    const picker = await waitForPage(sim, "vendor-picker-list.html");
    await expect(picker.locator(".vendor-picker-vendor.selected")).toHaveAttribute("data-id", "brisund");
    await picker.click('.vendor-picker-vendor[data-id="harlune"] .vendor-picker-vendor-name');
    await expect(picker.locator(".vendor-picker-vendor.selected")).toHaveAttribute("data-id", "harlune");
    // The button sits in the navigation bar of the host page, outside the picker's frame, so it is
    // tapped through the simulator.
    await sim.api((s) => s.tapNavigation("Klar"));

    await expect.poll(() => stack(sim)).toEqual(["product-picker.html"]);
    // The stack reads the same for the old home and the new one. The logo in the bar is the sign
    // that the new channel has arrived, and only then is the frame fetched again, because the
    // earlier `home` may belong to the page that was replaced.
    await expect(page.locator("#navbar .nav-title img")).toHaveAttribute("src", /navbar-logo-harlune/, { timeout: 15_000 });
    home = await sim.topFrame();
    await expect(home.locator("body.brand-harlune")).toHaveCount(1);
    expect(await tileIds(home)).toEqual(DEFAULT_ORDER);
    expect(await sim.api((s) => s.device().channel)).toBe("harlune");
    // The new channel's campaign, in the phone's language as the tiles are, and its shop behind the link tiles.
    await expect(home.locator(".campaign-banner .campaign-title")).toHaveText("Fotoboksveckor");
    await expect(home.locator(".tile-button.book .caption")).toHaveText("Fotoböcker");
    await page.locator("#phone").screenshot({ path: test.info().outputPath("home-after-channel-change.png") });
    await home.click(".tile-button.card");
    // The card tile leads out to the shop: the address appears among the browser visits and no
    // page is opened for it.
    await expect.poll(() => sim.api((s) => s.browser().map((visit: { url: string }) => visit.url))).toEqual([expect.stringMatching(/^https:\/\/www\.harlune\.co\.uk\//)]);
  });

  test("sharing the app passes the store's absolute address", async ({ sim }) => {
    await sim.launch({ platform: "ios", language: "en-GB", freshInstall: true, channel: "harlune" });
    const home = await waitForPage(sim, "product-picker.html");
    await home.click(".footer-item.more");
    await home.click('#options .item[aria-label="shareapp"]');
    await expect.poll(async () => (await shellLog(sim)).filter((line) => line.startsWith("Share sheet"))).toEqual([
      expect.stringContaining(`${sim.server.url}/svc/store/app/veltora`),
    ]);
    // Catches a path that was passed on without its host. In an absolute address `/svc/` follows
    // the host and port, so it matches only after a blank or an opening bracket, as in
    // "(/svc/store".
    expect((await shellLog(sim)).find((line) => line.startsWith("Share sheet"))).not.toMatch(/[\s(]\/svc\//);
  });

  test("the tour opened as a first start opens it, once it has been seen, leaves the app document unwritten", async ({ sim, page }) => {
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    await waitForPage(sim, "product-picker.html");
    const saved = (await appDocument(sim))!;
    // The new revision is kept for the last check. A later write would give the document another
    // `_rev`, even if its content stayed the same.
    const { rev } = await fetch(`${sim.server.url}/db/veltora/app`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ ...saved, tourVisited: true }) })
      .then((response) => response.json() as Promise<{ rev: string }>);
    const writes: string[] = [];
    page.on("request", (request) => {
      // Reading the document is allowed, so only other methods count. The test's own PUT above
      // came from the test process and not from the page, so it could not appear here anyway.
      if (request.url().includes("/db/veltora/app") && request.method() !== "GET") writes.push(request.method());
    });
    // Opened without `fromContext`, as on a first start. This is the path that would mark the tour
    // as seen, so it shows that an already stored true is not written again.
    await sim.api((s) => s.page().plugin.openPage({ src: "tour.html", mode: "push-replacing" }));
    const tour = await waitForPage(sim, "tour.html");
    await expect(tour.locator(".skip-button")).toHaveText("Skip tour");
    // That nothing happens cannot be polled for, so a write gets half a second to appear before
    // the list is checked.
    await page.waitForTimeout(500);
    expect(writes).toEqual([]);
    expect(await appDocument(sim)).toMatchObject({ _rev: rev, tourVisited: true });
  });

  test("the tour from the more tab tracks nothing and returns to the tab", async ({ sim }) => {
    await sim.launch({ platform: "ios", language: "en-GB", freshInstall: true, channel: "harlune" });
    const home = await waitForPage(sim, "product-picker.html");
    await home.click(".footer-item.more");
    await home.click('#options .item[aria-label="info"]');
    const tour = await waitForPage(sim, "tour.html");
    await expect(tour.locator(".skip-button")).toHaveText("Skip tour");
    await tour.click(".skip-button");
    await expect.poll(() => stack(sim)).toEqual(["product-picker.html"]);
    // The frame from before the tour is still usable: home stayed loaded beneath it and kept its
    // selected tab.
    await expect(home.locator(".footer-item.more")).toHaveClass(/active/);
    expect((await shellLog(sim)).filter((line) => line.startsWith("Conversion tracked"))).toHaveLength(0);
    // Unlike the tour of a first start, this one leaves the flag false even though it was opened
    // and skipped.
    expect((await appDocument(sim))?.tourVisited).toBe(false);
  });
});

test.describe("start-up failures", () => {
  test("a tour slide picture that cannot be had never empties the tour: the slides start at once", async ({ sim, page }) => {
    // Matches the picture's name with or without the eight-character part, so the 404 hits
    // whichever form the page asks for.
    await page.route(/\/img\/tour\/APP_Virtual-Tour_WD(-[A-Z2-7]{8})?\.jpg$/, (route) => route.fulfill({ status: 404, body: "" }));
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    await waitForPage(sim, "product-picker.html");
    await sim.api((s) => s.page().plugin.openPage({ src: "tour.html", params: { fromContext: true } }));
    const tour = await waitForPage(sim, "tour.html");
    await expect(tour.locator(".carrousel .item h1").first()).toHaveText("Give your prints new purpose");
    // The slide whose picture failed still counts: all four are there, and the first one shows its
    // title.
    await expect(tour.locator(".carrousel .item")).toHaveCount(4);
    expect(await logMessages(sim)).not.toContain("Carousel slides could not be prepared");
    await tour.click(".skip-button");
    await expect.poll(() => stack(sim)).toEqual(["product-picker.html"]);
  });

  test("when the database cannot be read but exists, the stored app document is read again and kept", async ({ sim, page }) => {
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    await waitForPage(sim, "product-picker.html");
    const saved = (await appDocument(sim))!;
    const stored = await fetch(`${sim.server.url}/db/veltora/app`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ ...saved, tourVisited: true }) })
      .then((response) => response.json() as Promise<{ rev: string }>);

    // The next start's first look at the database fails; creating it then answers that it exists.
    const isDatabase = (url: URL) => url.pathname === "/db/veltora";
    // With `times: 1` the handler is used up by the first matching request, whatever its method.
    // It is therefore set directly before `launch`, when the next such request is the start's own
    // look at the database.
    await page.route(isDatabase, (route) => (route.request().method() === "GET" ? route.fulfill({ status: 500, json: { error: "unknown" } }) : route.fallback()), { times: 1 });
    await sim.launch({});
    await waitForPage(sim, "product-picker.html");
    // The same revision proves that the stored document was taken over and not replaced by a fresh
    // one with `tourVisited` false.
    expect(await appDocument(sim)).toMatchObject({ _rev: stored.rev, tourVisited: true });
    const messages = await logMessages(sim);
    // The failure is still logged as fatal, although the start goes on to home. The second check
    // is what tells this case from a start that gave up.
    expect(messages).toContainEqual(expect.stringMatching(/^FATAL ERROR: Failed to initialize Couchbase/));
    expect(messages).not.toContainEqual(expect.stringMatching(/App unable to start/));
  });
});

test.describe("forced update", () => {
  for (const [platform, store, close] of [
    ["android", "/svc/store/store/apps/details?id=app.veltora.local", "button"],
    ["android", "/svc/store/store/apps/details?id=app.veltora.local", "dismissal"],
    ["ios", "/svc/store/app/veltora", "dismissal"],
  ] as const) {
    // Dismissing the dialog must lead to the store just as the button does, so an outdated app
    // cannot be used by closing the message.
    test(`opens the ${platform} store on a ${close} and touches no database`, async ({ sim, page }) => {
      await page.route("**/svc/appConfiguration/obsolete**", (route) => route.fulfill({ json: true }));
      const databaseRequests: string[] = [];
      page.on("request", (request) => {
        // Method and address are both recorded, so a failing comparison with the empty list names
        // the request that should not have been made.
        if (request.url().includes("/db/veltora")) databaseRequests.push(`${request.method()} ${request.url()}`);
      });
      await sim.launch({ platform, language: "en-GB", channel: "harlune" });
      await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
      const [dialog] = await sim.api((s) => s.dialogs());
      expect(dialog).toMatchObject({ kind: "confirm", title: "Attention", buttons: ["Update now"] });
      // The button is answered by its label, a dismissal by 0.
      await sim.api((s, answer) => s.answer(answer), close === "button" ? "Update now" : 0);

      await expect.poll(() => sim.api((s) => s.browser().map((visit: { url: string }) => visit.url))).toEqual([sim.server.url + store]);
      await page.waitForTimeout(500);
      expect(databaseRequests).toEqual([]);
      expect(await stack(sim)).toEqual(["index.html"]);
      expect(await shellLog(sim)).not.toContain("Background image upload started");
    });
  }
});

test.describe("deep links on a first start", () => {
  // The path has to match exactly, while query and fragment are ignored: `?utm_source=mail#top`
  // still opens its page, but a trailing slash or a capital F opens nothing and leaves the channel
  // empty. The third value is the channel the link sets.
  for (const [link, page, channel] of [
    ["https://se.brisund.example/fotobok", "new-product-book.html", "brisund"],
    ["https://nl.veltora.example/wanddecoratie/foto-op-canvas?utm_source=mail#top", "select-walldecor-orientation.html", "veltora_nl"],
    ["https://se.brisund.example/fotobok/", null, ""],
    ["https://se.brisund.example/Fotobok", null, ""],
  ] as const) {
    test(`${link} ${page ? `opens ${page}` : "opens nothing"}`, async ({ sim }) => {
      // Country and language both point to Germany, so a channel of brisund or veltora_nl can only
      // have come from the link.
      await sim.control("geolocation", { country: "Germany" });
      await sim.launch({ platform: "android", language: "de-DE", freshInstall: true, deeplink: link });
      // The splash's redirect replaces the splash itself: the link's page stays on top.
      await expect.poll(() => stack(sim), { timeout: 15_000 }).toEqual(["vendor-suggestion-screen.html", ...(page ? [page] : [])]);
      const opened = (await shellLog(sim)).filter((line) => line.startsWith("Open "));
      // The log has the order of opening, the stack the order of lying on top. The link's page
      // opens before the redirect, yet the redirect takes the splash's place beneath it, so the
      // two lists differ.
      expect(opened).toEqual(["Open index.html", ...(page ? [`Open ${page}`] : []), "Open vendor-suggestion-screen.html (redirect)"]);
      expect(await sim.api((s) => s.device().channel)).toBe(channel);
      expect(await appDocument(sim)).toMatchObject({ tourVisited: false });
    });
  }

  test("a link of 20 KB starts the app like any other", async ({ sim }) => {
    await sim.control("geolocation", { country: "Germany" });
    // Only the query is long; the path is that of the first case above, so the same page and
    // channel must result.
    await sim.launch({ platform: "android", language: "de-DE", freshInstall: true, deeplink: `https://se.brisund.example/fotobok?ref=${"x".repeat(20_000)}` });
    await expect.poll(() => stack(sim), { timeout: 15_000 }).toEqual(["vendor-suggestion-screen.html", "new-product-book.html"]);
    expect(await sim.api((s) => s.device().channel)).toBe("brisund");
  });

  test("a link on an installed phone keeps the link's page on top, with home beneath it", async ({ sim }) => {
    // The channel given at launch stands for the earlier choice, so the splash redirects to home
    // and not to the suggestion.
    await sim.launch({ platform: "android", language: "sv-SE", freshInstall: true, channel: "brisund", deeplink: "https://se.brisund.example/fotobok" });
    await expect.poll(() => stack(sim), { timeout: 15_000 }).toEqual(["product-picker.html", "new-product-book.html"]);
    expect(await sim.api((s) => s.device().channel)).toBe("brisund");
  });
});

test.describe("campaign banner", () => {
  const now = SUMMER.getTime() / 1000;

  // The end of a slot belongs to it. With now = 1811851200, a slot from 1811847600 to 1811851200
  // still shows, while one that starts at 1811851201 does not.
  for (const [name, start, end, shown] of [
    ["ends exactly now", now - 3600, now, true],
    ["starts one second later", now + 1, now + 3600, false],
  ] as const) {
    test(`a slot that ${name} ${shown ? "gives" : "gives no"} banner`, async ({ sim, page }) => {
      await page.clock.setFixedTime(SUMMER);
      await sim.control("campaign", { feed: [{ slots: [{ slotstartdate: start, slotenddate: end, slotcontent: encoded("<p>Last day: <b>NOW10</b></p>") }] }] });
      await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
      const home = await waitForPage(sim, "product-picker.html");
      expect(await tileIds(home)).toEqual(DEFAULT_ORDER);
      if (shown) {
        await expect(home.locator(".campaign-banner .coupon")).toHaveText("Last day: NOW10");
        await home.click(".campaign-banner");
        // Tapping the banner copies the code, and the toast is the visible proof of it.
        await expect.poll(() => sim.api((s) => s.toasts().map((toast: { text: string }) => toast.text))).toEqual(["Code copied to clipboard. Use this during checkout."]);
      } else {
        await expect(home.locator(".campaign-banner")).toHaveCount(0);
      }
    });
  }

  async function homeWithSlot(sim: Sim, page: Page, slotcontent: string): Promise<Frame> {
    await fixClock(sim, page, SUMMER);
    await sim.control("campaign", { feed: [{ slots: [{ slotstartdate: now - 60, slotenddate: now + 60, slotcontent }] }] });
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    const home = await waitForPage(sim, "product-picker.html");
    // Waits for the tiles before handing over the frame, so a test that then counts no banner is
    // not looking at a page that has yet to draw.
    expect(await tileIds(home)).toEqual(DEFAULT_ORDER);
    return home;
  }

  test("long unbroken words wrap inside the banner", async ({ sim, page }) => {
    // 84 letters without a single place to break. The code below repeats them in capitals, which
    // are wider still.
    const word = "Fotobokveckornasextraerbjudandeförsommaren".repeat(2);
    const home = await homeWithSlot(sim, page, encoded(`<p class="campaign-title">${word}</p><p>Code <b>${word.toUpperCase().replace(/Ö/g, "O")}</b></p>`));
    const banner = home.locator(".campaign-banner");
    await expect(banner).toBeVisible();
    const overflow = await banner.evaluate((node) => {
      const box = node.getBoundingClientRect();
      // Counts the elements that stick out on either side, with half a pixel allowed for rounding.
      return [...node.querySelectorAll("*")].map((child) => child.getBoundingClientRect()).filter((inner) => inner.right > box.right + 0.5 || inner.left < box.left - 0.5).length;
    });
    expect(overflow).toBe(0);
    // Text can run out of an element whose own box still fits, which the count above would miss;
    // the scroll width includes such text.
    expect(await banner.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  });

  for (const [name, content] of [["an empty slot", ""], ["a slot of blanks and empty paragraphs", encoded("  <p> </p><br>")]] as const) {
    test(`${name} shows no banner`, async ({ sim, page }) => {
      const home = await homeWithSlot(sim, page, content);
      await expect(home.locator(".campaign-banner")).toHaveCount(0);
    });
  }

  test("a start with an unchanged feed only reads its cached copy; a changed feed is written once, over the stored revision", async ({ sim, page }) => {
    const cache = () => fetch(`${sim.server.url}/db/veltora/CACHE_campaigns`).then((response) => response.json() as Promise<{ _rev: string; content: unknown }>);
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/db/veltora/CACHE_campaigns")) requests.push(request.method());
    });
    await fixClock(sim, page, SUMMER);
    await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
    await waitForPage(sim, "product-picker.html");
    await expect.poll(() => requests.includes("PUT")).toBe(true);
    const first = await cache();

    const restart = async () => {
      // Empties the array in place, because the request listener holds on to this same array.
      requests.length = 0;
      await sim.launch({});
      const home = await waitForPage(sim, "product-picker.html");
      await expect(home.locator(".campaign-banner")).toBeVisible();
      // Gives an unwanted write time to show before the methods are compared.
      await page.waitForTimeout(500);
    };
    await restart();
    expect(requests).toEqual(["GET"]);
    expect((await cache())._rev).toBe(first._rev);

    // The slot's range from 0 to 4000000000 contains the fixed time, so the new content has a
    // banner for `restart` to wait for.
    const changed = [{ slots: [{ slotstartdate: 0, slotenddate: 4_000_000_000, slotcontent: encoded("<p>New: <b>NEXT10</b></p>") }] }];
    await sim.control("campaign", { feed: changed });
    await restart();
    expect(requests).toEqual(["GET", "PUT"]);
    // A revision starts with the number of writes to the document: "2-" means exactly one update
    // on top of the first version.
    expect(await cache()).toMatchObject({ _rev: expect.stringMatching(/^2-/), content: changed });
  });

  test("offline, the cached feed still gives its banner", async ({ sim, page }) => {
    await fixClock(sim, page, SUMMER);
    await sim.launch({ platform: "android", language: "nb-NO", freshInstall: true, channel: "skelmor" });
    let home = await waitForPage(sim, "product-picker.html");
    await expect(home.locator(".campaign-banner b")).toHaveText("FOTO25");
    // The feed must be stored before the connection is cut, or the restart would find no copy to
    // fall back on.
    await expect.poll(async () => (await fetch(`${sim.server.url}/db/veltora/CACHE_campaigns`)).status).toBe(200);

    await page.route("**/svc/campaign/**", (route) => route.abort("internetdisconnected"));
    await sim.launch({});
    home = await waitForPage(sim, "product-picker.html");
    await expect(home.locator(".campaign-banner .campaign-title")).toHaveText("Fotobokuker");
    await expect.poll(() => logMessages(sim)).toContain("Load Campaign fallback from cache.");
  });

  test("offline without a cached feed there is no banner, but the tiles are shown", async ({ sim, page }) => {
    // Cut before the first launch, and the phone's database starts empty, so no cached copy can
    // exist.
    await page.route("**/svc/campaign/**", (route) => route.abort("internetdisconnected"));
    await sim.launch({ platform: "android", language: "fr-FR", freshInstall: true, channel: "ivrelle" });
    const home = await waitForPage(sim, "product-picker.html");
    expect(await tileIds(home)).toHaveLength(7);
    await expect(home.locator(".tile-button.book .caption")).toHaveText("Livres photo");
    await expect(home.locator(".campaign-banner")).toHaveCount(0);
    await expect.poll(() => logMessages(sim)).toContain("Error fetching campaign");
  });

  // Each script sets its own number, so a failing check shows which of them ran.
  for (const [name, markup] of [
    ["a picture with an error handler", '<img src="missing.png" onerror="top.__pwned = 1; plugin.share({message: \'x\'})">'],
    ["a script", "<script>top.__pwned = 2; plugin.share({message: 'x'})</script>"],
    ["an svg that runs script on load", '<svg><script>top.__pwned = 3</script><animate onbegin="top.__pwned = 4"/></svg><svg onload="top.__pwned = 5"></svg>'],
    ["a link to script", '<a href="javascript:top.__pwned = 6">more</a><iframe src="javascript:top.__pwned = 7"></iframe>'],
  ] as const) {
    test(`a slot holding ${name} shows its text and runs no script`, async ({ sim, page }) => {
      await sim.control("campaign", {
        feed: [{ slots: [{ slotstartdate: 0, slotenddate: 4_000_000_000, slotcontent: encoded(`<p class="campaign-title">Deal <b>SAFE10</b></p>${markup}`) }] }],
      });
      await sim.launch({ platform: "android", language: "en-GB", freshInstall: true, channel: "harlune" });
      const home = await waitForPage(sim, "product-picker.html");
      const coupon = home.locator(".campaign-banner .coupon");
      await expect(coupon.locator(".campaign-title b")).toHaveText("SAFE10");
      // The tap goes to whatever is left of the markup, and the pause after it leaves time for
      // load, error and animation events that come late.
      await home.locator(".campaign-banner").click();
      await page.waitForTimeout(500);
      expect(await coupon.locator("img, script, svg, iframe, a, [onerror], [onload]").count()).toBe(0);
      // `top` inside the page's frame is the host page, so that is where the mark would appear.
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
      expect(await shellLog(sim)).not.toContainEqual(expect.stringMatching(/^Share sheet/));
      // The banner must still do its work after the markup was stripped: one tap, one toast.
      await expect.poll(() => sim.api((s) => s.toasts().length)).toBe(1);
    });
  }
});

test.describe("home in every channel", () => {
  for (const [channel, language, caption] of [
    ["veltora_nl", "nl-NL", "Fotoboeken"],
    ["veltora_be", "nl-BE", "Fotoboeken"],
    ["ivrelle", "fr-FR", "Livres photo"],
    ["veltora_de", "de-DE", "Fotobücher"],
    ["brisund", "sv-SE", "Fotoböcker"],
    ["harlune", "en-GB", "Photo books"],
    ["skelmor", "nb-NO", "Fotobøker"],
  ] as const) {
    test(`${channel} in ${language}`, async ({ sim, page }, testInfo) => {
      const failed: string[] = [];
      page.on("response", (response) => {
        // Missing locale files are left out of the failures; the check for raw text keys below
        // covers what the user would see of them.
        if (response.url().includes("/www/") && response.status() >= 400 && !response.url().includes("/locales/")) failed.push(`${response.status()} ${response.url()}`);
      });
      await fixClock(sim, page, SUMMER);
      await sim.launch({ platform: "android", language, freshInstall: true, channel });
      const home = await waitForPage(sim, "product-picker.html");
      expect(await tileIds(home)).toEqual(DEFAULT_ORDER);
      await expect(home.locator(".tile-button.book .caption")).toHaveText(caption);
      await expect(home.locator(".campaign-banner")).toBeVisible();
      await expect(page.locator("#navbar .nav-title img")).toHaveAttribute("src", /navbar-logo-/);
      // Every picture of the page has arrived: tiles (background pictures), icons and the bar's logo.
      await expect.poll(() => home.evaluate(async () => {
        const sources = Array.from(document.querySelectorAll(".tile-button .image, .footer-item .icon"))
          .map((node) => getComputedStyle(node).backgroundImage.match(/url\("?(.*?)"?\)/)?.[1] ?? getComputedStyle(node).maskImage.match(/url\("?(.*?)"?\)/)?.[1])
          .filter((source): source is string => Boolean(source));
        const loaded = await Promise.all(sources.map((source) => new Promise<boolean>((resolve) => {
          // Loads each address again in an image of its own, since a background picture reports no
          // success or failure. An error resolves to false instead of rejecting, so the poll tries
          // again.
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth > 0);
          image.onerror = () => resolve(false);
          image.src = source;
        })));
        // The fixed count is needed because `every` is true for an empty list, so a page without
        // any pictures would pass.
        return loaded.length === 10 && loaded.every(Boolean);
      })).toBe(true);
      expect(await page.locator("#navbar .nav-title img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      const text = await home.locator("body").innerText();
      // A text without a translation would appear as its key, such as "book." followed by a
      // lower-case name.
      expect(text).not.toMatch(/\b(common|book|calendar|print|walldecor|mug)\.[a-z_-]+/);
      expect(failed).toEqual([]);
      await expect(page.locator("#navbar .nav-back")).toHaveCount(0);
      await expect(page.locator('#navbar .nav-icon[aria-label="inbox"] svg')).toBeVisible();
      await page.waitForTimeout(300);
      // The pictures are saved for people to look at; nothing compares them.
      await page.locator("#phone").screenshot({ path: testInfo.outputPath(`home-${channel}.png`) });
      // The tiles further down, as the user sees them after scrolling.
      await home.locator(".tile-button").last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.locator("#phone").screenshot({ path: testInfo.outputPath(`home-${channel}-end.png`) });
    });
  }
});
