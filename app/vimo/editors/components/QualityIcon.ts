/** The 26 × 26 photo-quality icon in a placeholder's top right corner; hovering or clicking it shows the tooltip. */
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import { UIHelper } from "../helpers/UIHelper";
import { QualityTooltip } from "./QualityTooltip";

/** What the icon needs of its photo placeholder renderer. */
export interface RatedRenderer extends CanvasSprite {
  /**
   * With force set, linkToRenderer asks for a check when the tooltip moves over from another
   * renderer.
   */
  checkPhotoQuality(force?: boolean): void;
}

export class QualityIcon extends CanvasSprite {
  _renderer: RatedRenderer;
  _visible = false;
  /**
   * Tells a tooltip opened by hovering from one opened by a click; draw closes just the former
   * when the pointer has left.
   */
  _visibleByHover = false;

  constructor(renderer: RatedRenderer, image?: HTMLImageElement | null) {
    super(0, 0, 26, 26, image ?? null);
    this._renderer = renderer;
    this.setInteractive(true);
    const canvas = UIHelper.getCanvas();
    // Without a canvas the constraint is an area of zero size.
    this.setParentConstraint(0, 0, canvas?.getWidth() ?? 0, canvas?.getHeight() ?? 0);
  }

  setVisible(visible: boolean): void {
    this._visible = visible;
  }

  /**
   * Painting also opens and closes the tooltip, so a change of hover shows at the next repaint,
   * which the editor canvas requests after each event it routes. The renderer check keeps this
   * icon from hiding a tooltip that now belongs to another renderer.
   */
  override draw(context: CanvasRenderingContext2D): void {
    if (!this._visible) return;
    const tooltip = QualityTooltip.getInstance();
    if (this.hover) {
      this._visibleByHover = true;
      this.linkToRenderer();
      this.showTooltip();
    } else if (this._visibleByHover && tooltip?.renderer === this._renderer) {
      tooltip.hide();
    }
    if (this.image) context.drawImage(this.image, this.bounds.left, this.bounds.top, this.size.width, this.size.height);
  }

  /** A hidden icon takes no input. */
  override handleInteraction(x: number, y: number, event: globalThis.Event): boolean {
    return this._visible && super.handleInteraction(x, y, event);
  }

  override handleClick(): void {
    // Cleared so that a draw without hover leaves the clicked tooltip open. A draw while the
    // pointer is still on the icon sets it again.
    this._visibleByHover = false;
    this.linkToRenderer();
    this.showTooltip();
  }

  showTooltip(): void {
    QualityTooltip.getInstance()?.show();
  }

  linkToRenderer(): void {
    const tooltip = QualityTooltip.getInstance();
    if (!tooltip) return;
    // The comparison must come before alignToRenderer, which stores the new renderer in the
    // tooltip; after it the two would be equal and the check would never be forced.
    if (tooltip.renderer !== this._renderer) this._renderer.checkPhotoQuality(true);
    tooltip.alignToRenderer(this._renderer);
  }
}
