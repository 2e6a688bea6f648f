/*
 * Exercises the storage module that a test page exposes as window.storage, together with the
 * shell's answers about the same data: documents, attachments, product deletion, feature flags and
 * the forced-update check. Each test opens that page through openStoragePage and runs the calls
 * inside its frame. Tests that write documents create the database first. Results are then checked
 * from another side, such as a plain fetch, the shell's document query, its log or the requests a
 * service recorded.
 */
import type { Frame } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";

const STORAGE_PAGE = "../e2e/storage.html";
/**
 * The accented letter and the check mark would come back changed if a path mishandled text
 * encoding, and the nested list shows whether structure survives.
 */
const DOCUMENT = { type: "probe", title: "Cover", pages: [{ id: "p1", layout: "fullscreen" }], note: "naïve ✓" };
/**
 * Holds 0 and values above 127, which would not survive being treated as UTF-8 text on the way.
 */
const ATTACHMENT = [137, 80, 78, 71, 0, 255, 1, 2];

/**
 * A way of writing, not a platform: the fetch path runs on the android page but bypasses the
 * Database methods for its two writes.
 */
type Path = "fetch" | "android" | "ios";

async function openStoragePage(sim: Sim, platform: "android" | "ios"): Promise<Frame> {
  await sim.launch({ platform, src: STORAGE_PAGE, channel: "veltora_nl" });
  await sim.waitForReady();
  return sim.topFrame();
}

/** Writes the document and an attachment through one path and reads back what the database holds. */
async function writeThrough(sim: Sim, path: Path) {
  // Each path has to start from the same state, because the results are compared with their
  // revisions. A document left by the previous path would also get in the way of a first write
  // without a revision.
  await sim.api((s) => s.resetDevice());
  const frame = await openStoragePage(sim, path === "ios" ? "ios" : "android");
  return frame.evaluate(async ({ path, document, attachment }) => {
    const { Database } = (window as any).storage;
    // Creates the database. A rejection is ignored, for instance when it already exists.
    await Database.dbRequest(Database.documentUrl(), "PUT").catch(() => undefined);
    const reference: { id: string; _rev?: string } = { id: "p1/cover" };
    if (path === "fetch") {
      const answer = await fetch(Database.documentUrl("p1/cover"), { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(document) });
      // With plain fetch the revision is carried by hand: the attachment must name the document's
      // current revision, and storing it produces a new one.
      reference._rev = (await answer.json()).rev;
      const stored = await fetch(`${Database.attachmentUrl("p1/cover", "thumb.png")}?rev=${reference._rev}`, { method: "PUT", headers: { "Content-Type": "image/png" }, body: new Uint8Array(attachment) });
      reference._rev = (await stored.json()).rev;
    } else {
      // These calls keep reference._rev up to date themselves. The final comparison depends on
      // that, since the revision returned below must equal the one from the fetch path.
      await Database.saveDocument("p1/cover", reference, structuredClone(document));
      await Database.putAttachment(reference, { path: "thumb.png", contentType: "image/png", body: new Uint8Array(attachment) });
    }
    const stored = await Database.getDocument("p1/cover");
    // The picture is read with plain fetch for each path, so a fault in writing cannot be hidden
    // by a matching fault in reading.
    const picture = await fetch(Database.attachmentUrl("p1/cover", "thumb.png"));
    // The bytes become an ordinary array of numbers, which passes from page to test and compares
    // directly with ATTACHMENT.
    return { stored, rev: reference._rev, bytes: [...new Uint8Array(await picture.arrayBuffer())] };
  }, { path, document: DOCUMENT, attachment: ATTACHMENT });
}

