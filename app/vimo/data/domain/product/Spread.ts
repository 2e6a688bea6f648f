/**
 * What is seen at once: surfaces side by side or one above the other, one placeholder collection
 * in the spread's coordinates and the bleed around them. The spread answers which placeholders lie
 * on which print surface; queries hand out collections that leave the placeholders' parent alone.
 */
import { debug } from "../../../../lib/debug";
import { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { ArrayUtil } from "../../../../lib/utils/ArrayUtil";
import { Enum } from "../../../../assets/Enum";
import { EditorEvent } from "../../editors/EditorEvent";
import { BoundingBoxUtils, type Box } from "../../../util/BoundingBoxUtils";
import type { Photo } from "../photo/Photo";
import { PhotoPlaceholder } from "../placeholder/PhotoPlaceholder";
import type { Placeholder } from "../placeholder/Placeholder";
import { PlaceholderCollection } from "../placeholder/PlaceholderCollection";
import { PlaceholderType } from "../placeholder/PlaceholderType";
import type { Bleed } from "./Bleed";
import { InnerCoverSurface } from "./InnerCoverSurface";
import { PrintSurface } from "./PrintSurface";
import type { Surface } from "./Surface";

/**
 * Changes inside placeholders reach the spread's listeners through the collection, whose parent
 * event target is the spread. Changes to the spread itself are announced only by setBleed,
 * setPlaceholderCollection and setLabel here; page counts, removePrintSurface and scale send no
 * event of their own.
 */
export class Spread extends EventTargetBase {
  /**
   * The order carries meaning: neighbours in this list are linked as neighbours in the view, and
   * the first print surface is the fallback for a label.
   */
  protected _surfaces: Surface[];
  protected _placeholderCollection: PlaceholderCollection;
  protected _bleed: Bleed;
  protected _horizontalPagesPerView = 1;
  protected _verticalPagesPerView = 1;
  validations: unknown[] = [];

  constructor(surfaces: Surface[], placeholderCollection: PlaceholderCollection, bleed: Bleed, horizontalPagesPerView?: number | null, verticalPagesPerView?: number | null) {
    super();
    this._surfaces = surfaces;
    this._placeholderCollection = placeholderCollection;
    this._bleed = bleed;
    // Without this parent link a listener on the spread would miss changes in its placeholders.
    placeholderCollection.setParentEventTarget(this);
    // Null and undefined both keep the default of 1, so clones and callers may pass a missing
    // count.
    if (horizontalPagesPerView !== undefined && horizontalPagesPerView !== null) this._horizontalPagesPerView = horizontalPagesPerView;
    if (verticalPagesPerView !== undefined && verticalPagesPerView !== null) this._verticalPagesPerView = verticalPagesPerView;
    // Has to come after the page counts are set, since they decide whether surfaces are linked
    // sideways, vertically or, at 1 by 1, not at all.
    this.updateAdjacentSurfaces();
  }

  protected announce(type: string): void {
    this.dispatchEvent(new EditorEvent(type, undefined, this));
  }

  /** Each surface is linked with the one before it, side by side or one above the other. */
  updateAdjacentSurfaces(): void {
    // Starts at the second surface, so a single surface gets no neighbour.
    for (let i = 1; i < this._surfaces.length; i++) {
      const before = this._surfaces[i - 1];
      const surface = this._surfaces[i];
      // Horizontal wins: with more than one page across, all surfaces are linked as one row,
      // whatever the vertical count.
      if (this._horizontalPagesPerView > 1) {
        before.adjacentRight = surface;
        surface.adjacentLeft = before;
      } else if (this._verticalPagesPerView > 1) {
        before.adjacentBottom = surface;
        surface.adjacentTop = before;
      }
    }
  }

  getSurfaces(): Surface[] {
    // The live array, which removePrintSurface shortens in place; a caller that removes while
    // looping needs a copy.
    return this._surfaces;
  }

  getPrintSurfaces(): PrintSurface[] {
    // Inner cover surfaces are shut out here, and with that from labels, from the layout check and
    // from competing for a placeholder. The width, height and scaling methods use the full list
    // and still include them.
    return this._surfaces.filter((s): s is PrintSurface => s instanceof PrintSurface && !(s instanceof InnerCoverSurface));
  }

  getFirstPrintSurface(): PrintSurface | null {
    return this.getPrintSurfaces()[0] ?? null;
  }

  hasInnerCoverSurface(): boolean {
    return this._surfaces.some((s) => s instanceof InnerCoverSurface);
  }

  includeInLayout(): boolean {
    // One print surface switched off takes the whole spread out of the layout. A spread without
    // print surfaces is included.
    return !this.getPrintSurfaces().some((s) => s.includeInLayout === false);
  }

  getWidth(): number {
    // The rightmost edge, not a sum of widths: pages at x = 0 and 8, each 8 wide, give 16. The
    // leading 0 makes an empty spread 0 wide, where Math.max without arguments would give minus
    // infinity.
    return Math.max(0, ...this._surfaces.map((s) => s.getX() + s.getWidth()));
  }

  getHeight(): number {
    return Math.max(0, ...this._surfaces.map((s) => s.getY() + s.getHeight()));
  }

  getWidthIncludingBleed(): number {
    // Uses the spread's own bleed: 16 with 0.125 on each side gives 16.25.
    return this.getWidth() + this._bleed.getLeft() + this._bleed.getRight();
  }

  getHeightIncludingBleed(): number {
    return this.getHeight() + this._bleed.getTop() + this._bleed.getBottom();
  }

  getClipRectangle(): Box {
    return { left: 0, top: 0, width: this.getWidthIncludingBleed(), height: this.getHeightIncludingBleed() };
  }

  getBleed(): Bleed {
    return this._bleed;
  }

  setBleed(bleed: Bleed): void {
    this._bleed = bleed;
    this.announce(EditorEvent.PRINT_SURFACE_CHANGED);
  }

  getHorizontalPagesPerView(): number {
    return this._horizontalPagesPerView;
  }

  getVerticalPagesPerView(): number {
    return this._verticalPagesPerView;
  }

  /** Compared loosely, so the text "2" equals 2; stored as a whole number. */
  setHorizontalPagesPerView(value: number | string): void {
    if (String(value) === String(this._horizontalPagesPerView)) return;
    // Only the whole part is kept, so 2.7 is stored as 2. The surfaces are not linked anew here;
    // that takes a call to updateAdjacentSurfaces.
    this._horizontalPagesPerView = parseInt(String(value), 10);
  }

  setVerticalPagesPerView(value: number | string): void {
    if (String(value) === String(this._verticalPagesPerView)) return;
    this._verticalPagesPerView = parseInt(String(value), 10);
  }

  getPlaceholderCollection(): PlaceholderCollection {
    return this._placeholderCollection;
  }

  /** The old collection is not disposed. */
  setPlaceholderCollection(collection: PlaceholderCollection): void {
    this._placeholderCollection = collection;
    // Done before the announcement, so a listener that reacts to it finds the new collection
    // already connected.
    collection.setParentEventTarget(this);
    this.announce(EditorEvent.PRINT_SURFACE_CHANGED);
  }

  getColorPlaceholders(): Placeholder[] {
    return this._placeholderCollection.getColorPlaceholders();
  }

  getPhotoPlaceholders(): Placeholder[] {
    return this._placeholderCollection.getPhotoPlaceholders();
  }

  getTextPlaceholders(): Placeholder[] {
    return this._placeholderCollection.getTextPlaceholders();
  }

  getBackgroundPlaceholders(): Placeholder[] {
    return this._placeholderCollection.getBackgroundPlaceholders();
  }

  getForegroundPlaceholders(): Placeholder[] {
    return this._placeholderCollection.getForegroundPlaceholders();
  }

  getEditablePhotoPlaceholders(): Placeholder[] {
    // Filled and empty slots both count, as long as their content is not fixed.
    return this.getPhotoPlaceholders().filter((p) => !p.getFixedContent());
  }

  getEditablePhotoPlaceholder(): Placeholder[] {
    // Returns the same list as the plural method, not a single placeholder.
    return this.getEditablePhotoPlaceholders();
  }

  getFirstEmptyPhotoPlaceholder(): PhotoPlaceholder | null {
    // Slots with fixed content are passed over even when empty, because they are not meant to take
    // a photo.
    const found = this.getPhotoPlaceholders().find((p) => p instanceof PhotoPlaceholder && !p.hasPhotoInstance() && !p.getFixedContent());
    return (found as PhotoPlaceholder | undefined) ?? null;
  }

  /** The filled photo slots that show that very photo. */
  getPlaceholdersByPhoto(photo: Photo): PhotoPlaceholder[] {
    return this._placeholderCollection
      .getFilledPlaceholders(PlaceholderType.PHOTO)
      .filter((p): p is PhotoPlaceholder => p instanceof PhotoPlaceholder && p.getPhotoInstance()?.getSource() === photo);
  }

  /**
   * Clip art is looked up in the photo list. Kinds other than photo, clip art and text have no
   * list here, so isOnTop and isOnBottom answer false for them.
   */
  private layerOfTopOrBottom(placeholder: Placeholder): Placeholder[] | null {
    const kind = placeholder.getPlaceholderType();
    if (kind === PlaceholderType.PHOTO || kind === PlaceholderType.CLIP_ART) return this.getPhotoPlaceholders();
    if (kind === PlaceholderType.TEXT) return this.getTextPlaceholders();
    return null;
  }

  isOnTop(placeholder: Placeholder): boolean {
    const list = this.layerOfTopOrBottom(placeholder);
    // The last element counts as the top, but only within its own list: a topmost photo says
    // nothing about texts. A lone placeholder is both top and bottom.
    return !!list && list.length > 0 && list[list.length - 1] === placeholder;
  }

  isOnBottom(placeholder: Placeholder): boolean {
    const list = this.layerOfTopOrBottom(placeholder);
    return !!list && list.length > 0 && list[0] === placeholder;
  }

  getPlaceholdersInRegion(region: Box, includeBackgrounds = true, includeForegrounds = true, minimumCoverage?: number): Placeholder[] {
    // Held between 0 and 1, so 1.5 becomes 1. A missing value becomes 0, which selects the plain
    // intersection test at the end.
    const coverage = Math.min(1, Math.max(0, minimumCoverage ?? 0));
    return this._placeholderCollection.getAll().filter((placeholder) => {
      const kind = placeholder.getPlaceholderType();
      if (!includeBackgrounds && PlaceholderType.BACKGROUND.equals(kind)) return false;
      if (!includeForegrounds && PlaceholderType.FOREGROUND.equals(kind)) return false;
      const box = BoundingBoxUtils.getBoundingBox(placeholder);
      if (coverage > 0) return BoundingBoxUtils.getBoxIntersectionArea(box, region) >= coverage;
      return BoundingBoxUtils.intersects(region, box);
    });
  }

  /**
   * The placeholders whose bounding box meets the surface, in drawing order. With `exclusive`, a
   * placeholder goes to the print surface that holds the greatest share of its box.
   */
  getPlaceholdersOnPrintSurface(surface: PrintSurface, exclusive?: boolean, minimumCoverage?: number): Placeholder[] {
    const rectangle = surface.getRectangle();
    // The rivals for an exclusive placeholder are the other print surfaces only.
    const others = this.getPrintSurfaces().filter((s) => s !== surface);
    return this._placeholderCollection.getAll().filter((placeholder) => {
      const box = BoundingBoxUtils.getBoundingBox(placeholder);
      // Boxes that merely touch the edge pass this test, although they share no area with the
      // surface.
      if (!BoundingBoxUtils.intersects(rectangle, box)) return false;
      if (exclusive) {
        const share = BoundingBoxUtils.getBoxIntersectionArea(box, rectangle);
        // Strictly greater, so a tie excludes nobody: with pages meeting at 8, a box from 7 to 9
        // is returned for both. One from 6 to 9 goes to the left page alone.
        if (others.some((other) => BoundingBoxUtils.getBoxIntersectionArea(box, other.getRectangle()) > share)) return false;
      }
      // Applied only when a number is given, and unlike in getPlaceholdersInRegion it is not
      // clamped.
      if (typeof minimumCoverage === "number" && BoundingBoxUtils.getBoxIntersectionArea(rectangle, box) < minimumCoverage) return false;
      return true;
    });
  }

  getPlaceholderCollectionOnPrintSurface(surface: PrintSurface, exclusive?: boolean, minimumCoverage?: number): PlaceholderCollection {
    // A snapshot of the matches, but holding the spread's own placeholder objects, so changing one
    // of them changes the spread.
    return PlaceholderCollection.query(this.getPlaceholdersOnPrintSurface(surface, exclusive === true, minimumCoverage), this);
  }

  getPrintSurfaceForPlaceholder(placeholder: Placeholder, exclusive?: boolean): PrintSurface[] {
    // Runs the surface query once per print surface. The result is empty for a placeholder outside
    // this spread's collection, and even with exclusive it can hold two surfaces after a tie.
    return this.getPrintSurfaces().filter((surface) => this.getPlaceholdersOnPrintSurface(surface, exclusive).includes(placeholder));
  }

  /** Optionally takes the placeholders on it out of the collection, then the surface itself. */
  removePrintSurface(surface: Surface, removePlaceholders?: boolean, exclusive?: boolean): void {
    const index = this._surfaces.indexOf(surface);
    // An unknown surface changes nothing, and its placeholders stay too.
    if (index === -1) return;
    if (removePlaceholders && surface instanceof PrintSurface) {
      // Without exclusive this also removes placeholders that merely reach onto the surface from a
      // neighbouring page.
      this._placeholderCollection.subtract(PlaceholderCollection.query(this.getPlaceholdersOnPrintSurface(surface, exclusive)));
    }
    this._surfaces.splice(index, 1);
  }

  getLabel(): string {
    return this.getPrintSurfaces()
      .filter((s) => s.hasLabel())
      .map((s) => s.label)
      .join(" / ");
  }

  /** The first print surface with a label is relabelled, else the first print surface. */
  setLabel(text: string): void {
    const surfaces = this.getPrintSurfaces();
    // Without a print surface there is nothing to label, and no event is sent.
    if (surfaces.length === 0) return;
    (surfaces.find((s) => s.hasLabel()) ?? surfaces[0]).label = text;
    this.announce(EditorEvent.SPREAD_LABEL_CHANGED);
  }

  /**
   * Unlocking clears the flags whatever they were before the lock, so a placeholder that was fixed
   * on its own account becomes free as well.
   */
  setLock(locked: boolean): void {
    for (const p of this.getPhotoPlaceholders()) {
      p.setFixedPosition(locked);
      // An empty slot keeps its content open while locked, so a photo can still be put into it;
      // only its position is held. Texts follow the same rule below.
      const asset = p instanceof PhotoPlaceholder && p.getAssetType() !== Enum.ASSET_TYPE_NONE;
      p.setFixedContent(locked && asset);
    }
    for (const p of this.getTextPlaceholders()) {
      p.setFixedPosition(locked);
      p.setFixedContent(locked && p.hasContent());
    }
    for (const p of this.getColorPlaceholders()) {
      p.setFixedPosition(locked);
      p.setFixedContent(locked);
    }
    // Only the content is set for these two kinds; whether their position is fixed is left as it
    // was.
    for (const p of [...this.getBackgroundPlaceholders(), ...this.getForegroundPlaceholders()]) p.setFixedContent(locked);
  }

  /** Backgrounds and foregrounds on the surface are stretched over it and its bleed. */
  validatePlaceholdersForPrintSurface(surface: PrintSurface): void {
    // Exclusive, so a background that reaches over two pages is fitted to the page holding more of
    // it.
    const onSurface = this.getPlaceholderCollectionOnPrintSurface(surface, true);
    // The background measure serves foregrounds too. For a page of 8 by 10 at x = 0 with a bleed
    // of 0.125 it starts at -0.125 and is 8.25 wide.
    const full = surface.createFullPlaceholderForType(PlaceholderType.BACKGROUND)!;
    for (const p of [...onSurface.getBackgroundPlaceholders(), ...onSurface.getForegroundPlaceholders()]) {
      p.setWidth(full.getWidth());
      p.setHeight(full.getHeight());
      p.setX(full.getX());
      p.setY(full.getY());
    }
  }

  scale(factorX: number, factorY: number): void {
    this._placeholderCollection.scaleAllPlaceholders(factorX, factorY);
    for (const surface of this._surfaces) surface.scale(factorX, factorY);
    // Comes last because it measures the surfaces: before they are scaled, backgrounds would be
    // stretched to the old size.
    for (const surface of this.getPrintSurfaces()) this.validatePlaceholdersForPrintSurface(surface);
  }

  clone(): Spread {
    // The constructor makes the new spread the parent of the cloned collection and links the
    // cloned surfaces with each other, so nothing points back to the source through them. The
    // validations list starts empty.
    return new Spread(
      this._surfaces.map((s) => s.clone()),
      this._placeholderCollection.clone(),
      this._bleed.clone(),
      this._horizontalPagesPerView,
      this._verticalPagesPerView,
    );
  }

  /** Surfaces in order, collections and bleeds; the pages per view are not compared. */
  equals(other: Spread | null | undefined): boolean {
    return !!other && ArrayUtil.equals(this._surfaces, other.getSurfaces()) && this._placeholderCollection.equals(other.getPlaceholderCollection()) && this._bleed.equals(other.getBleed());
  }

  /**
   * The handler of a placeholder's `Z_INDEX_CHANGED`. It has no behaviour: nothing registers it, and it
   * only tells a developer that it is not implemented.
   */
  handleZOrderIndexEvent(_event: EditorEvent): void {
    debug.warn("Spread.handleZOrderIndexEvent is not implemented");
  }

  override toString(): string {
    return `[Spread] surfaces=${this._surfaces.length} printSurfaces=${this.getPrintSurfaces().length}`;
  }

  protected override disposeInternal(): void {
    // The collection ends with its spread, so it must not be in use by another one. A collection
    // replaced earlier is not reached from here.
    this._placeholderCollection.dispose();
    super.disposeInternal();
  }
}
