/*
 * Pins down how a photo slot places, zooms, rates and clears its content, by building real slots
 * and photo instances and reading the state or the events that follow. Events are gathered by
 * listeners that push into arrays, so a case can check their payload, number and order. The
 * expected numbers follow from the slot's arithmetic: a box of 4 x 3, a photo size multiplied by
 * the zoom ratio, and offsets clamped so that the photo still covers the box. Rating cases also
 * replace the global navigator, because the EXIF turn counts only for some web views.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { PlaceholderEvent } from "../../editors/PlaceholderEvent";
import { remoteInstance, userPhoto } from "../../testing/photos";
import { Color } from "../Color";
import { RotatePhotoEffect } from "../photo/effect/RotatePhotoEffect";
import { SepiaPhotoEffect } from "../photo/effect/SepiaPhotoEffect";
import { PhotoQualityRating } from "../photo/PhotoQualityRating";
import { PhotoPlaceholder } from "./PhotoPlaceholder";
import { PlaceholderType } from "./PlaceholderType";

/** A 4 x 3 slot with a 4000 x 3000 instance at (0, 0), built as the order pipeline builds it. */
function pipelineSlot(): PhotoPlaceholder {
  // A remote instance skips the crop step of the constructor, so the photo keeps its 4000 x 3000
  // size at zoom 1 until a forced zoom brings it down to the box's scale.
  const slot = new PhotoPlaceholder(null, 0, 0, 4, 3, 0, remoteInstance(4000, 3000), PlaceholderType.PHOTO, new Color("FF0000"));
  // The centre is given in the photo's present units, here its middle. Without it the slot would
  // take (2, 1.5), the box's own middle, and the shrunken photo would sit at its top left corner.
  slot.setZoomCenter({ x: 2000, y: 1500 });
  return slot;
}

/**
 * The returned array goes on filling after the call, so it has to be requested before the zoom
 * under test.
 */
function zoomEvents(slot: PhotoPlaceholder): unknown[] {
  const seen: unknown[] = [];
  slot.addEventListener(EditorEvent.ZOOM_CHANGED, (e) => seen.push((e as EditorEvent).value));
  return seen;
}

describe("PhotoPlaceholder zoom", () => {
  it("fits a 4000 x 3000 photo into a 4 x 3 box at the forced zoom 0.0015", () => {
    const slot = pipelineSlot();
    const events = zoomEvents(slot);
    slot.setZoom(0.0015, true);
    const photo = slot.getPhotoInstance()!;
    // The factor is 0.0015 / 1, so 4000 becomes 6 and 3000 becomes 4.5. The offsets are 2 − 2000 ·
    // 6 / 4000 = −1 and 1.5 − 1500 · 4.5 / 3000 = −0.75.
    expect([photo.getWidth(), photo.getHeight(), photo.getX(), photo.getY()]).toEqual([6, 4.5, -1, -0.75]);
    // Centre to centre: −1 + 6 / 2 − 4 / 2 = 0.
    expect(slot.getPhotoInstanceOffsetX()).toBe(0);
    expect(events).toEqual([{ value: 0.0015, previous: 1 }]);
    slot.setPhotoInstanceX(0.5);
    // A positive offset would bare the box's left edge, so it is cut to 0.
    expect(photo.getX()).toBe(0);
    slot.setPhotoInstanceX(-5);
    // The lower limit is 4 − 6 = −2, where the photo's right edge meets the box's.
    expect(photo.getX()).toBe(-2);
  });

  it("never lets the photo become smaller than the box", () => {
    const slot = pipelineSlot();
    slot.setZoom(0.001, true);
    const photo = slot.getPhotoInstance()!;
    // 4000 · 0.001 = 4 and 3000 · 0.001 = 3, exactly the box, which leaves 0 as the one allowed
    // offset.
    expect([photo.getWidth(), photo.getHeight(), photo.getX(), photo.getY()]).toEqual([4, 3, 0, 0]);
  });

  it("fails clearly on a photo without a size instead of dividing by zero", () => {
    const slot = new PhotoPlaceholder(null, 0, 0, 4, 3, 0, remoteInstance(0, 0));
    expect(() => slot.setZoom(0.5, true)).toThrow(/photo size and the zoom must be above 0/);
    // The error is thrown before the new zoom is stored, so the slot keeps its old value.
    expect(slot.getZoom()).toBe(1);
  });

  it.each([
    [3, 2],
    [0.5, 1],
  ])("keeps an unforced zoom of %s at %s", (value, stored) => {
    // Without a photo the size check is not reached and just the clamp to [1, 2] acts: 3 is cut to
    // 2, and 0.5 is raised to 1, which equals the present zoom and ends the call early.
    const slot = new PhotoPlaceholder(null, 0, 0, 4, 3);
    slot.setZoom(value);
    expect(slot.getZoom()).toBe(stored);
  });

  it("keeps a zoom centre set before a zoom to the present value", () => {
    const slot = pipelineSlot();
    const events = zoomEvents(slot);
    // Equal to the present zoom, so the call returns before it announces anything or uses up the
    // stored centre.
    slot.setZoom(1);
    expect(events).toEqual([]);
    slot.setZoom(0.0015, true);
    // Proves the centre survived: with the default centre of 2 the offset would be 2 − 2 · 6 /
    // 4000, which is clamped to 0 instead of −1.
    expect(slot.getPhotoInstance()!.getX()).toBe(-1);
  });
});

