/**
 * One orderable product of the order document model: its article, spreads (the same spread may
 * stand in the list once per ordered copy), extra pages, chosen options and used photos. It is
 * the root of the model's event chain.
 */
import type { BaseEvent } from "../../../../lib/events/BaseEvent";
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { ArrayUtil } from "../../../../lib/utils/ArrayUtil";
import { Enum } from "../../../../assets/Enum";
import { EditorEvent } from "../../editors/EditorEvent";
import type { Photo } from "../photo/Photo";
import type { UploadablePhoto } from "../photo/UploadablePhoto";
import { UserPhotoInstance } from "../photo/UserPhotoInstance";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import type { Placeholder } from "../placeholder/Placeholder";
import { ArticleType } from "./ArticleType";
import type { DisplayDetails } from "./DisplayDetails";
import { FoldType } from "./FoldType";
import { InnerCoverSurface } from "./InnerCoverSurface";
import { CoverOption } from "./option/CoverOption";
import { GlossyOption } from "./option/GlossyOption";
import type { ProductOption } from "./option/ProductOption";
import { PhotoCoverSpread } from "./PhotoCoverSpread";
import type { PrintSurface } from "./PrintSurface";
import type { ProductInfo } from "./ProductInfo";
import type { Spread } from "./Spread";

/**
 * Accepts the constructor of an option class whatever its parameters, abstract classes included;
 * it is used for instanceof and never called.
 */
type OptionClass<T extends ProductOption> = abstract new (...args: never[]) => T;

export class Product extends EventTargetBase {
  protected _productInfo: ProductInfo;
  protected _productStyle: string;
  protected _spreads: Spread[];
  protected _extraPages = 0;
  protected _selectedPhotos: Photo[] = [];
  protected _selectedProductOptions: ProductOption[] = [];
  /**
   * Keyed by photo id. gatherInstanceCounts resets and reads back the entries of selected photos.
   */
  protected _photoInstanceCounter = new Map<string, number>();
  isAutoFilled = false;
  horizontalPagesPerView = 2;
  verticalPagesPerView = 2;
  /** The extent of the product's pages (inches), once the product value object assembler has measured it; 0 before. */
  productWidth = 0;
  productHeight = 0;
  /**
   * An arrow function in a field keeps this bound and is one stable reference, which
   * removeEventListener needs to find the listener again.
   */
  private readonly _onPhotoInstancesChanged = (_event: BaseEvent): void => this.gatherInstanceCounts();

  constructor(productInfo: ProductInfo, spreads: Spread[], productStyle: string) {
    super();
    this._productInfo = productInfo;
    this._productStyle = productStyle;
    this._spreads = spreads;
    // Each spread gets this product as parent event target, so that its events can travel up to
    // the product's listeners.
    for (const spread of spreads) {
      spread.updateAdjacentSurfaces();
      spread.setParentEventTarget(this);
    }
    this.onSpreadCollectionChanged();
    // Extra pages are derived from the spreads, not passed in: with a default of 20 pages, a
    // product of 24 starts with 4 extra. Fewer pages than the default throw, so the count never
    // starts below zero.
    if (productInfo.hasExtraPagesOption()) {
      const pages = this.getNumberOfPagesInProduct();
      const minimum = productInfo.getDefaultNumberOfPages();
      if (pages < minimum) throw new Error(`Expected the amount of pages in the product to be at least ${minimum}, got ${pages} instead`);
      this.addPages(pages - minimum);
    }
  }

  protected announce(type: string, value?: unknown): void {
    this.dispatchEvent(new EditorEvent(type, value, this));
  }

  getProductInfo(): ProductInfo {
    return this._productInfo;
  }

  setProductInfo(productInfo: ProductInfo): void {
    this._productInfo = productInfo;
  }

  getId(): string {
    return this._productInfo.getId();
  }

  getVendorArticleId(): string {
    return this._productInfo.getVendorArticleId();
  }

  getStyleId(): string {
    return this._productStyle;
  }

  getDisplayDetails(): DisplayDetails {
    return this._productInfo.getDisplayDetails();
  }

  getProductName(): string {
    return this._productInfo.getProductName();
  }

  hasPriceInfo(): boolean {
    return this._productInfo.hasPriceInfo();
  }

  getArticleType(): ArticleType | null {
    return this._productInfo ? this._productInfo.getArticleType() : null;
  }

  /**
   * Types are compared by their equals method, not by identity. A product without an article type
   * matches none.
   */
  private isType(...types: ArticleType[]): boolean {
    const type = this.getArticleType();
    return !!type && types.some((t) => t.equals(type));
  }

