/*
 * Checks a photo's placement through its remote and user kinds: rotation, its own effect
 * collection, events, geometry, cropping, cloning and renderer updates, along with the choice of a
 * server size. Instances come from shared helpers or directly from photos, and recorded event
 * types, targets or sprite calls show both what happened and in which order. Some user photo tests
 * put the instance in a placeholder, because its final size depends on the slot.
 */
import { describe, expect, it } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { remoteInstance, remotePhoto, userPhoto } from "../../testing/photos";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import { PhotoEffectCollection } from "./effect/PhotoEffectCollection";
import { FlipPhotoEffect } from "./effect/FlipPhotoEffect";
import { PhotoEffect } from "./effect/PhotoEffect";
import { RotatePhotoEffect } from "./effect/RotatePhotoEffect";
import { SepiaPhotoEffect } from "./effect/SepiaPhotoEffect";
import { PhotoInstance } from "./PhotoInstance";
import type { PhotoSprite } from "./PhotoSprite";
import { RemotePhotoInstance } from "./RemotePhotoInstance";

/**
 * Builds a new effect on each call, so no two collections in these tests share one.
 */
const cw = () => new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE);

describe("PhotoInstance", () => {
  // Two clockwise turns give 180, which leaves the sides unexchanged and so is not sideways. In
  // the last case a flip after a clockwise turn gives −90, although the flip itself adds nothing
  // to the sum.
  it.each([
    [[cw()], 90, true],
    [[cw(), cw()], 180, false],
    [[cw(), new FlipPhotoEffect(FlipPhotoEffect.HORIZONTAL)], -90, true],
  ])("with %j lies at %s degrees", (effects, rotation, sideways) => {
    const instance = new RemotePhotoInstance(remotePhoto("p", 1, 1), 1, 1, new PhotoEffectCollection(effects));
    expect(instance.getPhotoRotation()).toBe(rotation);
    expect(instance.isRotatedSideways()).toBe(sideways);
  });

  it("copies the given collection into one of its own, dropping unknown kinds", () => {
    const given = new PhotoEffectCollection([cw(), new SepiaPhotoEffect(), new PhotoEffect("ImageEnhancement", [1])]);
    const instance = new RemotePhotoInstance(remotePhoto("p", 1, 1), 1, 1, given);
    const own = instance.getPhotoEffectCollection();
    expect(own).not.toBe(given);
    expect(own.equals(given)).toBe(true);
    expect(own.getParentEventTarget()).toBe(instance);
    // Added to the given collection after the copy, so it must not reach the instance, which keeps
    // two effects: the rotation and the sepia.
    given.addPhotoEffect(cw());
    expect(own.getLength()).toBe(2);
  });

  it("announces x changes, every alpha, and effects unless told not to", () => {
    const instance = remoteInstance(10, 10);
    const seen: string[] = [];
    for (const code of ["EE2", "EE4", "EE13", "EE16"]) instance.addEventListener(code, (e) => seen.push(e.type));
    // No event is expected, which relies on the helper having placed the instance at 0 already. On
    // a newly constructed instance x is undefined, and setting 0 would announce a change.
    instance.setX(0);
    instance.setX(-1);
    instance.setAlpha(1);
    instance.setAlpha(1);
    // With false the effect is added silently, so the list below still ends with the two alpha
    // events.
    instance.addPhotoEffect(cw(), false);
    expect(seen).toEqual(["EE4", "EE2", "EE2"]);
    instance.addPhotoEffect(cw());
    // The instance announces after its collection has taken the effect, so the collection's event
    // comes first.
    expect(seen.slice(3)).toEqual(["EE16", "EE13"]);
  });

  it("applies a box only when it differs, silently when asked", () => {
    const instance = remoteInstance(10, 10);
    const seen: string[] = [];
    instance.addEventListener("EE4", (e) => seen.push(e.type));
    // Equals the box the helper gave the instance, so nothing is set.
    instance.applyBox({ left: 0, top: 0, width: 10, height: 10 });
    // All four sides differ, but the silent path writes the fields directly and passes by the
    // setters that announce.
    instance.applyBox({ left: -1, top: -2, width: 12, height: 12 }, true);
    expect(seen).toEqual([]);
    expect([instance.getX(), instance.getY(), instance.getWidth()]).toEqual([-1, -2, 12]);
  });

  it("fails to name its photo in the base kind", () => {
    expect(() => new PhotoInstance(remotePhoto("p", 1, 1), 1, 1).getPhoto()).toThrow("Should be implemented by the derived classes.");
  });

  it("clones a remote instance into its own kind, which still answers its photo", () => {
    const instance = remoteInstance(40, 30, new PhotoEffectCollection([cw()]));
    // Differs from the default of 1, so a clone that lost the opacity would fail the comparison.
    instance.setAlpha(0.5);
    const copy = instance.clone();
    expect(copy).toBeInstanceOf(RemotePhotoInstance);
    expect(copy.getPhoto()).toBe(instance.getPhoto());
    expect(copy.equals(instance)).toBe(true);
    // Checked separately, because the base comparison covers pixel size, geometry and opacity but
    // not effects.
    expect(copy.getPhotoEffectCollection().equals(instance.getPhotoEffectCollection())).toBe(true);
  });

  it("computes a crop without storing it when told not to", () => {
    const instance = remoteInstance(10, 10);
    // At 4 × 3 with the same minimum the height is 3 and the width 3 × 4 / 3 = 4, so no enlarging
    // is needed.
    const crop = instance.calculateAndUpdateCrop(4, 3, 4, 3, 0, false);
    expect([crop.width, crop.height]).toEqual([4, 3]);
    expect(instance.getCrop()).toBeNull();
  });
});

