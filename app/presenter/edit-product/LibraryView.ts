/**
 * The library strip at the bottom of the editors: the product's photos, the layout templates of the
 * page and the article's background colours. Layouts and colours are applied by a tap; photos,
 * layouts and colours are dragged onto the page above; a photo dragged onto the action button is
 * deleted. It also holds the border slider of products with borders. The page supplies the markup.
 */
import { borderStops, type BorderRange } from "../../catalogue/ArticleStyle";
import { Dialogs } from "../../foundation/Dialogs";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { LazyLoader } from "../../foundation/LazyLoader";
import { convertToAbsolute } from "../../foundation/PlaceholderGeometry";
import type { RectRecord } from "../../foundation/Rect";
import { RangeSlider } from "../../foundation/RangeSlider";
import { SizeUtils, type Size } from "../../foundation/SizeUtils";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { LayoutDefinition } from "../../model/layout/LayoutDefinition";
import type { LayoutTemplate, LayoutTemplateClass } from "../../model/layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../../model/layout/LayoutTemplateRegistry";
import { Page } from "../../model/page/Page";
import type { ApplicableTemplate } from "../../model/layout/PageLayout";
import type { Product } from "../../model/product/Product";
import { Placeholder } from "../../model/placeholder/Placeholder";
import { isTablet } from "../../rendering/isTablet";
import { DragClient } from "./DragClient";
import type { LibraryDragItem } from "./LibraryDragItem";
import { LibraryItemView } from "./LibraryItemView";

/** The template whose first placeholder gives the previews their proportions. */
const REFERENCE_TEMPLATE = "FullscreenTemplate";

interface GhostElement extends HTMLElement {
  itemData?: LibraryDragItem;
}

interface PhotoItemElement extends HTMLElement {
  view?: { load(): void; unload(): void; isLoaded(): boolean };
}

type Point = { x: number; y: number };

function closest(target: EventTarget | null, selector: string): HTMLElement | null {
  return target instanceof Element ? (target.closest(selector) as HTMLElement | null) : null;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" };

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (character) => ATTRIBUTE_ESCAPES[character]);
}

function isBorderRange(layout: unknown): layout is BorderRange {
  return typeof layout === "object" && layout !== null && "minMarginMM" in layout;
}

/** The preview style: bleed rounded, outer distances scaled, gaps scaled and at least one pixel. */
function scaleStyle(style: unknown, ratio: number): unknown {
  if (Array.isArray(style) || typeof style !== "object" || style === null) return style;
  const scaled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (typeof value !== "number") scaled[key] = key === "bleed" ? value : scaleStyle(value, ratio);
    else if (key === "inner") scaled[key] = Math.max(1, Math.round(value * ratio));
    else if (key === "start" || key === "end") scaled[key] = Math.round(value * ratio);
    else scaled[key] = value;
  }
  if (typeof (style as { bleed?: unknown }).bleed === "number") scaled.bleed = Math.round((style as { bleed: number }).bleed);
  return scaled;
}

/** A scrolling strip reached by the keyboard too, named for screen readers. */
function makeScrollable(element: HTMLElement | null, labelKey: string): void {
  if (!element) return;
  element.tabIndex = 0;
  element.setAttribute("role", "group");
  element.setAttribute("aria-label", t(labelKey));
}

