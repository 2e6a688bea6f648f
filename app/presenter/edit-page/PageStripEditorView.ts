/**
 * The book and calendar page editors' strip: the edited page between its neighbours, swiped to the
 * previous or next page, wrapping around at both ends. Always three page views: previous, active, next.
 */
import type { RectRecord } from "../../foundation/Rect";
import type { Page } from "../../model/page/Page";
import type { PageView } from "../../rendering/PageView";
import { PageEditorView } from "./PageEditorView";

const SNAP_MS = 500;
/** The room between the pages of the strip: `gap` of `.page-strip` in editor.css. */
export const STRIP_GAP_PX = 24;
/** The room before the first page of the strip: `padding` of `.page-strip` in editor.css. */
export const STRIP_PADDING_PX = 25;
/** A swipe longer than this share of the page width changes the page. */
const SWIPE_SHARE = 0.33;

export abstract class PageStripEditorView extends PageEditorView {
  strip!: HTMLElement;
  stripBaseOffset = 0;
  scrollOffset = 0;
  snapAnimation: number | null = null;

  abstract _createPageView(page: Page): PageView;

  /** The width of the view's element in the strip, as it is styled: known without laying the strip out. */
  abstract _stripWidth(view: PageView): number;

  _renderPages(): void {
    this.views = this._getPagesToRender().map((page) => this._makeView(page));
    const [previous, active, next] = this.views;
    for (const [view, edge] of [[previous, "right"], [next, "left"]] as const) {
      view.placeholdersAfterReady = !this._showsAtEdge(view.page, edge, active.page, view.page.getPlaceholders());
      view.thumbnailsAfterReady = !this._showsPhotoAtEdge(view.page, edge, active.page);
    }
    this.strip = document.createElement("div");
    this.strip.className = "page-strip";
    for (const view of this.views) this.strip.append(view.render());
    this.el.append(this.strip);
    this.stripBaseOffset = 0;
    this.scrollOffset = 0;
    this._setScrollOffset(0);
    this._setActivePageView(this.views[1], this._builtStripOffset(this.views[1]));
  }

  /** Previous, active and next of the editable pages, wrapping around. */
  _getPagesToRender(): Page[] {
    const editable = this.product.getEditablePages();
    const n = Math.max(0, editable.findIndex((page) => page.id === this.activePage.id));
    const low = Math.max(n - 1, 0);
    const high = n + 1 >= editable.length ? n : n + 1;
    const pages: Page[] = [];
    if (low === n) pages.push(editable[editable.length - 1]);
    pages.push(...editable.slice(low, high + 1));
    if (high === n) pages.push(editable[0]);
    return pages;
  }

  /** Whether a picture of a neighbour page, a photo or its month grid, may show in the sliver of it beside the centred `active` page. */
  _showsPhotoAtEdge(page: Page, edge: "left" | "right", active: Page): boolean {
    return this._showsAtEdge(page, edge, active, [...page.getImagePlaceholders(), ...page.getGridImagePlaceholders()]);
  }

  /**
   * Whether any of the placeholders of a neighbour page may show in the sliver of it beside the centred
   * `active` page: reaching into that sliver at the given edge. The sliver is taken at its widest, as
   * the active page at its narrowest (its fitted size) leaves it.
   */
  _showsAtEdge(page: Page, edge: "left" | "right", active: Page, placeholders: readonly { bounds: RectRecord }[]): boolean {
    const sliver = (this.windowSize.width - active.fit(this.pageEditorSize).width) / 2 - STRIP_GAP_PX;
    if (sliver <= 0) return false;
    // One pixel more, so that a sliver's rounding on screen never hides a placeholder's edge from this test.
    const share = (sliver + 1) / Math.max(1, page.fit(this.pageEditorSize).width);
    return placeholders.some(({ bounds }) => (edge === "left" ? bounds.x < share : bounds.x + bounds.width > 1 - share));
  }

  _makeView(page: Page): PageView {
    const view = this._createPageView(page);
    view.containerSize = this.pageEditorSize;
    view.showHintText = true;
    view.isEditable = false;
    view.page = page;
    view.on("placeholder_tap", (_event, data) => this.emit("placeholder_tap", data));
    view.on("placeholder_warning", (_event, data) => this.emit("placeholder_warning", data));
    return view;
  }

