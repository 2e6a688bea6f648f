/*
 * Checks how page layouts and their placeholders are read from every stored version and written in
 * the newest one. Small builders make records whose version and fields each test varies, and most
 * tests send them through one shared PageLayoutSerializer, while the text tests call
 * TextPlaceholderSerializer directly. Together they pin the migrations of bounds, kinds and names,
 * the round trip of a full layout, and the line between records that are skipped with a report and
 * records that raise an error.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { Rect } from "../../foundation/Rect";
import { Transformation } from "../../foundation/Transformation";
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { BorderPageLayoutSerializer } from "./BorderPageLayoutSerializer";
import { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { ImagePlaceholder } from "../placeholder/ImagePlaceholder";
import { PageLayout } from "../layout/PageLayout";
import { PageLayoutSerializer } from "./PageLayoutSerializer";
import { Placeholder } from "../placeholder/Placeholder";
import { ProductError } from "../product/ProductError";
import { StaticImagePlaceholder } from "../placeholder/StaticImagePlaceholder";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import { TextPlaceholderSerializer } from "./TextPlaceholderSerializer";

const bounds = (x: number, y: number, width: number, height: number) => ({ version: 1, x, y, width, height });

/**
 * The extra fields are spread last, so a test can replace any default, the bounds and the type
 * included.
 */
const imageRecord = (version: number, fields: Record<string, unknown> = {}) => ({
  version, _id: "img-ph", id: "img-ph", bounds: bounds(10, 20, 50, 25), image: "photo-1", type: "IMAGE_PLACEHOLDER", ...fields,
});
const staticRecord = { version: 2, _id: "st", id: "st", imageURL: null, bounds: bounds(0, 0.8, 1, 0.2), type: "STATIC_IMAGE_PLACEHOLDER" };
const textRecord = (version: number, fields: Record<string, unknown> = {}) => ({
  version, _id: "txt", id: "txt", bounds: bounds(0, 0, 1, 0.5), type: "TEXT_PLACEHOLDER", ...fields,
});

/**
 * The version may be undefined, which stands for a layout stored without one.
 */
const layoutRecord = (version: number | undefined, placeholders: unknown[], name?: string) => ({ version, placeholders, name });

/**
 * Shared by most tests, though it carries state: unreadRecords grows until it is cleared. Tests
 * that look at that list therefore make their own reader.
 */
const serializer = new PageLayoutSerializer();