export class LibraryView extends EventEmitter {
  readonly el: HTMLElement;
  readonly photoStrip: HTMLElement | null;
  readonly layoutStrip: HTMLElement | null;
  readonly colorStrip: HTMLElement | null;
  readonly draggedItem: GhostElement;
  product: Product | null = null;
  page: Page | null = null;
  pageId: string | null = null;
  templates: LayoutTemplateClass[] = [];
  elMap: Record<string, HTMLElement> = {};
  renderSize: Size = { width: 0, height: 0 };
  templateSize: Size = { width: 0, height: 0 };
  selectedLayoutItem: HTMLElement | null = null;
  sliderView: RangeSlider | null = null;
  lazyLoading: LazyLoader | null = null;
  tapRecognizer: HammerManager;
  dragRecognizer: HammerManager | null = null;
  readonly _dragClient: DragClient;
  readonly _handleDragEndBounded: (event: TouchEvent) => void;
  private readonly _handleDragMoveBounded: (event: TouchEvent) => void;
  cachedDraggedItemDimensions: Size | null = null;
  _showingBrokenImageDialog = false;
  private dragging = false;
  private readonly listeners: (() => void)[] = [];
  /** The use counts while the lazy loader fills a new photo list. */
  private useCounts: Map<string, number> | null = null;
  /** The photo list made in the current run of the page's code, until something scrolls it (see `_scrollTo`). */
  private newScroller: HTMLElement | null = null;
  /** Whether the page is building its start around the strip (see `holdStart`). */
  private startHeld = false;
  /** The items of a new photo list and their use counts, while its first loading waits. */
  private heldPhotos: { items: HTMLElement[]; counts: Map<string, number> } | null = null;
  /** The layout previews not built yet: the page they are drawn for and the page whose layout is marked. */
  private pendingPreviews: { page: Page; marked: Page } | null = null;
  private previewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(el: HTMLElement) {
    super();
    this.el = el;
    this.photoStrip = el.querySelector(".photo-strip");
    this.layoutStrip = el.querySelector(".layout-strip");
    this.colorStrip = el.querySelector(".background-strip");
    this.draggedItem = (document.querySelector(".ghost") as GhostElement | null) ?? this._makeGhost();
    this._dragClient = new DragClient(this);
    this._handleDragEndBounded = (event) => this._onDragEnd(event);
    this._handleDragMoveBounded = (event) => this._onDragMove(event);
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
    this._addEvents();
  }

  setProduct(product: Product): void {
    this.product = product;
    this.setImages(product.library?.images ?? []);
    this.setColors();
    const reference = product.getPagesByType(Page.TYPE_PAGE)[0];
    if (reference) this.setTemplates(product.getLayoutTemplates(), reference);
    this._addEvents();
  }

  setExpandable(): void {
    this.el.classList.add("expandable");
  }

  // --- photos ---

  setImages(images: ImageRecord[]): void {
    const library = this.product?.library;
    if (!library) return;
    library.images = images;
    const scroller = this._libraryElement();
    if (scroller) {
      this._scrollTo(scroller, library.scrollPos?.left ?? 0);
      scroller.classList.add("renderfix");
      setTimeout(() => scroller.classList.remove("renderfix"), 50);
    }
    const items = this._photoItems();
    const sameList = items.length === images.length && items.every((item, index) => item.dataset.id === (images[index].id ?? ""));
    if (images.length === 0 || !sameList) {
      this._renderPhotoTab(images);
      return;
    }
    const counts = this._useCounts();
    items.forEach((item, index) => this._refreshItem(item, images[index], counts));
  }

  updateImageView(image: ImageRecord): void {
    const item = this._photoItems().find((element) => element.dataset.id === image.id);
    if (item) this._refreshItem(item, image, this._useCounts());
  }

  /** Only an item the lazy loader has filled is refreshed: the loader fills the others with the photo as it is then. */
  _refreshItem(item: HTMLElement, image: ImageRecord, counts: Map<string, number>): void {
    if ((item as PhotoItemElement).view?.isLoaded() === false) return;
    LibraryItemView.refreshView(item, { image, count: counts.get(image.id ?? "") ?? 0 });
  }

  /**
   * Writing a scroll position makes the browser lay the page out at once. A list made in this run of
   * the page's code, which nothing has scrolled yet, stands at 0 already.
   */
  _scrollTo(scroller: HTMLElement, left: number): void {
    if (scroller === this.newScroller && left === 0) return;
    scroller.scrollLeft = left;
    this.newScroller = null;
  }

  _renderPhotoTab(images: ImageRecord[]): void {
    if (!this.photoStrip) return;
    this.photoStrip.replaceChildren();
    const scroller = document.createElement("div");
    scroller.className = "library";
    makeScrollable(scroller, "common.photos");
    this.newScroller = scroller;
    queueMicrotask(() => {
      if (this.newScroller === scroller) this.newScroller = null;
    });
    const counts = this._useCounts();
    const items = images.map((image) => this._photoItem({ image, count: counts.get(image.id ?? "") ?? 0 }));
    scroller.append(...items);
    this.photoStrip.append(LibraryItemView.renderAddButton(), scroller);
    this._scrollTo(scroller, this.product?.library?.scrollPos?.left ?? 0);
    this.lazyLoading?.destroy();
    this.lazyLoading = new LazyLoader(scroller);
    this.lazyLoading.sensitivity = 3;
    if (this.startHeld) this.heldPhotos = { items, counts };
    else this._loadPhotos(items, counts);
  }

