/** The photo editor's screen: the hint, the crop viewport and the footer with delete, mirror and rotate. */
import { Component, h } from "preact";
import { t } from "../../foundation/i18n";
import { track } from "../../foundation/track";
import { ImageCropViewport } from "./ImageCropViewport";
import type { ImageEditStore } from "./ImageEditStore";

export interface ImagePlaceholderEditScreenProps {
  store: ImageEditStore;
  onDelete: () => void;
  /**
   * Handed to the viewport uncalled, so a null result is not dealt with here.
   */
  imageResolver: () => string | null;
}

/**
 * The name serves twice: "flip" gives the outer element the class "flip" and the inner one
 * "flip-icon". As a div has no button semantics, the role and the label are set explicitly.
 */
function footerButton(name: string, label: string, onClick: () => void) {
  return h("div", { className: `button-container ${name}`, role: "button", "aria-label": label, onClick },
    h("div", { className: `button ${name}-icon` }),
    h("div", { className: "label" }, label));
}

export class ImagePlaceholderEditScreen extends Component<ImagePlaceholderEditScreenProps> {
  /**
   * An arrow field keeps "this" bound, since the handler is passed bare to footerButton.
   */
  handleFlip = (): void => {
    this.props.store.flip();
    track("smartphone_app_feature_change", { feature: "Flip image" });
  };

  handleRotate = (): void => {
    // −1 is a quarter turn to the left; the store fits the photo again within the same call.
    this.props.store.rotate(-1);
    track("smartphone_app_photo_editing", { "edit-photo-option": "Rotate: Left" });
  };

  /**
   * The screen does not subscribe to the store, so a flip or turn does not by itself render it
   * again.
   */
  override render(props: ImagePlaceholderEditScreenProps) {
    return h("div", { className: "image-placeholder-edit-screen" },
      h("div", { className: "hint" }, `${t("common.banner_photo_edit_instruction")} `),
      h(ImageCropViewport, { store: props.store, imageResolver: props.imageResolver }),
      h("div", { className: "footer" },
        footerButton("remove", t("common.edit_photo_delete"), props.onDelete),
        footerButton("flip", t("common.edit_photo_mirror"), this.handleFlip),
        footerButton("rotate", t("common.edit_photo_rotate"), this.handleRotate)));
  }
}