// One test spies on the shared serializer and another silences console.warn; without the restore
// both would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("placeholder records", () => {
  // The same stored numbers, 10, 20, 50 and 25, are percent in version 1 and become 0.1, 0.2, 0.5
  // and 0.25; version 2 takes them as they are.
  it.each([
    [1, { x: 0.1, y: 0.2, width: 0.5, height: 0.25 }],
    [2, { x: 10, y: 20, width: 50, height: 25 }],
  ])("reads the bounds of a version-%i image record", (version, expected) => {
    const ids: string[] = [];
    const layout = serializer.fromJSON(layoutRecord(3, [imageRecord(version)]), ids)!;
    const placeholder = layout.placeholders[0] as ImagePlaceholder;
    expect(placeholder).toBeInstanceOf(ImagePlaceholder);
    // Setting version to undefined on both sides takes it out of the comparison, since toEqual
    // treats an undefined property as missing.
    expect({ ...placeholder.bounds, version: undefined }).toEqual({ ...expected, version: undefined });
    expect([placeholder.id, placeholder.image, ids]).toEqual(["img-ph", "photo-1", ["photo-1"]]);
  });

  it.each([
    ["image", imageRecord(2)],
    ["text", textRecord(3)],
    ["static image", staticRecord],
    ["grid", { ...staticRecord, type: "GRID_IMAGE_PLACEHOLDER" }],
  ])("takes the id of a %s record from id, else from _id, else makes a new one", (_kind, record) => {
    const read = (fields: Record<string, unknown>) => serializer.fromJSON(layoutRecord(3, [{ ...record, ...fields }]))!.placeholders[0].id;
    // An empty id counts as missing and falls back to _id. A numeric _id of 7 stays a number and
    // is not turned into text.
    expect([read({ _id: "stored", id: "own" }), read({ _id: "stored", id: "" }), read({ _id: 7, id: undefined })]).toEqual(["own", "stored", 7]);
    // With neither field usable, each read makes a fresh id, so reading one such record twice
    // gives two different placeholders.
    const made = [read({ _id: undefined, id: undefined }), read({ _id: null, id: "" })];
    expect(made[0]).toMatch(/^id-/);
    expect(made[1]).not.toBe(made[0]);
  });

  it("writes an empty slot with image null and adds no id when read", () => {
    const empty = new ImagePlaceholder();
    const layout = new PageLayout();
    layout.addPlaceholder(empty);
    const record = serializer.toJSON(layout)!;
    expect(record.placeholders[0]).toMatchObject({ version: 2, _id: empty.id, id: empty.id, image: null, type: "IMAGE_PLACEHOLDER" });
    const ids: string[] = [];
    expect((serializer.fromJSON(record, ids)!.placeholders[0] as ImagePlaceholder).image).toBeNull();
    // An empty slot must not push null or an empty text, or the caller would try to resolve an
    // image that does not exist.
    expect(ids).toEqual([]);
  });

  // One and the same record changes kind with the layout's version: version 1 knows only texts and
  // images, version 2 kept calendar grids under the static image type, and from version 3 on the
  // type means what it says.
  it.each([
    [1, ImagePlaceholder],
    [2, GridImagePlaceholder],
    [3, StaticImagePlaceholder],
    [4, StaticImagePlaceholder],
  ])("reads a static image record in a version-%i layout as %o", (version, kind) => {
    const placeholder = serializer.fromJSON(layoutRecord(version, [staticRecord]))!.placeholders[0];
    expect(placeholder).toBeInstanceOf(kind);
  });

  // Version 1 keeps its name untranslated and falls back to "default". Later versions look the
  // name up among the legacy names, so "9-square" becomes "nine-square", while a name that is not
  // listed, such as "double-vertical-image", passes through unchanged.
  it.each([
    [1, "9-square", "9-square"],
    [1, undefined, "default"],
    [2, "9-square", "nine-square"],
    [3, "single-text-single-image", "single-image-top-single-text-bottom"],
    [4, "4-square", "four-square"],
    [4, "double-vertical-image", "double-vertical-image"],
  ])("reads a version-%i layout named %j as %j", (version, name, expected) => {
    expect(serializer.fromJSON(layoutRecord(version, [], name))!.name).toBe(expected);
  });

  // The upper-case name belongs to a layout made in memory; a version-1 record without a name
  // reads as lower-case "default", so the two must not be treated as equal.
  it("names a new layout DEFAULT", () => {
    expect(new PageLayout().name).toBe("DEFAULT");
  });

  it.each([[7], [undefined]])("reads a layout of version %j as version 4", (version) => {
    // The spy still runs the real method. It is needed because version 4 reads exactly as version
    // 3, so the result alone could not show which reader was chosen.
    const spy = vi.spyOn(serializer, "fromJSON_4");
    const layout = serializer.fromJSON(layoutRecord(version, [staticRecord], "fullscreen"))!;
    expect(spy).toHaveBeenCalled();
    expect(layout.placeholders[0]).toBeInstanceOf(StaticImagePlaceholder);
  });
});

