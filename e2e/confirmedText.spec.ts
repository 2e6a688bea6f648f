/**
 * A text confirmed on the keyboard is stored as it is drawn, so that it is kept when the phone ends
 * the app before the customer leaves the text editor.
 */
import { expect, test, type Sim } from "./fixtures";
import * as stored from "./storedProducts";

/**
 * Read over HTTP from the server's database and not from the app, so it shows what the app has
 * really written.
 */
async function storedMug(sim: Sim): Promise<any> {
  return (await fetch(`${sim.server.url}/db/veltora/mug-t`)).json();
}

/**
 * Index 1 is the text placeholder, the same one that mugWithoutText empties; index 0 holds the
 * photo.
 */
const storedText = async (sim: Sim) => (await storedMug(sim)).pages[0].layout.placeholders[1].text;
/**
 * The number before the dash grows by one with each write ("4-ab" gives 4), so the difference of
 * two readings counts the writes between them.
 */
const revision = async (sim: Sim) => Number(String((await storedMug(sim))._rev).split("-")[0]);

/** A mug with a photo and an empty text beside it. */
function mugWithoutText() {
  const mug = stored.mug("mug-t");
  (mug.pages as any[])[0].layout.placeholders[1].text = "";
  return mug;
}

test.describe("a text confirmed on the keyboard", () => {
  for (const platform of ["ios", "android"]) {
    test(`is stored at once and kept across a relaunch before the customer leaves the editor (${platform})`, async ({ sim, page }) => {
      await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), mugWithoutText()]);
      await sim.launch({ platform, language: "en-GB", channel: "harlune", src: "edit-text-placeholder.html", params: { productId: "mug-t", placeholderId: "mug-t-txt" } });
      await sim.waitForReady();
      await expect.poll(() => sim.api((s) => s.keyboard()?.text)).toBe("");
      // Taken only once the keyboard is up, so that a write made while the editor opens is not
      // counted.
      const before = await revision(sim);

      await sim.api((s) => s.enterText("Best mum"));
      await expect.poll(() => storedText(sim)).toBe("Best mum");
      expect(await revision(sim)).toBe(before + 1);

      // The editor is still open here, so the text can come only from the write made on
      // confirming.
      await page.getByRole("button", { name: "Relaunch app" }).click();
      await expect.poll(() => sim.api((s) => s.pages().at(-1)?.src), { timeout: 15_000 }).toBe("product-picker.html");
      expect(await storedText(sim)).toBe("Best mum");
      expect(await revision(sim)).toBe(before + 1);
    });
  }

  test("is not written again on leaving when nothing changed after it: leaving stores only its picture", async ({ sim }) => {
    await stored.storeDocuments(sim.server.url, [...stored.allPhotoDocuments(), mugWithoutText()]);
    await sim.launch({ platform: "ios", language: "en-GB", channel: "harlune", src: "edit-text-placeholder.html", params: { productId: "mug-t", placeholderId: "mug-t-txt" } });
    await sim.waitForReady();
    await expect.poll(() => sim.api((s) => s.keyboard())).not.toBeNull();
    // The baseline for both writes: confirming the text and leaving the editor.
    const before = await revision(sim);
    await sim.api((s) => s.enterText("Best mum"));
    await expect.poll(() => storedText(sim)).toBe("Best mum");
    const confirmed = await storedMug(sim);

    await sim.api((s) => s.back());
    await expect.poll(() => sim.api((s) => s.pages().length)).toBe(0);
    const left = await storedMug(sim);
    // One write for the confirmed text and one for its picture. Storing the text again on its own
    // would make it three.
    expect(await revision(sim)).toBe(before + 2);
    expect(Object.keys(left._attachments ?? {}).filter((name) => name.includes("mug-t-txt"))).toHaveLength(1);
    // The revision and the attachments are bound to differ after the picture is stored, so both
    // are taken out and every other field must be equal.
    const { _rev: _confirmedRev, _attachments: _none, ...fields } = confirmed;
    const { _rev: _leftRev, _attachments: _picture, ...leftFields } = left;
    expect(leftFields).toEqual(fields);
  });
});
