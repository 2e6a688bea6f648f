/**
 * The editor cache of the page (editor, canvas, article type, product, canvas size, product scale):
 * fits the product into a box of 100 units, turns product units into canvas units and measures the
 * page around the editor.
 */
import { ApplicationConfiguration } from "../../../lib/config/ApplicationConfiguration";
import { Capabilities } from "../../../lib/utils/Capabilities";
import type { ISizeable } from "../../data/domain/interfaces/ISizeable";
import type { Placeholder } from "../../data/domain/placeholder/Placeholder";
import type { PlaceholderType } from "../../data/domain/placeholder/PlaceholderType";
import type { ArticleType } from "../../data/domain/product/ArticleType";
import type { Product } from "../../data/domain/product/Product";
import type { Spread } from "../../data/domain/product/Spread";
import type { Box } from "../../util/BoundingBoxUtils";
import { Copy } from "../../Copy";
import type { EditorCanvas } from "../components/EditorCanvas";
import { HoverInfo } from "../components/ui/HoverInfo";
import type { HoverManager } from "../components/ui/HoverManager";
import type { SimpleEditor } from "../interfaces/SimpleEditor";
import { PhotoPlaceholderRenderer } from "../renderers/PhotoPlaceholderRenderer";
import { UserPhotoRenderer } from "../renderers/UserPhotoRenderer";

interface EditorCache {
  product: Product | null;
  articleType: ArticleType | null;
  editor: SimpleEditor | null;
  canvas: EditorCanvas | null;
  canvasSize: Box | null;
  productScale: number;
}

/**
 * A scale of 1 makes `toPixels` return its input unchanged until `calculateDimensionsForEditor`
 * has run with a canvas.
 */
const cache: EditorCache = { product: null, articleType: null, editor: null, canvas: null, canvasSize: null, productScale: 1 };

function byClass(name: string): HTMLElement | null {
  // Takes the first match in document order; the missing index of an empty collection becomes
  // null.
  return document.getElementsByClassName(name)[0] as HTMLElement | undefined ?? null;
}

/**
 * `offsetTop` is relative to the nearest `offsetParent`, so the distances are added up along that
 * chain until it ends. An element at 20 inside a parent at 100 gives 120.
 */
function pageTop(element: HTMLElement): number {
  let top = 0;
  for (let current: HTMLElement | null = element; current; current = current.offsetParent as HTMLElement | null) top += current.offsetTop;
  return top;
}

