/**
 * One photo placeholder on the editor canvas: its fill, the photo clipped to its rectangle or the
 * picture of an empty placeholder, the quality icon, a border, a swap border and an overlay. Presses
 * focus it and ask for a file; the photo inside can be dragged.
 */
import { Enum } from "../../../assets/Enum";
import type { CanvasSprite } from "../../../lib/display/CanvasSprite";
import { Capabilities } from "../../../lib/utils/Capabilities";
import { Color } from "../../data/domain/Color";
import { BaseRemotePhotoInstance } from "../../data/domain/photo/BaseRemotePhotoInstance";
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import { UserPhotoInstance } from "../../data/domain/photo/UserPhotoInstance";
import { PhotoPlaceholder } from "../../data/domain/placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../../data/domain/placeholder/PlaceholderType";
import type { Spread } from "../../data/domain/product/Spread";
import type { Box } from "../../util/BoundingBoxUtils";
import { EditorEvent } from "../../data/editors/EditorEvent";
import { PlaceholderEvent } from "../../data/editors/PlaceholderEvent";
import { QualityIcon } from "../components/QualityIcon";
import { QualityTooltip } from "../components/QualityTooltip";
import { PlaceholderImageGenerator } from "../components/ui/PlaceholderImageGenerator";
// The placements this renderer has draw themselves through the editor's drawing.
import "../helpers/editorPhotoDrawing";
import { ImageLoadingContext } from "../helpers/ImageLoadingContext";
import { ImageLoadingManager } from "../helpers/ImageLoadingManager";
import { PlaceholderFocusManager } from "../helpers/PlaceholderFocusManager";
import { RemoteImageLoadingContext } from "../helpers/RemoteImageLoadingContext";
import { UIHelper } from "../helpers/UIHelper";
import type { SimpleEditor } from "../interfaces/SimpleEditor";
import { BasePlaceholderRenderer } from "./BasePlaceholderRenderer";
import { PhotoRenderer } from "./PhotoRenderer";

const DEFAULT_OVERLAY = "rgba(40,40,40,.2)";
const DEFAULT_SWAP_BORDER = "#20B94F";
/** The quality icon sits this far inside the top right corner: 36 = 26 (icon) + 10. */
const ICON_INSET_RIGHT = 36;
/**
 * Distance of the quality icon from the rectangle's top edge.
 */
const ICON_INSET_TOP = 10;

/**
 * A photo appears in stages: `cacheSpriteForPhotoInstance` queues its picture, `createPhoto` works
 * out the size, and `createPhotoInternal` has the instance build its `PhotoRenderer` and adds that
 * as a child. The photo instance owns that sprite; this class looks it up through
 * `getPhotoRenderer` each time instead of keeping a reference.
 */
export class PhotoPlaceholderRenderer extends BasePlaceholderRenderer {
  /**
   * Null means no fill of its own; `draw` then skips the plain fill and uses the style's
   * background behind the empty picture.
   */
  _fillColor: string | null = null;
  /**
   * Starts out as whether the placeholder has content, which can be before a photo renderer
   * exists. Afterwards `createPhotoInternal` sets it and `disposePhoto` clears it.
   */
  _hasPhoto: boolean;
  _qualityIndicator: QualityIcon | null = null;
  _emptyPlaceholderImage: CanvasSprite | null = null;
  /**
   * Switched off by `createPhotoInternal` for remote photos and on for others; `draw` uses it only
   * while no photo is shown.
   */
  _drawBorder = true;
  _drawOverlay = false;
  _overlayColor = DEFAULT_OVERLAY;
  _drawSwapBorder = false;
  _swapBorderColor = DEFAULT_SWAP_BORDER;
  _snapshotMode = false;
  _visible = true;
  /**
   * Set by a press on an empty placeholder on devices without a touch screen; with one, an event
   * is dispatched instead.
   */
  uploadDialogRequested = false;
  /**
   * The hover state at the last interaction, so that `handleHover` runs on changes only.
   */
  _oldHoverState = false;
  _spread: Spread;
  _editor: SimpleEditor | null;
  /** The subscriptions on the placeholder while the renderer listens to it; disposing it ends them. */
  _placeholderListener: { dispose(): void } | null = null;

