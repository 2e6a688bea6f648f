/** The orderable article behind a product: ids, kind, default page count, display, options. */
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { EditorEvent } from "../../editors/EditorEvent";
import type { PriceInfo } from "../order/invoice/PriceInfo";
import type { ArticleType } from "./ArticleType";
import { BindingType } from "./BindingType";
import type { DisplayDetails } from "./DisplayDetails";
import type { ProductOptions } from "./ProductOptions";
import type { ResizeGroup } from "./ResizeGroup";

/**
 * Display data and price live in the display details and the article's choices in the product
 * options, so many methods here only pass a question on. Of its methods, only setPriceInfo
 * dispatches an event; setProductOptions, setResizeGroup and writes to the public fields tell no
 * listener.
 */
export class ProductInfo extends EventTargetBase {
  orderRemark: string | undefined;
  notificationImageUrl: string | undefined;
  /**
   * Not filled by setResizeGroup, which copies the group's name and template only. It still counts
   * in equals and is copied by clone.
   */
  resizeGroupUrl = "";
  resizeGroupName = "";
  selected = false;
  legacyId: string | undefined;
  private _visible = true;
  private _bindingType: BindingType | null | undefined = BindingType.UNKNOWN;
  private _resizeGroup: ResizeGroup | null = null;

  constructor(
    private readonly _id: string,
    private readonly _vendorArticleId: string,
    private readonly _articleType: ArticleType,
    private readonly _defaultNumberOfPages: number,
    visible: boolean,
    private readonly _displayDetails: DisplayDetails,
    private _productTemplateUrl: string,
    private _productOptions: ProductOptions | null,
    bindingType?: BindingType | null,
  ) {
    super();
    this._visible = visible;
    // An omitted argument is stored as undefined and a null as null; getBindingType hands back
    // either as it is, so callers have to allow for both.
    this._bindingType = bindingType;
  }

  getId(): string {
    return this._id;
  }

  getLegacyId(): string | undefined {
    return this.legacyId;
  }

  getVendorArticleId(): string {
    return this._vendorArticleId;
  }

  getArticleType(): ArticleType {
    return this._articleType;
  }

  getDefaultNumberOfPages(): number {
    return this._defaultNumberOfPages;
  }

  getVisible(): boolean {
    return this._visible;
  }

  getDisplayDetails(): DisplayDetails {
    return this._displayDetails;
  }

  getProductTemplateUrl(): string {
    return this._productTemplateUrl;
  }

  getProductOptions(): ProductOptions | null {
    return this._productOptions;
  }

  /**
   * Replaces the options without an event. After null, the option queries further down answer
   * false.
   */
  setProductOptions(options: ProductOptions | null): void {
    this._productOptions = options;
  }

  hasProductOptions(): boolean {
    return !!this._productOptions;
  }

  getBindingType(): BindingType | null | undefined {
    return this._bindingType;
  }

  getResizeGroup(): ResizeGroup | null {
    return this._resizeGroup;
  }

  /** The group's template and name become the article's. */
  setResizeGroup(group: ResizeGroup): void {
    this._resizeGroup = group;
    // Copied once, at this moment. A later setTemplateUrl on the group does not reach the article
    // until the group is set here again.
    this._productTemplateUrl = group.getTemplateUrl();
    this.resizeGroupName = group.getGroupName();
  }

  getProductName(): string {
    return this._displayDetails.getProductName();
  }

  getDimensionText(): string {
    return this._displayDetails.getDimensionText();
  }

  getDisplayWidth(): string {
    return this._displayDetails.getDisplayWidth();
  }

  getDisplayHeight(): string {
    return this._displayDetails.getDisplayHeight();
  }

  hasPriceInfo(): boolean {
    return this._displayDetails.hasPriceInfo();
  }

  getPriceInfo(): PriceInfo | null {
    return this._displayDetails.getPriceInfo();
  }

