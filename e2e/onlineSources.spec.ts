/**
 * The online photo sources on the import page: signing in through the in-app browser window, lists of
 * several pages, and the import of selected photos into a product, whose image documents keep no token.
 */
import type { Frame, Page } from "@playwright/test";
import { test, expect, type Sim } from "./fixtures";
import { allDocuments, openImport } from "./importPage";

// Playwright's tap() fails in a context without touch, and the tests here tap both the sources and
// the grid.
test.use({ hasTouch: true });

const MUG = { zrvId: "ZRV_720", sizeId: null };
/**
 * The platform key is left out when no platform is given, so openImport is handed no value for it
 * and uses its own choice.
 */
const openMugImport = (sim: Sim, platform?: "android" | "ios") => openImport(sim, { productType: "mug", articleId: MUG, ...(platform ? { platform } : {}) });

/**
 * The grid is looked up in the shell's page, while the list of sources is looked up in the import
 * page's frame. The grid lies outside that frame, so a search from the frame would not find it.
 */
const grid = (page: Page) => page.locator(".photo-grid");
/**
 * Counts photos only. Folders and albums are in the grid too but lack this class: the Dropbox root
 * shows 13 entries, of which 2 are folders and 11 are photos.
 */
const gridPhotos = (page: Page) => grid(page).locator(".grid-photo");
const browserWindow = (sim: Sim) => sim.api((s) => s.browserWindow());
const signInPage = (page: Page) => page.frameLocator(".browser-window iframe");

async function chooseSource(frame: Frame, id: string): Promise<void> {
  await frame.locator(`.sources .item[aria-label="${id}"]`).tap();
}

/** Every sign-in token the app keeps, from the web view's storage. */
function storedTokens(page: Page): Promise<string[]> {
  // Any key with "token" in it counts, in lower case. That includes
  // photoorganiser.access_token_expire_interval, so the expiry time of the photo organiser is
  // among the values returned.
  return page.evaluate(() => Object.keys(localStorage).filter((key) => /token/.test(key)).map((key) => localStorage.getItem(key)!));
}

/** The image documents hold no token, and neither does the shell's log. */
async function expectNoTokenKept(sim: Sim, tokens: string[]): Promise<any[]> {
  // Each image document and the shell's whole log are searched twice: for the usual names of a
  // token in any letter case, and for the token values themselves, which would also reveal one
  // kept under another name. With an empty token list only the names are looked for.
  const images = (await allDocuments(sim)).filter((doc) => doc.type === "image");
  const log = JSON.stringify(await sim.api((s) => s.log()));
  for (const text of [...images.map((doc) => JSON.stringify(doc)), log]) {
    expect(text).not.toMatch(/access_token|authorization|Bearer/i);
    for (const token of tokens) expect(text).not.toContain(token);
  }
  return images;
}

/** Selects the photos of the grid with these ids and imports them into the mug. */
async function importPhotos(sim: Sim, page: Page, ids: string[]): Promise<any[]> {
  // Photos are tapped one after another, each only after the one before is marked as pressed.
  // Those further down the grid are scrolled into view first.
  for (const id of ids) {
    const item = grid(page).locator(`[data-id="${id}"]`);
    await item.scrollIntoViewIfNeeded();
    await item.tap();
    await expect(item).toHaveAttribute("aria-pressed", "true");
  }
  // The bar offers "Add" once photos are selected, so tapping it earlier could find no such
  // action.
  await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.actions)).toEqual(["Add"]);
  await sim.api((s) => s.tapNavigation("Add"));
  // This counts the image documents in the whole database, so the helper works only if none were
  // there before. One left from an earlier import would make the number too high and the poll run
  // out.
  await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").length, { timeout: 20_000 }).toBe(ids.length);
  // The page saves the mug once its image documents are written.
  await expect.poll(async () => (await allDocuments(sim)).find((doc) => doc.type === "mug")?.library?.images?.length, { timeout: 20_000 }).toBe(ids.length);
  return (await allDocuments(sim)).filter((doc) => doc.type === "image");
}

/**
 * Returns albums and folders as well as photos, in the order shown. It reads the grid once without
 * waiting, so it belongs in a poll or after some other wait for the grid.
 */
const gridIds = (page: Page) => grid(page).locator("button").evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).dataset.id));

