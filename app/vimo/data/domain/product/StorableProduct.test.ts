/*
 * Checks a stored product built from real spreads, placeholders and article data rather than
 * mocks; the alert function is the one thing replaced. The helpers build in layers: article info,
 * then a spread with a background and one photo, then a product whose spreads repeat as often as
 * each print was ordered. The cases cover repeated spreads, the title fallback, cloning and
 * equality, events that travel from a placeholder up to the product, the list of used photos, and
 * the arithmetic of extra pages. Each case builds its own product, so no state passes between
 * them.
 */
import { describe, expect, it, vi } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { remoteInstance, userPhoto } from "../../testing/photos";
import { Color } from "../Color";
import { ColorPlaceholder } from "../placeholder/ColorPlaceholder";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import { PlaceholderCollection } from "../placeholder/PlaceholderCollection";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import { ArticleType } from "./ArticleType";
import { Bleed } from "./Bleed";
import { DisplayDetails } from "./DisplayDetails";
import { FoldType } from "./FoldType";
import { Margin } from "./Margin";
import { ExtraPagesOption } from "./option/ExtraPagesOption";
import { PrintSurface } from "./PrintSurface";
import { ProductInfo } from "./ProductInfo";
import { ProductOptions } from "./ProductOptions";
import { Spread } from "./Spread";
import { StorableProduct } from "./StorableProduct";

/**
 * Millimetres in an inch. Dividing by it turns print sizes into inches, so 150 mm becomes about
 * 5.91.
 */
const MM = 25.4;

/**
 * Without arguments the article has no options and one default page, which suits a single print.
 * The extra pages cases pass both values to get past that.
 */
function articleInfo(options: ProductOptions | null = null, defaultPages = 1): ProductInfo {
  const details = new DisplayDetails("Photo prints 10x15", "Glossy prints", "10x15", "10x15", "10x15", "thumb.jpg", "preview.jpg", null, null, null);
  return new ProductInfo("PRINT-10x15", "V-1015", new ArticleType("Prints"), defaultPages, false, details, "templates/prints.xml", options);
}

/** One spread per print, as the order pipeline builds it: a background colour and one photo. */
function printSpread(index: number): Spread {
  const pageBleed = new Bleed(3 / MM, 3 / MM, 3 / MM, 3 / MM);
  const surface = new PrintSurface(150 / MM, 100 / MM, pageBleed, new Margin(0, 0, 0, 0));
  surface.setPosition(0, 0);
  // Placed at half the surface's width and height, about (2.95, 1.97) inches, but sized with the
  // bleed, so the colour also covers the strip beyond the trimmed edge.
  const background = new ColorPlaceholder(null, surface.getWidth() / 2, surface.getHeight() / 2, surface.getWidthIncludingBleed(), surface.getHeightIncludingBleed(), new Color("FFFFFF"));
  // The index goes into the pixel width (3000, 3001, ...), so the photos of different prints can
  // be told apart.
  const photo = new PhotoPlaceholder(null, 3, 2, surface.getWidth(), surface.getHeight(), 0, remoteInstance(3000 + index, 2000), PlaceholderType.PHOTO, new Color("FF0000"));
  const collection = new PlaceholderCollection([], [photo], [], [background], []);
  return new Spread([surface], collection, pageBleed, 1, 1);
}

function pipelineProduct(orderCounts: number[]): StorableProduct {
  const spreads: Spread[] = [];
  orderCounts.forEach((count, index) => {
    const spread = printSpread(index);
    // Pushes the same object again instead of building a new spread. Counts of [1, 2, 1] give
    // three spreads in four entries, with entries 1 and 2 identical.
    for (let i = 0; i < count; i++) spreads.push(spread);
  });
  const info = articleInfo();
  // The article id doubles as the style, which is why the style id and the product id match in the
  // first case.
  return new StorableProduct(info, spreads, info.getId());
}

