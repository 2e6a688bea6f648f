/*
 * Exercises how a spread ties surfaces, placeholders and events together, and how a photo cover
 * spread moves its content when the spine grows. The factories build pages of 8 by 10 with a bleed
 * of 0.125 and set two of them next to each other, meeting at x = 8. Placeholders are positioned
 * in the spread's coordinates, so their x alone tells which page they lie on. Events climb from
 * photo to slot to collection to spread, which is why the tests listen on the spread.
 */
import { describe, expect, it, vi } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { remoteInstance } from "../../testing/photos";
import { Color } from "../Color";
import { ColorPlaceholder } from "../placeholder/ColorPlaceholder";
import { FontStyle } from "../placeholder/font/FontStyle";
import { TextAlignment } from "../placeholder/font/TextAlignment";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import { PlaceholderCollection } from "../placeholder/PlaceholderCollection";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import { TextPlaceholder } from "../placeholder/TextPlaceholder";
import { TextPlaceholderType } from "../placeholder/TextPlaceholderType";
import { Bleed } from "./Bleed";
import { PhotoCoverSpread } from "./PhotoCoverSpread";
import { PrintSurface } from "./PrintSurface";
import { SpineInfo } from "./SpineInfo";
import { Spread } from "./Spread";

/**
 * A function rather than a constant, so that each surface and spread gets a Bleed of its own.
 */
const bleed = () => new Bleed(0.125, 0.125, 0.125, 0.125);

function surface(x: number, width = 8, height = 10): PrintSurface {
  const s = new PrintSurface(width, height, bleed());
  s.setPosition(x, 0);
  return s;
}

function twoPageSpread(...photos: PhotoPlaceholder[]): { spread: Spread; left: PrintSurface; right: PrintSurface } {
  const [left, right] = [surface(0), surface(8)];
  // Photos go in the second list of the collection; later tests use the third for texts and the
  // fourth for backgrounds. The 2 pages across make the constructor link the surfaces left to
  // right.
  const spread = new Spread([left, right], new PlaceholderCollection([], photos, [], [], []), bleed(), 2, 1);
  return { spread, left, right };
}

