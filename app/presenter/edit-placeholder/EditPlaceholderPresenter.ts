/**
 * The common presenter of the pages that edit one placeholder of a saved product: it loads the
 * product and the placeholder named by the page parameters (again on every resume) and saves the
 * whole product.
 */
import type { EventEmitter } from "../../foundation/EventEmitter";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import type { TrackingAttributes } from "../../foundation/track";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Page } from "../../model/page/Page";
import type { Placeholder } from "../../model/placeholder/Placeholder";
import type { Product } from "../../model/product/Product";
import { PLACEHOLDER_WARNING, type PlaceholderViewEvents } from "../../rendering/PlaceholderView";
import { EditPresenter } from "../edit-product/EditPresenter";
import { isUnwritable } from "../edit-product/editor/unwritableProducts";
import { PendingSave } from "../edit-product/PendingSave";

export class EditPlaceholderPresenter extends EditPresenter {
  placeholder: Placeholder | null = null;
  /** Leaving with the placeholder as it was loaded writes nothing. */
  override readonly saves: PendingSave<Product> = new PendingSave((product) => this.productProxy.saveIfChanged(product), () => this.placeholderProduct(), { refusedForGood: isUnwritable });
  view: EventEmitter<PlaceholderViewEvents> | null = null;
  private readonly warningHandler = (_event: unknown, placeholder: Placeholder) => this._onPlaceholderWarning(placeholder);

  override shellReady(): void {
    super.shellReady();
    this._getParams();
  }

  override onResume(): void {
    this.clearLoaderLeftAbove();
    this._reloadOnceStored(() => this._getParams());
  }

  override _onParams(params: JsonRecord): void {
    this.productProxy
      .load(String(params.productId))
      .then((product) => {
        const placeholder = product.getPlaceholder(String(params.placeholderId));
        if (!placeholder) throw new Error(`The product has no placeholder ${String(params.placeholderId)}`);
        this.productId = product.id;
        this.onPlaceholderLoaded(placeholder);
      })
      .catch((error: unknown) => {
        logError(error, "Failed to load placeholder").withData(params);
        // Nothing to edit: the page still comes up, with the error, so that the back key leads away.
        if (!this.placeholder) this._notifyReady();
        this.showGenericError();
      });
  }

  onPlaceholderLoaded(placeholder: Placeholder): void {
    this.placeholder = placeholder;
    // The inherited photo removal and text cache work on the placeholder's product.
    this.product = this.placeholderProduct();
    this._notifyReady();
  }

  /** The product of the loaded placeholder, reached through its page. */
  placeholderProduct(): Product | null {
    return ((this.placeholder?.layout?.page as Page | null | undefined)?.product as Product | null | undefined) ?? null;
  }

  _addEvents(): void {
    this.view?.off(PLACEHOLDER_WARNING, this.warningHandler).on(PLACEHOLDER_WARNING, this.warningHandler);
  }

  /**
   * Saves the product to leave with it: resolves true when it is stored, false when the customer chose
   * to leave without it after a failure (logged with `message`).
   */
  _savePlaceholder(message: string): Promise<boolean> {
    return this.saves.saveToLeave(this.placeholderProduct()!, (error) => logError(error, message).withData({ productId: this.productId }));
  }

  /** Before the placeholder has loaded there is no product to remove a photo from. */
  override removeImage(image: ImageRecord): Promise<void> {
    if (!this.placeholder || !this.product) return Promise.resolve();
    return super.removeImage(image);
  }

  /** After a photo removal the placeholder is loaded again from the saved product. */
  override _updateView(): void {
    this._getParams();
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes> {
    const product = this.placeholderProduct();
    const attributes: TrackingAttributes = {
      "product-category": this.getProductCategory(product?.article?.group),
      "product-id": product?.id,
      "product-zrv-id": product?.articleId?.zrvId,
    };
    if (product?.type === "print") attributes.size = product.getSizeDescription();
    return Promise.resolve(attributes);
  }

  override getName(): string {
    return "EditPlaceholderPresenter";
  }
}
