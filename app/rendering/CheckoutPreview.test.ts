// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { photo, printArticle } from "../model/testing/articles";
import type { ImageRecord } from "../model/image/ImageRecord";
import { PrintProduct } from "../model/product/PrintProduct";
import { CheckoutPreview } from "./CheckoutPreview";

vi.mock("../foundation/i18n", () => ({ t: (key: string) => key, language: () => undefined }));

/**
 * Thumbnails keep the photo's orientation, and without them the view would not draw the photo. A
 * 3000 x 2000 photo gets 150 x 100 and 1200 x 800; a 210 pixel wide print is over the 200 pixel
 * limit and takes the large one.
 */
function withThumbnails(record: ImageRecord): ImageRecord {
  const small = record.width > record.height ? { width: 150, height: 100 } : { width: 100, height: 150 };
  record.thumbnails = { smallThumbnail: small, largeThumbnail: { width: small.width * 8, height: small.height * 8 } };
  return record;
}

/** Prints of 10 x 15 cm, the first photo lying, the others upright. */
function prints(count: number): PrintProduct {
  const product = new PrintProduct();
  const article = printArticle();
  // The catalogue keeps a print article's size with its sides exchanged.
  article.size = { width: 10, height: 15 };
  product.setArticle(article);
  product.fill(Array.from({ length: count }, (_, index) => withThumbnails(index === 0 ? photo("p0", 3000, 2000) : photo(`p${index}`, 2000, 3000))));
  return product;
}

/** The preview area of the print checkout, 360 x 300 pixels. */
function previewArea(): void {
  // The test DOM does no layout, so the element's measured size has to be supplied here.
  const area = document.createElement("div");
  area.id = "checkout_preview";
  area.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 360, height: 300, right: 360, bottom: 300, toJSON: () => ({}) });
  document.body.appendChild(area);
}

// An area left in the document would be found by its id in the next test, and the spied `src`
// setter would go on recording.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("the prints' preview pile", () => {
  // Seven prints are cut to the pile's limit of five; three are below it and all appear.
  it.each([
    { count: 7, shown: 5 },
    { count: 3, shown: 3 },
  ])("of $count prints shows $shown, each photo drawn once, in its print's frame", ({ count, shown }) => {
    previewArea();
    const sources: string[] = [];
    // Fetched before the spy replaces it, so that the recording setter can still set the source.
    const setter = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!.set!;
    vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement, value: string) {
      sources.push(value);
      setter.call(this, value);
    });
    const pile = new CheckoutPreview(prints(count)).render();
    const pages = [...pile.querySelectorAll<HTMLElement>(":scope > .pagepreview")];
    expect(pages).toHaveLength(shown);
    // 0.7 × 300 = 210; the first photo lies, so every print lies: 210 x 140, the upright photos too.
    for (const page of pages) {
      expect([page.style.width, page.style.height]).toEqual(["210px", "140px"]);
      const placeholder = page.querySelector<HTMLElement>(".image-placeholder.with-image")!;
      expect([placeholder.style.width, placeholder.style.height]).toEqual(["210px", "140px"]);
      // Rendering and the update after it must leave one image element, not one each.
      expect(placeholder.querySelectorAll("img")).toHaveLength(1);
    }
    // Counts every source set on any image: a photo loaded in both steps would make this more than
    // one per print.
    expect(sources).toHaveLength(shown);
  });

  it("takes the preview area's size from its caller when given, without measuring the element", () => {
    previewArea();
    const measured = vi.spyOn(document.getElementById("checkout_preview")!, "getBoundingClientRect");
    const preview = new CheckoutPreview(prints(2));
    // Differs from the 360 x 300 element on purpose: measuring that would give 210, while the
    // shorter side here gives 280, which the lying print fills in width.
    preview.areaSize = { width: 400, height: 500 };
    const [page] = preview.render().querySelectorAll<HTMLElement>(":scope > .pagepreview");
    // 0.7 × 400 = 280: each print is fitted into 280 x 280.
    expect(page.style.width).toBe("280px");
    expect(measured).not.toHaveBeenCalled();
  });
});