  _loadPhotos(items: HTMLElement[], counts: Map<string, number>): void {
    // The items that the loader fills at once share these counts; each later load counts anew.
    this.useCounts = counts;
    try {
      this.lazyLoading?.setItemElements(items);
    } finally {
      this.useCounts = null;
    }
  }

  /**
   * A page that builds more around the strip at its start holds back the strip's own measuring work
   * until its elements are written and measured (`releaseStart`), so that the start lays the page out
   * as few times as it can. The photo loader, which measures the list before it fills the items on
   * screen, then loads at the release (a closed strip's right after it): the filled thumbnails are
   * styled with the next frame instead of in each of the page's measurements. The previews of a layout
   * tab that is not shown, which need the tab shown once to be measured, are built right after the
   * start, or as soon as they are needed.
   */
  holdStart(): void {
    this.startHeld = true;
  }

  releaseStart(): void {
    this.startHeld = false;
    const held = this.heldPhotos;
    this.heldPhotos = null;
    if (held && this.photoStrip?.hidden) this._loadPhotosAfterStart(held.items);
    else if (held) this._loadPhotos(held.items, held.counts);
    if (this.pendingPreviews && this.previewTimer === null) {
      this.previewTimer = setTimeout(() => {
        this.previewTimer = null;
        this._buildPendingPreviews();
      }, 0);
    }
  }

  /**
   * A closed strip shows none of its photos, and its loader, measuring the hidden list, would only lay
   * out the rest of the page a time more before it is shown: the loader takes the items right after
   * the start, unless the list was made anew meanwhile.
   */
  _loadPhotosAfterStart(items: HTMLElement[]): void {
    const loader = this.lazyLoading;
    setTimeout(() => {
      if (this.lazyLoading === loader) this._loadPhotos(items, this._useCounts());
    }, 0);
  }

  /** An item whose content the lazy loader builds; the model is looked up again on each load. */
  _photoItem(model: { image: ImageRecord; count: number }): PhotoItemElement {
    const element: PhotoItemElement = LibraryItemView.createView(model);
    let loaded = false;
    element.view = {
      load: () => {
        const image = this.product?.library?.images.find((candidate) => candidate.id === model.image.id) ?? model.image;
        LibraryItemView.refreshView(element, { image, count: this._useCounts().get(image.id ?? "") ?? 0 });
        loaded = true;
      },
      unload: () => {
        LibraryItemView.clearView(element);
        loaded = false;
      },
      isLoaded: () => loaded,
    };
    return element;
  }