  isCalendar(): boolean {
    return this.isType(ArticleType.CALENDAR);
  }

  isAgenda(): boolean {
    return this.isType(ArticleType.AGENDA);
  }

  isCard(): boolean {
    return this.isType(ArticleType.GREETING_CARD);
  }

  isRingWireBook(): boolean {
    return this.isType(ArticleType.WIRE_O_PHOTO_BOOK);
  }

  /**
   * A wire-o book is a photo book too, so this and isRingWireBook can both be true.
   */
  isPhotobook(): boolean {
    return this.isType(ArticleType.HARD_COVER_PHOTO_BOOK, ArticleType.HARD_PHOTO_COVER_PHOTO_BOOK, ArticleType.SOFT_COVER_PHOTO_BOOK, ArticleType.WIRE_O_PHOTO_BOOK);
  }

  getFoldType(): FoldType {
    return FoldType.NONE;
  }

  getSpreads(): Spread[] {
    return this._spreads;
  }

  setSpreads(spreads: Spread[]): void {
    this._spreads = spreads;
    for (const spread of spreads) spread.setParentEventTarget(this);
    this.announce(EditorEvent.PRODUCT_CHANGED);
  }

  /**
   * Looks at the first position only; a cover spread further back is not found here.
   */
  getPhotoCoverSpread(): PhotoCoverSpread | null {
    const first = this._spreads[0];
    return first instanceof PhotoCoverSpread ? first : null;
  }

  /**
   * Needs both a selected cover option and a cover spread, the latter at any position.
   */
  hasPhotoCover(): boolean {
    return !!this.getSelectedCoverOption() && this._spreads.some((s) => s instanceof PhotoCoverSpread);
  }

  /**
   * One surface in the layout is enough to make a spread visible.
   */
  getFirstVisibleSpread(): Spread | null {
    return this._spreads.find((s) => s.getPrintSurfaces().some((p) => p.includeInLayout)) ?? null;
  }

  /**
   * Matches the surface object itself, not an equal one, so a cloned surface yields null.
   */
  getSpreadForPrintSurface(surface: PrintSurface): Spread | null {
    for (let i = this._spreads.length - 1; i >= 0; i--) if (this._spreads[i].getPrintSurfaces().includes(surface)) return this._spreads[i];
    return null;
  }

  getFirstPrintSurface(): PrintSurface | null {
    for (const spread of this._spreads) {
      const surface = spread.getFirstPrintSurface();
      if (surface) return surface;
    }
    return null;
  }

  /**
   * Searches from the last spread back, so a placeholder found on several spreads resolves to the
   * last of them, and there to the first surface reported.
   */
  getPrintSurfaceForPlaceholder(placeholder: Placeholder): PrintSurface | null {
    for (let i = this._spreads.length - 1; i >= 0; i--) {
      const surfaces = this._spreads[i].getPrintSurfaceForPlaceholder(placeholder, true);
      if (surfaces.length > 0) return surfaces[0];
    }
    return null;
  }

  getNumberOfPrintSurfaces(): number {
    return this._spreads.reduce((sum, s) => sum + s.getPrintSurfaces().length, 0);
  }

  getTotalNumberOfPrintSurfaces(): number {
    return this.getNumberOfPrintSurfaces();
  }

  /**
   * Read from the first spread that is not a photo cover: 2 pages across and 1 down give 2. A
   * product with nothing but covers gives 0.
   */
  getTypicalNumberOfSurfacesPerSpread(): number {
    const spread = this._spreads.find((s) => !(s instanceof PhotoCoverSpread));
    return spread ? spread.getHorizontalPagesPerView() * spread.getVerticalPagesPerView() : 0;
  }

  /** Surfaces that are not inner covers, of spreads that are no cover and are in the layout. */
  getNumberOfPagesInProduct(): number {
    return this._spreads
      .filter((s) => !(s instanceof PhotoCoverSpread) && s.includeInLayout())
      .reduce((sum, s) => sum + s.getSurfaces().filter((surface) => !(surface instanceof InnerCoverSurface)).length, 0);
  }

  setLock(locked: boolean): void {
    for (const spread of this._spreads) spread.setLock(locked);
  }

  /**
   * A spread listed twice contributes its slots twice, so the counts built on this are per ordered
   * copy.
   */
  private photoPlaceholders(): Placeholder[] {
    return this._spreads.flatMap((s) => s.getPhotoPlaceholders());
  }

  getNumberOfPhotoPlaceholders(): number {
    return this.photoPlaceholders().length;
  }