describe("StorableProduct", () => {
  it("holds a print ordered twice as the same spread twice", () => {
    const product = pipelineProduct([1, 2, 1]);
    const spreads = product.getSpreads();
    expect(spreads).toHaveLength(4);
    // Compares by identity: two equal but separate spreads would fail here.
    expect(spreads[1]).toBe(spreads[2]);
    expect(product.getNumberOfPrintSurfaces()).toBe(4);
    expect(product.getStyleId()).toBe(product.getId());
    expect(product.getFoldType()).toBe(FoldType.NONE);
    expect([product.horizontalPagesPerView, product.verticalPagesPerView]).toEqual([2, 2]);
  });

  it("has a decoration asset stub that says so in an alert and answers an empty list", () => {
    const alert = vi.fn();
    // The method looks alert up on the global object when it is called, so the stub has to be in
    // place before the call.
    vi.stubGlobal("alert", alert);
    try {
      expect(pipelineProduct([1]).getAllDecorationAssetStubs()).toEqual([]);
      expect(alert).toHaveBeenCalledExactlyOnceWith("DECORATION ASSET STUB NOT YET IMPLEMENTED");
    } finally {
      // Runs even when an expectation fails, so the stubbed alert cannot reach later cases.
      vi.unstubAllGlobals();
    }
  });

  it("answers the article's product name without a title of its own", () => {
    const product = pipelineProduct([1]);
    expect(product.getTitle()).toBe("Photo prints 10x15");
    // True although no title was set, because the check looks at the resolved title and not at the
    // stored one.
    expect(product.hasTitle()).toBe(true);
    const titles: string[] = [];
    product.addEventListener(EditorEvent.TITLE_CHANGED, (e) => titles.push(e.type));
    product.setTitle("Summer");
    // The repeated title changes nothing and announces nothing, so one event is collected from two
    // calls.
    product.setTitle("Summer");
    expect(titles).toEqual(["EE36"]);
  });

  it("equals its clone, whose title is the article's name", () => {
    const product = pipelineProduct([1, 2, 1]);
    // Unlike addPages, this setter takes effect on an article without the extra pages option, so
    // the copy has a value other than the starting 0 to carry over.
    product.setExtraPages(3);
    product.setThumbnailId("thumb");
    const copy = product.clone();
    expect(copy).not.toBe(product);
    expect(copy.equals(product)).toBe(true);
    // Equality is checked both ways because the two sides store different titles: the original has
    // an empty one, the copy has the article's name.
    expect(product.equals(copy)).toBe(true);
    expect(copy.getExtraPages()).toBe(3);
    expect(copy.getSpreads()[0]).not.toBe(product.getSpreads()[0]);
  });

  it("passes a change of a placeholder to a listener on the product", () => {
    const product = pipelineProduct([1]);
    const seen: string[] = [];
    product.addEventListener(EditorEvent.ROTATION_CHANGED, (e) => seen.push(e.type));
    // The listener sits on the product while the change happens two levels below it, so the event
    // has to be passed upwards to be seen.
    product.getSpreads()[0].getPhotoPlaceholders()[0].setRotation(90);
    expect(seen).toEqual(["EE8"]);
  });

  it("lists each user photo once and leaves remote photos out", () => {
    const photo = userPhoto();
    const spreads = [printSpread(0), printSpread(1)];
    // Both spreads get their own instance of one user photo, next to the remote photo they already
    // hold. The result must therefore merge two instances and skip two remote photos.
    for (const spread of spreads) spread.getPlaceholderCollection().addPlaceholder(new PhotoPlaceholder(null, 0, 0, 1, 1, 0, photo.createPhotoInstance()));
    const product = new StorableProduct(articleInfo(), spreads, "style");
    expect(product.getUsedPhotos()).toEqual([photo]);
    product.setSelectedPhotos([photo]);
    expect(photo.getNumberOfPhotoInstances()).toBe(2);
  });

  it("starts with the pages beyond the default as extra pages when the article has the option", () => {
    // Allows 0 to 20 extra pages in steps of 2.
    const option = new ExtraPagesOption("x", "extraPagesOption", "", "", 0, 0, 0, 1, 1, 1, 0, 20, 2, "v");
    const product = new StorableProduct(articleInfo(new ProductOptions(null, null, option), 2), [printSpread(0), printSpread(1), printSpread(2), printSpread(3)], "s");
    // Four single-page spreads minus the two default pages leave 2 extra pages.
    expect(product.getExtraPages()).toBe(2);
    expect(product.canAddPages()).toBe(true);
    // 19 is still below the maximum of 20, but one more step of 2 would reach 21, so no pages can
    // be added.
    product.setExtraPages(19);
    expect(product.canAddPages()).toBe(false);
    // One page is fewer than the five default pages, so construction itself fails. The arrow
    // function lets the matcher catch the error.
    expect(() => new StorableProduct(articleInfo(new ProductOptions(null, null, option), 5), [printSpread(0)], "s")).toThrow(
      "Expected the amount of pages in the product to be at least 5, got 1 instead",
    );
  });

  it("ignores added pages without the option", () => {
    const product = pipelineProduct([1]);
    product.addPages(4);
    expect(product.getExtraPages()).toBe(0);
  });
});
