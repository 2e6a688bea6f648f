/**
 * Which photo placeholder of the active spread is being edited: selects its renderer, feeds the host's
 * photo-effects panel with it and announces it as PLACEHOLDER_FOCUSED ("EE56").
 */
import { BaseRemotePhotoInstance } from "../../data/domain/photo/BaseRemotePhotoInstance";
import { UserPhotoInstance } from "../../data/domain/photo/UserPhotoInstance";
import type { Placeholder } from "../../data/domain/placeholder/Placeholder";
import { Image as VimoImage } from "../../Image";
import { EditorEvent } from "../../data/editors/EditorEvent";
import type { SimpleEditor } from "../interfaces/SimpleEditor";
import type { PhotoPlaceholderRenderer } from "../renderers/PhotoPlaceholderRenderer";
import { ImageLoadingManager } from "./ImageLoadingManager";
import { RemoteImageLoadingContext } from "./RemoteImageLoadingContext";

interface FocusCache {
  editor: SimpleEditor | null;
  focusedRenderer: PhotoPlaceholderRenderer | null;
}

/**
 * Shared by the whole page: one editor and one focused renderer at a time. Until `registerEditor`
 * is called, `setFocus` and `unsetFocus` do nothing.
 */
const cache: FocusCache = { editor: null, focusedRenderer: null };

export const PlaceholderFocusManager = {
  registerEditor(editor: SimpleEditor): void {
    cache.editor = editor;
  },

  getFocusedRenderer(): PhotoPlaceholderRenderer | null {
    return cache.focusedRenderer;
  },

  // Derives the renderer from the placeholder the panel holds, not from `cache.focusedRenderer`,
  // so the two getters can give different answers.
  getFocused(): PhotoPlaceholderRenderer | null {
    const placeholder = cache.editor?.getPhotoEffectsPanel().getPlaceholder();
    return placeholder ? cache.editor!.getRendererForPlaceholder(placeholder) : null;
  },

  setFocus(renderer?: PhotoPlaceholderRenderer | null): void {
    const editor = cache.editor;
    if (!editor) return;
    const spread = editor.getActiveSpread();
    const panel = editor.getPhotoEffectsPanel();
    // Deselects every photo placeholder of the spread and switches the panel off first, so at most
    // the new target ends up selected.
    PlaceholderFocusManager.unsetFocus();
    // The target is the given renderer, else the one for the panel's placeholder, else the one for
    // the spread's first photo placeholder.
    let target = renderer ?? PlaceholderFocusManager.getFocused();
    if (!target) {
      const first = spread?.getPhotoPlaceholders()[0];
      target = first ? editor.getRendererForPlaceholder(first) : null;
    }
    if (target) {
      const placeholder = target.getPlaceholder() as Placeholder;
      // Fixed content can't take the focus. By now the earlier selection is already gone, and no
      // event is sent.
      if (placeholder.getFixedContent()) return;
      target.setSelected(true);
      // The picture is passed to the panel only when the renderer changes. Focusing the same one
      // again still selects it, sends the event and sets the panel's placeholder.
      if (target !== cache.focusedRenderer) {
        cache.focusedRenderer = target;
        const instance = target.getPhotoInstance();
        if (instance instanceof UserPhotoInstance) {
          const image = instance.getOriginalImage();
          target.checkPhotoQuality();
          // The panel gets the image once it reports ready, which may be after `setFocus` has
          // returned.
          if (image instanceof VimoImage) image.onReady(() => panel.updateImage(image));
        } else if (instance instanceof BaseRemotePhotoInstance) {
          // A remote photo feeds the panel its smallest size. Without one nothing is loaded, but
          // the quality check still runs.
          const size = instance.getSmallestImageSize();
          if (size) {
            ImageLoadingManager.load(
              new RemoteImageLoadingContext(instance, size, () => {
                // Read only after the load has succeeded, since the queue's success callback
                // carries no image itself.
                const picture = size.getCachedImage();
                picture?.onReady((image, ready) => {
                  if (ready) panel.updateImage(image);
                });
              }),
            );
          }
          target.checkPhotoQuality();
        }
      }
      // Sent before the panel receives the placeholder: during the event `getFocusedRenderer`
      // already gives the new renderer, while `getFocused` still depends on what the panel held
      // before.
      editor.dispatchEvent(new EditorEvent(EditorEvent.PLACEHOLDER_FOCUSED, placeholder, editor));
      panel.setPlaceholder(placeholder);
    }
    const editable = spread?.getEditablePhotoPlaceholders().length ?? 0;
    // Swapping needs a partner: one editable placeholder gives false, two give true. No active
    // spread counts as zero.
    panel.setSwapVisiblility(editable > 1);
  },

  unsetFocus(): void {
    const editor = cache.editor;
    if (!editor) return;
    const placeholders = editor.getActiveSpread()?.getPlaceholderCollection().getPhotoPlaceholders() ?? [];
    // Covers all photo placeholders, not just the focused one. `cache.focusedRenderer` is left as
    // it is, so `setFocus` can tell whether the target really changed.
    for (let i = placeholders.length - 1; i >= 0; i--) editor.getRendererForPlaceholder(placeholders[i])?.setSelected(false);
    editor.getPhotoEffectsPanel().setActive(false);
  },
};
