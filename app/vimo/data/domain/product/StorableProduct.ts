/** A product as it is stored and ordered: title, storage id, thumbnail and predesigned ids. */
import { StringUtil } from "../../../../lib/utils/StringUtil";
import { EditorEvent } from "../../editors/EditorEvent";
import type { Photo } from "../photo/Photo";
import { UserPhotoInstance } from "../photo/UserPhotoInstance";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import { Product } from "./Product";
import type { ProductInfo } from "./ProductInfo";
import type { Spread } from "./Spread";

/**
 * Adds the data needed for saving on top of the spreads, options and page counts kept by Product.
 * Changes of the title and the storage id are announced to listeners; the thumbnail, the
 * predesigned id and the category flag change silently.
 */
export class StorableProduct extends Product {
  /**
   * Empty at first and null after a clear; both make getTitle fall back to the product name.
   */
  private _title: string | null = "";
  /**
   * Undefined until an id is set, null after a clear.
   */
  private _storageId: string | null | undefined;
  private _thumbnailId = "";
  private _predesignedProductId = "";
  private _showPreferredCategoriesOnly = false;

  constructor(productInfo: ProductInfo, spreads: Spread[], productStyle: string) {
    super(productInfo, spreads, productStyle);
  }

  /** The title when it has text, else the article's product name. */
  getTitle(): string {
    return StringUtil.hasText(this._title) ? this._title : this.getDisplayDetails().getProductName();
  }

  setTitle(title: string): void {
    // Compares with the stored title, not the resolved one. Setting the article's own name on an
    // untitled product therefore still stores it and announces a change.
    if (title === this._title) return;
    this._title = title;
    this.announce(EditorEvent.TITLE_CHANGED);
  }

  hasTitle(): boolean {
    // Includes the fallback, so this is false only when the product name has no text either.
    return StringUtil.hasText(this.getTitle());
  }

  getStorageId(): string | null | undefined {
    return this._storageId;
  }

  setStorageId(id: string | null | undefined): void {
    this._storageId = id;
    // Announced on each call, even when the id stays the same.
    this.announce(EditorEvent.STORAGE_ID_CHANGED);
  }

  hasStorageId(): boolean {
    return StringUtil.hasText(this._storageId);
  }

  clearStorageIdAndTitle(): void {
    this._storageId = null;
    this._title = null;
    // Both fields are already null at this point, so a listener that reads the title gets the
    // product name.
    this.announce(EditorEvent.TITLE_CHANGED);
  }

  getThumbnailId(): string {
    return this._thumbnailId;
  }

  setThumbnailId(id: string): void {
    this._thumbnailId = id;
  }

  getPredesignedProductId(): string {
    return this._predesignedProductId;
  }

  setPredesignedProductId(id: string): void {
    this._predesignedProductId = id;
  }

  getShowPreferredCategoriesOnly(): boolean {
    return this._showPreferredCategoriesOnly;
  }

  setShowPreferredCategoriesOnly(flag: boolean): void {
    this._showPreferredCategoriesOnly = flag;
  }

  /** The photos of filled slots that show a user photo, each once, in order of first use. */
  getUsedPhotos(): Photo[] {
    const photos: Photo[] = [];
    for (const spread of this._spreads) {
      for (const placeholder of spread.getPlaceholderCollection().getFilledPlaceholders(PlaceholderType.PHOTO)) {
        // Only a PhotoPlaceholder can be asked for its instance; other filled placeholders count
        // as having none.
        const instance = placeholder instanceof PhotoPlaceholder ? placeholder.getPhotoInstance() : null;
        // Photos are compared by identity, so a spread listed twice, or two instances of one
        // photo, add a single entry.
        if (instance instanceof UserPhotoInstance && !photos.includes(instance.getPhoto())) photos.push(instance.getPhoto());
      }
    }
    return photos;
  }

  /**
   * Titles are compared as resolved, so an untitled product can equal one that was given the
   * article's name. The base class compares the rest last, after the cheap string checks.
   */
  override equals(other: Product | null | undefined): boolean {
    return (
      other instanceof StorableProduct &&
      this.getTitle() === other.getTitle() &&
      this._storageId === other.getStorageId() &&
      this._thumbnailId === other.getThumbnailId() &&
      this._predesignedProductId === other.getPredesignedProductId() &&
      super.equals(other)
    );
  }

  /**
   * Article info and spreads are cloned, so edits to the copy leave the original alone. A spread
   * listed twice is cloned twice and becomes two separate objects in the copy.
   */
  override clone(): StorableProduct {
    const copy = new StorableProduct(
      this._productInfo.clone(),
      this._spreads.map((s) => s.clone()),
      this._productStyle,
    );
    if (StringUtil.hasText(this._storageId)) copy.setStorageId(this._storageId);
    const title = this.getTitle();
    // Stores the resolved title, so the copy of an untitled product has the article's name as a
    // title of its own.
    if (StringUtil.hasText(title)) copy.setTitle(title);
    // Has to follow construction, which works out its own extra page count from the spreads; this
    // replaces it with the original's.
    copy.setExtraPages(this._extraPages);
    const cover = this.getSelectedCoverOption();
    if (cover) copy.setSelectedCoverOption(cover.clone());
    const glossy = this.getSelectedGlossyOption();
    if (glossy) copy.setSelectedGlossyOption(glossy.clone());
    // Shares the list with the original instead of copying it, and bypasses setSelectedPhotos.
    copy._selectedPhotos = this._selectedPhotos;
    copy.setThumbnailId(this._thumbnailId);
    copy.setPredesignedProductId(this._predesignedProductId);
    return copy;
  }

  /** A stub that nothing calls: it says so in an alert and answers no decoration assets. */
  getAllDecorationAssetStubs(): unknown[] {
    // The optional call does nothing where the runtime has no global alert, as in Node.
    globalThis.alert?.("DECORATION ASSET STUB NOT YET IMPLEMENTED");
    return [];
  }

  override toString(): string {
    return `[StorableProduct] productInfo id=${this.getId()}, title=${this.getTitle()}, storageId=${this._storageId}`;
  }
}