describe("Spread", () => {
  it("has a z-order handler that nothing registers and that only says it is not implemented", () => {
    const slot = new PhotoPlaceholder(null, 1, 1, 2, 2);
    const { spread } = twoPageSpread(slot);
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const handler = vi.spyOn(spread, "handleZOrderIndexEvent");
    slot.dispatchEvent(new EditorEvent(EditorEvent.Z_INDEX_CHANGED, undefined, slot));
    // The event was dispatched on a slot inside the spread, yet the handler did not run, so
    // nothing connects the two.
    expect(handler).not.toHaveBeenCalled();
    const before = spread.getPlaceholderCollection().getAll();
    spread.handleZOrderIndexEvent(new EditorEvent(EditorEvent.Z_INDEX_CHANGED, undefined, slot));
    expect(warn).toHaveBeenCalledWith("Spread.handleZOrderIndexEvent is not implemented");
    // A direct call leaves the placeholders and their order as they were.
    expect(spread.getPlaceholderCollection().getAll()).toEqual(before);
    warn.mockRestore();
  });

  it("passes a placeholder's change on to a listener on the spread", () => {
    const slot = new PhotoPlaceholder(null, 1, 1, 2, 2);
    const { spread } = twoPageSpread(slot);
    const seen: unknown[] = [];
    spread.addEventListener(EditorEvent.DIMENSIONS_CHANGED, (e) => seen.push(e.target));
    // The slot already has x = 1, so this call sends nothing; only the move to 3 does. The event's
    // target stays the slot, not the spread that passed it on.
    slot.setX(1);
    slot.setX(3);
    expect(seen).toEqual([slot]);
    slot.suspendEventDispatching(true);
    // The position is set while dispatching is suspended, so the count stays at one.
    slot.setX(4);
    expect(seen).toHaveLength(1);
  });

  it("passes a photo's own change up through slot and collection", () => {
    const instance = remoteInstance(400, 300);
    const slot = new PhotoPlaceholder(null, 0, 0, 4, 3, 0, instance);
    const { spread } = twoPageSpread(slot);
    const seen: unknown[] = [];
    spread.addEventListener(EditorEvent.ALPHA_CHANGED, (e) => seen.push((e as EditorEvent).value));
    // Only the photo instance is touched; the new alpha has to reach the spread as the event's
    // value.
    instance.setAlpha(0.5);
    expect(seen).toEqual([0.5]);
  });

  it("links side-by-side surfaces", () => {
    const { left, right } = twoPageSpread();
    expect(left.adjacentRight).toBe(right);
    expect(right.adjacentLeft).toBe(left);
  });

  it("gives a straddling placeholder to the surface holding more of its box only when exclusive", () => {
    // The box runs from x = 6 to 9 and the pages meet at 8, so two thirds of it lie on the left
    // page and one third on the right.
    const straddling = new PhotoPlaceholder(null, 6, 0, 3, 10);
    const { spread, left, right } = twoPageSpread(straddling);
    expect(spread.getPlaceholdersOnPrintSurface(left, true)).toEqual([straddling]);
    expect(spread.getPlaceholdersOnPrintSurface(right, true)).toEqual([]);
    // Without exclusive, meeting the surface is enough, so the right page lists it too.
    expect(spread.getPlaceholdersOnPrintSurface(right, false)).toEqual([straddling]);
    expect(spread.getPrintSurfaceForPlaceholder(straddling, true)).toEqual([left]);
  });

  it("gives a placeholder that lies wholly on one surface to that surface", () => {
    const big = new PhotoPlaceholder(null, 0, 0, 7.5, 10);
    const small = new PhotoPlaceholder(null, 9, 1, 1, 1);
    const { spread, left, right } = twoPageSpread(big, small);
    expect(spread.getPlaceholdersOnPrintSurface(left, true)).toEqual([big]);
    expect(spread.getPlaceholdersOnPrintSurface(right, true)).toEqual([small]);
  });

  it("counts a placeholder touching a surface's edge as lying on it", () => {
    // The right page ends at 8 + 8 = 16, exactly where this box begins: they share an edge but no
    // area.
    const touching = new PhotoPlaceholder(null, 16, 0, 1, 1);
    const { spread, right } = twoPageSpread(touching);
    expect(spread.getPlaceholdersOnPrintSurface(right)).toEqual([touching]);
  });

  it("hands out query collections that leave the placeholders with the spread's collection", () => {
    const slot = new PhotoPlaceholder(null, 1, 1, 2, 2);
    const { spread, left } = twoPageSpread(slot);
    spread.getPlaceholderCollectionOnPrintSurface(left, true);
    // If the query took over as parent, the slot's later events would climb to a temporary
    // collection and miss the spread.
    expect(slot.getParentEventTarget()).toBe(spread.getPlaceholderCollection());
  });

  it("stretches a background over its surface and bleed", () => {
    const s = surface(0);
    const full = s.createFullPlaceholderForType(PlaceholderType.BACKGROUND)!;
    // The bleed is added on both sides: x starts at 0 - 0.125, the width is 8 + 2 * 0.125 = 8.25
    // and the height 10.25.
    expect([full.getX(), full.getY(), full.getWidth(), full.getHeight(), full.getFixedPosition()]).toEqual([-0.125, -0.125, 8.25, 10.25, true]);
    const background = new PhotoPlaceholder(null, 1, 1, 2, 2, 0, null, PlaceholderType.BACKGROUND);
    const spread = new Spread([s], new PlaceholderCollection([], [], [], [background], []), bleed());
    spread.validatePlaceholdersForPrintSurface(s);
    expect([background.getX(), background.getWidth()]).toEqual([-0.125, 8.25]);
    // Stretching works through a query collection, so this also proves that the background still
    // belongs to the spread.
    expect(background.getParentEventTarget()).toBe(spread.getPlaceholderCollection());
  });

  it("relabels the surface that has a label, else the first", () => {
    const { spread, left, right } = twoPageSpread();
    // Only the second page has a label, so setLabel changes that one and leaves the first page
    // empty.
    right.label = "Back";
    spread.setLabel("Front");
    expect([left.label, right.label]).toEqual(["", "Front"]);
    left.label = "Inner";
    expect(spread.getLabel()).toBe("Inner / Front");
  });

  it("locks a text's content only when it has some", () => {
    const text = (content: string) => new TextPlaceholder(null, 0, 0, 1, 1, Color.BLACK, new FontStyle(), TextAlignment.LEFT, 12, content, "", TextPlaceholderType.USER_TEXT);
    const [filled, empty] = [text("Hello"), text("")];
    const spread = new Spread([surface(0)], new PlaceholderCollection([new ColorPlaceholder(null, 0, 0, 1, 1)], [], [filled, empty], [], []), bleed());
    spread.setLock(true);
    // The empty text is held in place but its content stays open, so it can still be filled in on
    // a locked spread.
    expect([filled.getFixedContent(), empty.getFixedContent(), empty.getFixedPosition()]).toEqual([true, false, true]);
    spread.setLock(false);
    expect([filled.getFixedContent(), filled.getFixedPosition()]).toEqual([false, false]);
  });

  it("equals a spread that differs only in pages per view", () => {
    const a = new Spread([surface(0)], new PlaceholderCollection([], [], [], [], []), bleed(), 1, 1);
    // Differs from the first in both page counts, which equals leaves out.
    const b = new Spread([surface(0)], new PlaceholderCollection([], [], [], [], []), bleed(), 2, 2);
    expect(a.equals(b)).toBe(true);
    expect(a.clone().equals(a)).toBe(true);
  });
});

