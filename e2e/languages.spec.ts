/**
 * Pages read in each of the app's languages: the import page's title keeps the photo count in view
 * beside the navigation bar's action on the narrower phone, every photo source has a name in that
 * language, and the prints' checkout counts its prints in the language's own spelling.
 */
import { test, expect } from "./fixtures";
import { openImport } from "./importPage";
import { openCheckout } from "./checkoutPages";
import * as stored from "./storedProducts";
import type { PhotoLibraryManifest } from "../shell/photos/PhotoLibraryManifest";

test.use({ hasTouch: true });

const BOOK = { zrvId: "ZRV_203", sizeId: null };

test.describe("the import page in every language", () => {
  for (const [language, organiser] of [
    ["en-GB", "Photo organiser"], ["nl-NL", "Foto-organizer"], ["fr-FR", "Organiseur photo"],
    ["de-DE", "Foto-Organizer"], ["sv-SE", "Fotoorganiserare"], ["nb-NO", "Bildeorganiserer"],
  ] as const) {
    test(`${language}: the title shows a three-digit count whole, and the photo organiser has a name in the language`, async ({ sim, page }) => {
      const frame = await openImport(sim, { productType: "book", articleId: BOOK, platform: "ios", language });
      await expect(frame.locator('.sources .item[data-id="photo-organiser"] .title')).toHaveText(organiser);
      await page.locator(".photo-grid").getByRole("listitem", { name: "IMG_0120.jpg", exact: true }).tap();
      await frame.locator(".custom-checkbox").tap();
      const title = page.locator(".navbar .nav-title");
      // The camera roll shows every photo of the phone that is not a Facebook photo: over a hundred.
      const library = (await (await fetch(`${sim.server.url}/shell/photos/library.json`)).json()) as PhotoLibraryManifest;
      const facebook = new Set(library.facebookAlbums.flatMap((album) => album.photos));
      const roll = library.photos.filter((photo) => !facebook.has(photo.name)).length;
      expect(roll).toBeGreaterThanOrEqual(100);
      await expect(title).toHaveText(new RegExp(`\\(${roll}\\)$`));
      // The bar cuts a title that does not fit with an ellipsis, which would take the count with it.
      expect(await title.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(0);
      await page.locator("#phone").screenshot({ path: test.info().outputPath(`import-${language}.png`) });
    });
  }
});

test.describe("the prints' checkout in other languages", () => {
  for (const [language, count] of [["de-DE", "4 Abzüge"], ["fr-FR", "4 tirages"], ["nl-NL", "4 afdrukken"]] as const) {
    test(`${language} counts the prints as "${count}"`, async ({ sim }) => {
      const checkout = await openCheckout(sim, "checkout-print.html", stored.prints(), { language });
      await expect(checkout.locator(".pages")).toHaveText(count);
    });
  }
});