  getNumberOfFilledPhotoPlaceholders(): number {
    return this.photoPlaceholders().filter((p) => p instanceof PhotoPlaceholder && p.hasPhotoInstance()).length;
  }

  /**
   * The exact complement of the filled count: both together equal the number of photo slots, and a
   * slot that is no PhotoPlaceholder falls in here.
   */
  getNumberOfEmptyPhotoPlaceholders(): number {
    return this.photoPlaceholders().filter((p) => !(p instanceof PhotoPlaceholder && p.hasPhotoInstance())).length;
  }

  /**
   * Text with content is enough, in contrast to hasUserContent, which looks at photo slots alone.
   */
  isCustomized(): boolean {
    return (
      this.photoPlaceholders().some((p) => p instanceof PhotoPlaceholder && p.hasPhotoInstance()) ||
      this._spreads.some((s) => s.getTextPlaceholders().some((p) => p.hasContent()))
    );
  }

  /** A filled photo slot counts; one that shows an image asset only with `includeAssets`. */
  hasUserContent(includeAssets?: boolean): boolean {
    return this.photoPlaceholders().some((p) => {
      if (!p.hasContent()) return false;
      // An asset is recognised by a photo instance whose slot has an asset type other than none.
      // Content without a photo instance therefore counts as the user's own.
      const asset = p instanceof PhotoPlaceholder && p.hasPhotoInstance() && p.getAssetType() !== Enum.ASSET_TYPE_NONE;
      return !asset || includeAssets === true;
    });
  }

  getExtraPages(): number {
    return this._extraPages;
  }

  /**
   * Stores the number as given, with no look at the option and no announcement, unlike addPages
   * and removePages.
   */
  setExtraPages(count: number): void {
    this._extraPages = count;
  }

  /**
   * Leaves room for one whole step: with a maximum of 20 and a step of 4, adding is possible up to
   * 16 extra pages. Without the option it is false.
   */
  canAddPages(): boolean {
    const option = this._productInfo.getProductOptions()?.getExtraPagesOption();
    return !!option && this._extraPages <= option.getMaximumNumberOfExtraPages() - option.getPageIncrement();
  }

  /**
   * The mirror case: with a minimum of 0 and a step of 4, at least 4 extra pages must be present.
   */
  canRemovePages(): boolean {
    const option = this._productInfo.getProductOptions()?.getExtraPagesOption();
    return !!option && this._extraPages >= option.getMinimumNumberOfExtraPages() + option.getPageIncrement();
  }

  /** Not clamped: callers ask `canAddPages` first. */
  addPages(count: number): void {
    // A product without the option ignores the call and announces nothing.
    if (!this._productInfo.hasExtraPagesOption()) return;
    this._extraPages += count;
    this.announce(EditorEvent.PRODUCT_OPTIONS_CHANGED, this);
  }

  /**
   * Subtracts without a lower limit, so canRemovePages has to be asked beforehand. It changes the
   * count only and leaves the spreads alone.
   */
  removePages(count: number): void {
    if (!this._productInfo.hasExtraPagesOption()) return;
    this._extraPages -= count;
    this.announce(EditorEvent.PRODUCT_OPTIONS_CHANGED, this);
  }

  getSelectedProductOptions(): ProductOption[] {
    return this._selectedProductOptions;
  }

  /**
   * Returns the first match in selection order; instanceof also accepts subclasses of the given
   * class.
   */
  getSelectedOptionByType<T extends ProductOption>(optionClass: OptionClass<T>): T | null {
    return (this._selectedProductOptions.find((o) => o instanceof optionClass) as T | undefined) ?? null;
  }

  /** One option per group: a new one replaces the group's present one and goes to the end. */
  setSelectedProductOption(option: ProductOption): boolean {
    const list = this._selectedProductOptions;
    // Tested before the group search, which would otherwise find the option itself and move it to
    // the end.
    if (list.includes(option)) return false;
    // An option without a group replaces nothing, so several of them can be selected side by side.
    const sameGroup = list.findIndex((o) => o.group !== null && o.group === option.group);
    if (sameGroup > -1) list.splice(sameGroup, 1);
    list.push(option);
    return true;
  }

  getSelectedCoverOption(): CoverOption | null {
    return this.getSelectedOptionByType(CoverOption);
  }

  getSelectedGlossyOption(): GlossyOption | null {
    return this.getSelectedOptionByType(GlossyOption);
  }

  setSelectedCoverOption(option: CoverOption): void {
    // Once a default cover option is selected, later choices are dropped without an event. With
    // none selected, the optional call gives undefined and the selection goes ahead.
    if (this.getSelectedCoverOption()?.isDefault()) return;
    this.setSelectedProductOption(option);
    this.announce(EditorEvent.PRODUCT_OPTIONS_CHANGED, this);
  }

