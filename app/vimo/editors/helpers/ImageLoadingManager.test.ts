// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { remoteInstance, userPhoto } from "../../data/testing/photos";
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import type { UserPhotoInstance } from "../../data/domain/photo/UserPhotoInstance";
import { Image as VimoImage } from "../../Image";
import { ImageLoadingContext } from "./ImageLoadingContext";
import { ImageLoadingManager } from "./ImageLoadingManager";
import { RemoteImageLoadingContext } from "./RemoteImageLoadingContext";
import type { IImageLoaderPlugin } from "../interfaces/IImageLoaderPlugin";

/** A plugin for remote instances that finishes each load when the test says so. */
function remotePlugin(): IImageLoaderPlugin & { pending: ImageLoadingContext[] } {
  // Collects the contexts the manager hands over. Each is the manager's clone, so calling its
  // `successCallback` runs `handleImageLoadedInternal` first and the test's own callback from
  // there.
  const pending: ImageLoadingContext[] = [];
  return {
    pending,
    // Tells the kinds apart by the presence of `getSourceBitmap`, so user photos are turned down
    // here and fall through to the default plugin.
    canHandle: (instance: PhotoInstance) => !("getSourceBitmap" in instance),
    loadImageForInstance: (context) => void pending.push(context),
  };
}

/** A user photo instance whose source bitmap is ready, so a request without size needs no work. */
function preparedUser(name: string): UserPhotoInstance {
  const instance = userPhoto(name, 40, 30).createPhotoInstance();
  const picture = new Image();
  // With a `VimoImage` as source and no width or height on the context, the default plugin reports
  // success before it returns, without a resize or an animation frame.
  instance.setSourceBitmap(new VimoImage(picture));
  return instance;
}

function contextFor(instance: PhotoInstance, log: string[], name: string): ImageLoadingContext {
  // User photos get a plain context and remote ones a context for their smallest size, because the
  // two classes compare themselves differently in the queue.
  const context = instance instanceof Object && "getSourceBitmap" in instance ? new ImageLoadingContext(instance) : new RemoteImageLoadingContext(instance, (instance as ReturnType<typeof remoteInstance>).getSmallestImageSize()!);
  // Setting the callbacks after construction is enough: the manager reads them from the original
  // context only when the load ends.
  context.successCallback = () => log.push(name);
  context.failureCallback = () => log.push(`${name} failed`);
  return context;
}

beforeEach(() => {
  // Fake timers must be in place before the first `load`, since the queue starts its work through
  // `setTimeout`.
  vi.useFakeTimers();
  // The manager is one module-level object, so a request, plugin or timer id left by one test
  // would otherwise reach the next.
  ImageLoadingManager._queue = [];
  ImageLoadingManager._queueItemInProgress = null;
  ImageLoadingManager._loaderPlugins = [];
  ImageLoadingManager._queueTimer = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ImageLoadingManager", () => {
  it("serves user photos first, the latest first, each 10 ms after the queue last changed", () => {
    const plugin = remotePlugin();
    ImageLoadingManager.addImageLoadingPlugin(plugin);
    const log: string[] = [];
    // The queue grows from [A] to [B, A] to [C, B, A]: the remote request is appended, the user
    // photos are put in front. All three calls happen at time 0, so the last restarted timer fires
    // at 10 ms.
    ImageLoadingManager.load(contextFor(remoteInstance(300, 200), log, "A"));
    ImageLoadingManager.load(contextFor(preparedUser("b.jpg"), log, "B"));
    ImageLoadingManager.load(contextFor(preparedUser("c.jpg"), log, "C"));
    vi.advanceTimersByTime(9);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["C"]);
    // C finished inside its own timer callback, which scheduled B for 10 ms later, at 20 ms.
    vi.advanceTimersByTime(10);
    expect(log).toEqual(["C", "B"]);
    vi.advanceTimersByTime(10);
    // A reaches the plugin at 30 ms but stays in progress until the test calls its callback, so
    // the log has not grown yet.
    expect(plugin.pending).toHaveLength(1);
    plugin.pending[0].successCallback!();
    expect(log).toEqual(["C", "B", "A"]);
  });

  it("drops a request equal to one waiting or in progress, and loads it again once done", () => {
    const plugin = remotePlugin();
    ImageLoadingManager.addImageLoadingPlugin(plugin);
    const log: string[] = [];
    const instance = remoteInstance(300, 200);
    ImageLoadingManager.load(contextFor(instance, log, "first"));
    ImageLoadingManager.load(contextFor(instance, log, "waiting twin"));
    expect(ImageLoadingManager._queue).toHaveLength(1);
    vi.advanceTimersByTime(10);
    // After 10 ms the first request has left the queue, so this twin is caught by the comparison
    // with the item in progress. A dropped request's callbacks are not called, which is why
    // neither twin appears in the log.
    ImageLoadingManager.load(contextFor(instance, log, "running twin"));
    expect(ImageLoadingManager._queue).toHaveLength(0);
    plugin.pending[0].successCallback!();
    // The success callback has cleared the item in progress, so an equal request is accepted as
    // new work.
    ImageLoadingManager.load(contextFor(instance, log, "again"));
    vi.advanceTimersByTime(10);
    plugin.pending[1].successCallback!();
    expect(log).toEqual(["first", "again"]);
  });

  it("counts a remote request as the twin of a waiting plain one, not the other way round", () => {
    const instance = remoteInstance(300, 200);
    const plain = new ImageLoadingContext(instance);
    const remote = new RemoteImageLoadingContext(instance, instance.getSmallestImageSize()!);
    ImageLoadingManager.load(plain);
    ImageLoadingManager.load(remote);
    // The waiting item does the comparing. A plain context accepts any context with an equal
    // instance and size, including the remote subclass.
    expect(ImageLoadingManager._queue).toEqual([plain]);
    ImageLoadingManager._queue = [];
    ImageLoadingManager.load(remote);
    ImageLoadingManager.load(plain);
    // Now the waiting item is the remote one, whose `equals` demands another remote context, so
    // the plain request is added behind it.
    expect(ImageLoadingManager._queue).toEqual([remote, plain]);
  });

  it("without a remote plugin fails a remote request at once, warns and goes on with the next", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const log: string[] = [];
    // No plugin is registered, so the default one gets the remote instance, throws on the absent
    // `getSourceBitmap`, and the manager turns the throw into a failure.
    ImageLoadingManager.load(contextFor(remoteInstance(300, 200), log, "A"));
    vi.advanceTimersByTime(10);
    ImageLoadingManager.load(contextFor(preparedUser("b.jpg"), log, "B"));
    vi.advanceTimersByTime(10);
    expect(log).toEqual(["A failed", "B"]);
    expect(warn).toHaveBeenCalledWith("Failed to load a queued image, skip to next ");
  });

  it("answers a user photo without a size whose source bitmap exists in the same call", () => {
    const instance = preparedUser("b.jpg");
    let called = false;
    // Calls the plugin directly, past the queue, so no timer has to advance before the result is
    // checked.
    ImageLoadingManager.getPluginForInstance(instance).loadImageForInstance(new ImageLoadingContext(instance, () => (called = true)));
    expect(called).toBe(true);
  });
});
