/*
 * Exercises the collection of placeholders through its public methods: how kinds are routed to
 * layers, how lists are changed, and which list events go out. The small factories build
 * placeholders with fixed values, and a recorder collects event codes in the order they arrive.
 * Most cases build a collection, attach the recorder afterwards and then compare both the lists
 * and the recorded codes. Parent event targets are checked too, because building or filling a
 * collection takes placeholders over from their former owner.
 */
import { describe, expect, it } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { Color } from "../Color";
import { ColorPlaceholder } from "./ColorPlaceholder";
import { FontStyle } from "./font/FontStyle";
import { TextAlignment } from "./font/TextAlignment";
import { PhotoPlaceholder } from "./PhotoPlaceholder";
import type { Placeholder } from "./Placeholder";
import { PlaceholderCollection } from "./PlaceholderCollection";
import { PlaceholderType } from "./PlaceholderType";
import { TextPlaceholder } from "./TextPlaceholder";
import { TextPlaceholderType } from "./TextPlaceholderType";

/**
 * Only kind and x vary. A different x makes two photos unequal, which matters where toEqual, a
 * comparison by structure, has to tell them apart.
 */
const photo = (kind = PlaceholderType.PHOTO, x = 0) => new PhotoPlaceholder(null, x, 0, 2, 2, 0, null, kind);
const text = (content = "") =>
  new TextPlaceholder(null, 0, 0, 2, 1, Color.BLACK, new FontStyle(), TextAlignment.LEFT, 12, content, "Arial", TextPlaceholderType.USER_TEXT);
const empty = () => new PlaceholderCollection([], [], [], [], []);

/**
 * Listens for the five list codes: photo, text, colour, background and foreground, in that order.
 * The returned array is live and keeps growing, so one recorder can be checked after several
 * steps.
 */
function recordEvents(collection: PlaceholderCollection): string[] {
  const seen: string[] = [];
  for (const code of ["EE23", "EE24", "EE25", "EE26", "EE27"]) collection.addEventListener(code, (e) => seen.push(e.type));
  return seen;
}