  constructor(photoPlaceholder: PhotoPlaceholder, spread: Spread, blockEvents = false) {
    // Calculated into a local first, because `this` cannot be used before `super` has returned.
    const rect = UIHelper.calculatePlaceholderRect(photoPlaceholder);
    super(rect.left, rect.top, rect.width, rect.height, blockEvents);
    // Has to come after `super`: this class's field initialisers run when `super` returns, and
    // would reset a `_placeholderListener` set by the base constructor to null.
    this.setPlaceholder(photoPlaceholder);
    const fill = photoPlaceholder.getFillColor();
    if (fill instanceof Color) this._fillColor = fill.hexColor;
    else if (photoPlaceholder.getPlaceholderType() !== PlaceholderType.CALENDAR_GRID) this._fillColor = "rgb(255,255,255)";
    this._hasPhoto = photoPlaceholder.hasContent();
    if (photoPlaceholder.getAssetType() === Enum.ASSET_TYPE_NONE) {
      this._qualityIndicator = new QualityIcon(this);
      this.addChild(this._qualityIndicator);
    }
    // Needs the placeholder and the rectangle, both in place by now.
    this.createEmptyPlaceholderImage(false);
    this._spread = spread;
    this._editor = UIHelper.getEditor();
  }

  override getPlaceholder(): PhotoPlaceholder | null {
    return this._placeholder as PhotoPlaceholder | null;
  }

  getPhotoInstance(): PhotoInstance | null {
    return this.getPlaceholder()?.getPhotoInstance() ?? null;
  }

  getSpread(): Spread {
    return this._spread;
  }

  /** Only photo placeholders show the empty picture. */
  createEmptyPlaceholderImage(hover: boolean): void {
    if (this.getPlaceholder()?.getPlaceholderType() !== PlaceholderType.PHOTO) return;
    // The picture is made for one size and one hover state, so a change of either replaces it, and
    // the old one is released first.
    this._emptyPlaceholderImage?.dispose();
    this._emptyPlaceholderImage = PlaceholderImageGenerator.createEmptyPlaceholderImage(this.getRectangle(), hover);
  }

  hasPhoto(): boolean {
    return this._hasPhoto;
  }

  /**
   * Null while the instance has no sprite yet, or has one of another kind.
   */
  getPhotoRenderer(): PhotoRenderer | null {
    const sprite = this.getPhotoInstance()?.getSprite();
    return sprite instanceof PhotoRenderer ? sprite : null;
  }

  /**
   * Lasts only while the placeholder has no `Color` of its own, since `update` copies that one
   * over this value.
   */
  setFillColor(color: string | null): void {
    this._fillColor = color;
  }

  /**
   * Brings the sprite, the mask and the photo's crop back in line after the product's dimensions
   * have changed.
   */
  adjustToProductChanges(): void {
    const placeholder = this.getPlaceholder();
    if (!placeholder) return;
    const rect = UIHelper.calculatePlaceholderRect(placeholder);
    // `bounds` and `size` get objects of their own, so later scaling does not alter `rect`, which
    // is used further down.
    this.bounds = { ...rect };
    this.size = { width: rect.width, height: rect.height };
    this.setPhotoMaskRectangle(rect);
    // The cached box is in product units and may be unchanged although the pixels differ, so it is
    // dropped to force a recalculation.
    this.invalidate();
    const photo = this.getPhotoRenderer();
    const instance = this.getPhotoInstance();
    if (photo && instance) {
      photo.setParentConstraint(rect.left, rect.top, rect.width, rect.height);
      instance.calculateAndUpdateCrop(instance.getOriginalWidthInPixels(), instance.getOriginalHeightInPixels(), rect.width, rect.height);
      this.checkPhotoQuality();
    } else {
      this.createEmptyPlaceholderImage(this.hover);
    }
  }

  /**
   * The quality icon depends on the selection, so it is checked again whenever that is set.
   */
  setSelected(selected: boolean): void {
    this._selected = selected;
    this.checkPhotoQuality();
  }

  setSnapshotMode(on: boolean): void {
    this._snapshotMode = on;
  }

  setVisible(visible: boolean): void {
    this._visible = visible;
  }

