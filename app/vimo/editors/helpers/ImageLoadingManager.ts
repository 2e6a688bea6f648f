/**
 * The one queue of the editor's bitmap work: one load at a time, user photos first (the latest
 * first), duplicates of waiting or running requests dropped, each load started 10 ms after the queue
 * last changed, by the first plugin that can handle the photo instance.
 */
import { debug } from "../../../lib/debug";
import { UserPhotoInstance } from "../../data/domain/photo/UserPhotoInstance";
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import type { IImageLoaderPlugin } from "../interfaces/IImageLoaderPlugin";
import { DefaultImageLoaderPlugin } from "./DefaultImageLoaderPlugin";
import type { ImageLoadingContext, LoadingCallback } from "./ImageLoadingContext";

const START_DELAY_MS = 10;

export const ImageLoadingManager = {
  _queue: [] as ImageLoadingContext[],
  _queueItemInProgress: null as ImageLoadingContext | null,
  _loaderPlugins: [] as IImageLoaderPlugin[],
  _defaultPlugin: new DefaultImageLoaderPlugin() as IImageLoaderPlugin,
  _queueTimer: null as ReturnType<typeof setTimeout> | null,

  load(context: ImageLoadingContext): void {
    const manager = ImageLoadingManager;
    // The waiting item is the receiver of `equals`, and the direction matters: a plain context
    // matches a remote one for the same instance and size, but not the reverse.
    if (manager._queue.some((waiting) => waiting.equals(context))) return;
    if (manager._queueItemInProgress?.equals(context)) return;
    // Putting user photos in front makes the newest run first: after b and then c the order is c,
    // b. Other requests keep their order of arrival at the back.
    if (context.photoInstance instanceof UserPhotoInstance) manager._queue.unshift(context);
    else manager._queue.push(context);
    manager._manageQueue();
  },

  addImageLoadingPlugin(plugin: IImageLoaderPlugin, first?: boolean): void {
    // Plugins are asked in list order and the first that accepts wins, so `first` lets a new
    // plugin take precedence over those already registered.
    if (first === true) ImageLoadingManager._loaderPlugins.unshift(plugin);
    else ImageLoadingManager._loaderPlugins.push(plugin);
  },

  getPluginForInstance(photoInstance: PhotoInstance): IImageLoaderPlugin {
    // The default plugin is returned without asking its `canHandle`, so an instance it can't load
    // fails later, inside the load.
    return ImageLoadingManager._loaderPlugins.find((plugin) => plugin.canHandle(photoInstance)) ?? ImageLoadingManager._defaultPlugin;
  },

  loadImmediately(context: ImageLoadingContext): void {
    const manager = ImageLoadingManager;
    const plugin = manager.getPluginForInstance(context.photoInstance);
    // The plugin works on a clone whose callbacks pass through the manager first. The caller's
    // context keeps its own callbacks, and a remote context keeps its size through its own
    // `clone`.
    const job = context.clone();
    job.successCallback = () => manager.handleImageLoadedInternal(context.successCallback);
    job.failureCallback = () => manager.handleImageFailedInternal(context.failureCallback);
    try {
      plugin.loadImageForInstance(job);
    } catch {
      // A plugin that throws is treated like one that reports failure, so the queue continues with
      // the next request.
      manager.handleImageFailedInternal(context.failureCallback);
    }
  },

  handleImageLoadedInternal(callback: LoadingCallback): void {
    // Cleared before the callback runs, so a callback may request the same image again without
    // being dropped as a duplicate.
    ImageLoadingManager._queueItemInProgress = null;
    if (typeof callback === "function") callback();
    ImageLoadingManager._manageQueue();
  },

  handleImageFailedInternal(callback: LoadingCallback): void {
    debug.warn("Failed to load a queued image, skip to next ");
    ImageLoadingManager._queueItemInProgress = null;
    if (typeof callback === "function") callback();
    ImageLoadingManager._manageQueue();
  },

  _manageQueue(): void {
    const manager = ImageLoadingManager;
    // Nothing is scheduled during a load; the success or failure handler calls this again. A
    // plugin that never reports back therefore holds up the queue.
    if (manager._queueItemInProgress || manager._queue.length === 0) return;
    // Restarting the timer lets a burst of requests settle into order before the first one is
    // taken.
    if (manager._queueTimer !== null) clearTimeout(manager._queueTimer);
    manager._queueTimer = setTimeout(() => {
      manager._queueTimer = null;
      const next = manager._queue.shift();
      if (!next) return;
      // Must be set before the load starts, because a plugin may finish within the call. Set
      // afterwards, it would mark a finished request as running and block the queue.
      manager._queueItemInProgress = next;
      manager.loadImmediately(next);
    }, START_DELAY_MS);
  },
};
