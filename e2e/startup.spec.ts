/*
 * Launches pages inside a simulated phone shell and checks what they do from start-up on: the
 * shellReady call, console forwarding, error records, page views, gestures, language files and
 * feature flags. A test sets up its routes, listeners and service controls first, since start-up
 * requests and messages would otherwise slip past, then launches a page and waits for it. The
 * evidence comes from the object a probe page keeps on its window, from the shell's own state and
 * log, and from what the simulated services recorded. Arrivals are mostly polled for, while
 * several tests pause for a fixed time before checking that nothing more happened.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

/**
 * Relative to the folder of the app's own pages, which later tests name without a path, such as
 * product-picker.html.
 */
const PROBE = "../e2e/startup.html";
const HELD_PROBE = "../e2e/startup-held.html";

/**
 * The part of window.probe that can be compared as plain data. An optional field that the page has
 * not set stays undefined, and toMatchObject does not accept undefined for an expected false, so a
 * missed event cannot pass as "catalogue not loaded".
 */
interface Probe {
  shellReadyCalls: number;
  catalogueLoadedAtReadyEvent?: boolean;
  catalogueLoadedAtChannelLookup?: boolean;
  channel?: string | null;
  bodyClasses: string;
}

/**
 * Takes a snapshot of the top page's probe. It does not follow later changes in the page, so tests
 * that look for a second shellReady call must read it again after settling.
 */
async function probe(sim: Sim): Promise<Probe> {
  const frame = await sim.topFrame();
  return frame.evaluate(() => {
    // The fields are picked out by name because the object also carries functions such as
    // throwLater and track, which cannot be passed from the page back to the test.
    const { shellReadyCalls, catalogueLoadedAtReadyEvent, catalogueLoadedAtChannelLookup, channel, bodyClasses } = (window as any).probe as Probe;
    return { shellReadyCalls, catalogueLoadedAtReadyEvent, catalogueLoadedAtChannelLookup, channel, bodyClasses };
  });
}

/** The collector's records whose message begins with `prefix`, once at least one has arrived. */
async function collected(sim: Sim, prefix: string): Promise<any[]> {
  // Kept outside the poll so that the list which ended the poll is the one returned. Records that
  // arrive later are not in it, so a test for "exactly once" has to ask the collector again.
  let found: any[] = [];
  await expect.poll(async () => {
    // A record without a message counts as empty text instead of throwing and ending the poll.
    found = (await sim.inspect("logCollector")).filter((entry) => String(entry.record?.message ?? "").startsWith(prefix));
    return found.length;
  }).toBeGreaterThan(0);
  return found;
}

async function shellLog(sim: Sim): Promise<{ level: string; source: string; text: string }[]> {
  return sim.api((s) => s.log());
}

/**
 * Gives an unwanted repeat or a late record time to show up before a test checks that there is
 * none. The timer runs in the page, so the duration is handed over as an argument, and the call
 * fails if the frame goes away meanwhile.
 */
async function settle(frame: Frame, ms = 300): Promise<void> {
  await frame.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), ms);
}