describe("PlaceholderCollection", () => {
  it("adds a list last first, one event each", () => {
    const [a, b] = [photo(), photo()];
    const collection = empty();
    const events = recordEvents(collection);
    // The list is walked from its end: b goes in first, then a, and each addition dispatches its
    // own EE23.
    collection.addPlaceholders([a, b]);
    expect(collection.getPhotoPlaceholders()).toEqual([b, a]);
    expect(events).toEqual(["EE23", "EE23"]);
    expect(a.getParentEventTarget()).toBe(collection);
  });

  it("draws background, photo, foreground, text, colour", () => {
    const [background, p, foreground, t, colour] = [photo(PlaceholderType.BACKGROUND), photo(), photo(PlaceholderType.FOREGROUND), text(), new ColorPlaceholder(null, 0, 0, 1, 1)];
    // The constructor takes its lists as colour, photo, text, background, foreground, which is not
    // the order in which getAll returns them.
    const collection = new PlaceholderCollection([colour], [p], [t], [background], [foreground]);
    expect(collection.getAll()).toEqual([background, p, foreground, t, colour]);
  });

  it("keeps a colour placeholder in the background list it was given", () => {
    const background = new ColorPlaceholder(null, 0, 0, 1, 1, new Color("FFFFFF"));
    const grid = photo(PlaceholderType.CALENDAR_GRID);
    const photos = [grid, photo(), photo()];
    // The constructor does not route by kind, so the colour placeholder stays in the background
    // list and comes first in getAll.
    const collection = new PlaceholderCollection([], photos, [], [background], []);
    expect(collection.getAll()).toEqual([background, ...photos]);
    expect(collection.getBackgroundPlaceholders()).toEqual([background]);
  });

  it("swaps a text placeholder with the one at the index, and moves a photo placeholder there", () => {
    const [a, b, c] = [text("a"), text("b"), text("c")];
    const texts = new PlaceholderCollection([], [], [a, b, c], [], []);
    const zIndex: unknown[] = [];
    // This listener sits on the placeholder itself, while the recorder below listens on the
    // collection; one change of index reaches both.
    a.addEventListener(EditorEvent.Z_INDEX_CHANGED, (e) => zIndex.push(e.target));
    const events = recordEvents(texts);
    // a at 0 and c at 2 trade places, and b stays where it is.
    texts.changeZIndex(a, 2);
    expect(texts.getTextPlaceholders()).toEqual([c, b, a]);
    expect(zIndex).toEqual([a]);
    expect(events).toEqual(["EE24"]);

    const [p, q, r] = [photo(), photo(), photo()];
    const photos = new PlaceholderCollection([], [p, q, r], [], [], []);
    // p leaves index 0, which gives [q, r], and is then inserted at 2. The second call finds p
    // already at 2 and changes nothing.
    photos.changeZIndex(p, 2);
    expect(photos.getPhotoPlaceholders()).toEqual([q, r, p]);
    photos.changeZIndex(p, 2);
    expect(photos.getPhotoPlaceholders()).toEqual([q, r, p]);
  });

  it("routes by identity with the shared kinds: a constructed kind goes nowhere", () => {
    // The text equals that of the shared photo kind, but the object is another one, so no layer is
    // found for it.
    const stray = new PhotoPlaceholder(null, 0, 0, 1, 1, 0, null, new PlaceholderType("photo"));
    const collection = empty();
    expect(collection.addPlaceholderSilently(stray)).toBe("");
    expect(collection.isEmpty()).toBe(true);
    expect(collection.getZIndex(stray)).toBe(-1);
  });

  it("adds, finds and removes clip art in the photo list with EE23", () => {
    const clipArt = photo(PlaceholderType.CLIP_ART);
    const collection = empty();
    expect(collection.addPlaceholderSilently(clipArt)).toBe(EditorEvent.PHOTO_PLACEHOLDERS_CHANGED);
    expect(collection.containsPlaceholder(clipArt)).toBe(true);
    const events = recordEvents(collection);
    // Clip art has no list of its own: removal looks in the photo list, detaches the placeholder
    // from its parent and reports the photo code.
    collection.removePlaceholder(clipArt);
    expect(collection.getPhotoPlaceholders()).toEqual([]);
    expect(clipArt.getParentEventTarget()).toBeNull();
    expect(events).toEqual(["EE23"]);
  });

  it("disposes only the members a list setter drops", () => {
    // The x values 0, 1 and 2 keep the three photos unequal.
    const [kept, dropped, added] = [photo(PlaceholderType.PHOTO, 0), photo(PlaceholderType.PHOTO, 1), photo(PlaceholderType.PHOTO, 2)];
    const collection = new PlaceholderCollection([], [kept, dropped], [], [], []);
    const events = recordEvents(collection);
    collection.setPhotoPlaceholders([kept, added]);
    expect(kept.isDisposed()).toBe(false);
    expect(dropped.isDisposed()).toBe(true);
    expect(added.getParentEventTarget()).toBe(collection);
    expect(events).toEqual(["EE23"]);
    // A fresh array with the same members counts as no change, so the number of events stays at
    // one.
    collection.setPhotoPlaceholders([kept, added]);
    expect(events).toEqual(["EE23"]);
  });

  it("subtracts and merges by identity, announcing each changed layer once", () => {
    const [a, b, c] = [photo(PlaceholderType.PHOTO, 0), photo(PlaceholderType.PHOTO, 1), photo(PlaceholderType.PHOTO, 2)];
    const collection = new PlaceholderCollection([], [a, b], [], [], []);
    // b is now in both collections. The lists are separate arrays, so taking b out of one leaves
    // it in the other.
    const other = new PlaceholderCollection([], [b, c], [], [], []);
    const events = recordEvents(collection);
    collection.merge(other);
    expect(collection.getPhotoPlaceholders()).toEqual([a, b, c]);
    // The merge gave [a, b, c] with b only once; taking away b and c leaves a. Using query here
    // keeps b and c with their present parents.
    collection.subtract(PlaceholderCollection.query([b, c]));
    expect(collection.getPhotoPlaceholders()).toEqual([a]);
    expect(other.getPhotoPlaceholders()).toEqual([b, c]);
    expect(events).toEqual(["EE23", "EE23"]);
    // With nothing to take away, no layer is announced.
    collection.subtract(empty());
    expect(events).toHaveLength(2);
  });

  it("leaves the parents alone in a query, and takes them over in valueOf", () => {
    const p = photo();
    const owner = new PlaceholderCollection([], [p], [], [], []);
    const view = PlaceholderCollection.query([p]);
    expect(view.getPhotoPlaceholders()).toEqual([p]);
    expect(p.getParentEventTarget()).toBe(owner);
    // Unlike query, valueOf makes the new collection the parent, although p still stands in the
    // list of owner.
    const taken = PlaceholderCollection.valueOf([p]);
    expect(p.getParentEventTarget()).toBe(taken);
  });

  it("leaves clip art and calendar grids out of the filled photo placeholders", () => {
    const filledClipArt = photo(PlaceholderType.CLIP_ART);
    // A fill colour counts as content, so this clip art is left out of the empty list, and its
    // kind keeps it out of the filled one.
    filledClipArt.setFillColor(new Color("00FF00"));
    const emptyGrid = photo(PlaceholderType.CALENDAR_GRID);
    const filled = photo();
    filled.setFillColor(new Color("FF0000"));
    const collection = new PlaceholderCollection([], [filledClipArt, emptyGrid, filled], [], [], []);
    expect(collection.getFilledPlaceholders(PlaceholderType.PHOTO)).toEqual([filled]);
    expect(collection.getEmptyPlaceholders(PlaceholderType.PHOTO)).toEqual([emptyGrid]);
    // Colour placeholders are not checked for content; the very list the collection holds is
    // returned, hence toBe.
    expect(collection.getFilledPlaceholders(PlaceholderType.COLOR)).toBe(collection.getColorPlaceholders());
  });

  it("equals a collection of equal placeholders in another order, and its clone", () => {
    const build = (order: Placeholder[]) => new PlaceholderCollection([], order, [], [], []);
    const [a, b] = [photo(PlaceholderType.PHOTO, 0), photo(PlaceholderType.PHOTO, 1)];
    // Both collections hold the same two photos, so only the order differs.
    expect(build([a, b]).equals(build([b, a]))).toBe(true);
    const original = build([a, b]);
    expect(original.clone().equals(original)).toBe(true);
    expect(original.equals(build([a]))).toBe(false);
  });

  it("sends all five list events when emptied, even when already empty", () => {
    const collection = empty();
    const events = recordEvents(collection);
    // Five codes for no members: listeners can rely on being told about each layer.
    collection.empty();
    expect(events).toEqual(["EE23", "EE24", "EE25", "EE26", "EE27"]);
  });
});