describe("BaseRemotePhotoInstance.getOptimalImageSize", () => {
  const instance = (sizes: [number, number][]) => new RemotePhotoInstance(remotePhoto("p", 1600, 1200, sizes), 1, 1);
  // Reduces the chosen size to a pair of numbers, so that a failed case prints readable values.
  const pick = (sizes: [number, number][], width: number, height: number, loadedOnly?: boolean) => {
    const size = instance(sizes).getOptimalImageSize(width, height, loadedOnly);
    return size && [size.width, size.height];
  };

  // At 1000 × 1000 nothing covers the request and the largest size is returned. With loadedOnly no
  // size qualifies, and since the largest, 800 × 600, would have covered 300 × 300, the smallest
  // is the fallback. 400 × 700 does not replace 800 × 600, because it is not smaller on both
  // sides. In the last case 100 × 200 becomes the largest because it is higher than 200 × 100, and
  // being narrower than 150 it is returned.
  it.each([
    [[[800, 600], [400, 300], [1600, 1200]], 100, 100, undefined, [400, 300]],
    [[[100, 100], [400, 300], [800, 600]], 300, 300, undefined, [400, 300]],
    [[[100, 100], [400, 300], [800, 600]], 500, 400, undefined, [800, 600]],
    [[[100, 100], [400, 300], [800, 600]], 1000, 1000, undefined, [800, 600]],
    [[[100, 100], [400, 300], [800, 600]], 300, 300, true, [100, 100]],
    [[[800, 600], [400, 700]], 300, 300, undefined, [800, 600]],
    [[[200, 100], [100, 200]], 150, 150, undefined, [100, 200]],
  ] as [[number, number][], number, number, boolean | undefined, number[]][])("over %j for %s x %s answers the size %j", (sizes, width, height, loadedOnly, expected) => {
    expect(pick(sizes, width, height, loadedOnly)).toEqual(expected);
  });
});

describe("UserPhotoInstance", () => {
  it("takes the photo's pixel size and, on a rotation, one event of its own", () => {
    const instance = userPhoto("a.jpg", 3000, 2000).createPhotoInstance();
    // The slot is 3 × 2 units, the same shape as the 3000 × 2000 picture, so it is the rotation
    // that makes the photo outgrow it.
    const slot = new PhotoPlaceholder(null, 0, 0, 3, 2, 0, instance);
    const fromCollection: unknown[] = [];
    const atSlot: unknown[] = [];
    slot.addEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, (e) => atSlot.push(e.target));
    instance.getPhotoEffectCollection().addEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, (e) => fromCollection.push(e.target));
    instance.addPhotoEffect(cw());
    expect(fromCollection).toEqual([instance.getPhotoEffectCollection()]);
    // The slot hears the instance once; the collection's own event must not arrive there as a
    // second one.
    expect(atSlot).toEqual([instance]);
    expect([instance.getWidthInPixels(), instance.getHeightInPixels()]).toEqual([3000, 2000]);
    // Turned sideways, the photo is re-centred to cover the slot with its sides exchanged.
    expect([instance.getWidth(), instance.getHeight()]).toEqual([3, 4.5]);
  });

  it("calls the callback of createRenderer when a renderer is present", () => {
    const instance = userPhoto().createPhotoInstance();
    instance.setDimension(3, 2);
    const calls: string[] = [];
    const sprite: PhotoSprite = {
      getBounds: () => ({ left: 0, top: 0, width: 300, height: 200 }),
      getParentConstraint: () => null,
      setParentConstraint: () => calls.push("constraint"),
      getWidth: () => 300,
      getHeight: () => 200,
      updatePosition: () => calls.push("position"),
      updateImage: (_image, width, height) => calls.push(`image ${width}x${height}`),
      setDraggable: (on) => calls.push(`draggable ${on}`),
      dispose: () => calls.push("dispose"),
    };
    // There was no earlier sprite and no remembered constraint, so this adds nothing to the
    // recorded calls.
    instance.replaceSprite(sprite);
    instance.createRenderer(600, 400, 600, 400, 0, 0, true, () => calls.push("callback"));
    // The sprite was 300 × 200, so it is resized. Constraint and position are missing because they
    // are set for a newly created renderer, not for one already present.
    expect(calls).toEqual(["image 600x400", "draggable true", "callback"]);
  });

  it("equals a clone that carries its effects and crop", () => {
    const instance = userPhoto().createPhotoInstance();
    // Made for what its constructor does to the instance; the placeholder itself is not kept.
    new PhotoPlaceholder(null, 0, 0, 3, 2, 0, instance);
    instance.addPhotoEffect(new SepiaPhotoEffect());
    const copy = instance.clone();
    expect(copy.equals(instance)).toBe(true);
    expect(copy.getCrop()).toEqual(instance.getCrop());
    // The base clone leaves out effects and crop, so both checks depend on the copy made by the
    // user kind.
    expect(copy.getPhotoEffectCollection().hasPhotoEffects()).toBe(true);
  });
});
