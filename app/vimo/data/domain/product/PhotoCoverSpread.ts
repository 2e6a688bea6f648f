/** The cover spread of a photo book whose spine width can change, moving the cover's content. */
import { EditorEvent } from "../../editors/EditorEvent";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import type { PlaceholderCollection } from "../placeholder/PlaceholderCollection";
import type { Bleed } from "./Bleed";
import { Barcode } from "./cover/Barcode";
import type { PrintSurface } from "./PrintSurface";
import type { SpineInfo } from "./SpineInfo";
import { Spread } from "./Spread";
import type { Surface } from "./Surface";

export class PhotoCoverSpread extends Spread {
  private _spineInfo: SpineInfo | null = null;
  /**
   * Null until set; an empty string also counts as no cover type in hasCoverType.
   */
  private _coverType: string | null = null;
  private _barcode: Barcode | null = null;

  constructor(surfaces: Surface[], placeholderCollection: PlaceholderCollection, bleed: Bleed, horizontalPagesPerView?: number | null, verticalPagesPerView?: number | null) {
    super(surfaces, placeholderCollection, bleed, horizontalPagesPerView, verticalPagesPerView);
  }

  getSpineInfo(): SpineInfo | null {
    return this._spineInfo;
  }

  /** A different spine replacing one resizes the cover; "EE49" in every case. */
  setSpineInfo(spine: SpineInfo | null): void {
    const previous = this._spineInfo;
    // The new spine is stored before the resize because recalculateSize takes the old one as its
    // argument and reads the new one from this field.
    this._spineInfo = spine;
    if (previous && spine && !previous.equals(spine)) this.recalculateSize(previous);
    this.announce(EditorEvent.SPINE_CHANGED);
  }

  getCoverType(): string | null {
    return this._coverType;
  }

  setCoverType(type: string | null): void {
    this._coverType = type;
  }

  hasCoverType(): boolean {
    return !!this._coverType;
  }

  /** Made once, from the spread's size at that moment. */
  getBarcode(): Barcode {
    if (!this._barcode) {
      // Position follows from 93 percent of the spread's size: with a spread of 20 by 10 the first
      // two values are 18.6 / 2 - 1.5 = 7.8 and 9.3 - 0.5 = 8.8.
      this._barcode = new Barcode((0.93 * this.getWidth()) / 2 - 1.5, 0.93 * this.getHeight() - 0.5, 1.5, 0.5, "graphics/barcode.jpg");
    }
    return this._barcode;
  }

  /**
   * Swaps the old spine's width for the new one inside the cover's width: 20.5 with a spine of 0.5
   * becomes 21 with a spine of 1. It needs a current spine and a print surface in first place, as
   * neither is checked.
   */
  recalculateSize(previousSpine: SpineInfo): void {
    const surface = this._surfaces[0] as PrintSurface;
    const spine = this._spineInfo!;
    const width = surface.getWidth() - previousSpine.getWidthInInches() + spine.getWidthInInches();
    // Spines can differ in something other than width; then the size stays and no content moves.
    if (width === surface.getWidth()) return;
    // The surface must have its new width before the content is repositioned, since
    // repositionContent reads that width and works back to the old one.
    surface.updateDimensions(width, surface.getHeight());
    this.repositionContent(previousSpine, spine);
  }

  /** Full-size layers follow the new size; what lay on the spine or the front moves with it. */
  repositionContent(previousSpine: SpineInfo, newSpine: SpineInfo): void {
    const surface = this._surfaces[0] as PrintSurface;
    for (const p of [...this.getBackgroundPlaceholders(), ...this.getForegroundPlaceholders(), ...this.getColorPlaceholders()]) {
      p.setWidth(surface.getWidthIncludingBleed());
      p.setHeight(surface.getHeightIncludingBleed());
      // Content is rescaled after both sides of the slot are set, so that it is fitted to the
      // final size.
      if (p instanceof PhotoPlaceholder && p.hasContent()) p.scaleContent();
    }
    const width = surface.getWidth();
    const oldSpine = previousSpine.getWidthInInches();
    const spine = newSpine.getWidthInInches();
    // Rebuilds the width before the change: 21 - 1 + 0.5 = 20.5. The spine is centred, so it began
    // at 10.25 - 0.25 = 10.
    const previousWidth = width - spine + oldSpine;
    const oldLeft = previousWidth / 2 - oldSpine / 2;
    const newLeft = width / 2 - spine / 2;
    const frontLeft = newLeft + spine;
    for (const p of [...this.getPhotoPlaceholders(), ...this.getTextPlaceholders()]) {
      const point = p.getCenterX();
      if (point >= oldLeft && point <= oldLeft + oldSpine) {
        // Keeps the centre at the same fraction of the spine. A centre at 10.25 on a spine from 10
        // to 10.5 lies halfway, so on a spine from 10 to 11 it lands at 10.5 and x grows by 0.25.
        p.setX(p.getX() + newLeft + ((point - oldLeft) / oldSpine) * spine - point);
      } else if (point >= frontLeft && point <= width) {
        p.setX(p.getX() + spine - oldSpine);
      }
    }
  }

  /**
   * With shareCollection the copy works on the same placeholder collection, so changes to it show
   * in both spreads; otherwise it gets a clone.
   */
  override clone(shareCollection?: boolean): PhotoCoverSpread {
    const copy = new PhotoCoverSpread(
      this._surfaces.map((s) => s.clone()),
      shareCollection ? this._placeholderCollection : this._placeholderCollection.clone(),
      this._bleed.clone(),
      this._horizontalPagesPerView,
      this._verticalPagesPerView,
    );
    // Written straight to the field, not through setSpineInfo, so copying announces nothing and
    // resizes nothing.
    copy._spineInfo = this._spineInfo ? this._spineInfo.clone() : null;
    copy._barcode = this._barcode;
    copy._coverType = this._coverType;
    return copy;
  }

  /**
   * A spread of another class is unequal. Barcode and spine are tested for null first, as both may
   * be unset.
   */
  override equals(other: Spread | null | undefined): boolean {
    if (!(other instanceof PhotoCoverSpread)) return false;
    const barcodes = this._barcode === null ? other._barcode === null : this._barcode.equals(other._barcode);
    const spines = this._spineInfo === null ? other.getSpineInfo() === null : this._spineInfo.equals(other.getSpineInfo());
    return barcodes && spines && super.equals(other);
  }

  override toString(): string {
    return `[PhotoCoverSpread] surfaces=${this._surfaces.length} printSurfaces=${this.getPrintSurfaces().length}`;
  }
}
