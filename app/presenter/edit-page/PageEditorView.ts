/**
 * The view of a single-page editor: the page large above the library strip. Drops of photos,
 * layouts and colours become editing events; pressing a photo and dragging it onto another swaps
 * them; a layout change that puts a photo on a hard-cover book's spine raises an alert. Subclasses
 * lay the pages out (`_renderPages`).
 */
import { Dialogs } from "../../foundation/Dialogs";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import type { Size } from "../../foundation/SizeUtils";
import type { LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { Page } from "../../model/page/Page";
import { Product } from "../../model/product/Product";
import { ImagePlaceholderView } from "../../rendering/ImagePlaceholderView";
import type { PageView } from "../../rendering/PageView";
import type { PlaceholderView } from "../../rendering/PlaceholderView";
import { EditorView, type DropTarget } from "../edit-product/EditorView";
import type { LibraryDragItem } from "../edit-product/LibraryDragItem";
import type { LibraryView } from "../edit-product/LibraryView";

/**
 * How long a finger has to rest on a photo before it is picked up for a swap.
 */
const PRESS_MS = 200;
/** The library strip's height: `--library-height` of editor.css, which fixes it on every editing page. */
export const LIBRARY_HEIGHT_PX = 176;
/**
 * The quiet time after the last request before the layout previews are rebuilt.
 */
const TEMPLATE_REFRESH_MS = 300;

type Point = { x: number; y: number };

/**
 * Gestures and library actions leave this class as events (`image.change`, `layout.change`,
 * `colorselect`, `placeholders-swap`), and the page shows the result once `update` or `updatePage`
 * is called. `render` has to come first, as it creates the library, the gestures and the page
 * views the other methods use. A swap keeps its state in `dragged`, `dropPlaceholder`, `grab` and
 * `parentRect`, and `_clearDragging` ends it.
 */
export abstract class PageEditorView extends EditorView {
  product: Product;
  activePage: Page;
  /**
   * A copy of the active page as last shown, kept so `updatePage` can tell whether the layout has
   * changed since.
   */
  _activePageSnapshot: Page;
  views: PageView[] = [];
  activePageView!: PageView;
  pageLibrary: LibraryView | null = null;
  gestureRecognizer: HammerManager | null = null;
  pageEditorSize: Size = { width: 0, height: 0 };
  /** The window's size as the page was last rendered for it. */
  windowSize: Size = { width: 0, height: 0 };
  margin = 25;
  /**
   * The copy of the photo that follows the finger. While it is set, the horizontal pan is switched
   * off.
   */
  dragged: HTMLElement | null = null;
  dropPlaceholder: HTMLElement | null = null;
  /**
   * Where the finger holds the copy, as fractions of its width and height.
   */
  private grab = { x: 0, y: 0 };
  private parentRect: DOMRect | null = null;
  private dragRecognizer: Recognizer | null = null;
  private templateTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(product: Product, pageId: string) {
    super();
    this.product = product;
    // An id the product does not know leads to the first page.
    this.activePage = product.getPage(pageId) ?? product.pages[0];
    // It has to be a clone: a reference to the same page would change along with it and never show
    // a difference.
    this._activePageSnapshot = this.activePage.clone();
    this.el = document.getElementById("page-editor")!;
  }

  /**
   * An implementation fills `views` and `activePageView` and appends its elements to `el`. They
   * belong in a direct child with the class `page-strip` or `page-wrapper`, because `update`
   * removes just those before drawing again.
   */
  abstract _renderPages(): void;

  render(_flag?: boolean): void {
    // Asked before anything is written: the window's size asked later would have the page styled first.
    const windowSize = (this.windowSize = PageEditorView.currentWindowSize());
    const key = this.product.articleId?.toKey();
    if (key) document.body.classList.add(key);
    const texts: Record<string, string> = { photo: "common.photos", layout: "common.layouts", background: "common.backgrounds" };
    for (const button of Array.from(document.querySelectorAll<HTMLElement>(".switch-button"))) {
      // A button whose tab is not in the table keeps the text it has.
      const key = texts[button.dataset.tab ?? ""];
      if (key) button.textContent = t(key);
    }
    const libraryElement = document.getElementById("library-viewer")!;
    this.pageLibrary = this._renderLibrary(libraryElement);
    this._bindEvents();
    this.el.style.marginBottom = `${LIBRARY_HEIGHT_PX}px`;
    // Must be set before `_renderPages`, which lays the pages out by this size.
    this.pageEditorSize = this.getRecommendedPageSize(windowSize);
    this._renderPages();
    this.pageLibrary.releaseStart();
  }

  /** The library fills its photos at the end of `render`, once the pages are written. */
  override _renderLibrary(element: HTMLElement): LibraryView {
    const library = super._renderLibrary(element);
    library.holdStart();
    library.setPage(this.activePage);
    library.on("onImageDragEnd", (_event, item) => this._onImageDragEnd(item));
    library.on("onLayoutDragEnd", (_event, item) => this._onLayoutDragEnd(item));
    library.on("onColorDragEnd", (_event, item) => this._onColorDragEnd(item));
    library.on("onLayoutChange", (_event, data) => this._onLayoutChange(data));
    library.on("onColorChange", (_event, data) => this._onColorChange(data));
    return library;
  }

  /**
   * Swaps in another product and draws the pages from scratch, at the size `render` worked out.
   * Without a page id the current page's id is looked up in the new product, and if it is gone the
   * first page becomes active.
   */
  update(product: Product, pageId?: string): void {
    this.product = product;
    this._setActivePage(product.getPage(pageId ?? this.activePage.id) ?? product.pages[0]);
    this._activePageSnapshot = this.activePage.clone();
    for (const element of Array.from(this.el.querySelectorAll(":scope > .page-strip, :scope > .page-wrapper"))) element.remove();
    this._renderPages();
  }

  _setActivePage(page: Page): void {
    this.activePage = page;
    if (!this.pageLibrary) return;
    this.pageLibrary.setTemplates(page.getLayoutTemplates(), page);
    const color = page.getBackgroundColor();
    // A page without a background colour leaves the library's selection as it was.
    if (color) this.pageLibrary.setSelectedColor(color);
  }

  _bindEvents(): void {
    // The manager is created once and kept through later renders. The press handler is taken off
    // and set again, so rendering twice does not handle one press twice.
    if (!this.gestureRecognizer) {
      this.gestureRecognizer = new Hammer.Manager(this.el, {
        touchAction: "pan-y",
        recognizers: [
          [Hammer.Press, { time: PRESS_MS }],
          [Hammer.Pan, { direction: Hammer.DIRECTION_HORIZONTAL, enable: () => this.dragged === null }],
        ],
      });
    }
    this.gestureRecognizer.off("press");
    this.gestureRecognizer.on("press", (event) => this._onPagePress(event));
  }

  /**
   * The editor's element fills the window above the library strip (editor.css): its box is known from
   * the window's size, without laying out the page that is being built.
   */
  getRecommendedPageSize(windowSize = PageEditorView.currentWindowSize()): Size {
    // A 376 by 664 window leaves 376 by 488 above the strip. With a margin of 25 on each side the
    // page is fitted into 326 by 438. In a window lower than the strip the height stops at 0.
    const rect = { width: windowSize.width, height: Math.max(0, windowSize.height - LIBRARY_HEIGHT_PX) };
    return this.activePage.fit({ width: rect.width - 2 * this.margin, height: rect.height - 2 * this.margin });
  }

  static currentWindowSize(): Size {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  override _getActivePageViews(): PageView[] {
    return this.views;
  }

  override _getActivePlaceholderViews(): PlaceholderView[] {
    // The active view is unset until the pages are rendered, despite its declared type, and the
    // list is empty until then.
    return this.activePageView?.placeholderViews ?? [];
  }

  updatePage(product: Product, pageId: string, redraw: boolean): void {
    this.product = product;
    const active = this.activePage;
    // The alert needs all four: a new layout since the snapshot, a placeholder at the left edge,
    // the front cover, and a hard-cover article. It looks at the active page, whichever page id
    // was passed.
    if (
      active.layout?.name !== this._activePageSnapshot.layout?.name &&
      active.hasPlaceholdersAtLeftEdge() &&
      active.type === Page.TYPE_FRONT_COVER &&
      product.article?.coverType === Product.HARD_COVER
    ) {
      Dialogs.alert(`${product.type}.alert_cover_title`, `${product.type}.alert_cover_description`);
    }
    // Renewed before the page lookup can return early, so one layout change raises the alert once
    // and not again at the next update.
    this._activePageSnapshot = active.clone();
    const page = product.getPage(pageId);
    if (!page) return;
    this.pageLibrary?.setPage(page);
    // A page that has no view of its own is drawn in the active one.
    const view = this.views.find((candidate) => candidate.page.id === pageId) ?? this.activePageView;
    view.update(page, redraw);
  }

  updateImage(image: ImageRecord): void {
    this.pageLibrary?.updateImageView(image);
  }

  // --- swapping two photos by press and drag ---

  _onPagePress(event: HammerInput): void {
    const target = event.target as Element;
    const activePage = this.el.querySelector(".active");
    let element = target.closest(".image-placeholder") as HTMLElement | null;
    // A photo on a neighbouring page cannot be picked up, only one inside the active page.
    if (element && !activePage?.contains(element)) element = null;
    if (!element) {
      // The press may land on an element that contains the photos rather than on a photo itself.
      // The photo is then searched inside it by the press point, with the edges included.
      element = Array.from(target.querySelectorAll<HTMLElement>(".image-placeholder")).find((candidate) => {
        const rect = candidate.getBoundingClientRect();
        return rect.left <= event.center.x && event.center.x <= rect.right && rect.top <= event.center.y && event.center.y <= rect.bottom;
      }) ?? null;
    }
    if (!element || !element.classList.contains("with-image")) return;
    // A swap needs a second photo box on the active page. With none, the press does nothing.
    const others = this.activePageView.placeholderViews.filter((view) => view instanceof ImagePlaceholderView && view.el !== element);
    if (others.length === 0) return;
    this._onPlaceholderDragStart(element, event.center);
  }

  _onPlaceholderDragStart(source: HTMLElement, center: Point): void {
    // The clone keeps the `data-id` of the original, by which the drop later finds the source
    // placeholder.
    const copy = source.cloneNode(true) as HTMLElement;
    this.dragged = copy;
    source.parentElement!.append(copy);
    source.classList.add("dragged-source");
    // Added a frame later, so the copy is first in the document without the class and a style
    // transition has a state to start from.
    requestAnimationFrame(() => copy.classList.add("dragged"));
    const rect = copy.getBoundingClientRect();
    // Pressing 30 px into a copy 120 px wide gives 0.25, and the transform origin becomes 25.00%.
    // The copy then scales around the finger.
    this.grab = { x: (center.x - rect.left) / rect.width, y: (center.y - rect.top) / rect.height };
    copy.style.transformOrigin = `${(this.grab.x * 100).toFixed(2)}% ${(this.grab.y * 100).toFixed(2)}%`;
    // Measured once at the start and used for every move, since the copy is positioned relative to
    // its parent.
    this.parentRect = copy.parentElement!.getBoundingClientRect();
    this._moveCopy(center);
    const manager = this.gestureRecognizer!;
    // A pan recognizer under its own event name, added for this one drag. It reports `dragmove`,
    // `dragend` and `dragcancel` apart from the page's horizontal pan.
    this.dragRecognizer = new Hammer.Pan({ event: "drag", direction: Hammer.DIRECTION_ALL });
    manager.add(this.dragRecognizer);
    let moved = false;
    const move = (input: HammerInput) => {
      moved = true;
      this._onPlaceholderDrag(input);
    };
    const end = (input: HammerInput) => {
      // A cancelled gesture only cleans up, while a normal end tries the swap. The handlers come
      // off in both cases.
      if (input.type === "dragcancel") this._clearDragging();
      else this._onPlaceholderDrop();
      finish();
    };
    // A press released without a move ends without a swap.
    const release = (input: HammerInput) => {
      if (input.isFinal && !moved) {
        this._clearDragging();
        finish();
      }
    };
    // Removes exactly the handlers and the recognizer added for this drag. Left in place, they
    // would answer the next drag as well.
    const finish = () => {
      manager.off("dragmove", move);
      manager.off("dragend dragcancel", end);
      manager.off("hammer.input", release);
      if (this.dragRecognizer) manager.remove(this.dragRecognizer);
      this.dragRecognizer = null;
    };
    manager.on("dragmove", move);
    manager.on("dragend dragcancel", end);
    manager.on("hammer.input", release);
  }

  _moveCopy(center: Point): void {
    const copy = this.dragged;
    const parent = this.parentRect;
    if (!copy || !parent) return;
    // With the pointer at 200, the parent at 40, a width of 120 and a grab of 0.25, left is 200 -
    // 40 - 30 = 130. `offsetWidth` ignores transforms, so a scaled copy does not shift the result.
    copy.style.left = `${center.x - parent.left - copy.offsetWidth * this.grab.x}px`;
    copy.style.top = `${center.y - parent.top - copy.offsetHeight * this.grab.y}px`;
  }

  _onPlaceholderDrag(event: HammerInput): void {
    const pointer = event.pointers[0];
    const point = pointer ? { x: pointer.pageX, y: pointer.pageY } : event.center;
    this._moveCopy(point);
    this._onDrag("image", point);
  }

  _lookupPlaceholder(id: string | undefined) {
    // The active page is asked first, then the whole product. A missing id gives undefined, and
    // the drop then ends without a swap.
    return id ? this.activePage.getPlaceholderById(id) ?? this.product.getPlaceholder(id) : undefined;
  }

  override _selectDropTarget(target: DropTarget): void {
    super._selectDropTarget(target);
    // Only a photo box can take a swapped photo, so another kind of target is not remembered here.
    if (target instanceof ImagePlaceholderView) this.dropPlaceholder = target.el;
  }

  override _resetDropTargets(): void {
    super._resetDropTargets();
    this.dropPlaceholder = null;
  }

  _onPlaceholderDrop(): void {
    // Both are read before `_clearDragging`, which sets them to null. Released away from a photo
    // box, the target is null and nothing is swapped.
    const copy = this.dragged;
    const target = this.dropPlaceholder;
    this._clearDragging();
    if (!copy || !target) return;
    const from = this._lookupPlaceholder(copy.dataset.id);
    const to = this._lookupPlaceholder(target.dataset.id);
    if (from && to) this.emit("placeholders-swap", { from, to });
  }

  _clearDragging(): void {
    this.dragged?.remove();
    // Setting this to null also lets the horizontal pan work again.
    this.dragged = null;
    for (const element of Array.from(this.el.querySelectorAll(".dragged-source"))) element.classList.remove("dragged-source");
    this._resetDropTargets();
  }

  // --- drops from the library ---

  _onImageDragEnd(item: LibraryDragItem): void {
    this.dropImage(item.image!, item.position!, () => this.pageLibrary?.animateDropSuccess(), () => this.pageLibrary?.animateDropFailure());
  }

  /**
   * The drop fails outside a page, on anything but a photo box, or on a box that already shows
   * this photo. One of the two callbacks runs in each case, so the library can animate the
   * outcome.
   */
  dropImage(image: ImageRecord, point: Point, success: () => void, failure: () => void): void {
    this._resetDropTargets();
    const pageView = this.activePageView.getViewByHitTest(point);
    const view = pageView?.getPlaceholderByHitTest(point);
    if (!pageView || !(view instanceof ImagePlaceholderView)) return failure();
    // The placeholder may hold a whole image record, just its id, or nothing. The first two are
    // brought down to an id for the comparison, so dropping `photo-a` on a box showing `photo-a`
    // fails without an event.
    const shown = (view.placeholder as unknown as { image: ImageRecord | string | null }).image;
    if ((typeof shown === "string" ? shown : shown?.id) === image.id) return failure();
    this.emit("image.change", { page: pageView.page, placeholder: view.placeholder as ImagePlaceholder, image });
    success();
  }

  _onLayoutDragEnd(item: LibraryDragItem): void {
    this.dropLayout(item.layout!, item.position!, () => this.pageLibrary?.animateDropSuccess(), () => this.pageLibrary?.animateDropFailure());
  }

  dropLayout(layout: LayoutTemplateClass, point: Point, success: () => void, failure: () => void): void {
    this._resetDropTargets();
    const pageView = this.activePageView.getViewByHitTest(point);
    // Dropping the layout the page already has counts as a failure and changes nothing.
    if (!pageView || pageView.page.layout?.name === layout.NAME) return failure();
    success();
    this.emit("layout.change", { page: pageView.page, layout });
  }

  _onLayoutChange(data: { layout: LayoutTemplateClass }): void {
    // A layout picked without dragging has no drop point, so it goes to the active page.
    this.emit("layout.change", { page: this.activePageView.page, layout: data.layout });
  }

  _onColorChange(data: { color: string }): void {
    this._onColorPicked(data.color, this.activePageView.page);
  }

  _onColorDragEnd(item: LibraryDragItem): void {
    this.dropColor(item.color!, item.position!, () => this.pageLibrary?.animateDropSuccess(), () => this.pageLibrary?.animateDropFailure());
  }

  /**
   * Shared by picking and dropping a colour: the library marks it first, then the event carries it
   * together with the page it is meant for.
   */
  _onColorPicked(color: string, page?: Page): void {
    this.pageLibrary?.setSelectedColor(color);
    this.emit("colorselect", { color, page });
  }

  dropColor(color: string, point: Point, success: () => void, failure: () => void): void {
    this._resetDropTargets();
    // Searches all the rendered pages by their boxes, where photos and layouts ask the active
    // page's view for the hit.
    const view = this.getViewByHitTest(point);
    if (!view?.page) return failure();
    success();
    this._onColorPicked(color, view.page);
  }

  getViewByHitTest(point: Point): PageView | null {
    return this.views.find((view) => {
      const rect = view.el.getBoundingClientRect();
      // The position comes from the document and the extent from the view's own page size, both
      // edges included. A view at 40 with a width of 300 is hit from 40 to 340, and where boxes
      // overlap the first in `views` wins.
      return rect.left <= point.x && point.x <= rect.left + view.pageElSize.width && rect.top <= point.y && point.y <= rect.top + view.pageElSize.height;
    }) ?? null;
  }

  updateLibraryTemplatesDebounced(): void {
    // Each call restarts the wait: calls at 0, 100 and 250 ms lead to one rebuild at 550 ms. The
    // active page is read at that moment, so a page changed meanwhile is the one used.
    if (this.templateTimer !== null) clearTimeout(this.templateTimer);
    this.templateTimer = setTimeout(() => {
      this.templateTimer = null;
      this.pageLibrary?.updateTemplates(this.activePage);
    }, TEMPLATE_REFRESH_MS);
  }
}