describe("PhotoPlaceholder content", () => {
  it("drops the fill colour when a photo is attached, and the photo when a colour is set", () => {
    const slot = pipelineSlot();
    // The red given to the constructor is stored first and then removed when the photo is
    // attached.
    expect(slot.hasFillColor()).toBe(false);
    slot.setFillColor(new Color("00FF00"));
    expect(slot.hasPhotoInstance()).toBe(false);
  });

  it("announces a new photo unless silent, and nothing for an equal one", () => {
    const slot = new PhotoPlaceholder(null, 0, 0, 4, 3);
    const changes: unknown[] = [];
    slot.addEventListener(PlaceholderEvent.PHOTO_INSTANCE_CHANGED, (e) => changes.push((e as PlaceholderEvent).placeholder));
    const instance = remoteInstance(400, 300);
    slot.setPhotoInstance(instance, true);
    expect(changes).toEqual([]);
    slot.setPhotoInstance(remoteInstance(800, 600));
    expect(changes).toEqual([slot]);
    // Passing the current instance itself meets the equality check, which returns before the old
    // photo is released or an event is sent.
    slot.setPhotoInstance(slot.getPhotoInstance()!);
    expect(changes).toHaveLength(1);
  });

  it.each([
    [PlaceholderType.BACKGROUND, true, false],
    [PlaceholderType.CLIP_ART, false, true],
    [PlaceholderType.CALENDAR_GRID, true, true],
    [PlaceholderType.PHOTO, false, false],
  ])("locks a %s slot: position %s, content %s", (kind, position, content) => {
    const slot = new PhotoPlaceholder(null, 0, 0, 1, 1, 0, null, kind);
    expect([slot.getFixedPosition(), slot.getFixedContent()]).toEqual([position, content]);
  });

  it("sends the five events of clearing even when empty", () => {
    const slot = new PhotoPlaceholder(null, 0, 0, 1, 1);
    const seen: string[] = [];
    for (const code of ["EE3", "EE10", "EE15", "EE19"]) slot.addEventListener(code, (e) => seen.push(e.type));
    slot.clearContent();
    // Removing the fill colour sends EE10 and EE3 even if none was set, then come warnings (EE15),
    // decoration (EE19) and a closing EE3 from the clearing itself.
    expect(seen).toEqual(["EE10", "EE3", "EE15", "EE19", "EE3"]);
  });

  it("shares the fill colour with its clone and keeps the zooms apart", () => {
    const colour = new Color("123456");
    const slot = new PhotoPlaceholder(null, 1, 2, 3, 4, 0, null, PlaceholderType.PHOTO, colour);
    const copy = slot.clone();
    expect(copy.getFillColor()).toBe(colour);
    copy.setZoom(1.5);
    expect(slot.getZoom()).toBe(1);
    // Equality compares box, rotation, fill colour and photo, so the differing zoom does not
    // matter.
    expect(copy.equals(slot)).toBe(true);
  });

  it("rates remote photos HIGH and user photos by their pixels over the placed size", () => {
    expect(pipelineSlot().getPhotoQualityRating()).toBe(PhotoQualityRating.HIGH);
    const slot = new PhotoPlaceholder(null, 0, 0, 10, 8, 0, userPhoto("a.jpg", 3000, 2000).createPhotoInstance());
    // Set after the slot is built, because the constructor sizes a user photo by its crop.
    slot.getPhotoInstance()!.setDimension(10, 8);
    const rating = slot.getPhotoQualityRating();
    // 3000 / 10 = 300 and 2000 / 8 = 250; the rating is the lower of the two.
    expect(rating.getRating()).toBe(250);
    expect(rating.getType()).toBe(PhotoQualityRating.EXCELLENT_RATING);
  });

  describe("of a 3000 x 2000 photo placed at 10 x 8 inches, by its EXIF turn", () => {
    const AGENTS = {
      // Turns photos upright by their EXIF orientation.
      android: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
      // Does not: a sideways photo stays as its pixels lie.
      stockAndroid: "Mozilla/5.0 (Linux; U; Android 4.0.3; de-de) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30",
    };
    // Gives the real navigator back, so that one agent does not leak into later cases.
    afterEach(() => vi.unstubAllGlobals());

    // A net quarter turn swaps the pixel sides, giving 2000 / 10 = 200 instead of 250. Orientation
    // 6 adds 90 degrees and 8 takes 90 away where the agent applies EXIF; 6 plus one clockwise
    // turn makes 180, so nothing is swapped.
    it.each([
      ["android", 6, 0, 200],
      ["android", 8, 0, 200],
      ["android", 6, 1, 250],
      ["android", 3, 0, 250],
      ["stockAndroid", 6, 0, 250],
      ["stockAndroid", 8, 1, 200],
    ] as const)("on %s, orientation %s with %s clockwise turns, is %s dpi", (agent, orientation, turns, dpi) => {
      vi.stubGlobal("navigator", { userAgent: AGENTS[agent] });
      const instance = userPhoto("a.jpg", 3000, 2000, orientation).createPhotoInstance();
      // Added to the instance before a slot listens to it, so no re-centring takes place.
      for (let i = 0; i < turns; i++) instance.addPhotoEffect(new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE));
      const slot = new PhotoPlaceholder(null, 0, 0, 10, 8, 0, instance);
      instance.setDimension(10, 8);
      expect(slot.getPhotoQualityRating().getRating()).toBe(dpi);
    });
  });
});