  override _bindEvents(): void {
    super._bindEvents();
    const manager = this.gestureRecognizer!;
    manager.off("panstart panmove panend pancancel");
    manager.on("panstart", () => this._cancelSnapAnimation());
    manager.on("panmove", (event) => this._setScrollOffset(-event.deltaX));
    manager.on("panend pancancel", (event) => {
      if (Math.abs(event.deltaX) > SWIPE_SHARE * this.pageEditorSize.width) this._changeActivePage(event.deltaX < 0 ? 1 : -1);
      this._snapToActivePage();
    });
  }

  _setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
    if (this.strip) this.strip.style.transform = `translateX(${-offset}px)`;
  }

  /** `baseOffset` is the view's base offset when the caller knows it; otherwise the strip is measured. */
  _setActivePageView(view: PageView, baseOffset?: number): void {
    this.activePageView = view;
    this.activePage = view.page;
    // The class changes no size: given before the measuring, the page is styled once for both.
    for (const other of this.views) other.el.classList.toggle("active", other === view);
    this.stripBaseOffset = baseOffset ?? this._baseStripOffsetForView(view);
    this.strip.style.left = `${-this.stripBaseOffset}px`;
  }

  /** The base offset that centres the view in the strip's parent while the scroll offset is 0. */
  _baseStripOffsetForView(view: PageView): number {
    const parent = this.strip.parentElement!.getBoundingClientRect();
    const box = view.el.getBoundingClientRect();
    return this.stripBaseOffset + this.scrollOffset + (box.left - parent.left) - (parent.width - box.width) / 2;
  }

  /**
   * The base offset that centres the view in a strip just built, at scroll offset 0, from the sizes its
   * pages are drawn at: the editor spans the window, and the strip lays its pages out in a row.
   */
  _builtStripOffset(view: PageView): number {
    const before = this.views.slice(0, this.views.indexOf(view)).reduce((left, other) => left + this._stripWidth(other) + STRIP_GAP_PX, STRIP_PADDING_PX);
    return before - (this.windowSize.width - this._stripWidth(view)) / 2;
  }

  _changeActivePage(direction: 1 | -1): void {
    const index = this.views.indexOf(this.activePageView) + direction;
    const next = this.views[index];
    if (!next) return;
    this._modifyStrip(next, direction);
    this._setActivePage(next.page);
  }

  /** Drops the view at the far end, adds one at the near end, and keeps the old page where it is on screen. */
  _modifyStrip(next: PageView, direction: 1 | -1): void {
    const old = this.activePageView;
    const before = old.el.getBoundingClientRect().left;
    this._trimItems(-direction);
    this._populateItems(direction);
    this._setActivePageView(next);
    const after = old.el.getBoundingClientRect().left;
    this._setScrollOffset(this.scrollOffset + (after - before));
  }

  _populateItems(direction: number): void {
    const editable = this.product.getEditablePages();
    const end = direction > 0 ? this.views[this.views.length - 1] : this.views[0];
    const position = editable.findIndex((page) => page.id === end.page.id);
    const page = editable[(position + direction + editable.length) % editable.length];
    const view = this._makeView(page);
    const element = view.render();
    if (direction > 0) {
      this.views.push(view);
      this.strip.append(element);
    } else {
      this.views.unshift(view);
      this.strip.prepend(element);
    }
  }

  _trimItems(direction: number): void {
    const view = direction > 0 ? this.views.pop() : this.views.shift();
    view?.el.remove();
  }

  _snapToActivePage(): void {
    this._cancelSnapAnimation();
    const from = this.scrollOffset;
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / SNAP_MS);
      const eased = 1 - (1 - progress) ** 3;
      this._setScrollOffset(from * (1 - eased));
      this.snapAnimation = progress < 1 ? requestAnimationFrame(step) : null;
    };
    this.snapAnimation = requestAnimationFrame(step);
  }

  _cancelSnapAnimation(): void {
    if (this.snapAnimation !== null) cancelAnimationFrame(this.snapAnimation);
    this.snapAnimation = null;
  }
}
