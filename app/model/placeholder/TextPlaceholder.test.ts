/*
 * Checks how a text slot works out its box, font, size and colours, and how it takes in the
 * answers of the render service. Each test builds its slot through `placed`, which puts it on a
 * layout, a stub page and a stub product, because sizes and styles are read through that chain.
 * The preview tests replace the shared service's `render` with promises the test settles itself.
 * That lets them choose the order of the answers and look at the slot before and after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ArticleStyle } from "../../catalogue/ArticleStyle";
import { Deferred } from "../../foundation/Deferred";
import { CachedTextRenderResult } from "../remote/CachedTextRenderResult";
import { PageLayout, type LayoutPage } from "../layout/PageLayout";
import { ProductError } from "../product/ProductError";
import { TextPlaceholder } from "./TextPlaceholder";
import type { TextRenderOptions } from "../remote/TextRenderOptions";
import { TextRenderResult } from "../remote/TextRenderResult";
import { TextRenderService, type RenderResult } from "../remote/TextRenderService";

/**
 * In both font lists the default entry stands second, so code that simply took the first entry
 * would fail the default checks.
 */
const STYLE: ArticleStyle = {
  fontFamilies: [
    { name: "Courgette", default: false },
    { name: "Open Sans", default: true },
  ],
  fontSizes: [
    { value: 12, default: false },
    { value: 20, default: true },
  ],
  themes: [
    { backgroundColor: "#ffffff", pageGradient: "trans-black-trans", default: true },
    { backgroundColor: "#000000", pageGradient: "trans-white-trans", default: false },
  ],
  bleed: { cover: 3, page: 3 },
};

const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };

/** A text placeholder on a page of a product of the given size. */
function placed(bounds: { x: number; y: number; width: number; height: number }, size = { width: 100, height: 150 }, rotated = false) {
  // The page reports the same size as the product and leaves it unturned even when `rotated` is
  // true; turning the size is left to the slot's own `getSize`.
  const page: LayoutPage & { needsPrintRotation(): boolean } = {
    product: { id: "product-1", _rev: "3-abc", article: { style: STYLE }, getSize: () => size, getMargin: () => ZERO } as LayoutPage["product"],
    getPageSize: () => size,
    needsPrintRotation: () => rotated,
    getLayoutStyleForTemplate: () => ({ horizontal: { start: 0, inner: 0, end: 0 }, vertical: { start: 0, inner: 0, end: 0 } }),
    getPlaceholderBleed: () => ZERO,
    getPlaceholderMargin: () => ZERO,
    getPlaceholderOffset: () => ({ left: 0, top: 0 }),
  };
  const layout = new PageLayout();
  // Without a page on the layout, `getSize` and the style lookups would throw, since both start
  // from the slot's layout.
  layout.page = page;
  const text = new TextPlaceholder();
  // Copies the four numbers into the slot's existing `Rect`, so `bounds` stays a `Rect` rather
  // than becoming a plain record.
  Object.assign(text.bounds, bounds);
  layout.addPlaceholder(text);
  return text;
}

/**
 * Builds a new error on each call, so two reports of the same overflow are equal in type but are
 * different objects.
 */
const overflow = () => new ProductError(ProductError.MAX_LINES_ERROR);