  /** Queues the photo's picture at the size the editor needs; with `createAfterwards` the photo renderer follows. */
  cacheSpriteForPhotoInstance(createAfterwards?: boolean): void {
    const placeholder = this.getPlaceholder();
    const instance = this.getPhotoInstance();
    if (!placeholder || !instance) return;
    const rect = this.getRectangle();
    // Only this first result is read, for the picture size below. The second call is made for its
    // effect on the instance alone, and comes last so that its values remain.
    const cover = instance.calculateAndUpdateCrop(instance.getWidthInPixels(), instance.getHeightInPixels(), rect.width, rect.height, 0, false);
    instance.calculateAndUpdateCrop(instance.getWidthInPixels(), instance.getHeightInPixels(), rect.width, rect.height);
    const success = createAfterwards === true ? () => this.createPhoto() : undefined;
    let context: ImageLoadingContext | null = null;
    if (instance instanceof UserPhotoInstance) {
      context = new ImageLoadingContext(instance, success);
      // Enlarged by the maximum zoom, so the picture still has enough pixels when the user zooms
      // in fully.
      context.width = cover.width * PhotoPlaceholder.MAX_ZOOM;
      context.height = cover.height * PhotoPlaceholder.MAX_ZOOM;
    } else if (instance instanceof BaseRemotePhotoInstance) {
      const size = instance.getOptimalImageSize(instance.getWidthInPixels(), instance.getHeightInPixels());
      // Without a suitable size no context is made and nothing is queued.
      if (size) {
        context = new RemoteImageLoadingContext(instance, size, success);
        context.width = instance.getWidthInPixels();
        context.height = instance.getHeightInPixels();
      }
    }
    if (context) ImageLoadingManager.load(context);
  }

  /**
   * Returns whether there was a photo to remove. The sprite leaves the child list before it is
   * disposed, and is disposed through its instance where it has one, as the instance holds the
   * reference.
   */
  disposePhoto(): boolean {
    if (!this._hasPhoto) return false;
    const photo = this.getPhotoRenderer();
    if (photo) {
      if (this.contains(photo)) this.removeChild(photo);
      const instance = photo.getPhotoInstance();
      if (instance) instance.disposeSprite();
      else photo.dispose();
    }
    this._hasPhoto = false;
    return true;
  }

  /**
   * The base class goes first, because it decides whether the event was handled and the hover
   * comparison needs the state it leaves. Any handled press sets the focus, even one that
   * `handlePress` ignores.
   */
  override handleInteraction(x: number, y: number, event: globalThis.Event): boolean {
    const handled = super.handleInteraction(x, y, event);
    if (handled && (event.type === "touchstart" || event.type === "mousedown")) PlaceholderFocusManager.setFocus(this);
    if (this.hover !== this._oldHoverState) {
      this._oldHoverState = this.hover;
      this.handleHover();
    }
    return handled;
  }

  handleHover(): void {
    // Only the empty picture has a hover look, so it is left alone while a photo is there.
    if (!this._hasPhoto || !this.getPhotoInstance()) this.createEmptyPlaceholderImage(this.hover);
    this.update();
  }

  override handlePress(x: number, y: number): void {
    super.handlePress(x, y);
    // With a photo the press may begin a drag, and under an overlay no file is to be requested.
    if (this._hasPhoto || this._drawOverlay) return;
    PlaceholderFocusManager.setFocus(this);
    if (Capabilities.getHasTouchScreen()) this.dispatchEvent(new PlaceholderEvent(PlaceholderEvent.REQUEST_FILE_UPLOAD, this));
    else this.uploadDialogRequested = true;
  }

  /**
   * A photo is scaled by the same factors, while the empty picture is drawn anew at the new size.
   */
  override scale(factorX: number, factorY: number): void {
    super.scale(factorX, factorY);
    this.getPhotoRenderer()?.scale(factorX, factorY);
    if (!this._hasPhoto) this.createEmptyPlaceholderImage(this.hover);
  }

  override update(): void {
    // Called for its effect only, the result being unused; `draw` reads the generator's static
    // styles.
    PlaceholderImageGenerator.getStyles();
    super.update();
    const fill = this.getPlaceholder()?.getFillColor();
    if (fill instanceof Color) this._fillColor = fill.hexColor;
    this.getPhotoRenderer()?.update();
  }