test.describe("page start-up", () => {
  // Runs after a failed test as well, so a collector or tag manager that a test switched to
  // failing does not stay that way.
  test.afterEach(async ({ sim }) => {
    await sim.control("logCollector", { fail: false });
    await sim.control("tagManager", { unavailable: false, broken: false });
  });

  test("calls shellReady once when the catalogue loads after the shell's ready event, having asked for the channel meanwhile", async ({ sim, page }) => {
    await page.route("**/www/locales/**", async (route) => {
      // Holding the language files for 800 ms lets both the ready event and the channel lookup
      // come first. The two false flags expected below prove that this order was really reached;
      // without them the test could pass on the easy order.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await sim.launch({ src: PROBE, channel: "veltora_nl" });
    await sim.waitForReady();
    const state = await probe(sim);
    expect(state).toMatchObject({ shellReadyCalls: 1, catalogueLoadedAtReadyEvent: false, catalogueLoadedAtChannelLookup: false, channel: "veltora_nl" });
    // Splitting into whole class names matters: channel veltora_nl must give the class veltora,
    // and a plain substring check would also accept veltora_nl. Further classes and their order
    // are left open.
    expect(state.bodyClasses.split(" ")).toEqual(expect.arrayContaining(["android", "xxhdpi", "veltora"]));
    await settle(await sim.topFrame());
    expect((await probe(sim)).shellReadyCalls).toBe(1);
  });

  test("calls shellReady once when the catalogue loads before the shell's ready event", async ({ sim, page }) => {
    let catalogueServed = false;
    await page.route("**/www/locales/**", async (route) => {
      await route.continue();
      // Set once the request has been passed on, which is before its response has reached the
      // page.
      catalogueServed = true;
    });
    await page.route("**/www/e2e/hold.js", async (route) => {
      // The script is held until a language file request has gone out, and then 500 ms longer
      // because route.continue does not wait for the response. This pushes the ready event behind
      // the catalogue, as the true flag below confirms.
      await expect.poll(() => catalogueServed).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fulfill({ contentType: "application/javascript", body: "" });
    });
    await sim.launch({ src: HELD_PROBE, channel: "veltora_nl" });
    await sim.waitForReady();
    expect(await probe(sim)).toMatchObject({ shellReadyCalls: 1, catalogueLoadedAtReadyEvent: true });
    await settle(await sim.topFrame());
    expect((await probe(sim)).shellReadyCalls).toBe(1);
  });

  test("passes console output to the shell's log from the ready event on, even with the console muted", async ({ sim, page }) => {
    const browserConsole: string[] = [];
    page.on("console", (message) => browserConsole.push(message.text()));
    await sim.launch({ src: PROBE, consoleLogging: false });
    await sim.waitForReady();
    // Reduced to level and text, so that the comparison does not depend on other fields of a log
    // line.
    const lines = (await shellLog(sim)).filter((line) => line.source === "startup").map(({ level, text }) => [level, text]);
    // Extra lines and a different order are accepted. The first entry also fixes how several
    // arguments are joined: an object follows the text as JSON.
    expect(lines).toEqual(expect.arrayContaining([
      ["log", 'probe: after ready {"step":1}'],
      ["warn", "probe: warning 2"],
      ["error", "probe: error line"],
      ["info", "probe: info line"],
    ]));
    // With a single element, the negated arrayContaining means that this one text is absent. A
    // line written before the ready event is not passed on, and neither is a debug line, whenever
    // it was written.
    expect(lines.map(([, text]) => text)).not.toEqual(expect.arrayContaining(["probe: before ready"]));
    expect(lines.map(([, text]) => text)).not.toEqual(expect.arrayContaining(["probe: debug line"]));
    // The listener hears the shell's window as well as the app's frame, hence the filter on the
    // probe's own prefix.
    expect(browserConsole.filter((text) => text.startsWith("probe:"))).toEqual([]);
  });

  // An undefined mode stands for a shell that offers no choice of delivery. The const assertion
  // keeps the platform names as literal types.
  for (const [platform, mode] of [["android", "load-url"], ["ios", undefined]] as const) {
    test(`chooses delivery by loading an address where the shell offers modes (${platform})`, async ({ sim, page }) => {
      const browserConsole: string[] = [];
      page.on("console", (message) => browserConsole.push(message.text()));
      await sim.launch({ src: PROBE, platform, consoleLogging: true });
      await sim.waitForReady();
      expect(await sim.api((s) => s.pages()[0].deliveryMode)).toBe(mode);
      // The message must appear exactly when a mode is expected: true for android with load-url,
      // false for ios with undefined.
      expect(browserConsole.includes("Setting load url bridge mode")).toBe(mode !== undefined);
    });
  }

  test("keeps the page's console on when the shell asks for console output", async ({ sim, page }) => {
    const browserConsole: string[] = [];
    page.on("console", (message) => browserConsole.push(message.text()));
    await sim.launch({ src: PROBE, consoleLogging: true });
    await sim.waitForReady();
    // These two lines are the ones the shell's log leaves out in the muted test, so here they can
    // be seen to reach the browser console.
    expect(browserConsole).toEqual(expect.arrayContaining(["probe: before ready", "probe: debug line"]));
  });

  test("sends a thrown error to the collector once, with the base fields and a stack", async ({ sim }) => {
    await sim.launch({ src: PROBE, platform: "ios", channel: "brisund" });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    // The error has to be thrown after this call has returned. Thrown inside it, it would reject
    // the evaluate call in the test and not arrive as an uncaught error of the page.
    await frame.evaluate(() => (window as any).probe.throwLater("Probe failure"));
    const [entry, ...others] = await collected(sim, "Probe failure");
    await settle(frame);
    expect(others).toEqual([]);
    // Counts afresh after the pause, because `others` holds just the duplicates that were there
    // when the poll ended.
    expect((await sim.inspect("logCollector")).filter((item) => item.record?.message === "Probe failure")).toHaveLength(1);
    // The visitor id is read from the shell's device, so the match below shows that the page
    // reports the shell's id and not one of its own.
    const device = await sim.api((s) => s.device());
    expect(entry).toMatchObject({ sourceCategory: "VQ/PRD/MET", sourceName: "orvenna" });
    expect(entry.record).toMatchObject({
      type: "ERROR",
      message: "Probe failure",
      error: "Probe failure",
      platform: "ios",
      model: "iPhone15,4",
      version: "4.12.0",
      visitorId: device.visitorId,
      vendor: "brisund",
      pageTitle: "Start-up probe",
    });
    expect(entry.record.userAgent).toContain("Mozilla");
    expect(entry.record.stacktrace).toContain("Probe failure");
  });

  test("starts without a channel and logs the unknown id", async ({ sim }) => {
    await sim.launch({ src: PROBE, channel: "atlantis" });
    await sim.waitForReady();
    const [entry] = await collected(sim, "Unknown vendor: ");
    // An id that is not known gives an empty vendor in the record and a null channel in the page,
    // yet shellReady is still called once.
    expect(entry.record).toMatchObject({ type: "ERROR", message: "Unknown vendor: atlantis", vendor: "" });
    expect(await probe(sim)).toMatchObject({ shellReadyCalls: 1, channel: null });
  });

  test("starts without a channel and logs nothing when the shell has none", async ({ sim }) => {
    await sim.launch({ src: PROBE, channel: "" });
    await sim.waitForReady();
    // The collector may be empty right after start-up, so a late error gets time to arrive before
    // its absence is checked.
    await settle(await sim.topFrame());
    expect(await probe(sim)).toMatchObject({ shellReadyCalls: 1, channel: null });
    // Records of other types are allowed; just ERROR is ruled out.
    expect((await sim.inspect("logCollector")).map((entry) => entry.record?.type)).not.toContain("ERROR");
  });

  test("stops a page whose presenter is not in its page script", async ({ sim }) => {
    await sim.launch({ src: "../e2e/wrong-bundle.html" });
    // There is no wait for readiness here, since this page does not report ready. The collector's
    // record is the sign that it has got far enough.
    const [entry] = await collected(sim, "Missing presenter ");
    expect(entry.record).toMatchObject({
      type: "ERROR",
      message: "Missing presenter presenter/startup/NoSuchPresenter. Do you invoke the right bundle?",
    });
    // The later call of shellReady on the missing presenter fails too, and is logged.
    await expect.poll(async () => (await sim.inspect("logCollector")).length).toBeGreaterThan(1);
    // Read after both failures have been logged, so false means that the page stopped and not that
    // it was still starting.
    expect(await sim.api((s) => s.pages()[0].ready)).toBe(false);
  });

  // Without the query parameter the message ends in the word null, the text that a null value
  // becomes inside a string.
  for (const [query, shown] of [["?productType=poster", "poster"], ["", "null"]] as const) {
    test(`stops the import page when its product type is ${shown}`, async ({ sim }) => {
      await sim.launch({ src: `../e2e/import.html${query}` });
      const [entry] = await collected(sim, "Unknonwn product type: ");
      expect(entry.record.message).toBe(`Unknonwn product type: ${shown}`);
      expect(await sim.api((s) => s.pages()[0].ready)).toBe(false);
    });
  }

  test("shows the disk warning only on low disk and sends the page view on ready and resume", async ({ sim }) => {
    await sim.launch({ src: PROBE, channel: "veltora_de", language: "de-DE" });
    await sim.waitForReady();
    expect(await sim.api((s) => s.diskWarning())).toBeUndefined();
    // The tag manager also records its script load and other calls, so page views are picked out
    // by the track call.
    const pageViews = async () => (await sim.inspect("tagManager")).filter((entry) => entry.call === "track");
    await expect.poll(async () => (await pageViews()).length).toBe(1);
    const [view] = await pageViews();
    expect(view.event).toBe("smartphone_app_main_pageview_call");
    expect(view.data).toMatchObject({ "state-name": "Probe", "reportsuite-id": "veltora-app-local", "device-name": "Google Pixel 8", "editor-version": "Wendrova 4.12.0" });
    // Fixes the order as well: the script loads, then pageBottom runs, then the page view is sent.
    expect((await sim.inspect("tagManager")).map((entry) => entry.call)).toEqual(["load", "pageBottom", "track"]);

    await sim.api((s) => s.setLowDisk(true));
    // One resume serves both checks: the warning shows up, in the launch language de-DE, and the
    // page views go from 1 to 2.
    await sim.api((s) => s.resume());
    await expect.poll(() => sim.api((s) => s.diskWarning())).toBe("Der Speicherplatz auf deinem Telefon wird knapp. Lösche einige Daten, um die Leistung zu verbessern.");
    await expect.poll(async () => (await pageViews()).length).toBe(2);
    // The second page view must reuse the script that is already loaded.
    expect((await sim.inspect("tagManager")).filter((entry) => entry.call === "load")).toHaveLength(1);
  });

  test("closes the page with the back key", async ({ sim, page }) => {
    await sim.launch({ src: PROBE });
    await sim.waitForReady();
    const first = await sim.topFrame();
    // The callback runs in the page and cannot see the test's constants, so the address is passed
    // in as an argument.
    await first.evaluate((src) => plugin.openPage({ src }), PROBE);
    await sim.waitForReady();
    expect(await sim.api((s) => s.pages().length)).toBe(2);
    await page.locator("#hw-back").click();
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(1);
    // The handler's line in the log shows that the page itself dealt with the key, which the page
    // count alone would not tell.
    expect((await shellLog(sim)).map((line) => line.text)).toContain("BasePresenter.onBackKeyPressed");
  });

  test("keeps working when the collector fails and the tag-manager script is missing", async ({ sim }) => {
    // Both faults are set before launch because the page uses the two services while it starts.
    await sim.control("logCollector", { fail: true });
    await sim.control("tagManager", { unavailable: true });
    await sim.launch({ src: PROBE, channel: "harlune" });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    await frame.evaluate(() => (window as any).probe.throwLater("Probe failure while the collector is down"));
    await frame.evaluate(() => (window as any).probe.track("smartphone_app_add_pages"));
    await settle(frame, 500);
    expect(await probe(sim)).toMatchObject({ shellReadyCalls: 1, channel: "harlune" });
    // The failing collector keeps no record of what it refuses, so the shell's log is the place to
    // see that sending was tried and answered with 503.
    expect(await sim.inspect("logCollector")).toEqual([]);
    expect((await sim.inspect("tagManager")).filter((entry) => entry.call === "track")).toEqual([]);
    const log = (await shellLog(sim)).map((line) => line.text);
    expect(log.some((text) => text.startsWith("Log collector: send failed with status 503"))).toBe(true);
    // The logged text is the message followed by the error as a string, which is why the same
    // words appear twice.
    expect(log).toContain("Probe failure while the collector is down Error: Probe failure while the collector is down");
  });

  test("keeps working when the tag-manager script throws", async ({ sim }) => {
    await sim.control("tagManager", { broken: true });
    await sim.launch({ src: PROBE, channel: "skelmor" });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    await frame.evaluate(() => (window as any).probe.track("smartphone_app_add_pages"));
    await settle(frame, 500);
    expect(await probe(sim)).toMatchObject({ shellReadyCalls: 1 });
    // Here the script does arrive, so its load is recorded, but it throws before pageBottom or
    // track can follow. With the script unavailable, the test above checks just that no track call
    // is made.
    expect((await sim.inspect("tagManager")).map((entry) => entry.call)).toEqual(["load"]);
    const [entry] = await collected(sim, "Tag manager script broken on purpose");
    expect(entry.record.type).toBe("ERROR");
  });
});

test.describe("the page's gestures and development log", () => {
  test("recognises exactly tap and press on the page's elements", async ({ sim, page }) => {
    await sim.launch({ src: PROBE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    const target = frame.locator("#target");
    await target.click();
    // The box is measured in the coordinates of the main page even though the element sits in a
    // frame, so page.mouse can use it directly. It would be null for an element that is not
    // visible.
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // Holding still for a second makes this a press; the click above is short enough to be a tap.
    await page.waitForTimeout(1000);
    await page.mouse.up();
    // A quick drag is neither a tap, a press nor, without those recognisers, a swipe or pan.
    await page.mouse.move(box.x + 10, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 100, { steps: 5 });
    await page.mouse.up();
    await settle(frame);
    const gestures = await frame.evaluate(() => (window as any).probe.gestures);
    // Full equality, so a third gesture from the drag would fail the test.
    expect(gestures).toEqual([["tap", "target"], ["press", "target"]]);
  });

  test("also sends console output to an open development log socket", async ({ sim }) => {
    await sim.launch({ src: `${PROBE}?devSocket=1` });
    await sim.waitForReady();
    const sent = await (await sim.topFrame()).evaluate(() => (window as any).probe.devSocket);
    // The socket gets numeric levels where the shell's log has names: log is 3 and error is 0.
    expect(sent).toEqual(expect.arrayContaining([
      { type: "log", level: 3, sender: "startup", message: 'probe: after ready {"step":1}' },
      { type: "log", level: 0, sender: "startup", message: "probe: error line" },
    ]));
  });
});

test.describe("the page's language files", () => {
  // Each row gives the languages that fail and the label that results: the English text when just
  // German fails, the bare key when English fails too.
  for (const [situation, failing, myProjects] of [
    ["its own language fails", ["de"], "My projects"],
    ["every language fails", ["de", "en"], "common.home_my_projects"],
  ] as const) {
    test(`home starts when ${situation}: in English or with the keys, asking each file once and warning once`, async ({ sim, page }) => {
      const asked: string[] = [];
      await page.route("**/www/locales/**", async (route) => {
        // Takes the folder after /locales/, so for de-DE the page is seen asking for de.
        const language = /\/locales\/([^/]+)\//.exec(route.request().url())![1];
        asked.push(language);
        if ((failing as readonly string[]).includes(language)) await route.fulfill({ status: 500, body: "broken" });
        else await route.continue();
      });
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      await sim.launch({ src: "product-picker.html", language: "de-DE", channel: "veltora_nl", consoleLogging: true });
      await sim.waitForReady();
      const home = await sim.topFrame();
      await expect(home.locator(".footer-item.my-projects .label")).toHaveText(myProjects);
      await settle(home, 500);
      // Compares order and count at once: with both failing, the filtered list must be exactly de,
      // then en. Requests for a language that loads are filtered out and not counted.
      expect(asked.filter((language) => (failing as readonly string[]).includes(language))).toEqual(failing);
      expect(warnings.filter((text) => text.startsWith("Localisation catalogue failed to load"))).toHaveLength(1);
    });
  }
});

test.describe("the page's feature flags", () => {
  for (const src of ["product-picker.html", "new-product-book.html", "edit-product-book.html"]) {
    test(`${src} refreshes them once, after its ready report, not on its way there`, async ({ sim, page }) => {
      // The page's own clock when it sets its ready flag, beside the start of its requests.
      await page.addInitScript(() => {
        // The init script runs in each frame, and the shell's own top window must be left alone.
        if (window === window.top) return;
        let ready = false;
        // Defined before the page's scripts run, so their assignment goes through the setter. The
        // getter returns the stored value, and the page reads its flag as usual.
        Object.defineProperty(window, "notifyReady", {
          configurable: true,
          get: () => ready,
          set(value: boolean) {
            ready = value;
            (window as unknown as { readyAt: number }).readyAt = performance.now();
          },
        });
      });
      await sim.launch({ src, language: "en-GB", channel: "veltora_nl", params: { groupId: "book_21x21", productId: "none" } });
      await sim.waitForReady();
      const frame = await sim.topFrame();
      // Resource start times and performance.now share the frame's time origin, so the two can be
      // compared directly.
      const asked = async () => frame.evaluate(() => (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => entry.name.includes("/svc/featureFlags/"))
        .map((entry) => entry.startTime));
      await expect.poll(async () => (await asked()).length).toBe(1);
      const readyAt = await frame.evaluate(() => (window as unknown as { readyAt: number }).readyAt);
      // A request made on the way to readiness would have an earlier start time than readyAt.
      expect((await asked())[0]).toBeGreaterThan(readyAt);
    });
  }
});
