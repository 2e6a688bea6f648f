/**
 * The shared pictures of the placeholder renderers: the empty-placeholder picture (an icon with a
 * title and a short text, fitted into the placeholder), the four quality icons and the style
 * snapshots of the placeholder classes.
 */
import { CanvasSprite } from "../../../../lib/display/CanvasSprite";
import { Point } from "../../../../foundation/Point";
import { PhotoQualityRating } from "../../../data/domain/photo/PhotoQualityRating";
import { CSSClone } from "../../../helpers/CSSClone";
import type { Box } from "../../../util/BoundingBoxUtils";
import { StyleUtil } from "../../../util/StyleUtil";
import { Copy } from "../../../Copy";
import { UIHelper } from "../../helpers/UIHelper";
import { TextRenderer } from "../TextRenderer";

const QUALITY_ICONS: Record<number, string> = {
  [PhotoQualityRating.LOW_RATING]: "./css/editor-icons/quality-low.png",
  [PhotoQualityRating.MEDIUM_RATING]: "./css/editor-icons/quality-medium.png",
  [PhotoQualityRating.HIGH_RATING]: "./css/editor-icons/quality-high.png",
  [PhotoQualityRating.EXCELLENT_RATING]: "./css/editor-icons/quality-excellent.png",
};

const PLACEHOLDER_ICON = "./css/editor-icons/canvas-placeholder.png";

function fontSize(style: CSSClone): number {
  return StyleUtil.getStyleValueAsNumber(style as unknown as Record<string, unknown>, "fontSize", 11);
}

/**
 * One shared object caches styles and icons for the whole module. Its methods reach it by name
 * instead of through this, so they also work when passed on as plain functions.
 */