  /**
   * The order is the stacking: fill, then photo or empty picture, then icon, border and overlay.
   * The first part sits between `save` and `restore`, so the clip for the photo does not cut off
   * what follows.
   */
  override draw(context: CanvasRenderingContext2D): void {
    if (!this._visible) return;
    const { left, top } = this.bounds;
    const { width, height } = this.size;
    const shown = !!this.getPhotoInstance() && this.children.length > 0;
    const style = this.hover ? PlaceholderImageGenerator.STYLE_PLACEHOLDER_HOVER : PlaceholderImageGenerator.STYLE_PLACEHOLDER;
    context.save();
    context.beginPath();
    // One path serves the fill, the clip and the background of the empty picture.
    context.rect(left, top, width, height);
    if (this._fillColor && !shown) {
      context.fillStyle = this._fillColor;
      context.fill();
    }
    if (shown) {
      context.clip();
      this.getPhotoRenderer()?.draw(context);
    } else if (this._emptyPlaceholderImage) {
      // The placeholder's fill wins over the style's background, and with neither the area stays
      // transparent.
      context.fillStyle = this._fillColor ?? style.backgroundColor?.rgbaColor ?? "transparent";
      context.fill();
      this._emptyPlaceholderImage.draw(context);
    }
    context.restore();
    // A snapshot contains only the fill and the photo or empty picture, none of the editing aids.
    if (this._snapshotMode) return;
    if (shown && this._qualityIndicator) {
      // Positioned at each draw, so it follows the sprite: left 10 and width 40 put the icon at 10
      // + 40 - 36 = 14.
      this._qualityIndicator.bounds.left = left + width - ICON_INSET_RIGHT;
      this._qualityIndicator.bounds.top = top + ICON_INSET_TOP;
      this._qualityIndicator.draw(context);
    }
    if (this._drawBorder && !shown) this.drawStroke(context, style.borderWidth, style.borderColor?.rgbaColor ?? "transparent");
    if (this._drawOverlay) {
      context.save();
      context.beginPath();
      context.rect(left, top, width, height);
      // The swap border belongs to the overlay; without the overlay it is not drawn, whatever
      // `_drawSwapBorder` says.
      if (this._drawSwapBorder) this.drawStroke(context, 3, this._swapBorderColor);
      context.fillStyle = this._overlayColor;
      context.fill();
      context.restore();
    }
  }

  /**
   * Each call sets the colour too: leaving it out, or passing something other than a string,
   * brings back the default.
   */
  setOverlay(on: boolean, color?: unknown): void {
    this._drawOverlay = on;
    this._overlayColor = typeof color === "string" ? color : DEFAULT_OVERLAY;
  }

  setSwapBorder(on: boolean, color?: unknown): void {
    this._drawSwapBorder = on;
    this._swapBorderColor = typeof color === "string" ? color : DEFAULT_SWAP_BORDER;
  }

  /** (Re)makes the photo renderer at the placeholder's zoom, once the user photo's bitmap is ready. */
  createPhoto(): void {
    // The old photo goes first, so if the placeholder no longer has an instance it is left without
    // one.
    this.disposePhoto();
    const placeholder = this.getPlaceholder();
    const instance = this.getPhotoInstance();
    if (!placeholder || !instance) return;
    const rect = this.getRectangle();
    const crop = instance.calculateAndUpdateCrop(instance.getOriginalWidthInPixels(), instance.getOriginalHeightInPixels(), rect.width, rect.height);
    // The crop covers the rectangle at zoom 1. For example, a crop of 80 x 60 at zoom 1.5 gives a
    // renderer of 120 x 90.
    const width = crop.width * placeholder.getZoom();
    const height = crop.height * placeholder.getZoom();
    if (instance instanceof UserPhotoInstance && !instance.hasBitmap()) {
      // The sizes worked out above are carried into the callback, so the photo is made with them
      // once the bitmap has arrived.
      ImageLoadingManager.load(new ImageLoadingContext(instance, () => this.createPhotoInternal(width, height, rect)));
      return;
    }
    this.createPhotoInternal(width, height, rect);
  }

  checkPhotoQuality(force?: boolean): void {
    const icon = this._qualityIndicator;
    const placeholder = this.getPlaceholder();
    // Ratings apply to the user's own photos only, and without `force` only to the selected
    // placeholder.
    if (!icon || !placeholder || !(force === true || this._selected) || !(this.getPhotoInstance() instanceof UserPhotoInstance)) return;
    const rating = placeholder.getPhotoQualityRating();
    icon.updateImage(PlaceholderImageGenerator.getQualityIcon(rating));
    // An unselected placeholder shows the icon only for rating type 0.
    icon.setVisible(this._selected || rating.getType() === 0);
    const tooltip = QualityTooltip.getInstance();
    if (tooltip) {
      tooltip.alignToRenderer(this);
      tooltip.setQuality(rating);
    }
  }

  handleRotationChange(): void {
    this.update();
    this.getPhotoRenderer()?.update();
  }

  handleContentChange(): void {
    // The empty picture was disposed when a photo was put in, so it has to be made again once the
    // content is gone.
    if (!this.getPlaceholder()?.hasContent() && !this._emptyPlaceholderImage) this.createEmptyPlaceholderImage(this.hover);
  }