  /**
   * The details take the price before the event goes out, so a listener that reads the price from
   * this article no longer meets the old state. The old and new price are not compared, so setting
   * the same price again also dispatches.
   */
  setPriceInfo(priceInfo: PriceInfo | null): void {
    this._displayDetails.setPriceInfo(priceInfo);
    this.dispatchEvent(new EditorEvent(EditorEvent.PRICE_INFO_CHANGED, undefined, this));
  }

  /**
   * Answers false when the article has no options at all, otherwise asks them. The cover and
   * glossy queries below guard against null in the same way.
   */
  hasExtraPagesOption(): boolean {
    return !!this._productOptions && this._productOptions.hasExtraPagesOption();
  }

  hasCoverOptions(): boolean {
    return !!this._productOptions && this._productOptions.hasCoverOptions();
  }

  hasPhotoCoverOption(): boolean {
    return !!this._productOptions && this._productOptions.hasPhotoCoverOption();
  }

  hasRemovablePhotoCoverOption(): boolean {
    return !!this._productOptions && this._productOptions.hasRemovablePhotoCoverOption();
  }

  hasTextCoverOption(): boolean {
    return !!this._productOptions && this._productOptions.hasTextCoverOption();
  }

  hasGlossyOption(): boolean {
    return !!this._productOptions && this._productOptions.hasGlossyOption();
  }

  /**
   * Not compared: visibility, template address, notification image, selection and former id. The
   * resize group is compared only when this side has one.
   */
  equals(other: ProductInfo | null | undefined): boolean {
    if (!other) return false;
    // Runs before the field comparisons and settles the answer at once when the groups differ.
    if (this._resizeGroup && !this._resizeGroup.equals(other.getResizeGroup())) return false;
    // A missing binding type matches only another missing one, and null and undefined count as the
    // same here. A present one decides through its own equals.
    const binding = this._bindingType ? this._bindingType.equals(other.getBindingType()) : !other.getBindingType();
    // Same pattern as the binding type. Option groups have no influence, because
    // ProductOptions.equals leaves them out.
    const options = this._productOptions ? this._productOptions.equals(other.getProductOptions()) : !other.getProductOptions();
    return (
      binding &&
      options &&
      this._id === other.getId() &&
      this._vendorArticleId === other.getVendorArticleId() &&
      this._articleType.equals(other.getArticleType()) &&
      this._defaultNumberOfPages === other.getDefaultNumberOfPages() &&
      this._displayDetails.equals(other.getDisplayDetails()) &&
      this.orderRemark === other.orderRemark &&
      this.resizeGroupUrl === other.resizeGroupUrl &&
      this.resizeGroupName === other.resizeGroupName
    );
  }

  /**
   * Article type, details, options and binding type are cloned too, so the copy can be edited
   * apart from the source. The copy starts unselected and without a legacyId, and its options come
   * without their groups.
   */
  clone(): ProductInfo {
    const copy = new ProductInfo(
      this._id,
      this._vendorArticleId,
      this._articleType.clone(),
      this._defaultNumberOfPages,
      this._visible,
      this._displayDetails.clone(),
      this._productTemplateUrl,
      this._productOptions ? this._productOptions.clone() : null,
      this._bindingType ? this._bindingType.clone() : this._bindingType,
    );
    // These fields are not constructor arguments, so they have to be carried over one by one; a
    // new public field needs a line here as well.
    copy.orderRemark = this.orderRemark;
    copy.notificationImageUrl = this.notificationImageUrl;
    copy.resizeGroupUrl = this.resizeGroupUrl;
    copy.resizeGroupName = this.resizeGroupName;
    // Written straight to the field, not through setResizeGroup. That method would overwrite the
    // template address and group name just copied with the group's current ones, which may have
    // changed since the article took them.
    if (this._resizeGroup) copy._resizeGroup = this._resizeGroup.clone();
    return copy;
  }

  override toString(): string {
    return `[ProductInfo] id=${this._id} vendorArticleId=${this._vendorArticleId}`;
  }
}
