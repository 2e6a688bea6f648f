/** The one shared page element that explains a photo's quality rating in words, placed by a renderer. */
import { Sprite } from "../../../lib/display/Sprite";
import { MobileUtil } from "../../../lib/utils/MobileUtil";
import { PhotoQualityRating } from "../../data/domain/photo/PhotoQualityRating";
import { Copy } from "../../Copy";
import type { CanvasSprite } from "../../../lib/display/CanvasSprite";

/**
 * Low has no entry, so it gets its text through the fallback in setQuality, as does a type not
 * listed here.
 */
const COPY_KEYS: Record<number, string> = {
  [PhotoQualityRating.MEDIUM_RATING]: "photoQualityIndicatorTooltipMedium",
  [PhotoQualityRating.HIGH_RATING]: "photoQualityIndicatorTooltipHigh",
  [PhotoQualityRating.EXCELLENT_RATING]: "photoQualityIndicatorTooltipExcellent",
};

export class QualityTooltip extends Sprite {
  /**
   * Null until a tooltip is constructed, which is why the icon calls it with optional chaining.
   * Constructing a second one replaces the first here.
   */
  static INSTANCE: QualityTooltip | null = null;

  renderer: CanvasSprite | null = null;
  /**
   * Type of the rating whose text is in place, with -1 standing for none yet.
   */
  _quality = -1;

  constructor() {
    super("div", { class: "quality-tooltip" });
    QualityTooltip.INSTANCE = this;
  }

  static getInstance(): QualityTooltip | null {
    return QualityTooltip.INSTANCE;
  }

  /** Above the renderer while its bottom is in the upper 55 % of the stage, else below it. */
  alignToRenderer(renderer: CanvasSprite): void {
    this.renderer = renderer;
    const { width: tw, height: th } = this.getDimensions();
    const stageHeight = renderer.stage?.getHeight() ?? 0;
    const { left, top, width, height } = renderer.getBounds();
    const bottom = top + height;
    // On a stage 400 high the limit is 220. A bottom at 200 with a tooltip 30 high gives -30px,
    // whatever the renderer's own top is; a bottom at 300 gives 300px. Without a stage the limit
    // is 0. Sideways the two middles are lined up.
    this.setStyles({ top: `${bottom < 0.55 * stageHeight ? -th : bottom}px`, left: `${left + width / 2 - tw / 2}px` });
  }

  setQuality(rating: PhotoQualityRating): void {
    const type = rating.getType();
    // On a phone this returns before the type is stored, so neither the text nor the position
    // changes.
    if (type === this._quality || MobileUtil.isPhone()) return;
    this._quality = type;
    const text = Copy.retrieveWithName("edit", COPY_KEYS[type] ?? "photoQualityIndicatorTooltipLow");
    this.setContent(`<span class='message'>${text}</span>`);
    // New text can change the tooltip's size, and the position depends on that size, so it is
    // worked out again after the content is set.
    if (this.renderer) this.alignToRenderer(this.renderer);
  }
}