describe("text records", () => {
  // Version 1 text bounds are in percent too: a width of 1 becomes 0.01 and a height of 0.5
  // becomes 0.005.
  it.each([
    [1, { x: 0, y: 0, width: 0.01, height: 0.005 }],
    [2, { x: 0, y: 0, width: 1, height: 0.5 }],
  ])("reads the lines of a version-%i text as one text and leaves its style unset", (version, expectedBounds) => {
    const text = TextPlaceholderSerializer.fromJSON(
      textRecord(version, { lines: ["Happy", "birthday"], fontSize: 30, fontFamily: "Courgette", textColor: "#ff0000", transparent: true }),
    )!;
    expect(text.text).toBe("Happy birthday");
    // The stored style of these versions is dropped on purpose, so even a stored transparent of
    // true reads as false.
    expect([text.fontSize, text.fontFamily, text.textColor, text.transparent, text.textHeight]).toEqual([undefined, undefined, undefined, false, undefined]);
    expect([text.horizontalAlignment, text.verticalAlignment]).toEqual(["center", "center"]);
    expect(text.bounds).toMatchObject(expectedBounds);
  });

  // Finite numbers are accepted as text, and zero must give "0" and not be lost to a truthiness
  // test. Null, objects and truth values give an empty text instead of something like "[object
  // Object]".
  it.each([
    ["a text", "Happy birthday", "Happy birthday"],
    ["a whole number", 2027, "2027"],
    ["zero", 0, "0"],
    ["a negative fraction", -1.5, "-1.5"],
    ["null", null, ""],
    ["an object", { text: "x" }, ""],
    ["a truth value", true, ""],
  ])("reads a version-3 text stored as %s as %j", (_case, stored, read) => {
    expect(TextPlaceholderSerializer.fromJSON(textRecord(3, { text: stored }))!.text).toBe(read);
  });

  it("reads the errors of a version-3 text with and without detail", () => {
    const text = TextPlaceholderSerializer.fromJSON(
      textRecord(3, {
        text: "x",
        errors: [
          { type: "error:text_error", subError: "error:max_lines" },
          { type: "error:generic", subError: null },
        ],
      }),
    )!;
    // The optional chain turns a missing detail into null, so an error without one can be compared
    // in the same shape.
    expect(text.errors.map((error) => [error.type, error.subError?.type ?? null])).toEqual([
      ["error:text_error", "error:max_lines"],
      ["error:generic", null],
    ]);
  });

  it("writes only the fields that are set", () => {
    const text = new TextPlaceholder();
    const record = TextPlaceholderSerializer.toJSON(text)!;
    // Font family, size, colour and text height are unset on a new text and leave no key behind,
    // whereas transparency and alignment have defaults and are written. The order of the keys is
    // part of the check.
    expect(Object.keys(record)).toEqual(["version", "_id", "id", "bounds", "text", "type", "transparent", "verticalAlignment", "horizontalAlignment", "errors"]);
  });
});

describe("layout round trip", () => {
  it("gives placeholders of the same kinds, ids, bounds, images, texts and styles, and an empty cache", () => {
    const layout = new PageLayout();
    layout.name = "single-image-top-single-text-bottom";
    const image = new ImagePlaceholder();
    image.bounds = new Rect(0.1, 0.1, 0.8, 0.5);
    image.image = "photo-7";
    image.transformation = new Transformation({ x: 0.1, y: -0.2 }, 1.5, 90);
    image.transformation.flip = true;
    const text = new TextPlaceholder();
    Object.assign(text, { text: "Summer", fontFamily: "Courgette", fontSize: 24, textColor: "#112233", horizontalAlignment: "left", verticalAlignment: "top", transparent: true, textHeight: "12.5000" });
    text.errors = [new ProductError(ProductError.TEXT_ERROR, new ProductError(ProductError.MAX_LINES_ERROR))];
    const grid = new GridImagePlaceholder(2027, 7);
    const fixed = new StaticImagePlaceholder();
    fixed.imageURL = "../../img/product/walldecor/size/canvas/landscape.jpg";
    layout.addPlaceholders([image, text, grid, fixed]);
    // This entry is here to be lost: the cache belongs to the layout in memory and must not reach
    // the record.
    layout.placeholderCache.set("gone", { ph: new ImagePlaceholder(), existing: false });

    // The trip through JSON text makes sure nothing survives merely because the reader was handed
    // the same live objects.
    const read = serializer.fromJSON(JSON.parse(JSON.stringify(serializer.toJSON(layout))))!;
    expect(read.name).toBe(layout.name);
    expect(read.placeholderCache.size).toBe(0);
    // Comparing constructors demands the exact class; an instanceof check would also accept a
    // subclass.
    expect(read.placeholders.map((placeholder) => [placeholder.constructor, placeholder.id])).toEqual(layout.placeholders.map((placeholder) => [placeholder.constructor, placeholder.id]));
    expect(read.placeholders.map((placeholder) => ({ ...placeholder.bounds, version: undefined }))).toEqual(layout.placeholders.map((placeholder) => ({ ...placeholder.bounds, version: undefined })));
    const [readImage, readText, readGrid, readFixed] = read.placeholders as [ImagePlaceholder, TextPlaceholder, GridImagePlaceholder, StaticImagePlaceholder];
    expect(readImage.image).toBe("photo-7");
    expect({ ...readImage.transformation, version: undefined }).toEqual({ ...image.transformation, version: undefined });
    expect([readText.text, readText.fontFamily, readText.fontSize, readText.textColor, readText.horizontalAlignment, readText.verticalAlignment, readText.transparent, readText.textHeight])
      .toEqual(["Summer", "Courgette", 24, "#112233", "left", "top", true, "12.5000"]);
    expect(readText.errors).toEqual(text.errors);
    // The grid was built with 2027 and 7, but its record holds neither, so both are expected to be
    // gone.
    expect([readGrid.year, readGrid.month]).toEqual([undefined, undefined]);
    expect(readFixed.imageURL).toBe(fixed.imageURL);
    // Each placeholder must point back to the layout just read, not to the one that was written.
    expect(read.placeholders.every((placeholder) => placeholder.layout === read)).toBe(true);
  });

  it("keeps the borders of a border layout through a save and a load", () => {
    const borders = new BorderPageLayoutSerializer();
    const layout = new BorderPageLayout();
    layout.setLayoutBorders(12, 4);
    const record = JSON.parse(JSON.stringify(borders.toJSON(layout)));
    // Inner comes first: setLayoutBorders(12, 4) stores 12 as inner and 4 as outer.
    expect(record.borderWidth).toEqual({ inner: 12, outer: 4 });
    const read = borders.fromJSON(record)!;
    expect(read).toBeInstanceOf(BorderPageLayout);
    expect((read as BorderPageLayout).getBorderWidth()).toEqual({ inner: 12, outer: 4 });
    // A plain reader passes over the field: documents stay readable by layouts without borders.
    expect(serializer.fromJSON(record)).not.toBeInstanceOf(BorderPageLayout);
  });

  it("reads a border layout stored without borders with the layout's own", () => {
    const read = new BorderPageLayoutSerializer().fromJSON(layoutRecord(4, [], "single-image")) as BorderPageLayout;
    // With no borderWidth in the record the reader leaves the layout alone, so the zeros are the
    // new layout's own widths.
    expect(read.getBorderWidth()).toEqual({ inner: 0, outer: 0 });
  });
});