describe("TextPlaceholder", () => {
  it("starts empty, without errors and unmeasured, and renders its box height", () => {
    const text = placed({ x: 0, y: 0, width: 0.5, height: 0.2 });
    expect([text.text, text.hasContent(), text.getText(), text.hasErrors(), text.getErrors(), text.isTextMeasured()]).toEqual(["", false, "", false, [], false]);
    // The box is 0.5 * 100 = 50 wide and 0.2 * 150 = 30 high. Nothing is measured yet, so
    // `textHeight` falls back to that same 30.
    expect(text.getRenderOptions()).toEqual({
      cacheID: `placeholder_${text.id}.png`,
      docID: "product-1",
      docRev: "3-abc",
      text: "",
      textColor: undefined,
      fontFamily: "Open Sans",
      fontSize: 20,
      horizontalAlignment: "center",
      verticalAlignment: "center",
      placeholderWidth: 50,
      placeholderHeight: 30,
      textHeight: 30,
      pixel: 0.12,
    });
  });

  it.each([
    ["an upright page", false, { width: 50, height: 150 }],
    ["a page printed turned", true, { width: 75, height: 100 }],
  ])("measures its box on %s without bleed or margin", (_case, rotated, expected) => {
    // Upright, the size is 0.5 * 100 by 1 * 150. Turned, 100 x 150 first becomes 150 x 100, which
    // gives 0.5 * 150 = 75 by 100.
    expect(placed({ x: 0.5, y: 0, width: 0.5, height: 1 }, { width: 100, height: 150 }, rotated).getSize()).toEqual(expected);
  });

  it.each([
    ["no size of its own: the article's default value", undefined, 20],
    ["a size of its own", 12, 12],
  ])("renders with %s", (_case, fontSize, expected) => {
    const text = placed({ x: 0, y: 0, width: 1, height: 1 });
    text.fontSize = fontSize;
    expect(text.getFontSize()).toBe(expected);
    // The sizes on offer come from the article alone, so the slot's own size does not change the
    // list.
    expect(text.getFontSizes()).toEqual([12, 20]);
  });

  it.each([
    ["an app font", "Georgia", "Georgia"],
    ["a font the app does not have", "Wingdings", "Open Sans"],
    ["no font", undefined, "Open Sans"],
  ])("renders %s with the right family, keeping the stored one", (_case, family, expected) => {
    const text = placed({ x: 0, y: 0, width: 1, height: 1 });
    text.fontFamily = family;
    expect(text.getFont()).toBe(expected);
    // The fallback is worked out on each read and never written back, so the stored family
    // outlives a render with another font.
    expect(text.fontFamily).toBe(family);
  });

  it.each([
    [undefined, false],
    [0, false],
    ["0.0000", false],
    ["23.5000", true],
  ])("with the measured height %j is measured: %s", (height, measured) => {
    const text = placed({ x: 0, y: 0, width: 0.5, height: 0.2 });
    // A measured height may be a text, and "0.0000" is a truthy one; it counts as unmeasured only
    // because it is converted to a number first.
    text.textHeight = height;
    expect(text.isTextMeasured()).toBe(measured);
    expect(text.getRenderOptions().textHeight).toBe(measured ? height : 30);
  });

  it("keeps exactly one overflow error however often a render reports it, and drops it on a fitting render", () => {
    const text = placed({ x: 0, y: 0, width: 1, height: 1 });
    text.setError(overflow(), ProductError.TEXT_ERROR);
    // The second error is recognised by the type of the stored detail, "error:max_lines", not by
    // the outer type or by object identity.
    text.setError(overflow(), ProductError.TEXT_ERROR);
    expect(text.getErrors().map((error) => [error.type, error.subError?.type])).toEqual([["error:text_error", "error:max_lines"]]);
    expect(text.hasErrors()).toBe(true);
    text.setError(null, ProductError.TEXT_ERROR);
    expect(text.getErrors()).toEqual([]);
  });

  it("removes only the errors of the outer type asked", () => {
    const text = placed({ x: 0, y: 0, width: 1, height: 1 });
    // The overflow sits inside the text error as its detail and goes with it; the generic error
    // has another outer type and stays.
    text.errors = [new ProductError(ProductError.TEXT_ERROR, overflow()), new ProductError(ProductError.GENERIC_ERROR)];
    text.removeError(ProductError.TEXT_ERROR);
    expect(text.errors.map((error) => error.type)).toEqual(["error:generic"]);
  });

  it("offers the article's theme colours, keeps its own, and is never widened into bleed or margin", () => {
    const text = placed({ x: 0, y: 0, width: 1, height: 1 });
    text.textColor = "#123456";
    expect([text.getTextColors(), text.getColor(), text.extendsBoundsInBleed(), text.extendsBoundsInMargin()]).toEqual([
      ["#ffffff", "#000000"],
      "#123456",
      false,
      false,
    ]);
  });
});