test.describe("online photo sources", () => {
  test("Instagram: an empty token is no sign-in; the window signs in, three pages are listed as JSON and two photos imported without a token", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "instagram");
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true, options: "location=no,toolbar=yes" });
    // An empty token on the redirect address, and a token on another address, leave the window open.
    await sim.api((s) => s.browserLoad("https://www.veltora.nl/callback#access_token="));
    // A token alone does not end the sign-in; the address must be the app's own return address as
    // well. The load after this one brings the sign-in page back into the window, since the two
    // before led it away and its "Allow" button is needed next.
    await sim.api((s) => s.browserLoad("https://elsewhere.example/callback#access_token=abc"));
    await sim.api((s) => s.browserLoad(`${location.origin}/svc/instagram/oauth/authorize/?client_id=00000000000000000000000000000000&redirect_uri=https://www.veltora.nl/callback&response_type=token`));
    expect(await browserWindow(sim)).toMatchObject({ open: true });
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    // A closed window reads as null, which is how the tests tell that the sign-in went through.
    await expect.poll(() => browserWindow(sim)).toBeNull();

    await expect(gridPhotos(page)).toHaveCount(30);
    const requests = (await sim.inspect("instagram")).filter((entry) => entry.request === "media");
    // The 30 photos take three requests. The first carries no maxId, and the next two go on from
    // 19 and 7, so the pages are fetched one after another and in this order.
    expect(requests.map((entry) => entry.maxId)).toEqual([null, 19, 7]);
    // Read as JSON with fetch: no request asks for a script callback.
    expect(requests.every((entry) => entry.callback === null)).toBe(true);
    await page.locator("#phone").screenshot({ path: "test-results/instagram-album.png" });

    const tokens = await storedTokens(page);
    // Checked so that the later search has a real value to look for; with an empty list it would
    // pass without comparing any token.
    expect(tokens).toHaveLength(1);
    const images = await importPhotos(sim, page, ["instagram://30_4242", "instagram://7_4242"]);
    // The document id is the photo's id with "://" turned into "-" and "image-" put in front.
    // Sorting compares text, so 30_4242 comes before 7_4242.
    expect(images.map((doc) => doc._id).sort()).toEqual(["image-instagram-30_4242", "image-instagram-7_4242"]);
    expect(images[0]).toMatchObject({ width: 640, height: 640, mimeType: "image/jpeg" });
    // The shell uploads the downloaded photos like the phone's own.
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => doc.status), { timeout: 20_000 })
      .toEqual(["uploaded", "uploaded"]);
    // Runs after both uploads are done, so the log searched here covers the download and the
    // upload of the photos.
    await expectNoTokenKept(sim, tokens);
  });

  test("Instagram: the connection lost before Add fails the download as a phone's would; back online the same photos import", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "instagram");
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    await expect(gridPhotos(page)).toHaveCount(30);
    await grid(page).locator('[data-id="instagram://30_4242"]').tap();
    await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.actions)).toEqual(["Add"]);
    // Counts whatever the service recorded apart from the media lists, which can include the
    // sign-in. For that reason the number is compared with the one taken before the connection was
    // cut, not with zero.
    const downloads = async () => (await sim.inspect("instagram")).filter((entry) => entry.request !== "media").length;
    const before = await downloads();

    await sim.api((s) => s.setConnection("no connection"));
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.title))).toEqual(["Error: importing photos"]);
    // The dialog is already up when this is read, so the failed attempt is over. An unchanged
    // count means that no download reached the service.
    expect(await downloads()).toBe(before);
    expect((await allDocuments(sim)).filter((doc) => doc.type === "image")).toEqual([]);
    await sim.api((s) => s.answer(1));

    await sim.api((s) => s.setConnection("wifi"));
    // The photo is not tapped again: the selection outlives the failed import and its dialog, and
    // "Add" imports the same photo once the connection is back.
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(async () => (await allDocuments(sim)).filter((doc) => doc.type === "image").map((doc) => doc._id), { timeout: 20_000 }).toEqual(["image-instagram-30_4242"]);
  });

  /** The mug's import showing the Dropbox root after the sign-in. */
  async function openDropbox(sim: Sim, page: Page): Promise<Frame> {
    // Returns only when all 11 photos of the root are listed, so a test that cuts the connection
    // next does so on a complete list and not between two of its pages.
    const frame = await openMugImport(sim);
    await chooseSource(frame, "dropbox");
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    await expect(gridPhotos(page)).toHaveCount(11);
    return frame;
  }

  test("Dropbox offline: the grid is emptied with the no-connection text, Add says so, and back online the source's album returns", async ({ sim, page }) => {
    const frame = await openDropbox(sim, page);
    // Selected while online, because the grid is empty afterwards. The selection keeps "Add" in
    // the bar when the connection goes, and it has to show again on the photo at the end.
    await grid(page).locator('[data-id="dropbox:///photo-01.jpg"]').tap();
    await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.actions)).toEqual(["Add"]);
    const note = frame.locator(".import-offline");

    await sim.api((s) => s.setConnection("no connection"));
    await expect.poll(() => gridIds(page)).toEqual([]);
    await expect(note).toHaveText("There is no internet connection. Please connect and try again.");
    await expect(note).toBeVisible();
    // Offline the list of sources shrinks to a single entry; the Dropbox source returns with the
    // connection and is selected again without a tap.
    await expect(frame.locator(".sources .item")).toHaveCount(1);
    await page.locator("#phone").screenshot({ path: test.info().outputPath("dropbox-offline.png") });
    await sim.api((s) => s.tapNavigation("Add"));
    await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => [dialog.title, dialog.message])))
      .toEqual([["Error: importing photos", "There is no internet connection. Please connect and try again."]]);
    // The dialog is answered before the connection returns, so the checks that follow look at the
    // page with nothing lying over it.
    await sim.api((s) => s.answer(1));

    await sim.api((s) => s.setConnection("wifi"));
    await expect(gridPhotos(page)).toHaveCount(11);
    await expect(note).toBeHidden();
    await expect(frame.locator(".sources .item.selected")).toHaveAttribute("aria-label", "dropbox");
    await expect(grid(page).locator('[data-id="dropbox:///photo-01.jpg"]')).toHaveAttribute("aria-pressed", "true");
  });

  test("offline on an online source, the camera roll opens and the connection's return leaves it shown", async ({ sim, page }) => {
    const frame = await openDropbox(sim, page);
    await sim.api((s) => s.setConnection("no connection"));
    await expect.poll(() => gridIds(page)).toEqual([]);
    // This choice is what must hold: after it the page may not go back to Dropbox by itself when
    // the connection returns, as it does in the test before.
    await chooseSource(frame, "camera");
    await expect.poll(async () => (await gridIds(page)).length).toBeGreaterThan(0);
    await expect(frame.locator(".import-offline")).toBeHidden();
    const cameraRoll = await gridIds(page);
    await sim.api((s) => s.setConnection("wifi"));
    // More than one source in the list is the sign that the page has dealt with the connection's
    // return. Only then is it worth comparing the grid once; earlier it would be unchanged in any
    // case.
    await expect(frame.locator(".sources .item")).not.toHaveCount(1);
    expect(await gridIds(page)).toEqual(cameraRoll);
    await expect(frame.locator(".sources .item.selected")).toHaveAttribute("aria-label", "camera");
  });

  test("Instagram: a stored token the service refuses is removed and the user signs in again", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    // Put in place before the source is chosen, so the page starts with a token and tries it
    // instead of opening the window at once.
    await page.evaluate(() => localStorage.setItem("instagram.access_token", "revoked-token"));
    await chooseSource(frame, "instagram");
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true });
    // By the time the window is open the refused token must be gone already, hence no poll. The
    // value read at the end begins with "ig-", so it is a new one and not "revoked-token".
    expect(await page.evaluate(() => localStorage.getItem("instagram.access_token"))).toBeNull();
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    await expect(gridPhotos(page)).toHaveCount(30);
    expect(await page.evaluate(() => localStorage.getItem("instagram.access_token"))).toMatch(/^ig-/);
  });

  test("Instagram: closing the sign-in window shows nothing", async ({ sim }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "instagram");
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true });
    await sim.api((s) => s.closeBrowserWindow());
    // Closing the window has to end the wait as well. Once the loader is gone, the empty list of
    // dialogs shows that giving up the sign-in is not reported as an error.
    await expect.poll(() => sim.api((s) => s.loaderVisible())).toBe(false);
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
  });

  test("Instagram: a sign-in that names a return address the app did not register shows an error page and sends the window nowhere", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "instagram");
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true });
    const foreign = "https://evil.example/callback";
    // The address is encoded so that its colon and slashes stay within one query parameter. It is
    // handed in as an argument because the callback uses the page's location, so it runs in the
    // page, where the test's constants are not known.
    await sim.api((s, address) => s.browserLoad(`${location.origin}/svc/instagram/oauth/authorize/?client_id=00000000000000000000000000000000&redirect_uri=${encodeURIComponent(address)}&response_type=token`), foreign);
    await expect(signInPage(page).getByRole("heading")).toHaveText("Instagram cannot sign you in");
    await expect(signInPage(page).getByText(`The return address ${foreign} is not registered for this app`)).toBeVisible();
    await expect(signInPage(page).getByRole("button", { name: "Allow" })).toHaveCount(0);
    await page.locator("#phone").screenshot({ path: test.info().outputPath("unregistered-return.png") });
    expect(await browserWindow(sim)).toMatchObject({ open: true });
    // With no "Allow" button and the window still open, the service must not have recorded a
    // sign-in either, so no token was given out for the foreign address.
    expect((await sim.inspect("instagram")).filter((entry) => entry.request === "signIn")).toEqual([]);
  });

  test("Dropbox: lists the root over three pages by the size and extension rules, opens a folder and imports with the token added by the shell", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "dropbox");
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true });
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    await expect(gridPhotos(page)).toHaveCount(11);
    // Per page the folders come first; the 40 MiB photo and a camera's "JPG" are listed, one byte more and text are not.
    expect(await gridIds(page)).toEqual([
      "dropbox:///holiday", "dropbox:///family",
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `dropbox:///photo-0${n}.jpg`),
      "dropbox:///exact-limit.jpg", "dropbox:///loud.jpg", "dropbox:///scan.final.png",
    ]);
    // The first request opens the listing and the other two continue it, so the root comes in
    // three pages. The list is compared as a whole, which fixes both their number and their order.
    expect((await sim.inspect("dropbox")).filter((entry) => entry.request.startsWith("list_folder")).map((entry) => entry.request))
      .toEqual(["list_folder", "list_folder/continue", "list_folder/continue"]);
    // The grid shows the thumbnails, for which the shell adds the token.
    await expect.poll(() => grid(page).locator(".grid-photo img").first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(128);

    // Tapping a folder opens it instead of selecting it. The grid is then replaced by the folder's
    // content, in which the subfolder again comes first.
    await grid(page).locator('[data-id="dropbox:///holiday"]').tap();
    await expect.poll(() => gridIds(page)).toEqual(["dropbox:///holiday/day one", ...[1, 2, 3, 4].map((n) => `dropbox:///holiday/beach-${n}.jpeg`)]);
    await page.locator("#phone").screenshot({ path: "test-results/dropbox-album.png" });
    const tokens = await storedTokens(page);
    const images = await importPhotos(sim, page, ["dropbox:///holiday/beach-1.jpeg", "dropbox:///holiday/beach-3.jpeg"]);
    // This is the size of the original picture. The grid's thumbnails are 128 pixels wide, so a
    // thumbnail stored by mistake would show here.
    expect(images[0]).toMatchObject({ width: 1200, height: 900 });
    // Exactly one download for each selected photo; thumbnails are not counted because they are
    // recorded under another request name.
    expect((await sim.inspect("dropbox")).filter((entry) => entry.request === "download")).toHaveLength(2);
    await expectNoTokenKept(sim, tokens);
  });

  test("photo organiser: signs in with its login theme, walks timeline, year and leap February over two pages and imports", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "photo-organiser");
    // This window is opened with clearcache=yes as well, which the one for Instagram does not
    // have.
    await expect.poll(() => browserWindow(sim)).toMatchObject({ open: true, options: "location=no,toolbar=yes,clearcache=yes" });
    await signInPage(page).getByRole("button", { name: "Allow" }).click();
    await expect.poll(() => gridIds(page)).toEqual(["photo-organiser://timeline", "photo-organiser://events", "photo-organiser://collections", "photo-organiser://favourites"]);
    expect((await sim.inspect("photoOrganiserCloud")).find((entry) => entry.request === "signIn")).toMatchObject({ loginTheme: "www.veltora.nl" });
    // The stored value is a point in time in milliseconds and not a length, so the present time is
    // taken off. More than 57 minutes, or 3,420,000 ms, must be left.
    expect(await page.evaluate(() => Number(localStorage.getItem("photoorganiser.access_token_expire_interval")) - Date.now())).toBeGreaterThan(57 * 60_000);

    await grid(page).locator('[data-id="photo-organiser://timeline"]').tap();
    await expect.poll(() => gridIds(page)).toEqual(["photo-organiser://year:2024", "photo-organiser://year:2023", "photo-organiser://noDate"]);
    await grid(page).locator('[data-id="photo-organiser://year:2024"]').tap();
    // The months show by name but are addressed by number, so "February" of 2024 is
    // month:2:year:2024 in the next tap.
    await expect.poll(() => grid(page).locator(".grid-album").allTextContents()).toEqual(["February", "July"]);
    await grid(page).locator('[data-id="photo-organiser://month:2:year:2024"]').tap();
    await expect(gridPhotos(page)).toHaveCount(30);
    // Only photo lists limited by a date are kept, which leaves out the requests for the levels
    // above the month.
    const pages = (await sim.inspect("photoOrganiserCloud")).filter((entry) => entry.request === "list" && entry.path === "/api/v1/photos" && entry.query.FromDate);
    // The 30 photos take two requests, starting at 0 and at 20. They are sorted before comparing,
    // so the order in which they arrived does not matter.
    expect(pages.map((entry) => entry.query.Skip).sort()).toEqual(["0", "20"]);
    // 2024 is a leap year, so the range has to end on the 29th; with an end on the 28th the first
    // photo imported below would be missing. The month is written without a leading zero, the day
    // with one.
    expect(pages[0].query).toMatchObject({ FromDate: "2024-2-01 00:00:00", ToDate: "2024-2-29 23:59:59" });
    await page.locator("#phone").screenshot({ path: "test-results/photo-organiser-album.png" });

    const tokens = await storedTokens(page);
    // Three values match the search for "token", one of them the expiry time read above.
    expect(tokens).toHaveLength(3);
    const images = await importPhotos(sim, page, ["photo-organiser://po-20240229-28", "photo-organiser://po-20240201-1"]);
    expect(images[0]).toMatchObject({ width: 2048, height: 1536 });
    await expectNoTokenKept(sim, tokens);
  });

  test("Google Photos: asks consent without an account, signs in through the shell, lists 250 timeline photos over three pages and imports at full size", async ({ sim, page }) => {
    const frame = await openMugImport(sim);
    await chooseSource(frame, "google-photo");
    // The consent question is a dialog of the shell with its own frame. The choice of account that
    // follows is a native dialog, which is why it is looked up in the page itself.
    const consent = page.frameLocator(".custom-dialog iframe");
    await expect(consent.getByText("Can we store your photos?")).toBeVisible();
    await consent.getByText("Connect to Google Photos").click();
    await page.locator(".native-dialog button", { hasText: "customer@gmail.example" }).click();
    await expect.poll(() => grid(page).locator(".grid-album").allTextContents()).toEqual(["Timeline", "Albums", "Shared Albums"]);
    expect(await sim.api((s) => s.googleAccount())).toBe("customer@gmail.example");

    await grid(page).locator('[data-id="google-photo://timeline"]').tap();
    await expect(gridPhotos(page)).toHaveCount(250);
    // At 100 a page, 250 photos need three requests: 100, 100 and 50. The filter on pageSize
    // leaves out media requests made with another size.
    expect((await sim.inspect("googlePhotos")).filter((entry) => entry.request === "mediaItems" && entry.query.pageSize === "100")).toHaveLength(3);
    await page.locator("#phone").screenshot({ path: "test-results/google-photos-album.png" });
    const images = await importPhotos(sim, page, ["google-photo://photos/gp-1", "google-photo://photos/gp-2"]);
    // The document is found by its id because the order of the documents is not relied on here.
    // Its 800 by 600 must agree with the picture size asked of the service, w800-h600.
    expect(images.find((doc) => doc._id === "image-google-photo-photos/gp-1")).toMatchObject({ width: 800, height: 600 });
    expect((await sim.inspect("googlePhotos")).filter((entry) => entry.request === "picture").map((entry) => entry.size)).toContain("w800-h600");
    await expectNoTokenKept(sim, []);
  });

  test("Google Photos: with an account signed in no consent dialog shows; albums leave out empty ones and name untitled ones", async ({ sim, page }) => {
    // Set before the source is chosen, because the consent question depends on whether an account
    // is signed in at that moment.
    await sim.api((s) => s.setGoogleAccount("someone@gmail.example"));
    const frame = await openMugImport(sim);
    await chooseSource(frame, "google-photo");
    await expect.poll(() => grid(page).locator(".grid-album").allTextContents()).toEqual(["Timeline", "Albums", "Shared Albums"]);
    // Read after the albums are listed, when the sign-in is over, so a consent dialog would have
    // appeared by now.
    expect(await sim.api((s) => s.dialogs())).toEqual([]);
    await grid(page).locator('[data-id="google-photo://albums"]').tap();
    await expect.poll(() => grid(page).locator(".grid-album").allTextContents()).toEqual(["Holiday", "Untitled", "Garden"]);
    await grid(page).locator('[data-id="google-photo://alb-holiday"]').tap();
    // The video and the GIF are not listed.
    await expect.poll(() => gridIds(page)).toEqual(["google-photo://photos/gp-h1", "google-photo://photos/gp-h4", "google-photo://photos/gp-h5"]);
  });

  for (const [platform, way] of [["android", "the back key"], ["ios", "the bar's back control, named after the level above"]] as const) {
    test(`on ${platform}, ${way} goes up from a Google Photos album to the albums and the source, and asks about the selection only when it leaves`, async ({ sim, page }) => {
      await sim.api((s) => s.setGoogleAccount("someone@gmail.example"));
      const frame = await openMugImport(sim, platform);
      const albums = () => grid(page).locator(".grid-album").allTextContents();
      const dialogs = () => sim.api((s) => s.dialogs().map((dialog: any) => dialog.kind));
      const barBack = () => sim.api((s) => s.pages().at(-1).navigation.back);
      // Android has the system's back key and needs no name. On iOS the bar's control is tapped,
      // after its text is checked: an arrow with the name of the level above, or the arrow alone
      // when the name is empty.
      const goBack = async (named: string) => {
        if (platform === "android") {
          await sim.api((s) => s.back());
          return;
        }
        const control = page.locator("#navbar .nav-back");
        await expect(control).toHaveText(named ? `‹ ${named}` : "‹");
        await control.tap();
      };
      await chooseSource(frame, "google-photo");
      await expect.poll(albums).toEqual(["Timeline", "Albums", "Shared Albums"]);
      await grid(page).locator('[data-id="google-photo://albums"]').tap();
      await expect.poll(albums).toEqual(["Holiday", "Untitled", "Garden"]);
      await grid(page).locator('[data-id="google-photo://alb-holiday"]').tap();
      await expect.poll(() => gridIds(page)).toEqual(["google-photo://photos/gp-h1", "google-photo://photos/gp-h4", "google-photo://photos/gp-h5"]);
      await grid(page).locator('[data-id="google-photo://photos/gp-h4"]').tap();
      // The photo stays selected on the whole way up; the number in the title is what shows it.
      await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.title)).toBe("Import photos (1)");
      await expect.poll(barBack).toBe("Albums");
      await page.locator("#phone").screenshot({ path: test.info().outputPath(`album-way-up-${platform}.png`) });

      await goBack("Albums");
      await expect.poll(albums).toEqual(["Holiday", "Untitled", "Garden"]);
      // The albums are awaited first, so this looks at the finished step. Going up a level keeps
      // the selection and therefore asks nothing.
      expect(await dialogs()).toEqual([]);
      await expect.poll(barBack).toBe("Google Photos");
      await goBack("Google Photos");
      await expect.poll(albums).toEqual(["Timeline", "Albums", "Shared Albums"]);
      expect(await dialogs()).toEqual([]);
      // The source's top level has no level above it inside the import, so the name is empty and
      // the next step back leaves the page.
      await expect.poll(barBack).toBe("");
      // The selection made in the album is still there, and leaving the import asks about it.
      await expect.poll(() => sim.api((s) => s.pages().at(-1).navigation.title)).toBe("Import photos (1)");
      await goBack("");
      await expect.poll(dialogs).toEqual(["confirm"]);
      // The question only holds the page back: until it is answered, the import stays open on top
      // of the page beneath it.
      expect(await sim.api((s) => s.pages().length)).toBe(2);
    });
  }
});
