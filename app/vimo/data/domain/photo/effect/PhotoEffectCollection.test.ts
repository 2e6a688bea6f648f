/*
 * Checks how PhotoEffectCollection reduces a sequence of turns and flips to a short canonical
 * list, and how it treats colour effects, events, copies and equality. Effects go in through the
 * constructor or addPhotoEffect, and the results are mostly read back as id strings, so the
 * assertions do not depend on object identity. The helpers build a new effect for each use,
 * because invert changes an effect in place.
 */
import { describe, expect, it } from "vitest";
import { DesaturatePhotoEffect } from "./DesaturatePhotoEffect";
import { FlipPhotoEffect } from "./FlipPhotoEffect";
import { PhotoColorEffect } from "./PhotoColorEffect";
import { PhotoEffect } from "./PhotoEffect";
import { PhotoEffectCollection } from "./PhotoEffectCollection";
import { RotatePhotoEffect } from "./RotatePhotoEffect";
import { SepiaPhotoEffect } from "./SepiaPhotoEffect";

const cw = () => new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE);
const ccw = () => new RotatePhotoEffect(RotatePhotoEffect.COUNTERCLOCKWISE);
const flipH = () => new FlipPhotoEffect(FlipPhotoEffect.HORIZONTAL);
const flipV = () => new FlipPhotoEffect(FlipPhotoEffect.VERTICAL);
const ids = (collection: PhotoEffectCollection) => collection.getPhotoEffects().map((e) => e.getId());

describe("PhotoEffectCollection", () => {
  // Each row holds a name, the effects in the order they are added, and the ids expected back. For
  // a turn then a horizontal flip, the clockwise turn gives orientation 1, the flip leads to 4 + 3
  // = 7, and 7 is listed as a horizontal flip followed by rotate270.
  it.each([
    ["a half turn", [cw(), cw()], ["type=ROTATE&direction=rotate90", "type=ROTATE&direction=rotate90"]],
    ["four quarter turns", [cw(), cw(), cw(), cw()], []],
    ["five quarter turns", [cw(), cw(), cw(), cw(), cw()], ["type=ROTATE&direction=rotate90"]],
    ["a turn then a horizontal flip", [cw(), flipH()], ["type=FLIP&direction=horizontal", "type=ROTATE&direction=rotate270"]],
    ["two turns then a horizontal flip", [cw(), cw(), flipH()], ["type=FLIP&direction=vertical"]],
    ["three turns then a horizontal flip", [cw(), cw(), cw(), flipH()], ["type=FLIP&direction=horizontal", "type=ROTATE&direction=rotate90"]],
    ["both flips", [flipV(), flipH()], ["type=ROTATE&direction=rotate90", "type=ROTATE&direction=rotate90"]],
    ["a flip twice", [flipH(), flipH()], []],
    ["a counter-clockwise turn", [ccw()], ["type=ROTATE&direction=rotate270"]],
    ["a turn then a vertical flip", [cw(), flipV()], ["type=FLIP&direction=horizontal", "type=ROTATE&direction=rotate90"]],
  ])("folds %s into its canonical list", (_name, effects, expected) => {
    const collection = new PhotoEffectCollection(effects);
    expect(ids(collection)).toEqual(expected);
    // Feeding the canonical list back in must give the same list; clone rebuilds a collection in
    // just this way and would otherwise change the photo's orientation.
    expect(ids(new PhotoEffectCollection(collection.getPhotoEffects()))).toEqual(expected);
  });

  it("keeps one colour effect apart and lists only sepia or desaturate", () => {
    const collection = new PhotoEffectCollection([cw(), new SepiaPhotoEffect(), new DesaturatePhotoEffect()]);
    // The desaturate effect has replaced the sepia one, since there is a single colour slot, and
    // it comes after the transforms although the slot is separate from them.
    expect(ids(collection)).toEqual(["type=ROTATE&direction=rotate90", "type=DESATURATE"]);
    // A "DEFAULT" effect takes the colour slot too, but is not listed, so adding it clears the
    // desaturate treatment.
    collection.addPhotoEffect(new PhotoColorEffect());
    expect(ids(collection)).toEqual(["type=ROTATE&direction=rotate90"]);
    // No case in addPhotoEffect matches this type, so the length stays at the one rotation.
    collection.addPhotoEffect(new PhotoEffect("ImageEnhancement", [{ any: 1 }]));
    expect(collection.getLength()).toBe(1);
  });

  it("announces each addition unless notify is false, and every rotation removed", () => {
    const collection = new PhotoEffectCollection();
    const seen: string[] = [];
    collection.addEventListener("EE16", (e) => seen.push(e.type));
    collection.addEventListener("EE65", (e) => seen.push(e.type));
    for (let i = 0; i < 4; i++) collection.addPhotoEffect(cw());
    collection.addPhotoEffect(flipH(), false);
    collection.addPhotoEffect(flipH());
    // Four EE16 for the four turns, including the last one, which empties the list; the silent
    // flip adds nothing and the second flip gives the EE65.
    expect(seen).toEqual(["EE16", "EE16", "EE16", "EE16", "EE65"]);
    collection.addPhotoEffect(cw());
    collection.addPhotoEffect(cw());
    // Emptying the array in place keeps it the one both listeners push to, and drops the events of
    // the two turns just added.
    seen.length = 0;
    collection.removeAll();
    expect(seen).toEqual(["EE16", "EE16"]);
    expect(collection.hasPhotoEffects()).toBe(false);
  });

  it("hands out copies; its flips are the stored ones", () => {
    const collection = new PhotoEffectCollection([flipH(), cw()]);
    // Inverting this clone must leave the stored horizontal flip alone, whereas the same call
    // through getFlipPhotoEffects below reaches the stored object.
    (collection.getPhotoTransformEffects()[0] as FlipPhotoEffect).invert();
    expect(collection.hasHorizontalFlipEffect()).toBe(true);
    collection.getFlipPhotoEffects()[0].invert();
    expect(collection.hasVerticalFlipEffect()).toBe(true);
  });

  it("equals a collection of the same net orientation, and its clone", () => {
    const a = new PhotoEffectCollection([flipV(), flipH()]);
    const b = new PhotoEffectCollection([cw(), cw()]);
    expect(a.equals(b)).toBe(true);
    const copy = a.clone();
    copy.addPhotoEffect(cw());
    // Checked again after the copy was turned, to show that the clone shares no transform list
    // with its source.
    expect(a.equals(b)).toBe(true);
    expect(copy.equals(a)).toBe(false);
  });
});