describe("screen preview", () => {
  afterEach(() => {
    // The spy sits on the shared service object, so it would stay in place for later tests if it
    // were not restored.
    vi.restoreAllMocks();
  });

  /** A fresh answer measuring a text of that preview box height in a box of the options. */
  const fresh = (options: TextRenderOptions, top: number, height: number) =>
    new TextRenderResult({ status: 200, header: () => JSON.stringify({ baselines: [top + height], previewBox: { top, height } }), bytes: new Uint8Array() }, options);

  /** The service's renders, each answered when the test says so. */
  function scriptedRenders() {
    // Filled in call order. `getImage` runs without a pause up to its call of `render`, so an
    // entry is there as soon as `getImage` has returned its promise.
    const renders: { options: TextRenderOptions; attachments: unknown; answer: Deferred<RenderResult> }[] = [];
    vi.spyOn(TextRenderService.shared(), "render").mockImplementation((options, attachments) => {
      const answer = new Deferred<RenderResult>();
      renders.push({ options, attachments, answer });
      return answer.promise;
    });
    return renders;
  }

  it("asks for a picture about 213 pixels wide against the product's attachments, and keeps height and overflow", async () => {
    const renders = scriptedRenders();
    const text = placed({ x: 0, y: 0, width: 0.5, height: 0.2 });
    const attachments = new Set(["month_1.png"]);
    (text.layout!.page!.product as { attachments?: Set<string> }).attachments = attachments;
    const pending = text.getImage();
    const [{ options, attachments: asked, answer }] = renders;
    // 0.0047 * 50 = 0.235 mm per pixel, and 50 / 0.235 is about 212.8, which rounds to 213. The
    // closeness check allows for floating-point error.
    expect(options.pixel).toBeCloseTo(0.235, 10);
    expect(Math.round(options.placeholderWidth / options.pixel)).toBe(213);
    expect(asked).toBe(attachments);
    // The address is already stored while the answer is pending; `getImage` compares against it
    // once the answer arrives.
    expect(text.renderURL).toBe(TextRenderService.shared().getImageURL(options));
    answer.resolve(fresh(options, 2, 29));
    expect(await pending).toBeInstanceOf(TextRenderResult);
    expect(text.textHeight).toBe("30.0000");
    expect(text.getErrors().map((error) => error.subError?.type)).toEqual([ProductError.MAX_LINES_ERROR]);
  });

  it("drops an answer to a request that a newer one replaced, changing nothing", async () => {
    const renders = scriptedRenders();
    const text = placed({ x: 0, y: 0, width: 0.5, height: 0.2 });
    const outdated = text.getImage();
    // Halves the box from 30 to 15 high, so the second request differs from the first. Two equal
    // requests would share one address, and the first answer would then not count as replaced.
    text.bounds.height = 0.1;
    const current = text.getImage();
    expect(renders[0].options.placeholderHeight).not.toBe(renders[1].options.placeholderHeight);
    renders[1].answer.resolve(fresh(renders[1].options, 1, 10));
    // The older answer comes last, so without the address check its height would overwrite the one
    // from the newer request.
    renders[0].answer.resolve(fresh(renders[0].options, 2, 40));
    expect(await outdated).toBeNull();
    expect(await current).toBeInstanceOf(TextRenderResult);
    expect([text.textHeight, text.hasErrors()]).toEqual(["12.0000", false]);
  });

  it("takes the height of a stored picture but leaves the errors as they are", async () => {
    const renders = scriptedRenders();
    const text = placed({ x: 0, y: 0, width: 0.5, height: 0.2 });
    // A height set beforehand counts as measured, so the request carries "14.0000" instead of the
    // box height of 30.
    text.textHeight = "14.0000";
    text.setError(overflow(), ProductError.TEXT_ERROR);
    const pending = text.getImage();
    // `getImage` touches the errors only for a `TextRenderResult`. This stored answer is not
    // treated as one, so the overflow set above must survive.
    renders[0].answer.resolve(new CachedTextRenderResult("stored.png", { ...renders[0].options, textHeight: "14.0000" }));
    await pending;
    expect([text.textHeight, text.getErrors().length]).toEqual(["14.0000", 1]);
  });
});