test.describe("the document database paths", () => {
  test("a write through fetch, the android path and the ios path lands identically", async ({ sim }) => {
    const results = [];
    // One after another, because the paths share one simulated device and each begins by resetting
    // it.
    for (const path of ["fetch", "android", "ios"] as const) results.push(await writeThrough(sim, path));
    const [viaFetch, viaAndroid, viaIos] = results;
    expect(viaFetch.stored).toMatchObject({ ...DOCUMENT, _id: "p1/cover", _rev: viaFetch.rev });
    expect(viaFetch.bytes).toEqual(ATTACHMENT);
    expect(viaAndroid).toEqual(viaFetch);
    expect(viaIos).toEqual(viaFetch);

    // Equal results alone would not show which way a write took, so the log must name the native
    // route. The slash inside the id is encoded as %2F, while the one before thumb.png stays a
    // separator.
    const lines = (await sim.api((s) => s.log())).map((line: { text: string }) => line.text);
    expect(lines).toEqual(expect.arrayContaining([
      expect.stringMatching(/^Native database \(android\): PUT .*\/db\/veltora\/p1%2Fcover → 201$/),
      expect.stringMatching(/^Native database \(android\): PUT .*\/db\/veltora\/p1%2Fcover\/thumb\.png\?rev=.* → 201$/),
      expect.stringMatching(/^Native database \(ios #\d+\): PUT .*\/db\/veltora\/p1%2Fcover → 201$/),
    ]));
  });

  test("the ios page matches replies that the shell sends back out of order", async ({ sim, page }) => {
    const frame = await openStoragePage(sim, "ios");
    const received: number[] = [];
    page.on("console", (message) => {
      // Collects the request numbers in the order in which the page received the replies.
      const match = /^Couchbase fallback: received response for (\d+)$/.exec(message.text());
      if (match) received.push(Number(match[1]));
    });
    await frame.evaluate(async () => {
      const { Database } = (window as any).storage;
      await Database.dbRequest(Database.documentUrl(), "PUT").catch(() => undefined);
    });
    // Set after the database has been created, so that the three reversed replies belong to the
    // three saves below.
    await page.getByLabel("Reverse next ios replies").fill("3");
    await page.getByRole("button", { name: "Reverse" }).click();

    const outcome = await frame.evaluate(async () => {
      const { Database } = (window as any).storage;
      const objects = ["a", "b", "c"].map((id) => ({ id, _rev: undefined as string | undefined }));
      // The saves start together, so three replies are outstanding at once and can come back in
      // another order.
      await Promise.all(objects.map((object, index) => Database.saveDocument(object.id, object, { n: index })));
      const stored = await Promise.all(objects.map((object) => Database.getDocument(object.id)));
      return { revs: objects.map((object) => object._rev), stored: stored.map((doc: any) => [doc._rev, doc.n]) };
    });
    // Each object must hold the revision of its own document: the object at index 1 needs the
    // revision stored with n equal to 1. Mixed-up replies would break these pairs.
    expect(outcome.stored).toEqual(outcome.revs.map((rev, index) => [rev, index]));
    // Takes the last three replies as those of the saves, which relies on the later getDocument
    // calls not logging such a line.
    const writes = received.slice(-3);
    expect(new Set(writes).size).toBe(3);
    // Request numbers rise as requests are sent, so replies in reverse order arrive as falling
    // numbers, for example 4, 3, 2.
    expect(writes).toEqual([...writes].sort((a, b) => b - a));
  });

  test("the shell lists stored documents by type, by id and grouped", async ({ sim }) => {
    const frame = await openStoragePage(sim, "android");
    const answers = await frame.evaluate(async () => {
      const { Database } = (window as any).storage;
      await Database.dbRequest(Database.documentUrl(), "PUT").catch(() => undefined);
      await Database.saveDocument("app", { id: "app" }, { type: "app" });
      await Database.saveDocument("book-1", { id: "book-1" }, { type: "book", title: "Summer" });
      await Database.saveDocument("img/1", { id: "img/1" }, { type: "image" });
      const ids = (list: any[]) => list.map((doc) => doc._id);
      // A query without types or identifiers answers with an object of lists keyed by document
      // type; the other queries give one flat list.
      const grouped = await plugin.getDocuments({});
      return {
        byType: ids((await plugin.getDocuments({ types: ["book", "image"] })) as any[]),
        byId: ids((await plugin.getDocuments({ identifiers: ["img/1", "missing", "app"] })) as any[]),
        groups: Object.fromEntries(Object.entries(grouped as Record<string, any[]>).map(([group, list]) => [group, ids(list)])),
        bookHasRev: typeof ((await plugin.getDocuments({ types: ["book"] })) as any[])[0]._rev === "string",
      };
    });
    // The order of the ids is checked too. Asking for img/1, missing and app gives img/1 and app:
    // the order of the question is kept, and an unknown id is left out without a gap.
    expect(answers).toEqual({
      byType: ["book-1", "img/1"],
      byId: ["img/1", "app"],
      groups: { app: ["app"], book: ["book-1"], image: ["img/1"] },
      bookHasRev: true,
    });
  });

  test("a document written through the android or the ios path is in the shell's answer by type right after the write", async ({ sim }) => {
    for (const platform of ["android", "ios"] as const) {
      await sim.api((s) => s.resetDevice());
      const frame = await openStoragePage(sim, platform);
      const seen = await frame.evaluate(async () => {
        const { Database } = (window as any).storage;
        await Database.dbRequest(Database.documentUrl(), "PUT").catch(() => undefined);
        // Asks once, with no polling, because the write must be visible to the shell as soon as
        // saveDocument has resolved.
        const ofType = async (type: string) => ((await plugin.getDocuments({ types: [type] })) as any[]).map((doc) => [doc._id, doc.round]);
        const feed = { id: "feed", _rev: undefined as string | undefined };
        const answers = [];
        for (let round = 1; round <= 3; round++) {
          // Round 1 has no revision yet; later rounds pass on the one that the previous save left
          // in feed. Round 3 also changes the type.
          await Database.saveDocument("feed", feed, { _rev: feed._rev, type: round === 3 ? "old_feed" : "feed", round });
          answers.push({ feed: await ofType("feed"), old: await ofType("old_feed") });
        }
        return answers;
      });
      // Round 2 must replace the entry, not add a second, and round 3 must move it from one type
      // to the other. The platform is given as the message so that a failure names its path.
      expect(seen, platform).toEqual([
        { feed: [["feed", 1]], old: [] },
        { feed: [["feed", 2]], old: [] },
        { feed: [], old: [["feed", 3]] },
      ]);
    }
  });
});

test.describe("the product store", () => {
  test("deletes a product with its photos through the shell, keeping a photo another product uses", async ({ sim }) => {
    const frame = await openStoragePage(sim, "android");
    // Encoding turns img/own into img%2Fown, which keeps the id a single part of the address.
    const db = (id: string) => `${sim.server.url}/db/veltora/${encodeURIComponent(id)}`;
    const put = (id: string, body: Record<string, unknown>) => fetch(db(id), { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    await fetch(`${sim.server.url}/db/veltora`, { method: "PUT" });
    for (const id of ["img/own", "img/shared"]) await put(id, { type: "image", version: 1, width: 800, height: 600, rotation: 0, status: "imported" });
    // Both products list img/shared, so deleting p1 leaves that photo in use by p2, while img/own
    // has no other user.
    await put("p1", { type: "print", version: 3, pages: [], library: { images: ["img/own", "img/shared"] } });
    await put("p2", { type: "mug", version: 3, pages: [], library: { images: ["img/shared"] } });
    await frame.evaluate(() => (window as any).storage.ProductStorage.deleteProduct("p1"));
    const exists = async (id: string) => (await fetch(db(id))).status === 200;
    // In order: the product and its own photo are gone, the shared photo and the other product
    // remain.
    expect([await exists("p1"), await exists("img/own"), await exists("img/shared"), await exists("p2")]).toEqual([false, false, true, true]);
    const log = await sim.api((s) => s.log().map((line: { text: string }) => line.text) as string[]);
    // The count is 1 because the shared photo is not among the images being removed.
    expect(log).toContain("Background upload cancelled for 1 image(s)");
    expect(log.filter((line) => line.includes("not implemented"))).toEqual([]);
  });
});

test.describe("feature flags", () => {
  test("a flag switched in the panel reaches the pages opened after it", async ({ sim, page }) => {
    const first = await openStoragePage(sim, "android");
    // Without the wait it returns the answer the page started with; with it, the answer after the
    // page's own refresh has finished.
    const inboxDisabled = (frame: Frame, waitForRefresh: boolean) => frame.evaluate(async (wait) => {
      const flags = await (window as any).storage.getFeatureFlags();
      if (wait) await flags.client.refreshed;
      return flags.isFeatureDisabled("inbox");
    }, waitForRefresh);
    expect(await inboxDisabled(first, true)).toBe(false);

    await page.getByLabel("feature.inbox.disable").check();
    // The next page must not open before the service holds the new switch, or its refresh could
    // still fetch the old state.
    await expect.poll(async () => (await (await fetch(`${sim.server.url}/svc/_control/featureFlags`)).json()).flags).toEqual({ "feature.inbox.disable": true });

    // The braces and void make the callback return nothing, so evaluate does not wait for the
    // result of openPage.
    await first.evaluate(() => { void plugin.openPage({ src: "../e2e/storage.html", keepRunning: true }); });
    await sim.waitForReady();
    const second = await sim.topFrame();
    // A page keeps its answers while it is open: the switch shows from the page after it.
    expect(await inboxDisabled(second, false)).toBe(false);
    // Waiting for the refresh also has a use for the next step: the new value has been fetched
    // before the third page opens, and that page can show it without waiting.
    expect(await inboxDisabled(second, true)).toBe(false);

    await second.evaluate(() => { void plugin.openPage({ src: "../e2e/storage.html", keepRunning: true }); });
    await sim.waitForReady();
    expect(await inboxDisabled(await sim.topFrame(), false)).toBe(true);
    // The last page's refresh may still be on its way.
    const visitorId = await sim.api((s) => s.device().visitorId);
    // Three pages were opened, so three requests are expected, each made for the device's visitor
    // id.
    await expect.poll(async () => (await sim.inspect("featureFlags")).map((request) => request.user)).toEqual(Array(3).fill(visitorId));
  });
});

test.describe("the forced-update service", () => {
  test("answers as the panel switches it, and a failing service lets the app go on", async ({ sim, page }) => {
    const frame = await openStoragePage(sim, "ios");
    // Calls the service anew each time, so the same page sees each change of the switches.
    const check = () => frame.evaluate(() => (window as any).storage.checkShouldUpdate({ appVersion: "4.12.0", platform: "ios", platformVersion: "17.5" }));
    expect(await check()).toBe(false);
    await page.getByLabel("App version obsolete").check();
    await expect.poll(check).toBe(true);
    await sim.control("appConfiguration", { status: 500 });
    // The panel's box is still checked, so false here comes from the failed request and not from a
    // changed answer.
    expect(await check()).toBe(false);
    // The order of the parameter names is part of the check. The call passes three values, and
    // force is added by checkShouldUpdate itself.
    expect((await sim.inspect("appConfiguration")).map((request) => request.order)).toEqual(Array(3).fill(["appVersion", "platform", "platformVersion", "force"]));
  });
});