describe("PhotoCoverSpread", () => {
  it("moves the content with a spine that grows from 0.5 to 1 inch", () => {
    // At 17 wide the cover's middle is 8.5. A spine of 0.5 takes up 8.25 to 8.75, just where the
    // spine text sits; the front photo lies right of it and the back photo left.
    const cover = new PrintSurface(17, 8.5, bleed());
    const spineText = new TextPlaceholder(null, 8.25, 1, 0.5, 1, Color.BLACK, new FontStyle(), TextAlignment.CENTER, 12, "Title", "", TextPlaceholderType.USER_TEXT);
    const front = new PhotoPlaceholder(null, 10, 1, 4, 3);
    const back = new PhotoPlaceholder(null, 2, 1, 4, 3);
    const spread = new PhotoCoverSpread([cover], new PlaceholderCollection([], [front, back], [spineText], [], []), bleed());
    // 12.7 mm is about half an inch. It is set before the listener is added, so only the second
    // change is recorded.
    spread.setSpineInfo(new SpineInfo("s", "spine", 40, 12.7));
    const events: string[] = [];
    spread.addEventListener(EditorEvent.SPINE_CHANGED, (e) => events.push(e.type));
    // 25.4 mm is about one inch, so the spine grows by 0.5: the cover becomes 17.5 wide, its
    // middle 8.75, and the front photo moves from 10 to 10.5. The back photo stays at 2.
    spread.setSpineInfo(new SpineInfo("s", "spine", 40, 25.4));
    expect(cover.getWidth()).toBeCloseTo(17.5);
    expect(spineText.getCenterX()).toBeCloseTo(17.5 / 2);
    expect(front.getX()).toBeCloseTo(10.5);
    expect(back.getX()).toBe(2);
    // One change of spine sends exactly one event of this type, although several things move.
    expect(events).toEqual(["EE49"]);
  });

  it("makes its barcode once", () => {
    const spread = new PhotoCoverSpread([new PrintSurface(17, 8.5, bleed())], new PlaceholderCollection([], [], [], [], []), bleed());
    const barcode = spread.getBarcode();
    // For this cover of 17 by 8.5 the position comes to about 6.405 and 7.405.
    expect([barcode.x, barcode.y]).toEqual([(0.93 * 17) / 2 - 1.5, 0.93 * 8.5 - 0.5]);
    // The same object must come back, not an equal one.
    expect(spread.getBarcode()).toBe(barcode);
  });
});