  _useCounts(): Map<string, number> {
    if (this.useCounts) return this.useCounts;
    const counts = new Map<string, number>();
    for (const page of this.product?.pages ?? []) {
      for (const image of page.getImages()) {
        const id = typeof image === "string" ? image : image.id;
        if (id) counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    }
    return counts;
  }

  _photoItems(): HTMLElement[] {
    return this.photoStrip ? Array.from(this.photoStrip.querySelectorAll<HTMLElement>(".photo-item")) : [];
  }

  _libraryElement(): HTMLElement | null {
    return this.photoStrip?.querySelector<HTMLElement>(".library") ?? null;
  }

  // --- colours ---

  setColors(): void {
    if (this.colorStrip && !this.colorStrip.querySelector(".color-picker-content")) {
      const content = document.createElement("div");
      content.className = "color-picker-content library";
      const scroll = document.createElement("div");
      scroll.className = "color-picker-content-scroll";
      for (const theme of this.product?.article?.style?.themes ?? []) {
        const item = document.createElement("div");
        item.className = "color color-picker-item library-item";
        item.dataset.color = theme.backgroundColor;
        item.style.backgroundColor = theme.backgroundColor;
        scroll.append(item);
      }
      content.append(scroll);
      this.colorStrip.append(content);
    }
    const color = this.page?.getBackgroundColor();
    if (this.page && color) this.setSelectedColor(color);
  }

  setSelectedColor(color: string): void {
    if (!this.colorStrip) return;
    for (const element of Array.from(this.colorStrip.querySelectorAll(".selected"))) element.classList.remove("selected");
    for (const element of Array.from(this.colorStrip.querySelectorAll<HTMLElement>(".color"))) {
      if (element.dataset.color === color) element.classList.add("selected");
    }
  }

  // --- layouts ---

  setTemplates(templates: LayoutTemplateClass[], page: Page | null = this.page): void {
    if (!page || !this.layoutStrip) return;
    const same = templates.length === this.templates.length && templates.every((template, index) => template === this.templates[index]);
    if (!same) {
      this.layoutStrip.replaceChildren();
      this.pendingPreviews = null;
      if (this.product?.hasBorder()) this._renderSlider(page);
      this.templates = templates;
      this.elMap = {};
      if (this.startHeld && !this._layoutTabShown()) {
        this.pendingPreviews = { page, marked: page };
        return;
      }
      this._renderPreviews(page);
    } else if (this.pendingPreviews) {
      this.pendingPreviews.marked = page;
      return;
    }
    this._markLayout(page);
  }

  _renderPreviews(page: Page): void {
    const strip = this.layoutStrip!;
    this._computeRenderSize(page);
    // All previews from one piece of markup: the browser makes their many small elements faster than
    // one call per element and attribute would.
    strip.insertAdjacentHTML("beforeend", this.templates.map((Template, index) => this._previewMarkup(page, Template, index)).join(""));
    for (const box of Array.from(strip.querySelectorAll<HTMLElement>(".image-placeholder, .text-placeholder"))) this.elMap[box.id] = box;
    this.selectedLayoutItem = strip.querySelector<HTMLElement>(".layout-item.active") ?? this.selectedLayoutItem;
  }

  _buildPendingPreviews(): void {
    const pending = this.pendingPreviews;
    if (!pending) return;
    this.pendingPreviews = null;
    this._renderPreviews(pending.page);
    this._markLayout(pending.marked);
  }

  _layoutTabShown(): boolean {
    return !this.el.classList.contains("close") && this.layoutStrip?.closest(".library-tab")?.classList.contains("active") === true;
  }

  updateTemplates(page: Page): void {
    this._buildPendingPreviews();
    if (Object.keys(this.elMap).length === 0) {
      for (const element of Array.from(this.el.querySelectorAll<HTMLElement>(".image-placeholder, .text-placeholder"))) this.elMap[element.id] = element;
    }
    this.templates.forEach((Template, i) => {
      const layout = this.getPlaceholderLayout(page, new Template());
      layout?.placeholders.forEach((placeholder, j) => {
        const box = this.elMap[`ph-${i}-${j}`];
        if (box) this._placeBox(box, placeholder.bounds);
      });
    });
  }

  getPlaceholderLayout(page: Page, template: LayoutTemplate): LayoutDefinition | undefined {
    const style = page.getLayoutSelectionStyleForTemplate(template.name);
    const ratio = this.templateSize.width > 0 ? this.renderSize.width / this.templateSize.width : 1;
    const layout = template.render(page, this.renderSize, scaleStyle(style, ratio) as never);
    template.normalize(layout, this.renderSize);
    return layout;
  }

  _computeRenderSize(page: Page): void {
    const Reference = LayoutTemplateRegistry.getTemplate(REFERENCE_TEMPLATE);
    const pageSize = page.getPageSize();
    let reference: Size = pageSize;
    if (Reference) {
      const template = page.getTemplateForLayout(new Reference() as ApplicableTemplate);
      const first = template.render(page, pageSize, page.getLayoutStyleForTemplate(template.name) as never)?.placeholders[0];
      if (first && first.bounds.width > 0 && first.bounds.height > 0) reference = { width: first.bounds.width, height: first.bounds.height };
    }
    let available = this.measureTabElement("layout", ".strip").height;
    if (isTablet()) available = available / 2 - 20;
    if (!(available > 0)) available = 80;
    this.renderSize = SizeUtils.scale(reference, available / reference.height);
    this.templateSize = SizeUtils.fit(this.renderSize, pageSize);
  }

  /** One preview's markup: its item sized `renderSize`, holding one box per placeholder of the template's layout. */
  _previewMarkup(page: Page, Template: LayoutTemplateClass, index: number): string {
    const layout = this.getPlaceholderLayout(page, new Template());
    const name = layout?.name ?? Template.NAME;
    const boxes = (layout?.placeholders ?? []).map((placeholder, j) => {
      const kind = placeholder.type !== Placeholder.TEXT_PH ? "image-placeholder" : placeholder.transparent ? "text-placeholder transparent" : "text-placeholder";
      return `<div class="${kind}" id="ph-${index}-${j}" style="${this._boxStyle(placeholder.bounds)}"></div>`;
    });
    const active = name === page.layout?.name ? " active" : "";
    const size = `width: ${this.renderSize.width}px; height: ${this.renderSize.height}px;`;
    return `<div class="layout-item library-item${active}" id="layout-item-${index}" data-index="${index}" data-name="${escapeAttribute(name)}" style="${size}">${boxes.join("")}</div>`;
  }

  _placeBox(box: HTMLElement, bounds: RectRecord): void {
    box.style.cssText = this._boxStyle(bounds);
  }

  _boxStyle(bounds: RectRecord): string {
    const rect = convertToAbsolute(bounds, this.renderSize);
    return `transform: translate(${rect.x}px, ${rect.y}px); width: ${rect.width}px; height: ${rect.height}px;`;
  }

  _markLayout(page: Page): void {
    const name = page.layout?.name;
    const item = Array.from(this.el.querySelectorAll<HTMLElement>(".layout-item")).find((element) => element.dataset.name === name);
    if (!item) return;
    for (const element of Array.from(this.el.querySelectorAll(".layout-item.active"))) element.classList.remove("active");
    item.classList.add("active");
    this.selectedLayoutItem = item;
  }

  _renderSlider(page: Page): void {
    const holder = this.el.querySelector<HTMLElement>(".slider");
    const range = page.getArticleStyle().layout;
    if (!holder || !isBorderRange(range)) return;
    holder.replaceChildren();
    this.sliderView = new RangeSlider(page.getBorderWidth().inner, borderStops(range));
    holder.append(this.sliderView.render());
    this.sliderView.sliderEl.setAttribute("aria-label", t("common.border_width"));
  }

  updateSliderState(enabled: unknown): void {
    const slider = this.sliderView;
    if (!slider) return;
    // The state it has already: switching again would only rewrite the slider's style sheet.
    if (slider.sliderEl.disabled === (enabled !== true)) return;
    if (enabled === true) slider.enable();
    else slider.disable();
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
    if (open) this._buildPendingPreviews();
    this.el.classList.toggle("open", open);
    this.el.classList.toggle("close", !open);
    for (const strip of [this.photoStrip, this.layoutStrip, this.colorStrip]) if (strip) strip.hidden = !open;
  }

  setActiveTabByName(name: string): void {
    const button = Array.from(this.el.querySelectorAll<HTMLElement>(".switch-button")).find((element) => element.dataset.tab === name);
    if (button) this.setActiveTab(button);
  }

  setActiveTab(button: HTMLElement): void {
    this._buildPendingPreviews();
    for (const element of Array.from(this.el.querySelectorAll(".switch-button.active, .library-tab.active"))) element.classList.remove("active");
    button.classList.add("active");
    const tab = Array.from(this.el.querySelectorAll<HTMLElement>(".library-tab")).find((element) => element.dataset.tab === button.dataset.tab);
    tab?.classList.add("active");
    this.toggleVisibility(true);
    if (button.dataset.tab === "layout" && this.layoutStrip && this.selectedLayoutItem) {
      const strip = this.layoutStrip;
      const item = this.selectedLayoutItem;
      const offset = item.offsetLeft - (strip.clientWidth - item.offsetWidth) / 2;
      strip.scrollLeft = Math.min(Math.max(0, offset), Math.max(0, strip.scrollWidth - strip.clientWidth));
    }
  }

  // --- drops ---

  animateDropSuccess(): void {
    const preview = this.draggedItem.querySelector<HTMLElement>(".layout-item");
    if (preview) {
      this.selectedLayoutItem?.classList.remove("active");
      const own = this.el.querySelector<HTMLElement>(`.layout-item[data-index="${preview.dataset.index}"]`);
      own?.classList.add("active");
      this.selectedLayoutItem = own;
    }
    this.draggedItem.classList.add("is-fadingout");
  }

  animateDropFailure(): void {
    this.draggedItem.classList.add("is-fadingout");
  }

  invalidate(): void {
    this.pageId = null;
  }

  // --- events ---

  _addEvents(): void {
    this.removeEvents();
    this._ensureDragRecognizer();
    const onTap = (event: HammerInput) => this._onTap(event.target);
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
    const slider = this.sliderView;
    if (slider) {
      const names = ["start", "change", "end", "tap", "disabled"];
      const handlers = names.map((name) => {
        const handler = (_event: unknown, data?: unknown) => this.emit(`slider_${name}`, data);
        slider.on(name, handler);
        return [name, handler] as const;
      });
      this.listeners.push(() => handlers.forEach(([name, handler]) => slider.off(name, handler)));
    }
  }

  removeEvents(): void {
    for (const remove of this.listeners.splice(0)) remove();
  }

  _ensureDragRecognizer(): void {
    if (this.dragRecognizer) return;
    const tabs = this.el.querySelector<HTMLElement>(".library-tabs");
    if (!tabs) return;
    this.dragRecognizer = new Hammer.Manager(tabs, {
      touchAction: "pan-x",
      recognizers: [
        [Hammer.Pan, { direction: Hammer.DIRECTION_ALL, threshold: 0 }],
        [Hammer.Press, { time: 200 }],
      ],
    });
    this.dragRecognizer.on("panup", (event) => {
      if (!this.dragging) this._onDragStart(event);
    });
    this.dragRecognizer.on("press", (event) => {
      if (!this.dragging) this._onDragStart(event);
    });
  }

  _onTap(target: EventTarget | null): void {
    const button = closest(target, ".switch-button");
    if (button) {
      this.setActiveTab(button);
      this.emit({ type: "tab_change", id: button.dataset.tab });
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
      this.emit("onLayoutChange", { layout: this.templates[Number(layoutItem.dataset.index)] });
      this.draggedItem.classList.add("is-fadingout");
      this.selectedLayoutItem?.classList.remove("active");
      layoutItem.classList.add("active");
      this.selectedLayoutItem = layoutItem;
      return;
    }
    const color = closest(target, ".color");
    if (color) {
      this.emit("onColorChange", { color: color.dataset.color });
      return;
    }
    if (closest(target, ".library-action")) {
      this.emit("onAddImages");
      return;
    }
    const item = closest(target, ".library-item");
    if (item) {
      const image = this._brokenImage(item);
      if (image) this._showBrokenImageDialog(image);
    }
  }

  _brokenImage(item: HTMLElement): ImageRecord | null {
    if (!item.classList.contains("photo-item")) return null;
    const image = this.product?.library?.images.find((candidate) => candidate.id === item.dataset.id);
    return image?.status?.startsWith("error:") ? image : null;
  }

  _showBrokenImageDialog(image: ImageRecord): void {
    if (this._showingBrokenImageDialog) return;
    this.dragRecognizer?.stop(true);
    this._showingBrokenImageDialog = true;
    void Dialogs.showImageErrorDialog(image)
      .then((remove) => {
        if (remove) this.emit("onRemoveBrokenImage", image);
      })
      .finally(() => {
        this._showingBrokenImageDialog = false;
      });
  }

  _onDragStart(event: HammerInput): void {
    event.srcEvent.preventDefault();
    event.srcEvent.stopPropagation();
    const item = closest(event.target, ".library-item");
    if (!item) return;
    const broken = this._brokenImage(item);
    if (broken) {
      this._showBrokenImageDialog(broken);
      return;
    }
    if (closest(event.target, ".warning") || closest(event.target, ".spinner-container") || item.classList.contains("library-action")) return;
    const data = this._dragData(item);
    if (!data) return;
    LibraryItemView.renderDeleteButton();
    this.dragging = true;
    this.el.addEventListener("touchmove", this._handleDragMoveBounded, { passive: false });
    this.el.addEventListener("touchend", this._handleDragEndBounded);
    this.el.addEventListener("touchcancel", this._handleDragEndBounded);
    for (const strip of Array.from(this.el.querySelectorAll<HTMLElement>(".strip"))) strip.style.setProperty("-webkit-overflow-scrolling", "auto");
    const ghost = this.draggedItem;
    ghost.classList.remove("is-fadingout");
    ghost.itemData = data;
    const copy = item.cloneNode(true) as HTMLElement;
    // The copy must not take the ids of the strip's own elements.
    for (const element of [copy, ...Array.from(copy.querySelectorAll("[id]"))]) element.removeAttribute("id");
    ghost.replaceChildren(copy);
    const rect = ghost.getBoundingClientRect();
    this.cachedDraggedItemDimensions = { width: rect.width, height: rect.height };
    this._placeGhost(event.center);
    this._dragClient.startDragging(data);
  }

  _dragData(item: HTMLElement): LibraryDragItem | null {
    if (item.classList.contains("photo-item")) {
      const image = this.product?.library?.images.find((candidate) => candidate.id === item.dataset.id);
      return image ? { type: "image", image } : null;
    }
    if (item.classList.contains("layout-item")) {
      const layout = this.templates[Number(item.dataset.index)];
      return layout ? { type: "layout", layout } : null;
    }
    if (item.classList.contains("color")) return { type: "color", color: item.dataset.color };
    return null;
  }

  _placeGhost(point: Point): void {
    const size = this.cachedDraggedItemDimensions ?? { width: 0, height: 0 };
    this.draggedItem.style.left = `${point.x - size.width / 2}px`;
    this.draggedItem.style.top = `${point.y - size.height / 2}px`;
  }

  _insideStrip(point: Point, strict: boolean): boolean {
    const rect = this.el.getBoundingClientRect();
    return strict
      ? rect.left < point.x && point.x < rect.right && rect.top < point.y && point.y < rect.bottom
      : rect.left <= point.x && point.x <= rect.right && rect.top <= point.y && point.y <= rect.bottom;
  }

  _onDragMove(event: TouchEvent): void {
    event.preventDefault();
    const touch = event.changedTouches[0];
    if (!touch || !this.draggedItem.itemData) return;
    const point = { x: touch.pageX, y: touch.pageY };
    this._placeGhost(point);
    if (this._insideStrip(point, false)) {
      LibraryItemView.updateActionHighlight(LibraryItemView.isPointOverLybraryAction(point));
      this._dragClient.stopDragging();
    } else {
      this._dragClient.drag(this.draggedItem.itemData, point);
    }
  }

  _onDragEnd(event: TouchEvent): void {
    LibraryItemView.renderAddButton();
    event.stopPropagation();
    this.dragging = false;
    this.el.removeEventListener("touchmove", this._handleDragMoveBounded);
    this.el.removeEventListener("touchend", this._handleDragEndBounded);
    this.el.removeEventListener("touchcancel", this._handleDragEndBounded);
    this.cachedDraggedItemDimensions = null;
    const item = this.draggedItem.itemData;
    const touch = event.changedTouches[0];
    if (item && touch) {
      const point = { x: touch.pageX, y: touch.pageY };
      if (this._insideStrip(point, true)) {
        if (item.type === "image" && item.image && LibraryItemView.isPointOverLybraryAction(point)) {
          this.emit("onRemoveImage", item.image);
          LibraryItemView.updateActionHighlight(false);
        }
        this.draggedItem.classList.add("is-fadingout");
      } else {
        item.position = point;
        this.emit(`on${item.type[0].toUpperCase()}${item.type.slice(1)}DragEnd`, item);
      }
    }
    this._dragClient.stopDragging();
    for (const strip of Array.from(this.el.querySelectorAll<HTMLElement>(".strip"))) strip.style.setProperty("-webkit-overflow-scrolling", "touch");
  }

  _makeGhost(): GhostElement {
    const ghost = document.createElement("div");
    ghost.className = "ghost is-fadingout";
    document.body.append(ghost);
    return ghost;
  }
}
