/**
 * The mediator role a host editor (`SimpleEditor`) may also play: told of a photo instance that
 * changed, asked to sample its photo instances anew and to drop its renderers' caches. None of the
 * three has behaviour of its own, and no component calls them.
 */
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";

export interface IEditorMediator {
  handlePhotoInstanceChanged(instance: PhotoInstance): void;
  resamplePhotoInstances(): void;
  invalidateRendererCaches(): void;
}