export const UIHelper = {
  // Replaces editor, canvas, article type and product together. Canvas size and product scale keep
  // their earlier values until the dimensions are calculated again.
  registerEditor(editor: SimpleEditor, articleType: ArticleType | null, product: Product | null): void {
    cache.editor = editor;
    cache.canvas = editor.getCanvas();
    cache.articleType = articleType;
    cache.product = product;
  },

  getProductScale(): number {
    return cache.productScale;
  },

  toPixels(value: number): number {
    return cache.productScale * value;
  },

  /** From (0, 0) — always included — to the largest right and bottom edge. */
  getTotalDimensionsForSizableObjects(objects: readonly ISizeable[]): Box {
    // Starting all four edges at 0 keeps the origin inside the result. An object at x = -10 with
    // width 20 gives left -10, right 10 and width 20.
    let left = 0;
    let top = 0;
    let right = 0;
    let bottom = 0;
    for (const item of objects) {
      left = Math.min(left, item.getX());
      top = Math.min(top, item.getY());
      right = Math.max(right, item.getX() + item.getWidth());
      bottom = Math.max(bottom, item.getY() + item.getHeight());
    }
    return { left, top, width: right - left, height: bottom - top };
  },

  /**
   * Fits the objects into a box 100 units wide (100 high when taller than wide) and caches it with
   * the product scale; with a focus object the same rectangle is rewritten to the focus object's.
   */
  calculateDimensionsForEditor(objects: readonly ISizeable[], focusObject?: ISizeable | null): Box {
    // Leaves before anything is stored, so the earlier size and scale stay in force.
    if (!cache.canvas) return { left: 0, top: 0, width: 0, height: 0 };
    const total = UIHelper.getTotalDimensionsForSizableObjects(objects);
    let width = 100;
    // The width is fixed at 100 and the height follows the proportions. With no objects this is 0
    // / 0, so both the height and the cached scale become NaN, which the methods using the scale
    // for rectangles check for.
    let height = (total.height / total.width) * 100;
    const box: Box = { left: 0, top: 0, width, height };
    if (box.height > 100) {
      // The box is 100 wide here, so the height sets the factor: 200 × 400 starts as 100 × 200 and
      // shrinks by 0.5 to 50 × 100.
      const factor = Math.min(100 / box.width, 100 / box.height);
      box.width *= factor;
      box.height *= factor;
      width = box.width;
      height = box.height;
    }
    // The cache keeps the same object that is returned, so the focus rewrite below, and any change
    // a caller makes to the result, also shows in `getCanvasSize`.
    cache.canvasSize = box;
    // Uses the height after shrinking. For 200 × 400 that is 100 / 400 = 0.25, the same ratio as
    // the width's 50 / 200.
    cache.productScale = height / total.height;
    if (focusObject) {
      // `width` and `height` still hold the whole product's fitted size while the box is
      // overwritten. A focus object 75 wide in a product of 300 becomes 25 wide. The product scale
      // is not affected.
      box.width = (focusObject.getWidth() / total.width) * width;
      box.height = (focusObject.getHeight() / total.height) * height;
      box.left = (focusObject.getX() / total.width) * width;
      box.top = (focusObject.getY() / total.height) * height;
    }
    return box;
  },

  calculatePlaceholderRect(placeholder: Placeholder): Box {
    const s = cache.productScale;
    // NaN would spread into every coordinate, so an unusable scale gives an empty rectangle
    // instead.
    if (Number.isNaN(s) || typeof s !== "number") return { left: 0, top: 0, width: 0, height: 0 };
    return { left: placeholder.getX() * s, top: placeholder.getY() * s, width: placeholder.getWidth() * s, height: placeholder.getHeight() * s };
  },

  calculateSpreadSize(spread: Spread): { width: number; height: number } {
    const s = cache.productScale;
    // The same guard as for placeholders: a scale calculated from an empty product gives a size of
    // zero.
    if (Number.isNaN(s) || typeof s !== "number") return { width: 0, height: 0 };
    return { width: spread.getWidth() * s, height: spread.getHeight() * s };
  },

  getCanvas(): EditorCanvas | null {
    return cache.canvas;
  },

  setCanvas(canvas: EditorCanvas | null): void {
    cache.canvas = canvas;
  },

  getCanvasSize(): Box | null {
    return cache.canvasSize;
  },

  getEditor(): SimpleEditor | null {
    return cache.editor;
  },

  getProduct(): Product | null {
    return cache.product;
  },

  getArticleType(): ArticleType | null {
    return cache.articleType;
  },

  // Matches the canvas child last interacted with against the given renderers, from the end of the
  // list. Without a match the first renderer is returned, and for an empty or absent list null.
  getLastInteractedRenderer(renderers: PhotoPlaceholderRenderer[] | null | undefined): PhotoPlaceholderRenderer | null {
    const child = cache.canvas?.getLastInteractedChild() ?? null;
    if (child && Array.isArray(renderers)) {
      for (let i = renderers.length - 1; i >= 0; i--) {
        const renderer = renderers[i];
        if (child instanceof PhotoPlaceholderRenderer && renderer === child) return renderer;
        if (child instanceof UserPhotoRenderer) {
          const photo = renderer.getPhotoRenderer();
          // The child may be a photo's renderer rather than a placeholder's. It is then traced to
          // its placeholder through the photo instance, which must be the very same object.
          if (photo && photo.getPhotoInstance() === child.getPhotoInstance()) return renderer;
        }
      }
    }
    return Array.isArray(renderers) && renderers.length > 0 ? renderers[0] : null;
  },

  getRendererUnderPoint(renderers: unknown[], pagePoint: { x: number; y: number }, placeholderType: PlaceholderType): PhotoPlaceholderRenderer | null {
    // One item of another class makes the whole search return null. An empty list passes this
    // check and gives null after the loop.
    if (!renderers.every((item) => item instanceof PhotoPlaceholderRenderer)) return null;
    const list = renderers as PhotoPlaceholderRenderer[];
    // Searching from the end lets the later renderer win where several overlap.
    for (let i = list.length - 1; i >= 0; i--) {
      const renderer = list[i];
      // Moves the page point into stage coordinates: with the stage at x = 100, a page x of 120
      // becomes 20. A renderer without a stage is compared with the page point directly.
      const origin = renderer.stage ? renderer.stage.getCoordinate() : { x: 0, y: 0 };
      const x = pagePoint.x - origin.x;
      const y = pagePoint.y - origin.y;
      // All four edges count as inside, so a point on the border shared by two renderers belongs
      // to the later one in the list.
      const inside = renderer.getX() <= x && x <= renderer.getX() + renderer.getWidth() && renderer.getY() <= y && y <= renderer.getY() + renderer.getHeight();
      if (inside && renderer.getPlaceholder()?.getPlaceholderType() === placeholderType) return renderer;
    }
    return null;
  },

  createZoomSliderHoverInfo(hoverManager: HoverManager): void {
    const tips: [string, Box][] = [
      ["in", { left: 11, top: 6, width: 20, height: 16 }],
      ["out", { left: 11, top: 111, width: 20, height: 16 }],
    ];
    for (const [end, rectangle] of tips) {
      // An end of the slider whose tooltip text is empty gets no hover area.
      const text = Copy.retrieve("edit", "photoTools", "zoom", "tooltips", end);
      if (text !== "") hoverManager.getContainer().addChild(new HoverInfo(text, hoverManager, rectangle));
    }
  },

  /** On mobile pages: the canvas in the middle of the free height. */
  centerEditor(editor: SimpleEditor): void {
    if (!ApplicationConfiguration.isMobile()) return;
    // Stands in for the menu height when neither menu element exists or the lookup throws. A menu
    // that is found but not displayed measures 0 instead.
    let menu = 44;
    try {
      const element = byClass("canvas-edit-main-menu") ?? byClass("placeholder-edit-mode");
      if (element) menu = element.offsetHeight || 0;
    } catch {
      menu = 44;
    }
    // The editor height is divided by the scale factor before it is halved. With a viewport of
    // 600, a height of 400 and a factor of 2, the offset is 300 - 100 = 200; a menu of 44 then
    // gives a margin of 78px.
    const offset = Capabilities.getAvailableViewportY() / 2 - editor.getHeight() / editor.getCanvas().scaleFactor / 2;
    editor.setStyles({ "margin-top": `${(offset - menu) / 2}px` });
  },

  getIdealHeight(availableHeight?: number): number {
    const available = availableHeight ?? Capabilities.getAvailableViewportY();
    // Used when a needed element is missing or the measured space comes out negative: 55 % of the
    // available height, so 440 of 800.
    const fallback = 0.55 * available;
    const holder = byClass("canvas-holder");
    const container = byClass("page-container");
    const menu = byClass("bottom-menu") ?? byClass("canvas-edit-main-menu");
    if (!holder || !container || !menu) return fallback;
    // The holder is shown before measuring because a hidden element takes no room in the layout.
    // The inline style remains after the call.
    holder.style.display = "block";
    // `parseInt` drops the unit and any fraction, so "12.5px" counts as 12. A value without a
    // leading number gives NaN and is taken as 0 below.
    const margin = parseInt(getComputedStyle(holder).marginTop, 10);
    // What remains under the container's top after the menu and the holder's margin: 800 - 50 - 10
    // - 100 = 640. A result of exactly 0 is kept; only a negative one uses the fallback.
    const result = available - menu.offsetHeight - (Number.isNaN(margin) ? 0 : margin) - pageTop(container);
    return result < 0 ? fallback : result;
  },

  getMaxEditorWindowHeight(): number {
    try {
      // The first of these elements that exists marks the lower limit of the window, so their
      // order is a priority.
      const bottom = byClass("footer-preview") ?? byClass("bottom-menu") ?? byClass("canvas-edit-main-menu");
      const container = byClass("page-container");
      if (!bottom || !container) return Capabilities.getAvailableViewportY();
      // Distance between the two tops less a gap of 15: a bottom element at 700 and a container at
      // 100 give 585. If either is missing or measuring throws, the whole viewport height is
      // returned.
      return pageTop(bottom) - (pageTop(container) + 15);
    } catch {
      return Capabilities.getAvailableViewportY();
    }
  },
};
