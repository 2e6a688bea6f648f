/**
 * The library strip at the bottom of the editors: the product's photos, the layout templates of the
 * page and the article's background colours, each a tab of its own module. Layouts and colours are
 * applied by a tap; photos, layouts and colours are dragged onto the page above (`LibraryDrag`); a
 * photo dragged onto the action button is deleted. It also holds the border slider of products with
 * borders. The page supplies the markup; this class is the editors' one entry point to all of it.
 */
import { Dialogs } from "../../foundation/Dialogs";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutDefinition } from "../../model/layout/LayoutDefinition";
import type { LayoutTemplate, LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { DragClient } from "./DragClient";
import { LibraryBorderSlider } from "./LibraryBorderSlider";
import { LibraryColorTab } from "./LibraryColorTab";
import { closest, LibraryDrag } from "./LibraryDrag";
import type { LibraryDragItem } from "./LibraryDragItem";
import type { LibraryViewEvents } from "./libraryEvents";
import { LibraryLayoutTab } from "./LibraryLayoutTab";
import { LibraryPhotoTab } from "./LibraryPhotoTab";
import { makeScrollable } from "./makeScrollable";

export class LibraryView extends EventEmitter<LibraryViewEvents> {
  readonly el: HTMLElement;
  /** The three strip elements; the colour strip is absent on pages without a background tab. */
  readonly photoStrip: HTMLElement | null;
  readonly layoutStrip: HTMLElement | null;
  readonly colorStrip: HTMLElement | null;
  readonly photos: LibraryPhotoTab;
  readonly layouts: LibraryLayoutTab;
  readonly colors: LibraryColorTab;
  readonly slider: LibraryBorderSlider;
  readonly drag: LibraryDrag;
  product: Product | null = null;
  page: Page | null = null;
  pageId: string | null = null;
  tapRecognizer: HammerManager;
  /** Follows a drag and tells the editor view above the strip of it, through this strip's events. */
  readonly _dragClient: DragClient;
  /** The drag-end handler, bound once so that it can be removed again. */
  readonly _handleDragEndBounded = (event: TouchEvent): void => this.drag.end(event);
  /** True while the broken-image dialog is open. */
  _showingBrokenImageDialog = false;
  private readonly listeners: (() => void)[] = [];

  constructor(el: HTMLElement) {
    super();
    this.el = el;
    this.photoStrip = el.querySelector(".photo-strip");
    this.layoutStrip = el.querySelector(".layout-strip");
    this.colorStrip = el.querySelector(".background-strip");
    this.photos = new LibraryPhotoTab(this.photoStrip, () => this.product);
    this.layouts = new LibraryLayoutTab(this.layoutStrip, {
      el,
      shown: () => this.tabShown(this.layoutStrip),
      measure: (selector) => this.measureTabElement("layout", selector),
    });
    this.colors = new LibraryColorTab(this.colorStrip, () => this.tabShown(this.colorStrip));
    this.slider = new LibraryBorderSlider(el);
    this._dragClient = new DragClient(this);
    this.drag = new LibraryDrag({
      el,
      dragClient: this._dragClient,
      handleDragEnd: this._handleDragEndBounded,
      emitter: this,
      dragData: (item) => this.dragData(item),
      brokenImage: (item) => this.brokenImage(item),
      showBrokenImageDialog: (image) => this.showBrokenImageDialog(image),
    });
    this.tapRecognizer = new Hammer.Manager(el, { touchAction: "pan-x", recognizers: [[Hammer.Tap]] });
    makeScrollable(this.layoutStrip, "common.layouts");
    makeScrollable(this.colorStrip, "common.backgrounds");
  }

  setPage(page: Page): void {
    this.page = page;
    this.pageId = page.id;
    this.product = page.product;
    this.setColors();
    this.setImages(this.product?.library?.images ?? []);
    this.setTemplates(page.getLayoutTemplates(), page);
    this.addEvents();
  }

  setProduct(product: Product): void {
    this.product = product;
    this.setImages(product.library?.images ?? []);
    this.setColors();
    const reference = product.getPagesByType(Page.TYPE_PAGE)[0];
    if (reference) this.setTemplates(product.getLayoutTemplates(), reference);
    this.addEvents();
  }

  setExpandable(): void {
    this.el.classList.add("expandable");
  }

  setImages(images: ImageRecord[]): void {
    this.photos.setImages(images);
  }

  updateImageView(image: ImageRecord): void {
    this.photos.updateImageView(image);
  }

  /**
   * A page that builds more around the strip at its start holds back the strip's own measuring work
   * until its elements are written (`releaseStart`), so that the start lays the page out as few times
   * as it can. The photo list then fills the items on screen at the release; a closed strip, which
   * shows none, builds its list once the page has reported ready or when it opens. The previews of a
   * layout tab that is not shown, which need the tab shown once to be measured, are built right after
   * the start, or as soon as they are needed; the swatches of a background tab not shown, once the
   * page has reported ready or as the tab is shown.
   */
  holdStart(): void {
    this.photos.holdStart();
    this.layouts.holdStart();
    this.colors.holdStart();
  }

  releaseStart(): void {
    this.photos.releaseStart();
    this.layouts.releaseStart();
    this.colors.releaseStart();
  }

  /** Whether the strip's tab is on the screen: the library open and the tab the active one. */
  private tabShown(strip: HTMLElement | null): boolean {
    return !this.el.classList.contains("close") && strip?.closest(".library-tab")?.classList.contains("active") === true;
  }

  setColors(): void {
    this.colors.setColors(this.product, this.page);
  }

  setSelectedColor(color: string): void {
    this.colors.select(color);
  }

  setTemplates(templates: LayoutTemplateClass[], page: Page | null = this.page): void {
    if (!page || !this.layoutStrip) return;
    if (!this.layouts.holds(templates) && this.product?.hasBorder()) this.slider.render(page);
    this.layouts.setTemplates(templates, page);
  }

  updateTemplates(page: Page): void {
    this.layouts.updateTemplates(page);
  }

  /** The template's layout for the page at the scale of the layout previews, its bounds fractions of a preview. */
  getPlaceholderLayout(page: Page, template: LayoutTemplate): LayoutDefinition | undefined {
    return this.layouts.getPlaceholderLayout(page, template);
  }

  updateSliderState(enabled: unknown): void {
    this.slider.updateState(enabled);
  }

  /** The rectangle of the tab's first matching element, measured while that tab is shown. */
  measureTabElement(tabName: string, selector: string): DOMRect {
    const tabs = Array.from(this.el.querySelectorAll<HTMLElement>(".library-tab"));
    const before = [this.el.className, ...tabs.map((tab) => tab.className)];
    this.el.classList.remove("close");
    for (const tab of tabs) tab.classList.toggle("active", tab.dataset.tab === tabName);
    const target = tabs.find((tab) => tab.dataset.tab === tabName)?.querySelector(selector);
    const rect = target?.getBoundingClientRect() ?? new DOMRect();
    this.el.className = before[0];
    tabs.forEach((tab, index) => (tab.className = before[index + 1]));
    return rect;
  }

  // --- tabs and visibility ---

  toggleVisibility(open: boolean): void {
    if (open) {
      this.layouts.buildPendingPreviews();
      this.colors.buildPending();
    }
    this.el.classList.toggle("open", open);
    this.el.classList.toggle("close", !open);
    for (const strip of [this.photoStrip, this.layoutStrip, this.colorStrip]) if (strip) strip.hidden = !open;
    if (open) this.photos.buildPending();
  }

  setActiveTabByName(name: string): void {
    const button = Array.from(this.el.querySelectorAll<HTMLElement>(".switch-button")).find((element) => element.dataset.tab === name);
    if (button) this.setActiveTab(button);
  }

  setActiveTab(button: HTMLElement): void {
    this.layouts.buildPendingPreviews();
    this.colors.buildPending();
    for (const element of Array.from(this.el.querySelectorAll(".switch-button.active, .library-tab.active"))) element.classList.remove("active");
    button.classList.add("active");
    const tab = Array.from(this.el.querySelectorAll<HTMLElement>(".library-tab")).find((element) => element.dataset.tab === button.dataset.tab);
    tab?.classList.add("active");
    this.toggleVisibility(true);
    if (button.dataset.tab === "layout") this.layouts.centreSelected();
  }

  // --- drops ---

  animateDropSuccess(): void {
    const preview = this.drag.draggedItem.querySelector<HTMLElement>(".layout-item");
    if (preview) this.layouts.select(this.el.querySelector<HTMLElement>(`.layout-item[data-index="${preview.dataset.index}"]`));
    this.drag.fadeOut();
  }

  animateDropFailure(): void {
    this.drag.fadeOut();
  }

  invalidate(): void {
    this.pageId = null;
  }

  // --- events ---

  removeEvents(): void {
    for (const remove of this.listeners.splice(0)) remove();
  }

  private addEvents(): void {
    this.removeEvents();
    this.drag.listen();
    const onTap = (event: HammerInput) => this.onTap(event.target);
    this.tapRecognizer.on("tap", onTap);
    this.listeners.push(() => this.tapRecognizer.off("tap", onTap));
    const strip = this.photoStrip;
    if (strip) {
      // Caught on the way down, so that a photo list rendered anew later is heard as well.
      const onScroll = (event: Event) => {
        const scroller = event.target as HTMLElement;
        if (scroller.classList?.contains("library")) this.emit("library.scroll", { scrollLeft: scroller.scrollLeft });
      };
      strip.addEventListener("scroll", onScroll, true);
      this.listeners.push(() => strip.removeEventListener("scroll", onScroll, true));
    }
    this.listeners.push(this.slider.forwardTo(this));
  }

  private onTap(target: EventTarget | null): void {
    const button = closest(target, ".switch-button");
    if (button) {
      this.setActiveTab(button);
      if (button.dataset.tab) this.emit("tab_change", { id: button.dataset.tab });
      return;
    }
    if (closest(target, ".library-icon")) {
      const open = this.el.classList.contains("close");
      this.toggleVisibility(open);
      this.emit("library.expand", { expand: open });
      return;
    }
    const layoutItem = closest(target, ".layout-item");
    if (layoutItem && this.el.contains(layoutItem)) {
      const layout = this.layouts.templateOf(layoutItem);
      if (layout) this.emit("onLayoutChange", { layout });
      this.drag.fadeOut();
      this.layouts.select(layoutItem);
      return;
    }
    const color = closest(target, ".color");
    if (color) {
      if (color.dataset.color) this.emit("onColorChange", { color: color.dataset.color });
      return;
    }
    if (closest(target, ".library-action")) {
      this.emit("onAddImages");
      return;
    }
    const item = closest(target, ".library-item");
    if (item) {
      const image = this.brokenImage(item);
      if (image) this.showBrokenImageDialog(image);
    }
  }

  private dragData(item: HTMLElement): LibraryDragItem | null {
    if (item.classList.contains("photo-item")) {
      const image = this.photos.imageOf(item);
      return image ? { type: "image", image } : null;
    }
    if (item.classList.contains("layout-item")) {
      const layout = this.layouts.templateOf(item);
      return layout ? { type: "layout", layout } : null;
    }
    if (item.classList.contains("color")) return { type: "color", color: item.dataset.color };
    return null;
  }

  private brokenImage(item: HTMLElement): ImageRecord | null {
    const image = this.photos.imageOf(item);
    return image?.status?.startsWith("error:") ? image : null;
  }

  private showBrokenImageDialog(image: ImageRecord): void {
    if (this._showingBrokenImageDialog) return;
    this.drag.stopRecognizer();
    this._showingBrokenImageDialog = true;
    void Dialogs.showImageErrorDialog(image)
      .then((remove) => {
        if (remove) this.emit("onRemoveBrokenImage", image);
      })
      .finally(() => {
        this._showingBrokenImageDialog = false;
      });
  }
}
