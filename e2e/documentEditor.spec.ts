/**
 * The document editor through the simulator: opened from the panel, it lists the stored documents and
 * writes an edited one back into the real database.
 */
import type { Frame } from "@playwright/test";
import { bookV2 } from "../app/model/testing/documents";
import { expect, test, type Sim } from "./fixtures";

// Playwright refuses `tap()` in a context without touch, so the taps below depend on this setting.
test.use({ hasTouch: true });

const BOOK_ID = "book-v2";

/**
 * Writes a document and hands back what the database then holds, including the `_rev` it assigned.
 * To overwrite an existing document the body must carry its current `_rev`; a refused write stops
 * the test at the `ok` check.
 */
async function store(sim: Sim, id: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // A reset phone has no database yet; an existing one answers 412 and stays as it is.
  await fetch(`${sim.server.url}/db/veltora`, { method: "PUT" });
  const response = await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return stored(sim, id);
}

/**
 * The status is not checked, so callers pass ids they have already stored.
 */
async function stored(sim: Sim, id: string): Promise<Record<string, any>> {
  return (await fetch(`${sim.server.url}/db/veltora/${encodeURIComponent(id)}`)).json();
}

async function openEditor(sim: Sim): Promise<Frame> {
  await sim.page.locator("button.open-document-editor").click();
  await sim.waitForReady();
  return sim.topFrame();
}

/** The book's title: the first line of the text on its front cover. */
function frontCoverText(book: Record<string, any>): string[] {
  const cover = book.pages.find((page: { type: string }) => page.type === "frontcover");
  // Returns the array held by the book itself, not a copy, so a splice on the result changes the
  // book.
  return cover.layout.placeholders.find((placeholder: { type: string }) => placeholder.type === "TEXT_PLACEHOLDER").lines;
}

test.describe("document editor", () => {
  test("changes a book's title in the database, whatever the text says of its id and revision", async ({ sim }, testInfo) => {
    // The fixture's own revision is dropped so that the write creates a new document, whose
    // revision starts at 1.
    const { _rev: _unused, ...book } = bookV2();
    await store(sim, BOOK_ID, book);
    await store(sim, "app", { type: "app", id: "app", tourVisited: true });

    const frame = await openEditor(sim);
    await expect(frame.locator("h1")).toHaveText(["app", "book"]);
    await expect(frame.locator("a.document")).toHaveText(["app", BOOK_ID]);
    await sim.page.locator("#phone").screenshot({ path: testInfo.outputPath("document-list.png") });

    await frame.locator("a.document", { hasText: BOOK_ID }).tap();
    const text = await frame.locator("textarea").inputValue();
    const listed = JSON.parse(text);
    expect(text).toBe(JSON.stringify(listed, null, 4));
    expect(frontCoverText(listed)).toEqual(["Winter", "walk"]);
    await sim.page.locator("#phone").screenshot({ path: testInfo.outputPath("document-editor.png") });

    // The app writes the book meanwhile: the edit still wins, through the client's conflict handling.
    await store(sim, BOOK_ID, { ...(await stored(sim, BOOK_ID)), updatedAt: 1600000000000 });

    const edited = JSON.parse(text);
    // Both title lines are replaced in place: "Winter", "walk" becomes "Our", "summer".
    frontCoverText(edited).splice(0, 2, "Our", "summer");
    edited._id = "another-book";
    edited._rev = "1-invented";
    await frame.locator("textarea").fill(JSON.stringify(edited, null, 4));
    await frame.locator("a.save").tap();

    await expect(frame.locator("a.document")).toHaveText(["app", BOOK_ID]);
    await expect(frame.locator("h3.error")).toHaveCount(0);
    const saved = await stored(sim, BOOK_ID);
    expect(frontCoverText(saved)).toEqual(["Our", "summer"]);
    // Revision 1 is the first store, 2 the write made while the editor was open and 3 the save. An
    // invented `_rev` that got through, or a second save, would give another number.
    expect(saved._rev).toMatch(/^3-/);
    // The edited text replaces the document as a whole: the 1600000000000 written meanwhile gives
    // way to the time the text was opened with.
    expect(saved.updatedAt).toBe(listed.updatedAt);
    expect((await fetch(`${sim.server.url}/db/veltora/another-book`)).status).toBe(404);
  });

  test("keeps the editor when the text is not JSON", async ({ sim }) => {
    await store(sim, "app", { type: "app", id: "app" });
    const frame = await openEditor(sim);
    await frame.locator("a.document").tap();
    await frame.locator("textarea").fill('{ "type": "app",');
    await frame.locator("a.save").tap();
    await expect.poll(async () => (await sim.api((s) => s.pages().at(-1)!.errors)).join("\n")).toContain("JSON");
    await expect(frame.locator("textarea")).toHaveValue('{ "type": "app",');
    // Still the first revision, so the failed save wrote nothing.
    expect((await stored(sim, "app"))._rev).toMatch(/^1-/);
  });
});