  setSelectedGlossyOption(option: GlossyOption): void {
    if (this.getSelectedGlossyOption()?.isDefault()) return;
    this.setSelectedProductOption(option);
    this.announce(EditorEvent.PRODUCT_OPTIONS_CHANGED, this);
  }

  getSelectedPhotos(): Photo[] {
    return this._selectedPhotos;
  }

  setSelectedPhotos(photos: Photo[]): void {
    // A list equal to the present one is ignored, so neither listeners nor counts are touched and
    // nothing is announced.
    if (ArrayUtil.equals(photos, this._selectedPhotos)) return;
    // Must run before the list is replaced: afterwards the old photos would be out of reach and
    // would go on triggering recounts.
    for (const photo of this._selectedPhotos ?? []) photo.removeEventListener(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, this._onPhotoInstancesChanged);
    // The array is kept, not copied, so addToSelectedPhotos later pushes into the caller's own
    // array.
    this._selectedPhotos = photos;
    if (photos) {
      this.onSelectedPhotosCollectionChanged();
      this.gatherInstanceCounts();
    }
    // Comes last, so listeners find the new photos already counted.
    this.announce(EditorEvent.SELECTED_PHOTOS_CHANGED);
  }

  addToSelectedPhotos(photos: readonly Photo[], allowDuplicates?: boolean): void {
    let added = false;
    for (const photo of photos) {
      // Each photo is pushed at once, so a photo that occurs twice within the given list is also
      // added just once unless duplicates are allowed.
      if (allowDuplicates === true || !this._selectedPhotos.includes(photo)) {
        this._selectedPhotos.push(photo);
        added = true;
      }
    }
    // One announcement covers the whole batch; if no photo was new there is none.
    if (added) this.announce(EditorEvent.SELECTED_PHOTOS_CHANGED);
  }

  getSelectedPhotoByKey(key: string): Photo | null {
    for (let i = this._selectedPhotos.length - 1; i >= 0; i--) {
      // Not every photo has a key, hence the partial type and the check for the method; photos
      // without one are passed over.
      const photo = this._selectedPhotos[i] as Partial<UploadablePhoto>;
      if (typeof photo.getKey === "function" && photo.getKey() === key) return this._selectedPhotos[i];
    }
    return null;
  }

  /** Each selected photo's instance announcement makes the product recount. */
  onSelectedPhotosCollectionChanged(): void {
    for (const photo of this._selectedPhotos) {
      // Removing first keeps a photo to one registration even if it was registered before or
      // stands in the list twice; otherwise one change could cause several recounts.
      photo.removeEventListener(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, this._onPhotoInstancesChanged);
      photo.addEventListener(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, this._onPhotoInstancesChanged);
    }
  }

  onSpreadCollectionChanged(): void {
    this.gatherInstanceCounts();
  }

  /** How many filled slots show each photo through a user photo instance. */
  gatherInstanceCounts(): void {
    if (!this._selectedPhotos) return;
    const counter = this._photoInstanceCounter;
    // Starting from zero makes this a full recount that can be repeated at will, and photos that
    // are in no slot end at 0.
    for (const photo of this._selectedPhotos) counter.set(photo.getId(), 0);
    // A photo in one slot of a spread that is listed twice counts 2, in line with the ordered
    // copies.
    for (const spread of this._spreads) {
      for (const placeholder of spread.getPlaceholderCollection().getAll()) {
        if (!(placeholder instanceof PhotoPlaceholder) || !placeholder.hasContent()) continue;
        const instance = placeholder.getPhotoInstance();
        // Slots filled through another kind of photo instance are left out of the count.
        if (!(instance instanceof UserPhotoInstance)) continue;
        const id = instance.getPhoto().getId();
        counter.set(id, (counter.get(id) ?? 0) + 1);
      }
    }
    // Written back after all spreads are through, so a photo receives its total and no partial
    // count.
    for (const photo of this._selectedPhotos) photo.setNumberOfPhotoInstances(counter.get(photo.getId()) ?? 0);
  }

  /**
   * Article data and spreads decide. Selected options, photos, style and extra pages play no part.
   */
  equals(other: Product | null | undefined): boolean {
    return !!other && this._productInfo.equals(other.getProductInfo()) && ArrayUtil.equals(this._spreads, other.getSpreads());
  }

  /** Only a storable product can be copied. */
  clone(): Product | null {
    return null;
  }

  override toString(): string {
    return `[Product] name=${this.getProductName()}`;
  }
}
