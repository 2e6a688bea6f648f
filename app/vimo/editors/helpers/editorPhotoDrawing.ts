/**
 * The legacy editor's drawing of photo placements, installed for the order document's model when
 * this module loads: the editor's photo renderers, its image queue and its product scale.
 */
import { installPhotoDrawing } from "../../data/editors/PhotoDrawing";
import { RemotePhotoRenderer } from "../renderers/RemotePhotoRenderer";
import { UserPhotoRenderer } from "../renderers/UserPhotoRenderer";
import { ImageLoadingManager } from "./ImageLoadingManager";
import { RemoteImageLoadingContext } from "./RemoteImageLoadingContext";
import { UIHelper } from "./UIHelper";

installPhotoDrawing({
  userPhotoRenderer: (instance, width, height, bitmap) => new UserPhotoRenderer(instance, 0, 0, width, height, bitmap),
  remotePhotoRenderer: (instance, width, height, image) => new RemotePhotoRenderer(instance, 0, 0, width, height, image),
  loadRemoteSize: (instance, size, loaded) => ImageLoadingManager.load(new RemoteImageLoadingContext(instance, size, loaded)),
  toPixels: (length) => UIHelper.toPixels(length),
});