  createPhotoInternal(width: number, height: number, rect: Box): void {
    const instance = this.getPhotoInstance();
    if (!instance) return;
    this._drawBorder = !(instance instanceof BaseRemotePhotoInstance);
    // The rest waits for the instance's callback, because the sprite exists only then. It is
    // looked up again there and may be missing, in which case nothing changes.
    instance.createRenderer(width, height, rect.width, rect.height, rect.left, rect.top, this.getInteractive(), () => {
      const photo = this.getPhotoRenderer();
      if (!photo) return;
      photo.setPhotoPlaceholderRenderer(this);
      this.getPlaceholder()?.dispatchEvent(new EditorEvent(EditorEvent.PHOTO_EFFECT_COLLECTION_CHANGED, undefined, this.getPlaceholder()));
      this._hasPhoto = true;
      // `setPhotoMaskRectangle` finds the photo through its instance, so it has an effect only now
      // that the renderer exists.
      this.setPhotoMaskRectangle(rect);
      if (!this.contains(photo)) this.addChild(photo);
      this._emptyPlaceholderImage?.dispose();
      this._emptyPlaceholderImage = null;
      // Asks for a redraw; a renderer that is not on a stage has nothing to redraw.
      this.stage?.invalidate();
    });
  }

  /**
   * The guard keeps a second call from subscribing twice. A renderer that blocks events never gets
   * here through `setPlaceholder`.
   */
  override addPlaceholderListeners(): void {
    const placeholder = this._placeholder;
    if (!placeholder || this._placeholderListener) return;
    // The functions are kept in constants because removing a listener needs the same reference
    // that was added.
    const onRotation = (): void => this.handleRotationChange();
    const onContent = (): void => this.handleContentChange();
    placeholder.addEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, onRotation);
    placeholder.addEventListener(EditorEvent.FLIP_PHOTO_EFFECT_CHANGED, onRotation);
    placeholder.addEventListener(EditorEvent.CONTENT_CHANGED, onContent);
    this._placeholderListener = {
      // Works on the placeholder captured at subscription, not on whatever `_placeholder` holds at
      // the time of disposal.
      dispose: () => {
        placeholder.removeEventListener(EditorEvent.ROTATE_PHOTO_EFFECT_CHANGED, onRotation);
        placeholder.removeEventListener(EditorEvent.FLIP_PHOTO_EFFECT_CHANGED, onRotation);
        placeholder.removeEventListener(EditorEvent.CONTENT_CHANGED, onContent);
      },
    };
  }

  /**
   * May be called repeatedly; after the first time there is nothing left to dispose.
   */
  override removePlaceholderListeners(): void {
    this._placeholderListener?.dispose();
    this._placeholderListener = null;
  }

  /** A line of `width` × the stage's scale factor, lying inside the rectangle. */
  drawStroke(context: CanvasRenderingContext2D, width: number, color: string): void {
    const scaleFactor = (this.stage as { scaleFactor?: number } | null)?.scaleFactor ?? 1;
    // At scale factor 1 a width of 3 becomes 2.5, while a width of 0.5 becomes 0 and nothing is
    // drawn.
    const lineWidth = width * scaleFactor - 0.5;
    if (lineWidth <= 0) return;
    const inset = 0.5 * lineWidth - 0.5;
    // The stroke leaves its own rectangle as the current path, which the overlay then fills.
    context.save();
    context.beginPath();
    // The rectangle shrinks by a full line width, half a line for each side.
    context.rect(this.bounds.left + inset, this.bounds.top + inset, this.size.width - lineWidth, this.size.height - lineWidth);
    context.lineWidth = lineWidth;
    context.strokeStyle = color;
    context.stroke();
    context.restore();
  }

  /**
   * The placeholder's rectangle in canvas units as this renderer shows it: the one it was built on,
   * or that rectangle scaled by the host (`scale`).
   */
  getRectangle(): Box {
    return { left: this.bounds.left, top: this.bounds.top, width: this.size.width, height: this.size.height };
  }

  /**
   * Does nothing until the photo has a renderer.
   */
  setPhotoMaskRectangle(rect: Box): void {
    this.getPhotoRenderer()?.setMaskedArea(rect);
  }

  /**
   * `disposePhoto` reaches the photo through the placeholder, so it must run before the base class
   * clears `_placeholder`. The base class removes the listeners once more, which then has no
   * effect.
   */
  protected override disposeInternal(): void {
    this.update();
    this.removePlaceholderListeners();
    this.disposePhoto();
    this._emptyPlaceholderImage?.dispose();
    this._emptyPlaceholderImage = null;
    super.disposeInternal();
  }
}