describe("records of unknown kinds", () => {
  it("leaves out a placeholder of an unknown kind, logged, and reports it to the document reader", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const reader = new PageLayoutSerializer();
    const layout = reader.fromJSON(layoutRecord(4, [imageRecord(2), { version: 1, id: "v1", type: "VIDEO_PLACEHOLDER", bounds: bounds(0, 0, 1, 1) }]))!;
    expect(layout.placeholders.map((placeholder) => placeholder.type)).toEqual([Placeholder.IMAGE_PH]);
    expect(reader.unreadRecords).toEqual([{ type: "VIDEO_PLACEHOLDER", id: "v1" }]);
    // The warning is looked for only after a 5 ms wait, so the test does not depend on logWarning
    // reaching the console before fromJSON returns. Returning the promise keeps the test, and with
    // it the mock, alive until then.
    return new Promise((resolve) => setTimeout(resolve, 5)).then(() => expect(warn).toHaveBeenCalled());
  });

  // The version-1 reader has no unknown kinds: any type other than text selects the image reader,
  // so nothing is skipped and nothing is reported.
  it("reads every record of a version-1 layout that is no text as an image placeholder", () => {
    const reader = new PageLayoutSerializer();
    const layout = reader.fromJSON(layoutRecord(1, [{ ...imageRecord(1), type: "SOMETHING_OLD" }]))!;
    expect(layout.placeholders[0]).toBeInstanceOf(ImagePlaceholder);
    expect(reader.unreadRecords).toEqual([]);
  });

  // Malformed records raise, unlike unknown kinds, which are skipped and reported. A text "0" does
  // not pass as a coordinate, and a list holding null fails on that entry. An absent placeholder
  // list is not among these cases, since it reads as an empty layout.
  it.each([
    ["a placeholder without bounds", [{ version: 2, id: "x", type: "IMAGE_PLACEHOLDER" }]],
    ["bounds that are no numbers", [imageRecord(2, { bounds: { x: "0", y: 0, width: 1, height: 1 } })]],
    ["a placeholder list that is no list", "broken"],
    ["an entry that is no record", [null]],
  ])("raises on %s", (_name, placeholders) => {
    expect(() => serializer.fromJSON(layoutRecord(4, placeholders as unknown[]))).toThrow();
  });
});
