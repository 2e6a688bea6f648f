/*
 * Checks how a remote photo instance reacts when a server size is made active, depending on
 * whether that size has its picture and whether a sprite is attached. Hand-made pictures and
 * sprites replace the browser's, and spies on the loading manager and on applyEffects show which
 * path was taken. No test waits for a real download: the first one fires the success callback
 * itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../editors/helpers/editorPhotoDrawing";
import { ImageLoadingManager } from "../../../editors/helpers/ImageLoadingManager";
import { RemoteImageLoadingContext } from "../../../editors/helpers/RemoteImageLoadingContext";
import { Image as VimoImage } from "../../../Image";
import { remoteInstance } from "../../testing/photos";
import { RemoteImageSize } from "../image/RemoteImageSize";
import type { PhotoSprite } from "./PhotoSprite";

/** A picture element that reports itself loaded, standing in for a downloaded server size. */
function loadedPicture(): HTMLImageElement {
  // Both complete and the natural sizes are filled in, so the picture passes for loaded without
  // any load event.
  return { getAttribute: () => "p.jpg", src: "p.jpg", complete: true, width: 40, height: 20, naturalWidth: 40, naturalHeight: 20 } as unknown as HTMLImageElement;
}

function loadedSize(): RemoteImageSize {
  const size = new RemoteImageSize(null, 40, 20);
  size.setCachedImage(loadedPicture());
  return size;
}

/**
 * Has no setBitmapData and no stage, which the instance calls optionally; getBitmapData answers
 * whatever picture the test wants shown.
 */
function sprite(shown: unknown = null): PhotoSprite {
  return {
    getBounds: () => ({ left: 0, top: 0, width: 40, height: 20 }),
    getParentConstraint: () => null,
    setParentConstraint: () => undefined,
    getWidth: () => 40,
    getHeight: () => 20,
    updatePosition: () => undefined,
    updateImage: () => undefined,
    getBitmapData: () => shown,
    setDraggable: () => undefined,
    dispose: () => undefined,
  };
}

// The loading manager is shared by all tests, so a spy left on it would carry its calls over to
// the next one.
afterEach(() => vi.restoreAllMocks());

describe("BaseRemotePhotoInstance.setActiveImageSize", () => {
  it("queues a size without a loaded picture, forgets the drawing picture, and its success makes the size active again", () => {
    // The empty implementation leaves the load pending, so the test decides when it succeeds.
    const load = vi.spyOn(ImageLoadingManager, "load").mockImplementation(() => undefined);
    const instance = remoteInstance(40, 20);
    // An empty object will do, because this path clears the field without using the picture.
    instance.cachedResizedActualImageForDrawing = {} as VimoImage;
    const size = new RemoteImageSize(null, 40, 20);
    instance.setActiveImageSize(size);
    expect(instance.getActiveImageSize()).toBe(size);
    expect(instance.cachedResizedActualImageForDrawing).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    const context = load.mock.calls[0][0] as RemoteImageLoadingContext;
    expect(context).toBeInstanceOf(RemoteImageLoadingContext);
    expect([context.photoInstance, context.remoteImageSize]).toEqual([instance, size]);

    // Spied on after the first call, so the call recorded here can come from the success callback
    // alone.
    const again = vi.spyOn(instance, "setActiveImageSize");
    context.successCallback?.();
    expect(again).toHaveBeenCalledWith(size);
  });

  it.each([
    ["without a renderer", null],
    ["with a renderer that already shows the picture", "same"],
  ])("does nothing more for a loaded size %s", (_name, shown) => {
    const load = vi.spyOn(ImageLoadingManager, "load");
    const instance = remoteInstance(40, 20);
    const size = loadedSize();
    // The sprite reports the size's own cached picture, so the instance finds it already shown and
    // returns early. Without a sprite it stops later, at the check for a renderer.
    if (shown) instance.replaceSprite(sprite(size.getCachedImage()));
    const effects = vi.spyOn(instance, "applyEffects");
    instance.setActiveImageSize(size);
    expect(instance.getActiveImageSize()).toBe(size);
    expect(load).not.toHaveBeenCalled();
    expect(effects).not.toHaveBeenCalled();
  });

  it("applies the effects to the kept drawing picture of a loaded size and draws the result", () => {
    const instance = remoteInstance(40, 20);
    instance.replaceSprite(sprite());
    instance.cachedResizedActualImageForDrawing = {} as VimoImage;
    // The real method would call concatImages on the empty object above and throw.
    const effects = vi.spyOn(instance, "applyEffects").mockImplementation(() => undefined);
    instance.setActiveImageSize(loadedSize());
    // Compares by identity, which works because setActualImage is an arrow function created once
    // per instance.
    expect(effects).toHaveBeenCalledWith(instance.setActualImage);
  });
});

describe("BaseRemotePhotoInstance.applyEffects", () => {
  it("calls back with 0 at once while there is no drawing picture", () => {
    const done = vi.fn();
    // No size was made active, so there is no drawing picture and the callback runs before
    // applyEffects returns.
    remoteInstance(40, 20).applyEffects(done);
    expect(done).toHaveBeenCalledWith(0);
  });
});
