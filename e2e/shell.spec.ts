import { test, expect } from "./fixtures";
import { PAGE_LOOKUP_MS } from "../shell/host/PageStack";

/**
 * Page addresses are resolved from the pages folder, so this one leads to /www/e2e/bridge.html,
 * while a bare name such as no-such-page.html leads to /www/pages/no-such-page.html.
 */
const BRIDGE_PAGE = "../e2e/bridge.html";

/**
 * Returns a copy of the list the top page keeps on its window, as it stands at the moment of the
 * call. Events of pages further down are not included, and later ones need a new call.
 */
async function events(sim: { topFrame(): Promise<import("@playwright/test").Frame> }) {
  const frame = await sim.topFrame();
  return frame.evaluate(() => (window as any).events as unknown[]);
}

test.describe("the simulated shell", () => {
  for (const platform of ["android", "ios"] as const) {
    test(`launches the app's first page on ${platform} with the shell's query`, async ({ sim, page }) => {
      await sim.launch({ platform, language: "sv-SE", src: BRIDGE_PAGE });
      await sim.waitForReady();
      const frame = await sim.topFrame();
      const query = await frame.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)));
      // The db value ends in a slash because pages append the database name directly, as the
      // CouchDB test below does with "veltora".
      expect(query).toMatchObject({ platform, setLng: "sv-SE", version: "4.12.0", db: `${sim.server.url}/db/` });
      expect(query.visitorId).toMatch(/^[0-9A-F]{32}$/);
      // A pattern is used because a plain string would have to equal the whole class attribute,
      // and the phone may carry other classes.
      await expect(page.locator("#phone")).toHaveClass(new RegExp(platform));
      await expect(page.locator("#navbar .nav-title")).toHaveText("Bridge test");
    });
  }

  test("keeps the visitor id across launches and renews it on a device reset", async ({ sim }) => {
    // Read before this test launches anything: the id belongs to the device and not to a launch.
    const first = await sim.api((s) => s.device().visitorId);
    await sim.launch({ src: BRIDGE_PAGE });
    expect(await sim.api((s) => s.device().visitorId)).toBe(first);
    await sim.waitForReady();
    // Leaves a trace in the page's own storage, so that the fresh install can be shown to clear
    // that as well as renew the id.
    await (await sim.topFrame()).evaluate(() => localStorage.setItem("saved.by.page", "1"));
    await sim.launch({ src: BRIDGE_PAGE, freshInstall: true });
    expect(await sim.api((s) => s.device().visitorId)).not.toBe(first);
    await sim.waitForReady();
    expect(await (await sim.topFrame()).evaluate(() => localStorage.getItem("saved.by.page"))).toBeNull();
  });

  test("opens and closes pages, passing params and resuming the page below", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const first = await sim.topFrame();
    // The caller stays on the stack under the new page, so its frame remains usable and this
    // promise can be awaited.
    await first.evaluate(() => plugin.openPage({ src: "../e2e/bridge.html", keepRunning: true, params: { productId: "p1" } }));
    await sim.waitForReady();
    const second = await sim.topFrame();
    expect(second).not.toBe(first);
    expect(await second.evaluate(() => plugin.getPageParams())).toEqual({ productId: "p1" });
    // The stack is listed from the bottom up. The launched page was given no params and shows an
    // empty object, not undefined.
    expect(await sim.api((s) => s.pages().map((p: any) => p.params))).toEqual([{}, { productId: "p1" }]);

    // The closing page goes away with its frame, so the test does not wait on its promise.
    await second.evaluate(() => { void plugin.closePage(); });
    // The page below is asked for its events only once the stack is down to one, since closing is
    // not awaited above.
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(1);
    expect(await first.evaluate(() => (window as any).events)).toContain("resume");
  });

  test("starts no web view of a page that left the stack while its address was being looked up", async ({ sim, page }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    // The promise's executor runs at once, so release is set before anyone can call it. The
    // exclamation mark tells the compiler, which cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => { release = resolve; });
    let asked = false;
    // An address the build did not write, which the shell looks up first; the server answers it once released.
    await page.route(/late\.html\?step=slow/, async (route) => {
      asked = true;
      await held;
      await route.fulfill({ status: 200, contentType: "text/html", body: "<p>late</p>" });
    });
    // Not awaited: opening the page depends on an answer that the route holds back until release()
    // is called.
    await (await sim.topFrame()).evaluate(() => { void plugin.openPage({ src: "../e2e/late.html?step=slow" }); });
    // Makes sure the lookup has really begun. Relaunching earlier would test an ordinary restart
    // and not a lookup that outlives its page.
    await expect.poll(() => asked).toBe(true);
    // The app starts again while the page's lookup is under way: the stack is the new first page alone.
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    // Registered before release(), because a response that arrives before anyone listens would be
    // missed and the wait would time out.
    const answered = page.waitForResponse(/late\.html\?step=slow/);
    release();
    await answered;
    // Gives the shell time to act on the late answer. There is no event to wait for when the
    // expected result is that nothing happens.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual([BRIDGE_PAGE]);
    // The stack alone could look right while a stray frame was still added to the phone, so the
    // document is searched as well.
    await expect(page.locator("iframe[src*='step=slow']")).toHaveCount(0);
  });

  test("replaces pages by mode (a redirect the page that asks for it) and closes a flow", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const stack = () => sim.api((s) => s.pages().map((p: any) => p.src));
    // Takes the top frame anew for each request, because the page that made the previous one may
    // have been replaced. The call is therefore made by whichever page is on top.
    const open = async (request: Record<string, unknown>) => {
      const frame = await sim.topFrame();
      // A replaced page goes away with its frame: do not wait on its promise.
      await frame.evaluate((r) => { void plugin.openPage(r as any); }, request);
      await sim.waitForReady();
    };
    await open({ src: "../e2e/bridge.html?step=a" });
    // The caller is the page with step=a, so the stack goes from [bridge, a] to [bridge, b] and
    // does not grow to three.
    await open({ src: "../e2e/bridge.html?step=b", mode: "push-replacing" });
    await expect.poll(stack).toEqual([BRIDGE_PAGE, "../e2e/bridge.html?step=b"]);
    await open({ src: "../e2e/new-product-book.html" });
    await open({ src: "../e2e/bridge.html?step=d" });
    const frame = await sim.topFrame();
    // The stack is [bridge, b, new-product-book, d] at this point. The id is the file name without
    // folder and extension; that page and the one above it go, and the editor takes their place,
    // giving [bridge, b, editor].
    await frame.evaluate(() => { void plugin.closeFlow({ src: "../e2e/bridge.html?step=editor", params: { productId: "p1" }, idToClose: "new-product-book" }); });
    await expect.poll(stack).toEqual([BRIDGE_PAGE, "../e2e/bridge.html?step=b", "../e2e/bridge.html?step=editor"]);
    await open({ src: "../e2e/bridge.html?step=c", mode: "redirect" });
    await expect.poll(stack).toEqual([BRIDGE_PAGE, "../e2e/bridge.html?step=b", "../e2e/bridge.html?step=c"]);
    // A page below the top that redirects is replaced where it stands.
    const bottom = await sim.page.frame({ name: await sim.api((s) => s.pages()[0].frameName as string) })!;
    // The request comes from the lowest page while two others lie above it. Only the first entry
    // may change: [bridge, b, c] becomes [home, b, c].
    await bottom.evaluate(() => { void plugin.openPage({ src: "../e2e/bridge.html?step=home", mode: "redirect" }); });
    await expect.poll(stack).toEqual(["../e2e/bridge.html?step=home", "../e2e/bridge.html?step=b", "../e2e/bridge.html?step=c"]);
  });

  test("runs a navigation action's callback and enables it again after navigate", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    // Taps go by the visible label, "Next", whereas navigate() below addresses the same action by
    // its id, "right".
    await sim.api((s) => s.tapNavigation("Next"));
    expect(await events(sim)).toContain("next tapped");

    const frame = await sim.topFrame();
    await frame.evaluate(() => plugin.navigate({ action: "disable", id: "right" }));
    // A tap on a disabled action rejects and is not silently ignored, which lets the test tell the
    // two states apart.
    await expect(sim.api((s) => s.tapNavigation("Next"))).rejects.toThrow(/disabled/);
    await frame.evaluate(() => plugin.navigate({ action: "enable", id: "right" }));
    // Needs no expectation of its own: if the action were still disabled, this call would reject
    // and fail the test.
    await sim.api((s) => s.tapNavigation("Next"));
  });

  test("answers a native confirm with the tapped button's number and an alert by closing it", async ({ sim, page }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    // Kept as a pending promise, since it resolves only when a button is tapped. Awaiting it here
    // would block the test before the tap.
    const answer = frame.evaluate(() => new Promise((resolve) => (navigator as any).notification.confirm("Delete?", resolve, "Photos", ["Cancel", "Delete"])));
    await expect.poll(() => sim.api((s) => s.dialogs())).toMatchObject([{ kind: "confirm", title: "Photos", message: "Delete?", buttons: ["Cancel", "Delete"] }]);
    await page.locator(".native-dialog button", { hasText: "Delete" }).click();
    // Buttons are numbered from 1 in the order given, so "Cancel" is 1 and "Delete" is 2. That
    // leaves 0 free for a dialog dismissed without a button.
    expect(await answer).toBe(2);

    const closed = frame.evaluate(() => new Promise((resolve) => (navigator as any).notification.alert("Saved", () => resolve("closed"), "Done", "OK")));
    // The dialog has to be on the phone before it can be answered, and the call that opens it is
    // still running in the page.
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.answer("OK"));
    expect(await closed).toBe("closed");
    expect(await sim.api((s) => s.dialogs())).toEqual([]);

    // The back key dismisses an open dialog (answer 0) before it reaches the page.
    const dismissed = frame.evaluate(() => new Promise((resolve) => (navigator as any).notification.confirm("Leave?", resolve, "Editor", ["No", "Yes"])));
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    await sim.api((s) => s.back());
    expect(await dismissed).toBe(0);
    // The key press was used up by the dialog; the page would have recorded "back" had it been
    // passed on.
    expect(await events(sim)).not.toContain("back");
  });

  test("drops the dialogs of a page that is gone, and shows none that such a page asks for later", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    await (await sim.topFrame()).evaluate(() => plugin.openPage({ src: "../e2e/bridge.html?step=above" }));
    await sim.waitForReady();
    const above = await sim.topFrame();
    // Its alert, its confirm and a template dialog are open when the page closes.
    await above.evaluate(async () => {
      (navigator as any).notification.alert("Saved", () => undefined, "Done", "OK");
      (navigator as any).notification.confirm("Leave?", () => undefined, "Editor", ["No", "Yes"]);
      // Not awaited, because nobody taps the link in this test and the page closes with the dialog
      // still open.
      void plugin.showCustomDialog({ dialogId: "info_dlg", image: "information", html: "<html><head><title>Info</title></head><body><a href='veltora-dlg://ok'>OK</a></body></html>", baseUrl: "dialogs/" });
    });
    // All three must be showing before the page closes, or the empty list afterwards would prove
    // nothing about dropping them.
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.kind))).toEqual(["alert", "confirm", "custom"]);
    // The host keeps a hold of the page's window, as a script still running in it would.
    await sim.page.evaluate((name) => ((window as any).gonePage = document.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`)!.contentWindow), above.name());
    await above.evaluate(() => { void plugin.closePage(); });
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(1);
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    // Checks the phone's document besides the shell's own list, so that no dialog element stays
    // behind after its entry is removed.
    await expect(sim.page.locator("#native-dialogs > *")).toHaveCount(0);

    // What the closed page still runs asks for a dialog: the phone shows nothing.
    await sim.page.evaluate(() => (window as any).gonePage.navigator.notification.alert("Something went wrong", () => undefined, "Error", "OK"));
    // An alert that was wrongly shown might take a moment to appear, so the empty list is read
    // only after a short pause.
    await sim.page.waitForTimeout(200);
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    // The refusal is logged with the title before the message, so a maintainer can see which alert
    // was held back.
    expect(await sim.api((s) => s.log().map((line: any) => line.text))).toContain("Alert of a page that is gone, not shown: Error: Something went wrong");

    // The page that is left still has its dialogs.
    const left = await sim.topFrame();
    // Dropping the dialogs of one page must not silence the others. This alert stays unanswered;
    // only its arrival counts.
    void left.evaluate(() => (navigator as any).notification.alert("Still here", () => undefined, "Home", "OK"));
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.message))).toEqual(["Still here"]);
  });

  test("a template dialog stays open through taps beside it, as a phone's modal dialog does, and closes by its link", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    // Resolves when the link inside the dialog is followed, so it is awaited only after the clicks
    // beside the dialog have been tried.
    const answer = (await sim.topFrame()).evaluate(() => plugin.showCustomDialog({ dialogId: "info_dlg", image: "information", html: "<html><head><title>Info</title></head><body><a href='veltora-dlg://ok'>OK</a></body></html>", baseUrl: "dialogs/" }));
    await expect.poll(() => sim.api((s) => s.dialogs().length)).toBe(1);
    const backdrop = sim.page.locator(".custom-dialog-backdrop");
    const box = (await backdrop.boundingBox())!;
    // Clicks four pixels in from two opposite corners of the backdrop. For a backdrop of 400 by
    // 800 these are the points (4, 4) and (396, 796), both relative to its own corner.
    for (const [x, y] of [[4, 4], [box.width - 4, box.height - 4]]) await sim.page.mouse.click(box.x + x, box.y + y);
    // A dialog that closed on such a tap could do so with a delay, so the count is taken after a
    // pause.
    await sim.page.waitForTimeout(200);
    expect(await sim.api((s) => s.dialogs().length)).toBe(1);
    // The template is shown in a frame of its own, and the dialog's entry carries the name by
    // which that frame is found.
    const name = await sim.api((s) => s.dialogs()[0].custom.frameName);
    await sim.page.frame({ name })!.locator("a").click();
    expect(await answer).toEqual({ result: "ok" });
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
  });

  test("tells the pages about a connection change and answers the new type", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    await sim.api((s) => s.setConnection("no connection"));
    // Compared by content, since the event is copied out of the page and is never the same object.
    expect(await events(sim)).toContainEqual({ connection: { type: "no connection", connected: false } });
    const frame = await sim.topFrame();
    // The page is told of the change and also gets the new type when it asks, so both ways must
    // agree.
    expect(await frame.evaluate(() => plugin.getConnectionType())).toBe("no connection");
  });

  test("offline, a page's requests to the services fail as on a phone, while its own files and database answer", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    // Asks a service, a file of the app and the database, in that order. A rejected fetch becomes
    // a string, because one rejection would otherwise end Promise.all and hide the other outcomes.
    const outcomes = () => frame.evaluate(() => Promise.all(["/svc/geolocation/", "../locales/en/translation.json", "/db/veltora"].map((address) =>
      fetch(address).then((response) => response.status, (error: Error) => `${error.name}: ${error.message}`))));
    const online = await outcomes();
    // A fetch resolves with any HTTP status and rejects only when no response comes, so a number
    // means the request was answered, whatever the code.
    expect(online.every((outcome) => typeof outcome === "number")).toBe(true);
    await sim.api((s) => s.setConnection("no connection"));
    // Only the first outcome changes. The other two must equal their own online results, so going
    // offline may not alter even their status.
    expect(await outcomes()).toEqual(["TypeError: Failed to fetch", online[1], online[2]]);
    await sim.api((s) => s.setConnection("mobile"));
    expect(await outcomes()).toEqual(online);
  });

  test("offline, the requests of a page below the top and of a page opened while offline fail too", async ({ sim }) => {
    // Returns a number when the service answers and the error's message when the request fails, so
    // callers can tell the two by type.
    const geolocation = (frame: import("@playwright/test").Frame) =>
      frame.evaluate(() => fetch("/svc/geolocation/").then((response) => response.status, (error: Error) => error.message));
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const below = await sim.topFrame();
    await below.evaluate(() => plugin.openPage({ src: "../e2e/bridge.html", keepRunning: true }));
    await sim.waitForReady();
    await sim.api((s) => s.setConnection("no connection"));
    // The page asked here is not on top, which shows that the change reaches the pages underneath
    // as well.
    expect(await geolocation(below)).toBe("Failed to fetch");
    await (await sim.topFrame()).evaluate(() => plugin.openPage({ src: "../e2e/bridge.html", keepRunning: true }));
    // Waits until the third page is on the stack, so that the ready check and topFrame() that
    // follow concern it and not the second page.
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(3);
    await sim.waitForReady();
    const openedOffline = await sim.topFrame();
    expect(await geolocation(openedOffline)).toBe("Failed to fetch");
    // A page that began its life offline must get its connection back too, not stay cut off until
    // it is opened again.
    await sim.api((s) => s.setConnection("wifi"));
    expect(typeof (await geolocation(openedOffline))).toBe("number");
  });

  test("offline, a page's pictures and XHR from the services and other origins fail as its fetch does; its own pictures and database answer", async ({ sim, page }) => {
    // The services' and the other origin's pictures and data, served wherever the page can reach them.
    const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==", "base64");
    // Answers addresses ending in .png with the picture and the rest with an empty JSON object.
    // The header that admits other origins is needed for the cross-origin XHR, which would fail
    // even online without it.
    await page.route(/\/svc\/test-picture\.png$|^https:\/\/pictures\.example\//, (route) =>
      route.fulfill({ contentType: route.request().url().endsWith(".png") ? "image/png" : "application/json", body: route.request().url().endsWith(".png") ? PNG : "{}", headers: { "Access-Control-Allow-Origin": "*" } }));
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    // Each entry is a way of asking and an address. The first nine go to services or other origins
    // and the last four to the app's own files and database; the expected offline list further
    // down follows this order, so a new entry needs its result at the same place.
    const requests = [
      ["picture", "/svc/test-picture.png"], ["picture in markup", "/svc/test-picture.png"], ["picture by attribute", "https://pictures.example/a.png"],
      ["picture", "https://pictures.example/b.png"], ["picture in markup", "https://pictures.example/c.png"], ["picture by attribute", "/svc/test-picture.png"],
      ["xhr", "/svc/geolocation/"], ["xhr", "/nocors/shop.example/cart"], ["xhr", "https://pictures.example/d.json"],
      ["picture", "../img/arrow.svg"], ["picture in markup", "../img/arrow.svg"], ["xhr", "/db/veltora"], ["xhr", "../locales/en/translation.json"],
    ];
    // Every request settles as a string and none rejects, so all thirteen outcomes can be compared
    // in one go.
    const outcomes = () => frame.evaluate((list) => Promise.all(list.map(([kind, address]) => new Promise<string>((resolve) => {
      if (kind === "xhr") {
        const request = new XMLHttpRequest();
        request.open("GET", address);
        // Fires for any HTTP status, so an error code from a service still counts as answered.
        request.onload = () => resolve("answered");
        // A request that never got a response reports status 0, which is what the offline
        // expectation spells out.
        request.onerror = () => resolve(`failed with status ${request.status}`);
        request.send();
        return;
      }
      const holder = document.createElement("div");
      // A picture can get its address from parsed markup, from the src property or from
      // setAttribute(). All three are tried because a block on one of them would not cover the
      // others.
      if (kind === "picture in markup") holder.innerHTML = `<img src="${address}">`;
      else holder.append(new Image());
      const image = holder.querySelector("img")!;
      // For the markup case the address is already set by now. The handlers are still in time,
      // since load and error events are delivered only after the running script has finished.
      image.onload = () => resolve("answered");
      image.onerror = () => resolve("failed");
      if (kind === "picture") image.src = address;
      if (kind === "picture by attribute") image.setAttribute("src", address);
      document.body.append(holder);
    }))), requests);
    const online = await outcomes();
    expect(online.every((outcome) => outcome === "answered")).toBe(true);
    await sim.api((s) => s.setConnection("no connection"));
    // Six pictures fail, then three XHRs with status 0, and the last four are answered as before.
    expect(await outcomes()).toEqual([
      "failed", "failed", "failed", "failed", "failed", "failed",
      "failed with status 0", "failed with status 0", "failed with status 0",
      "answered", "answered", "answered", "answered",
    ]);
    await sim.api((s) => s.setConnection("wifi"));
    // Coming back online restores every outcome, including the ways of loading that were cut off.
    expect(await outcomes()).toEqual(online);
  });

  test("delivers the back key to the page and the loader, toast and disk warning to the phone", async ({ sim, page }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    // Presses the phone's own back button and not the automation call, with no dialog open to take
    // the key first.
    await page.locator("#hw-back").click();
    expect(await events(sim)).toContain("back");

    const frame = await sim.topFrame();
    await frame.evaluate(() => plugin.showLoader("Saving"));
    expect(await sim.api((s) => s.loaderVisible())).toBe(true);
    await frame.evaluate(() => plugin.hideLoader());
    await frame.evaluate(() => plugin.showToast("Saved"));
    expect(await sim.api((s) => s.toasts().map((t: any) => t.text))).toEqual(["Saved"]);

    // The first call comes while the disk is not low, so no warning is shown. The same call after
    // setLowDisk(true) puts it on the phone.
    await frame.evaluate(() => plugin.showDiskWarning("Low disk"));
    expect(await sim.api((s) => s.diskWarning())).toBeUndefined();
    await sim.api((s) => s.setLowDisk(true));
    await frame.evaluate(() => plugin.showDiskWarning("Low disk"));
    expect(await sim.api((s) => s.diskWarning())).toBe("Low disk");
  });

  test("shows in the panel the device as launch() and setConnection() left it", async ({ sim, page }) => {
    // Finds a control by part of its label's text. The match ignores case and accepts substrings,
    // so the text passed in must fit one label only.
    const control = (label: string) => page.locator("#panel label", { hasText: label }).locator("select, input");
    await sim.launch({ platform: "ios", language: "fr-FR", channel: "ivrelle", consoleLogging: true, src: BRIDGE_PAGE });
    await sim.waitForReady();
    await sim.api((s) => s.setConnection("mobile"));
    await expect(control("Platform")).toHaveValue("ios");
    await expect(control("Language")).toHaveValue("fr-FR");
    await expect(control("Connection")).toHaveValue("mobile");
    await expect(control("Current channel")).toHaveValue("ivrelle");
    await expect(control("Console output")).toBeChecked();
  });

  test("a language chosen on the panel starts the app again in it, as a phone ends its apps on a language change", async ({ sim, page }) => {
    // Creates the database ahead of the app's start. The status is ignored, because a fetch does
    // not reject when the database already exists.
    await fetch(`${sim.server.url}/db/veltora`, { method: "PUT" });
    // No src is given, so the app takes its own start path; the longer timeouts below leave room
    // for that path to end on the product picker.
    await sim.launch({ language: "en-GB", channel: "veltora_de" });
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
    await sim.waitForReady();
    await expect((await sim.topFrame()).locator(".footer-item.my-projects")).toContainText("My projects");
    await page.locator("#panel label", { hasText: "Language" }).locator("select").selectOption("de-DE");
    // The first launch left such a line as well, so the last one counts. This wait must come
    // before the next poll: the old stack already ends in product-picker.html and would satisfy it
    // before the restart.
    await expect.poll(() => sim.api((s) => s.log().filter((line: any) => line.text.startsWith("Launch on")).at(-1)?.text)).toBe("Launch on android, language de-DE, channel veltora_de");
    await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
    await sim.waitForReady();
    // The restart replaces the stack and does not add to it, so the picker stands there once.
    expect(await sim.api((s) => s.pages().map((entry: any) => entry.src))).toEqual(["product-picker.html"]);
    await expect((await sim.topFrame()).locator(".footer-item.my-projects")).toContainText("Meine Projekte");
    await page.locator("#phone").screenshot({ path: test.info().outputPath("home-after-language-change.png") });
  });

  test("refuses through the automation API a setting no phone could be in, naming the ones it knows, and keeps the device as it was", async ({ sim, page }) => {
    const control = (label: string) => page.locator("#panel label", { hasText: label }).locator("select, input");
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    // Calls a setting in the page and returns the error's message, or "taken" if it was accepted.
    // The function travels as source text and is rebuilt there, so it can use nothing but its
    // parameter; a constant such as BRIDGE_PAGE would be undefined, and the address is written out
    // below.
    const refused = (call: (simulator: any) => unknown) => sim.api(async (s, source) => {
      try {
        // The await turns both an immediate throw and a later rejection into the same caught
        // error.
        await new Function("s", `return (${source})(s)`)(s);
        return "taken";
      } catch (error) {
        return (error as Error).message;
      }
    }, call.toString());
    expect(await refused((s) => s.setConnection("none"))).toBe('The phone has no connection "none"; it knows "wifi", "mobile", "no connection"');
    expect(await refused((s) => s.launch({ platform: "windows", src: "../e2e/bridge.html" }))).toBe('The phone has no platform "windows"; it knows "android", "ios"');
    expect(await refused((s) => s.setLowDisk("yes"))).toBe('Low disk space is on or off (true or false), not "yes"');
    // The refused launch must not have changed the platform either: each value is checked before
    // the device takes it.
    expect(await sim.api((s) => s.device())).toMatchObject({ connection: "wifi", platform: "android", lowDisk: false });
    expect(await control("Connection").locator("option").allTextContents()).toEqual(["wifi", "mobile", "no connection"]);
    expect(await (await sim.topFrame()).evaluate(() => plugin.getConnectionType())).toBe("wifi");
  });

  test("keeps the channel on the device and records browser visits", async ({ sim, context }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    await frame.evaluate(() => plugin.setCurrentVendor("brisund"));
    // Launches without naming a channel, so the value read afterwards can only be the one the page
    // stored on the device.
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    expect(await (await sim.topFrame()).evaluate(() => plugin.getCurrentVendor())).toBe("brisund");

    // Starts listening before the call that opens the window, otherwise the event could pass
    // unnoticed.
    const popup = context.waitForEvent("page");
    await (await sim.topFrame()).evaluate((url) => plugin.openBrowser({ url }), `${sim.server.url}/svc/_inspect/none`);
    await popup;
    expect(await sim.api((s) => s.browser().map((b: any) => b.url))).toEqual([`${sim.server.url}/svc/_inspect/none`]);
  });

  test("rejects an operation it does not implement, naming it, and logs it", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    // Turns both outcomes into plain text inside the page, so the exact message can be compared
    // without what Playwright adds to an error crossing over.
    const message = await frame.evaluate(() => (plugin as any).consolidation.getRecoverableVendors().then(() => "resolved", (e: Error) => e.message));
    expect(message).toBe("not implemented in the simulator: consolidation.getRecoverableVendors");
    expect(await sim.api((s) => s.log().map((l: any) => l.text))).toContain("not implemented in the simulator: consolidation.getRecoverableVendors");
  });

  test("shows a page that is missing or throws during start as an error, never a blank phone", async ({ sim, page }) => {
    await sim.launch({ src: "no-such-page.html" });
    // The error panel is awaited in place of waitForReady(), since a page that was not found never
    // gets to report itself ready.
    await expect(page.locator(".page-error")).toContainText("could not be loaded (HTTP 404)");

    await sim.launch({ src: "../e2e/throws.html" });
    await expect(page.locator(".page-error")).toContainText("Broken on purpose");
    // The error is kept with the page's stack entry as well as shown on the phone, so a test can
    // read it from there.
    expect(await sim.api((s) => s.pages()[0].errors.join(" "))).toContain("Broken on purpose");
    expect(await sim.api((s) => s.log().filter((l: any) => l.level === "error").length)).toBeGreaterThan(0);
  });

  test("fails a page whose address never answers within its bound, as a page that cannot be loaded", async ({ sim, page }) => {
    // Collects the held look-ups. The route neither answers nor passes them on, so the shell has
    // to give up by itself.
    const heads: string[] = [];
    // The look-ups of an address the build did not write are held for ever; everything else goes through.
    await page.route("**/www/pages/checkout-later.html?*", (route) => (route.request().method() === "HEAD" ? void heads.push(route.request().url()) : route.continue()));
    await sim.launch({ src: "checkout-later.html" });
    // The shell looks the address up twice, so the wait allows for two full bounds and five
    // seconds more. A longer PAGE_LOOKUP_MS lengthens this test accordingly.
    await expect(page.locator(".page-error")).toContainText("The page checkout-later.html could not be loaded (no answer)", { timeout: 2 * PAGE_LOOKUP_MS + 5_000 });
    expect(heads).toHaveLength(2);
    // The opening is still logged although no document ever came.
    expect(await sim.api((s) => s.log().map((l: any) => l.text))).toContain("Open checkout-later.html");
  });

  test("opens a page of the build without asking for it first, and fails it as unloadable when it does not come", async ({ sim, page }) => {
    // Records method and path of page documents only, in order. The query is left out, so the list
    // can be compared exactly.
    const requests: string[] = [];
    page.on("request", (request) => {
      if (/\/www\/(pages|e2e)\/[^/]*\.html/.test(request.url())) requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    await sim.launch({ src: "no-such-page.html" });
    await expect(page.locator(".page-error")).toContainText("could not be loaded (HTTP 404)");
    // The page of the build is fetched straight away with one GET. The unknown one is looked up
    // with HEAD, and after the 404 its document is not requested at all.
    expect(requests).toEqual(["GET /www/e2e/bridge.html", "HEAD /www/pages/no-such-page.html"]);

    // This page belongs to the build, so no look-up precedes it and the 404 is met by the load
    // itself. The phone must show the same kind of error as for a failed look-up.
    await page.route("**/www/pages/checkout-book.html?*", (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<p>gone</p>" }));
    await sim.launch({ src: "checkout-book.html" });
    await expect(page.locator(".page-error")).toContainText("The page checkout-book.html could not be loaded (HTTP 404)");

    // The document of the page is held for ever: the page fails within the look-ups' bound.
    await page.route("**/www/pages/tour.html?*", () => undefined);
    await sim.launch({ src: "tour.html" });
    // No look-up runs for this page, yet its load is limited too. The wait uses the same allowance
    // as the test above.
    await expect(page.locator(".page-error")).toContainText("The page tour.html could not be loaded (no answer)", { timeout: 2 * PAGE_LOOKUP_MS + 5_000 });
  });
});

test.describe("the local database", () => {
  test("speaks the CouchDB codes the app relies on, from a page", async ({ sim }) => {
    await sim.launch({ src: BRIDGE_PAGE });
    await sim.waitForReady();
    const frame = await sim.topFrame();
    const result = await frame.evaluate(async () => {
      // The database address comes from the query the shell passed in, just as the app finds it.
      const db = `${new URLSearchParams(location.search).get("db")}veltora`;
      const json = { "Content-Type": "application/json" };
      // Pairs the status with the parsed body, so each call below can pick the half it needs. It
      // reads the body and so fits only answers that are JSON.
      const status = async (response: Response) => [response.status, await response.json()] as const;
      const create = await fetch(db, { method: "PUT" });
      // The second PUT on the same name must be refused with 412, while the first gives 201 and so
      // needs a database that does not exist yet.
      const again = await fetch(db, { method: "PUT" });
      // The id contains a slash. Encoded as p1%2Fcover it stays one path segment; unencoded,
      // "cover" would be taken for an attachment of a document "p1".
      const [, written] = await status(await fetch(`${db}/${encodeURIComponent("p1/cover")}`, { method: "PUT", headers: json, body: JSON.stringify({ type: "cover" }) }));
      // Repeats the write without naming the current revision, which is a conflict (409) now that
      // the document exists.
      const [stale] = await status(await fetch(`${db}/${encodeURIComponent("p1/cover")}`, { method: "PUT", headers: json, body: JSON.stringify({ type: "cover" }) }));
      const missing = await fetch(`${db}/nothing`);
      // Holds each byte value from 0 to 255 once, so any treatment of the attachment as text would
      // change it and show in the comparison.
      const bytes = new Uint8Array(256).map((_, i) => i);
      const [, attached] = await status(await fetch(`${db}/${encodeURIComponent("p1/cover")}/preview.png?rev=${written.rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: bytes }));
      const back = new Uint8Array(await (await fetch(`${db}/${encodeURIComponent("p1/cover")}/preview.png`)).arrayBuffer());
      // Names the revision from before the first attachment. That attachment moved the document
      // on, so this one is refused with 409.
      const [staleAttachment] = await status(await fetch(`${db}/${encodeURIComponent("p1/cover")}/other.png?rev=${written.rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: bytes }));
      return {
        create: create.status,
        again: again.status,
        written: written.ok,
        stale,
        missing: missing.status,
        attachedRev: attached.rev,
        sameBytes: back.length === 256 && back.every((value, i) => value === i),
        staleAttachment,
      };
    });
    expect(result).toMatchObject({ create: 201, again: 412, written: true, stale: 409, missing: 404, sameBytes: true, staleAttachment: 409 });
    // A revision begins with its generation: 1 for the first write, 2 after the attachment. The
    // rest varies and is not checked.
    expect(result.attachedRev).toMatch(/^2-/);
  });

  test("writes nothing of an all_or_nothing batch when one revision is stale", async ({ server }) => {
    const db = `${server.url}/db/aon-test`;
    const json = { "Content-Type": "application/json" };
    await fetch(db, { method: "PUT" });
    const a = await (await fetch(`${db}/a`, { method: "PUT", headers: json, body: JSON.stringify({ n: 1 }) })).json();
    const b = await (await fetch(`${db}/b`, { method: "PUT", headers: json, body: JSON.stringify({ n: 1 }) })).json();
    // Moves b to a second revision, which leaves b.rev out of date for the batch that follows.
    await fetch(`${db}/b`, { method: "PUT", headers: json, body: JSON.stringify({ _rev: b.rev, n: 2 }) });

    // The batch mixes a valid update (a), a stale one (b) and a new document (c), so that both an
    // existing and a new document could be left half written.
    const failed = await fetch(`${db}/_bulk_docs`, {
      method: "POST",
      headers: json,
      body: JSON.stringify({ all_or_nothing: true, new_edits: true, docs: [{ _id: "a", _rev: a.rev, n: 10 }, { _id: "b", _rev: b.rev, n: 10 }, { _id: "c", n: 10 }] }),
    });
    expect(failed.status).toBe(417);
    // The answers keep the order of the docs. Only b is reported as the conflict; a and c are
    // marked aborted, which tells the caller they were fine themselves.
    expect(await failed.json()).toMatchObject([{ id: "a", error: "aborted" }, { id: "b", error: "conflict" }, { id: "c", error: "aborted" }]);
    expect((await (await fetch(`${db}/a`)).json()).n).toBe(1);
    // The new document must not exist at all, and a still holds 1 and not 10.
    expect((await fetch(`${db}/c`)).status).toBe(404);

    // Uses a.rev again. It is accepted because the failed batch did not move the document on.
    const written = await fetch(`${db}/_bulk_docs`, { method: "POST", headers: json, body: JSON.stringify({ all_or_nothing: true, docs: [{ _id: "a", _rev: a.rev, n: 10 }] }) });
    expect(written.status).toBe(201);
    expect((await (await fetch(`${db}/a`)).json()).n).toBe(10);
  });
});

test.describe("the stand-in services", () => {
  test("answer an unknown service and a malformed body with a 4xx and a message", async ({ server }) => {
    const unknown = await fetch(`${server.url}/svc/no-such-service/x`);
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).message).toMatch(/No stand-in service answers GET/);

    // The body breaks off inside an object, so parsing fails. The server must report that as the
    // caller's mistake with 400 and a message.
    const malformed = await fetch(`${server.url}/db/veltora/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{not json" });
    expect(malformed.status).toBe(400);
    expect((await malformed.json()).message).toBeTruthy();

    // This body is valid JSON but lacks the docs list, so it passes the parser and has to be
    // refused by a check of its own.
    const noDocs = await fetch(`${server.url}/db/veltora/_bulk_docs`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
    expect(noDocs.status).toBe(400);
  });
});
