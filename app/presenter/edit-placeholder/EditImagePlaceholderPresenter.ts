/**
 * The photo editor (edit-image-placeholder): pan, pinch, mirror and turn one photo in its frame;
 * "Done" stores the placement in the placeholder and saves the product, "Cancel" leaves without
 * saving, and the photo can be deleted (on prints with its print).
 */
import { h, render } from "preact";
import { Dialogs } from "../../foundation/Dialogs";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { Margins } from "../../foundation/Margins";
import { OneAtATime } from "../../foundation/OneAtATime";
import { track, type TrackingAttributes } from "../../foundation/track";
import { containerToTransformation, insetImageContainer } from "../../model/placeholder/ImageContainer";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Page } from "../../model/page/Page";
import type { Placeholder } from "../../model/placeholder/Placeholder";
import type { Product } from "../../model/product/Product";
import { saveWithoutPhotos } from "../../model/store/ProductStorage";
import { imageIdOf } from "../edit-product/editor/photoRemoval";
import { EditPlaceholderPresenter } from "./EditPlaceholderPresenter";
import { ImageEditStore } from "./ImageEditStore";
import { ImagePlaceholderEditScreen } from "./ImagePlaceholderEditScreen";

const EDITOR_BAR_COLOR = "#000000";
const APP_BAR_COLOR = "#fc6a28";

export class EditImagePlaceholderPresenter extends EditPlaceholderPresenter {
  declare placeholder: ImagePlaceholder | null;
  store?: ImageEditStore;
  /** Renews the screen's components on every load, so that a new store gets a new viewport. */
  private screenCount = 0;
  /** A second "Done" while the first one saves and leaves does nothing. */
  private readonly confirming = new OneAtATime();

  override shellReady(): void {
    void plugin.setupNavigation({
      back: t("common.cancel"),
      navColor: EDITOR_BAR_COLOR,
      statusColor: EDITOR_BAR_COLOR,
      actions: [{ title: t("common.done"), callback: () => this.onConfirmKeyPressed() }],
    });
    super.shellReady();
  }

  override onPlaceholderLoaded(placeholder: Placeholder): void {
    super.onPlaceholderLoaded(placeholder);
    const imagePlaceholder = placeholder as ImagePlaceholder;
    let imageMargins = Margins.add(new Margins(), imagePlaceholder.getBleed());
    let container = imagePlaceholder.toImageContainer();
    const margin = imagePlaceholder.getMargin();
    // The frame shown is the placeholder less its margin; the photo covers the margin and the bleed too.
    if (!Margins.isEmpty(margin)) {
      container = insetImageContainer(container, margin);
      imageMargins = Margins.add(imageMargins, margin);
    }
    this.store = new ImageEditStore(container, { imageMargins });
    const image = imagePlaceholder.image as ImageRecord | null;
    render(h(ImagePlaceholderEditScreen, {
      key: ++this.screenCount,
      store: this.store,
      onDelete: () => this._onDelete(),
      imageResolver: () => image?.getLargeThumbnailURL() ?? null,
    }), document.body);
  }

  onConfirmKeyPressed(): Promise<void> {
    return this.confirming.run(async () => {
      const placeholder = this.placeholder;
      if (!this.store || !placeholder) {
        this.onBackKeyPressed();
        return;
      }
      try {
        let container = this.store.container;
        const margin = placeholder.getMargin();
        if (!Margins.isEmpty(margin)) container = insetImageContainer(container, Margins.invert(margin));
        placeholder.transformation = containerToTransformation(container);
      } catch (error) {
        logError(error, "Failed to convert the photo's placement");
        return;
      }
      await this._savePlaceholder("Problem saving the photo's placement");
      this.onBackKeyPressed();
    });
  }

  override onBackKeyPressed(): void {
    super.onBackKeyPressed();
    this.setupNavigationBarColor();
  }

  setupNavigationBarColor(): void {
    void plugin.setupNavigation({ navColor: APP_BAR_COLOR, statusColor: APP_BAR_COLOR });
  }

  _onDelete(): void {
    Dialogs.confirm("print.remove_item_title", "print.remove_item_description", ["common.cancel", "common.delete"], () => void this._onImageDelete());
  }

  async _onImageDelete(): Promise<void> {
    const placeholder = this.placeholder!;
    const product = this.placeholderProduct()!;
    const page = placeholder.layout!.page as Page;
    let changed: Product;
    try {
      changed = await this._deleteImageFromProduct(product, page.id);
    } catch {
      return;
    }
    track("smartphone_app_feature_change", { feature: "Delete image" });
    // The photo is gone from the placeholder however the save ends, so the editor leaves as it does
    // once the deletion is stored: a failed write is tried again, or let go, as on leaving.
    await this.saves.saveToLeave(changed, (error) => logError(error, "Problem saving deletion"));
    this.setupNavigationBarColor();
    await plugin.closePage();
  }

  /**
   * A print goes with its photo; any other placeholder only lets go of it. Gives the product to save.
   * A print's photo documents are deleted only once a copy without it is saved, so a failed step
   * leaves the product as it was and a retry starts afresh.
   */
  async _deleteImageFromProduct(product: Product, pageId: string): Promise<Product> {
    const placeholder = this.placeholder!;
    if (product.type !== "print") {
      placeholder.image = null;
      return product;
    }
    void plugin.showLoader(t("common.delete_photo_inprogress"), true);
    try {
      const imageId = imageIdOf(placeholder.image as ImageRecord | string | null);
      return await saveWithoutPhotos(product, imageId ? [imageId] : [], (copy) => this.productProxy.save(copy), pageId);
    } catch (error) {
      logError(error, "Something went wrong deleting a print page");
      void Dialogs.showDeleteFailedRetryDialog(() => this._onImageDelete());
      throw error;
    } finally {
      await plugin.hideLoader();
    }
  }

  override async getMainTrackingAttributes(): Promise<TrackingAttributes> {
    return { ...(await super.getMainTrackingAttributes()), "state-name": "Edit Photo" };
  }

  override getName(): string {
    return "EditImagePlaceholderPresenter";
  }
}
