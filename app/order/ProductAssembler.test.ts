// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { printArticle } from "../model/testing/articles";
import { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import type { Product } from "../model/product/Product";
import { PrintProduct } from "../model/product/PrintProduct";
import { TextPlaceholder } from "../model/placeholder/TextPlaceholder";
import { PhotoPlaceholder } from "../vimo/data/domain/placeholder/PhotoPlaceholder";
import type { Spread } from "../vimo/data/domain/product/Spread";
import { GUID_A, GUID_B, layOut, mug, printSet, productInfoOf, smallBook, textAt, twoPartCalendar, uploaded } from "./testing/orderProducts";
import { BookProductAssembler } from "./BookProductAssembler";
import { CalendarGridPlaceholder } from "./CalendarGridPlaceholder";
import { CalendarProductAssembler } from "./CalendarProductAssembler";
import { CreateQelxTask } from "./CreateQelxTask";
import { MugProductAssembler } from "./MugProductAssembler";
import { PrintProductAssembler } from "./PrintProductAssembler";
import { ProductAssembler } from "./ProductAssembler";
import { RenderedTextPlaceholder } from "./RenderedTextPlaceholder";
import { TextImageContainerVO } from "./TextImageContainerVO";

// Runs whole products through the assemblers and checks the result on two levels: the assembled
// spreads with their placeholders, and the document text written from them. Most checks go through
// one helper that does both steps in order, while the failure cases call the assembler directly,
// because there the promise must reject before any text is written. The sample products are built
// anew in each test, so a test may change pages, photos and texts freely before assembling.
// Expected sizes in the text are inches with four decimals.
beforeAll(useXMLGlobals);
// One test below replaces getImage on the prototype of TextPlaceholder. Without the restore, that
// stub would stay in place for the tests that follow it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Assembles first and then writes the text from the resulting productVO, so a test can compare the
 * spreads and the text of one and the same run.
 */
async function assemble(product: Product, assembler: ProductAssembler) {
  const result = await assembler.assembleProduct(product, productInfoOf(product));
  return { ...result, qelx: (await new CreateQelxTask({ productVO: result.productVO }).execute()).qelx };
}

/**
 * Calendar grids sit in the same list as photos and are PhotoPlaceholder objects too, so they have
 * to be excluded by class. The cast hides an undefined result when a spread has no photo.
 */
const photoOf = (spread: Spread) => spread.getPhotoPlaceholders().find((p) => p instanceof PhotoPlaceholder && !(p instanceof CalendarGridPlaceholder)) as PhotoPlaceholder;
/**
 * Writes each effect as type and direction, in the order of the collection. An effect without a
 * direction keeps the colon, which is why the enhancement reads "ImageEnhancement:" in the
 * expectations.
 */
const effectsOf = (placeholder: PhotoPlaceholder) => placeholder.getPhotoInstance()!.getPhotoEffectCollection().getPhotoEffects().map((e) => `${e.getType()}:${(e.getParameters() as { direction?: string }).direction ?? ""}`);

describe("spreads", () => {
  it("repeats a print ordered three times as the same spread, and leaves out one ordered none", async () => {
    const { product, qelx } = await assemble(printSet(), new PrintProductAssembler());
    const spreads = product.getSpreads();
    // Three copies of the first print and one of the second make 4. The copies are compared by
    // identity: they are one spread object listed three times, so a change to one copy shows in
    // all three.
    expect(spreads).toHaveLength(4);
    expect(spreads[1]).toBe(spreads[0]);
    expect(spreads[2]).toBe(spreads[0]);
    expect(spreads[3]).not.toBe(spreads[0]);
    expect(qelx.match(/<printSurface /g)).toHaveLength(4);
    expect(qelx).not.toContain('photoID="2003"');
  });

  it("does not assemble a book's back cover, and marks the front cover's surfaces as the cover", async () => {
    const { product, qelx } = await assemble(smallBook(), new BookProductAssembler());
    expect(product.getSpreads()).toHaveLength(4);
    // The front cover fills the first two spreads, so the spread index runs one ahead of the page
    // index: pages[1] is spread 2 and pages[2] is spread 3. The tests below rely on this shift.
    expect(product.getSpreads().map((spread) => (spread.getFirstPrintSurface()!.target as { getType(): string }).getType())).toEqual(["cover", "cover", "page", "page"]);
    expect(qelx).not.toContain('photoID="987654321"');
  });

  it("puts a cover photo that runs over two surfaces onto both, each relative to its surface", async () => {
    const { qelx } = await assemble(smallBook(), new BookProductAssembler());
    // The first piece of the split is the text before any surface, so pieces 1 and 2 are the two
    // cover surfaces.
    const covers = qelx.split("<printSurface ").slice(1, 3);
    for (const surface of covers) expect(surface).toContain(`photoID="${GUID_A}"`);
    // Both values describe the same photo edge. They differ by 8.3661 inches, the distance between
    // the origins of the two surfaces.
    expect(covers.map((surface) => /<imageContainer [^>]* x="([0-9.]+)"/.exec(surface)![1])).toEqual(["12.5591", "4.1930"]);
  });

  it("marks the copy of a photo that reaches both cover surfaces as a duplicate on the second one only, with the same z index", async () => {
    const { qelx } = await assemble(smallBook(), new BookProductAssembler());
    // Photo containers start with the xsi:type attribute, while the container of a rendered text
    // starts with its width. The pattern therefore skips texts and depends on the order in which
    // attributes are written.
    const photos = qelx.split("<printSurface ").slice(1, 3).map((surface) => /<imageContainer xsi:type[^>]*>/.exec(surface)![0]);
    expect(photos.map((tag) => tag.includes('duplicate="true"'))).toEqual([false, true]);
    expect(new Set(photos.map((tag) => /zIndex="(\d+)"/.exec(tag)![1])).size).toBe(1);
  });

  it("puts a month grid of the two-part calendar on the lower surface only, before the photos", async () => {
    const { product } = await assemble(twoPartCalendar(), new CalendarProductAssembler());
    // Spread 0 is skipped; spreads 1 and 2 are the upper and lower surface of the same calendar
    // page.
    const [upper, lower] = product.getSpreads().slice(1, 3);
    expect(upper.getPhotoPlaceholders().some((p) => p instanceof CalendarGridPlaceholder)).toBe(false);
    expect(lower.getPhotoPlaceholders()[0]).toBeInstanceOf(CalendarGridPlaceholder);
    // The lower surface begins exactly where the upper one ends, with neither a gap nor an
    // overlap.
    expect(lower.getFirstPrintSurface()!.getY()).toBeCloseTo(upper.getFirstPrintSurface()!.getHeight(), 10);
  });

  it("gives an ordinary print no background and a polaroid one", async () => {
    const polaroid = new PrintProduct();
    polaroid.setArticle(printArticle("polaroid"));
    polaroid.fill([uploaded("3001")]);
    for (const text of polaroid.pages[0].getTextPlaceholders()) text.textHeight = "5.0000";
    const ordinary = await assemble(printSet(), new PrintProductAssembler());
    const framed = await assemble(polaroid, new PrintProductAssembler());
    expect(ordinary.qelx).not.toContain("<colorContainer");
    expect(framed.qelx).toContain("<colorContainer");
  });
});

describe("photos", () => {
  function bookWithTurnedPhoto(photoID: string) {
    const book = smallBook();
    const slot = book.pages[1].getImagePlaceholders()[0];
    // The record's own rotation of 180 and the slot's turn of -90 are chosen so that the two id
    // forms lead to different quarter turns.
    slot.image = uploaded(photoID, 4000, 3000, { rotation: 180 });
    slot.transformation.rotation = -90;
    return book;
  }

  // For the GUID the turns add up: 180 - 90 = 90, hence rotate90. For 555 the expected turn is the
  // slot's -90 alone, brought into the range from 0 to 360 as 270.
  it.each([
    ["of the image server (GUID form)", GUID_B, ["ROTATE:rotate90"]],
    ["of another id form", "555", ["ROTATE:rotate270"]],
  ])("turns a photo %s by its own rotation too, as one canonical quarter turn", async (_name, photoID, effects) => {
    const { product } = await assemble(bookWithTurnedPhoto(photoID), new BookProductAssembler());
    const placeholder = photoOf(product.getSpreads()[2]);
    expect(effectsOf(placeholder)).toEqual(effects);
    // Turned by 270 the photo stands upright: 3000 wide, 4000 high, scaled to cover the box.
    const instance = placeholder.getPhotoInstance()!;
    // Either quarter turn swaps the sides of the 4000 x 3000 photo, so the same ratio holds for
    // both cases.
    expect(instance.getHeight() / instance.getWidth()).toBeCloseTo(4 / 3, 10);
  });

  // The form of the id decides the element name. Capitals must not keep a GUID from being
  // recognised, and the id itself is written unchanged.
  it.each([
    ["a GUID in capitals", GUID_A.toUpperCase(), "userPhoto"],
    ["digits", "123456789", "photoOrganizerPhoto"],
  ])("names a photo whose id is %s %s", async (_name, photoID, element) => {
    const book = smallBook();
    book.pages[2].getImagePlaceholders()[0].image = uploaded(photoID);
    const { qelx } = await assemble(book, new BookProductAssembler());
    expect(qelx).toContain(`<${element} alpha="255" photoID="${photoID}"`);
  });

  it("clamps a translation to the photo's overhang", async () => {
    const { product } = await assemble(smallBook(), new BookProductAssembler());
    const placeholder = photoOf(product.getSpreads()[3]);
    // A centred photo sticks out by half the height difference at the top and at the bottom.
    // Moving it further than that would uncover part of the box, so the offset stops at this
    // value.
    const overhang = (placeholder.getPhotoInstance()!.getHeight() - placeholder.getHeight()) / 2;
    expect(placeholder.getPhotoInstanceOffsetY()).toBeCloseTo(-overhang, 3);
  });

  it("turns a placeholder of a portrait print a quarter before placing it, and turns its box by 90", async () => {
    const assembler = new PrintProductAssembler();
    const spy = vi.spyOn(assembler, "getUnrotatedBounds");
    const prints = printSet();
    const portrait = prints.pages[1].getImagePlaceholders()[0];
    portrait.bounds.x = 0;
    portrait.bounds.y = 0;
    portrait.bounds.width = 0.5;
    portrait.bounds.height = 0.25;
    const { product } = await assemble(prints, assembler);
    // A quarter turn within the unit page swaps the sides and maps the box to x = 1 - y - height =
    // 1 - 0 - 0.25 = 0.75 and y = old x = 0. These fractions are exact in binary, so comparing the
    // JSON texts works as long as the keys keep this order.
    expect(spy.mock.calls.some(([placeholder, box]) => placeholder === portrait && JSON.stringify(box) === JSON.stringify({ x: 0.75, y: 0, width: 0.25, height: 0.5 }))).toBe(true);
    expect(photoOf(product.getSpreads()[3]).getRotation()).toBe(90);
  });

  // The assembler passes the turn, the enhancement and then the flip, yet the collection answers
  // the flip first. Mirroring before a turn reverses its sense, so 90 becomes 270 and the picture
  // stays the same.
  it.each([
    ["not flipped", false, ["ROTATE:rotate90", "ImageEnhancement:"]],
    ["flipped", true, ["FLIP:horizontal", "ROTATE:rotate270", "ImageEnhancement:"]],
  ])("gives a print photo that is %s its transforms, then the enhancement", async (_name, flipped, effects) => {
    const prints = printSet();
    const slot = prints.pages[0].getImagePlaceholders()[0];
    slot.transformation.rotation = 90;
    slot.transformation.flip = flipped;
    const { product } = await assemble(prints, new PrintProductAssembler());
    expect(effectsOf(photoOf(product.getSpreads()[0]))).toEqual(effects);
  });

  // Zero and NaN must both be refused, since neither gives a ratio from which the photo could be
  // scaled over its box.
  it.each([
    ["no width", { width: 0 }],
    ["no height", { height: 0 }],
    ["a width that is not a number", { width: Number.NaN }],
  ])("fails the order, saying why, for a photo of %s", async (_name, size) => {
    const book = smallBook();
    book.pages[2].getImagePlaceholders()[0].image = uploaded("777", 3000, 2000, size);
    await expect(new BookProductAssembler().assembleProduct(book, productInfoOf(book))).rejects.toThrow(/The photo 777 of placeholder .* has no usable pixel size .*; the order cannot be written/);
  });

  // The slot is picked by a function because each case builds its own book. Photos and texts are
  // expected to fail with the same message, which names the unusable value.
  it.each([
    ["a photo", (book: ReturnType<typeof smallBook>) => book.pages[2].getImagePlaceholders()[0]],
    ["a text", (book: ReturnType<typeof smallBook>) => book.pages[1].getTextPlaceholders()[0]],
  ])("fails the order, saying why, for %s whose box is not a number", async (_name, slot) => {
    const book = smallBook();
    slot(book).bounds.width = Number.NaN;
    await expect(new BookProductAssembler().assembleProduct(book, productInfoOf(book))).rejects.toThrow(/Placeholder .* has no usable box \(.*NaN.*\); the order cannot be written/);
  });

  it("fails the order for a photo whose zoom is not finite", async () => {
    const book = smallBook();
    book.pages[2].getImagePlaceholders()[0].transformation.scale = Number.POSITIVE_INFINITY;
    await expect(new BookProductAssembler().assembleProduct(book, productInfoOf(book))).rejects.toThrow(/cannot be zoomed to Infinity; the order cannot be written/);
  });

  /** The print's photo container and its photo, with their sizes in inches. */
  function printedPhoto(qelx: string) {
    // Takes the first photo container of the text. The photo inside is looked up as userPhoto, so
    // this helper needs a photo with a GUID id.
    const container = /<imageContainer [^>]*>.*?<\/imageContainer>/.exec(qelx)![0];
    const size = (tag: string) => {
      const element = new RegExp(`<${tag} [^>]*>`).exec(container)![0];
      return { width: Number(/ width="([^"]+)"/.exec(element)![1]), height: Number(/ height="([^"]+)"/.exec(element)![1]) };
    };
    // The space after "<rotate" matters: it keeps the rotation element, which holds the angle of
    // the box, from being counted as a turn of the photo.
    return { container, box: size("imageContainer"), photo: size("userPhoto"), angle: Number(/<rotation angle="([^"]+)"/.exec(container)![1]), turns: container.match(/<rotate /g)?.length ?? 0 };
  }

  // Here rotation belongs to the stored photo and turn to the slot. The turn is set after filling,
  // once the page and its slot exist.
  async function printOf(width: number, height: number, rotation: number, turn = 0) {
    const prints = new PrintProduct();
    prints.setArticle(printArticle());
    prints.paperType = "glossy";
    prints.fill([uploaded(GUID_A, width, height, { rotation })]);
    prints.pages[0].getImagePlaceholders()[0].transformation.rotation = turn;
    return printedPhoto((await assemble(prints, new PrintProductAssembler())).qelx);
  }

  it("writes a 15 x 10 print of a photo stored 1200 x 1800 at rotation 90 lying, the photo 3 : 2 lying over its box, turned once", async () => {
    const { box, photo, angle, turns } = await printOf(1200, 1800, 90);
    expect(angle).toBe(0);
    // 15 cm / 2.54 = 5.9055 and 10 cm / 2.54 = 3.9370 inches. At rotation 90 the stored 1200 x
    // 1800 is shown as 1800 x 1200, which has the same 3 : 2 ratio, so the photo fits its box
    // without overhang.
    expect(box).toEqual({ width: 5.9055, height: 3.937 });
    expect(photo).toEqual(box);
    expect(turns).toBe(1);
  });

  it.each([
    // stored size, own rotation, the customer's turn, portrait print, photo over the box (width, height in boxes)
    [3000, 2000, 0, 0, false, [1, 1]],
    [3000, 2000, 90, 0, true, [1, 1]],
    [3000, 2000, 180, 0, false, [1, 1]],
    [3000, 2000, 270, 0, true, [1, 1]],
    [2000, 3000, 0, 0, true, [1, 1]],
    [2000, 3000, 90, 0, false, [1, 1]],
    [2000, 3000, 180, 0, true, [1, 1]],
    [2000, 3000, 270, 0, false, [1, 1]],
    // Shown upright, then turned lying by the customer: the lying photo covers the upright box by its height.
    [3000, 2000, 90, 90, true, [2.25, 1]],
    [2000, 3000, 270, 270, false, [1, 2.25]],
  ])("writes a print of a photo stored %d x %d at rotation %d, turned %d, in its shown orientation (portrait %s), the photo as shown over its box", async (width, height, rotation, turn, portrait, cover) => {
    const { box, photo, angle } = await printOf(width, height, rotation, turn);
    expect(angle).toBe(portrait ? 90 : 0);
    expect(box.width < box.height).toBe(portrait);
    // In the case 3000 x 2000 at 90 turned by 90, the print is 2 wide and 3 high, but the photo
    // lies. Covering the height of 3 makes it 3 x 1.5 = 4.5 wide, and 4.5 / 2 = 2.25 boxes.
    // Rounding to two decimals absorbs the four-decimal sizes in the text.
    expect([photo.width / box.width, photo.height / box.height].map((share) => Math.round(share * 100) / 100)).toEqual(cover);
  });

  it("leaves an empty photo slot out of the order", async () => {
    const book = smallBook();
    book.pages[2].getImagePlaceholders()[0].image = null;
    const { product } = await assemble(book, new BookProductAssembler());
    expect(product.getSpreads()[3].getPhotoPlaceholders()).toEqual([]);
  });
});

describe("texts", () => {
  it("fills an opaque text with the page's colour, and neither a transparent one nor one on a page without a colour", async () => {
    const product = smallBook();
    const page = product.pages[1];
    const text = () => new BookProductAssembler().createTextPlaceholder(page.getTextPlaceholders()[0]);
    expect(text().getFillColor()?.hexColor).toBe("#ffffff");
    page.getTextPlaceholders()[0].transparent = true;
    expect(text().getFillColor()).toBeNull();
    page.getTextPlaceholders()[0].transparent = false;
    page.themeName = "a theme the article does not have";
    expect(text().getFillColor()).toBeNull();
  });

  it("writes a rendered text of no height one inch high", () => {
    const container = new TextImageContainerVO();
    Object.assign(container, { x: 1, y: 1, width: 2.5, height: 0 });
    expect(container.toQelElement().toText()).toBe('<imageContainer width="2.5000" height="1.0000" x="1.0000" y="1.0000"><rotation angle="0"/></imageContainer>');
  });

  it("puts the colour of a text on the lower surface at the text box, in that surface's frame", async () => {
    const calendar = twoPartCalendar();
    layOut(calendar.pages[1], ...calendar.pages[1].getPlaceholders() as ImagePlaceholder[], textAt(0.1, 0.8, 0.8, 0.1, "March"));
    const { qelx } = await assemble(calendar, new CalendarProductAssembler());
    const lower = qelx.split("<printSurface ")[3];
    const colour = /<colorContainer [^>]*duplicate="true"[^>]*/.exec(lower)![0];
    const image = /<imageContainer width="[^"]*" height="[^"]*" x="([^"]*)" y="([^"]*)"/.exec(lower)!;
    expect(colour).toContain(`x="${image[1]}"`);
    expect(Number(/ y="([^"]*)"/.exec(colour)![1])).toBeLessThan(Number(/ height="([^"]*)"/.exec(lower)![1]));
  });

  it("measures the texts not measured yet before assembling, and fails with the first failed render", async () => {
    const product = mug();
    const text = product.pages[0].getTextPlaceholders()[0];
    text.textHeight = undefined;
    const render = vi.spyOn(TextPlaceholder.prototype, "getImage").mockImplementation(async function (this: TextPlaceholder) {
      this.textHeight = "8.0000";
      return null;
    });
    await new MugProductAssembler().assembleProduct(product, productInfoOf(product));
    expect(render).toHaveBeenCalledTimes(1);
    render.mockClear();
    await new MugProductAssembler().assembleProduct(product, productInfoOf(product));
    expect(render).not.toHaveBeenCalled();
    text.textHeight = 0;
    render.mockRejectedValue(new Error("render failed"));
    await expect(new MugProductAssembler().assembleProduct(product, productInfoOf(product))).rejects.toThrow("render failed");
  });

  it("is a plain placeholder of the text type", () => {
    const text = new RenderedTextPlaceholder(1, 2, 3, 4);
    expect([text.getPlaceholderType().toString(), text.hasPhotoInstance()]).toEqual(["text", false]);
  });
});

describe("the document text", () => {
  it("answers the same promise when executed again, and fails with the failure of writing the text", async () => {
    const product = printSet();
    const { productVO } = await new PrintProductAssembler().assembleProduct(product, productInfoOf(product));
    vi.spyOn(productVO, "toQelElement").mockImplementation(() => {
      throw new Error("the root writes no element");
    });
    const task = new CreateQelxTask({ productVO });
    await expect(task.execute()).rejects.toThrow("the root writes no element");
    expect(task.execute()).toBe(task.execute());
  });

  it("sets ProductAssembler's output unit", async () => {
    const assembler = new ProductAssembler();
    assembler.outputUnit = "mm";
    const book = smallBook();
    const { product } = await assembler.assembleProduct(book, productInfoOf(book));
    expect(product.getSpreads()[2].getFirstPrintSurface()!.getWidth()).toBe(210);
  });
});