export const PlaceholderImageGenerator = {
  IMAGE_WIDTH: 38,
  IMAGE_HEIGHT: 32,
  TEXT_DISTANCE: 10,
  WARNING_PATH: "./css/editor-icons/warning-icon.png",
  STYLE_PLACEHOLDER: CSSClone.EMPTY,
  STYLE_PLACEHOLDER_HOVER: CSSClone.EMPTY,
  STYLE_TITLE: CSSClone.EMPTY,
  STYLE_TITLE_HOVER: CSSClone.EMPTY,
  STYLE_TEXT: CSSClone.EMPTY,
  STYLE_TEXT_HOVER: CSSClone.EMPTY,
  STYLES_INITIALIZED: false,
  ICON_QUALITY_EXCELLENT: null as HTMLImageElement | null,
  ICON_QUALITY_HIGH: null as HTMLImageElement | null,
  ICON_QUALITY_MEDIUM: null as HTMLImageElement | null,
  ICON_QUALITY_LOW: null as HTMLImageElement | null,

  // Looks the styles up once, and later calls return at once, so style sheet changes after that
  // are not seen. The flag is set last, so a lookup that throws is tried again on the next call.
  getStyles(): void {
    const generator = PlaceholderImageGenerator;
    if (generator.STYLES_INITIALIZED) return;
    generator.STYLE_TITLE = StyleUtil.getStyleDeclaration("photoPlaceholderStyle title");
    generator.STYLE_TITLE_HOVER = StyleUtil.getStyleDeclaration("photoPlaceholderStyle title hover");
    generator.STYLE_TEXT = StyleUtil.getStyleDeclaration("photoPlaceholderStyle text");
    generator.STYLE_TEXT_HOVER = StyleUtil.getStyleDeclaration("photoPlaceholderStyle text hover");
    generator.STYLE_PLACEHOLDER = StyleUtil.getStyleDeclaration("photoPlaceholderStyle");
    generator.STYLE_PLACEHOLDER_HOVER = StyleUtil.getStyleDeclaration("photoPlaceholderStyle hover");
    generator.STYLES_INITIALIZED = true;
  },

  /** Any type outside the four shows the low icon. */
  getQualityIcon(rating: PhotoQualityRating): HTMLImageElement {
    const generator = PlaceholderImageGenerator;
    const type = rating.getType();
    const key =
      type === PhotoQualityRating.MEDIUM_RATING ? "ICON_QUALITY_MEDIUM"
      : type === PhotoQualityRating.HIGH_RATING ? "ICON_QUALITY_HIGH"
      : type === PhotoQualityRating.EXCELLENT_RATING ? "ICON_QUALITY_EXCELLENT"
      : "ICON_QUALITY_LOW";
    // Each icon is created on first request and then shared by all callers. The image may still be
    // loading when it is returned.
    let icon = generator[key];
    if (!icon) {
      icon = new Image();
      icon.src = QUALITY_ICONS[type] ?? QUALITY_ICONS[PhotoQualityRating.LOW_RATING];
      generator[key] = icon;
    }
    return icon;
  },

  // Builds one sprite, the icon, with title and text as its children. It first decides whether
  // there is room for words, then wraps the text to count its lines, and finally places everything
  // from that count. Small placeholders, an empty text or one that wraps to more than two lines
  // give the icon alone.
  createEmptyPlaceholderImage(rect: Box, hover: boolean): CanvasSprite {
    const generator = PlaceholderImageGenerator;
    generator.getStyles();
    // Without a canvas the scale is 1. It enlarges icon and font sizes, while line heights are
    // used as the style gives them.
    const d = UIHelper.getCanvas()?.scaleFactor ?? 1;
    const text = Copy.retrieveWithName("edit", "emptyPlaceholder", "text");
    const title = Copy.retrieveWithName("edit", "emptyPlaceholder", "title");
    const textStyle = hover ? generator.STYLE_TEXT_HOVER : generator.STYLE_TEXT;
    const titleStyle = hover ? generator.STYLE_TITLE_HOVER : generator.STYLE_TITLE;
    const p = fontSize(textStyle) * d;
    // A line height of -1 stands for none given, and the fixed distance of 10 takes its place.
    const g = textStyle.lineHeight === -1 ? generator.TEXT_DISTANCE : textStyle.lineHeight;
    const m = TextRenderer.getTextLength(text, "normal", textStyle.fontWeight, p, textStyle.fontFamily);
    const q = fontSize(titleStyle) * d;
    const v = titleStyle.lineHeight === -1 ? generator.TEXT_DISTANCE : titleStyle.lineHeight;
    const b = TextRenderer.getTextLength(title, "normal", titleStyle.fontWeight, q, titleStyle.fontFamily);

    // At scale 1, with text size 11 and line height 15 and title size 12 and line height 18, the
    // height is 32 + 4 + 6 = 42.
    let blockHeight = generator.IMAGE_HEIGHT * d + (text !== "" ? g - p + (v - q) : 0);
    // Words need the icon's width and the block's height within three quarters of the placeholder.
    // For a height of 42 the placeholder must be at least 56 high.
    const compact = 0.75 * rect.width < generator.IMAGE_WIDTH || 0.75 * rect.height < blockHeight;
    if (compact) blockHeight = generator.IMAGE_HEIGHT * d;

    let iconWidth = generator.IMAGE_WIDTH;
    let iconHeight = generator.IMAGE_HEIGHT;
    // The icon shrinks in proportion, first by width and then by height if it is still too tall. A
    // placeholder 20 wide gives an icon 18 wide and about 15.2 high.
    if (iconWidth > rect.width) {
      iconWidth = 0.9 * rect.width;
      iconHeight = (iconWidth * generator.IMAGE_HEIGHT) / generator.IMAGE_WIDTH;
    }
    if (iconHeight > rect.height) {
      iconHeight = 0.9 * rect.height;
      iconWidth = (iconHeight * generator.IMAGE_WIDTH) / generator.IMAGE_HEIGHT;
    }
    iconWidth *= d;
    iconHeight *= d;
    const iconLeft = rect.left + rect.width / 2 - iconWidth / 2;
    const iconTop = rect.top + rect.height / 2 - blockHeight / 2;
    const icon = new CanvasSprite(iconLeft, iconTop, iconWidth, iconHeight, PLACEHOLDER_ICON);
    if (compact || text === "") return icon;

    let y = iconTop + iconHeight;
    // As wide as the longer of the two texts, but at most 90 percent of the placeholder: lengths
    // of 120 and 80 in a width of 100 give 90, so the longer one wraps.
    const boxWidth = Math.min(Math.max(m, b), 0.9 * rect.width);
    const centre = iconLeft + iconWidth / 2;
    const label = (content: string, style: CSSClone, size: number, top: number) => {
      const renderer = new TextRenderer(new Point(centre, top), boxWidth, iconHeight, content, true, boxWidth, style.getFontStyle(), style.color ?? undefined, size, style.fontFamily);
      // Centred text is drawn around its x position, so the renderer's left edge is the icon's
      // centre line. Masking must be off, as a clip starting there would cut away the left half of
      // each line.
      renderer.setTextAlign(TextRenderer.TEXTALIGN_CENTER);
      renderer.setMasked(false);
      return renderer;
    };
    let titleRenderer: TextRenderer | null = null;
    if (title !== "") {
      y += v;
      titleRenderer = label(title, titleStyle, q, y);
      y += q;
    }
    // The positions up to here are provisional; they are replaced below once the number of lines
    // is known.
    y += g;
    const textRenderer = label(text, textStyle, p, y);
    const lines = textRenderer.wordWrappedLines().length;
    if (lines > 2) {
      icon.bounds.top = rect.top + rect.height / 2 - iconHeight / 2;
      // The renderers were never attached to the icon, and each owns a text area with a key
      // listener, so they are disposed here.
      textRenderer.dispose();
      titleRenderer?.dispose();
      return icon;
    }
    // Continuing with those numbers and two lines of text, the block is 32 + 30 + 18 = 80, and in
    // a placeholder 200 high the icon starts at 60.
    const block = generator.IMAGE_HEIGHT * d + g * lines + (title !== "" ? v : 0);
    icon.bounds.top = rect.top + rect.height / 2 - block / 2;
    // The title's size is subtracted because a renderer draws its first baseline one font size
    // below its top. Here the top is 60 + 32 + 18 - 12 = 98, which puts the baseline at 110, one
    // title line height below the icon.
    y = icon.bounds.top + iconHeight + v - q;
    if (titleRenderer) {
      titleRenderer.bounds.left = centre;
      titleRenderer.bounds.top = y;
      icon.addChild(titleRenderer);
    }
    // The text follows at 98 + 18 + 15 - 11 = 120.
    y += v + g - p;
    textRenderer.bounds.left = centre;
    textRenderer.bounds.top = y;
    icon.addChild(textRenderer);
    return icon;
  },
};