describe("PhotoPlaceholder effects", () => {
  const userSlot = () => new PhotoPlaceholder(null, 0, 0, 4, 3, 0, userPhoto().createPhotoInstance());

  // Only an explicit false silences the event; leaving the argument out counts as true. The effect
  // is added either way.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])("with notify %s sends %s PHOTO_EFFECT_CHANGED", (notify, count) => {
    const slot = userSlot();
    const seen: unknown[] = [];
    slot.addEventListener(EditorEvent.PHOTO_EFFECT_CHANGED, (e) => seen.push((e as EditorEvent).value));
    const effect = new SepiaPhotoEffect();
    slot.applyPhotoEffect(effect, notify);
    expect(seen).toHaveLength(count);
    expect(slot.hasPhotoEffects()).toBe(true);
  });

  it("resets the zoom on a rotation and ignores effects on remote photos", () => {
    const slot = userSlot();
    slot.setZoom(1.5);
    slot.applyPhotoEffect(new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE));
    expect(slot.getZoom()).toBe(1);
    const remote = pipelineSlot();
    remote.applyPhotoEffect(new SepiaPhotoEffect());
    expect(remote.getPhotoInstance()!.getPhotoEffectCollection().hasPhotoEffects()).toBe(false);
  });
});

describe("PhotoPlaceholder decoration", () => {
  // Name and size go into the address, so a case can read back which image was asked for and at
  // what size.
  const image = (name: string) => ({ getSourceForSize: (width: number, height: number) => ({ url: `https://assets.example/${name}-${width}x${height}.png` }) });
  const decoration = (mask: ReturnType<typeof image> | null, frame: ReturnType<typeof image> | null) => ({
    equals: (other: unknown) => other === decoration,
    clone: () => decoration(mask, frame),
    getMask: () => mask,
    getFrame: () => frame,
  });

  it("answers the mask's and frame's addresses for a size with the run's cache item, and empty texts without them", () => {
    const slot = new PhotoPlaceholder(null, 0, 0, 4, 3);
    expect([slot.getMaskUrl(40, 30), slot.getFrameUrl(40, 30)]).toEqual(["", ""]);
    slot.setDecoration(decoration(image("mask"), null));
    const mask = slot.getMaskUrl(40, 30);
    expect(mask).toMatch(/^https:\/\/assets\.example\/mask-40x30\.png\?cache=\d+$/);
    expect(slot.getMaskUrl(40, 30)).toBe(mask);
    expect(slot.getFrameUrl(40, 30)).toBe("");
    slot.setDecoration(decoration(null, image("frame")));
    // Derived from the mask's address to show that both carry the same cache number.
    expect(slot.getFrameUrl(8, 6)).toBe(mask.replace("mask-40x30", "frame-8x6"));
  });
});
