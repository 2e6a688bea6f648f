/**
 * The size carousel of wall decor: one preview per size, hung true to scale in front of a couch picture.
 * The centred size is the choice; its neighbours reach `OVERLAP` pixels into the screen. A tap on a
 * neighbour moves to it (wrapping round at the ends), a tap on the centred size selects it.
 */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { Carousel } from "../../foundation/Carousel";
import { EventEmitter } from "../../foundation/EventEmitter";
import type { Size } from "../../foundation/SizeUtils";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { afterPageReady } from "../../foundation/pageReady";
import { ArticleId } from "../../model/product/ArticleId";
import type { Page } from "../../model/page/Page";
import { WallDecorPageView } from "../../rendering/WallDecorPageView";
import { readAtFrames, type FrameReading } from "../../foundation/readAtFrames";

/** The size labels need this much room even where the preview is smaller. */
const MIN_ITEM_WIDTH = 96;

/** Groups, pages and initial articles are the same when their ids are: the page graph links back to its product and cannot be compared deeply. */
function samePages(a: readonly Page[], b: readonly Page[]): boolean {
  return a.length === b.length && a.every((page, index) => page.id === b[index].id && ArticleId.equals(page.product?.articleId, b[index].product?.articleId));
}

/** The widths a drawing of the carousel is sized by. */
export interface CarouselWidths {
  /** The page body's. */
  screen: number;
  /** The couch's, in the couch picture. */
  couch: number;
}

function readWidths(): CarouselWidths {
  return { screen: document.body.getBoundingClientRect().width, couch: WallDecorPageView._getCouchWidth() };
}

/** The carousel's widths, read in the page's own frames from now on, which lay the couch out anyway, until a drawing takes them. */
export function watchWidths(): FrameReading<CarouselWidths> {
  return readAtFrames(document.querySelector(".couch-container"), readWidths);
}

export interface WallDecorSizeViewEvents {
  /** A tap on the size already shown: it is chosen. */
  size_select: Page;
  /** The carousel came to rest on another size. */
  size_change: Page;
}

export class WallDecorSizeView extends EventEmitter<WallDecorSizeViewEvents> {
  static readonly OVERLAP = 20;
  static readonly CSS_ANIMATION = "ease-out";
  static readonly CSS_ANIMATION_SPEED = 200;

  group: CatalogGroup;
  pages: Page[];
  initialArticleId: ArticleId | null;
  carouselView?: Carousel;
  updateSize = false;
  /** The body's width at the last `_render`, which places the neighbours after every slide change. */
  screenWidth = 0;
  /** The couch's width in pixels at the last `_render`, which sizes every preview true to scale. */
  couchWidth = 0;
  /** The widths as the page's frames read them while the page waited for its sizes; the first `_render` takes them. */
  startWidths: FrameReading<CarouselWidths> | null = null;
  /** The indexes of the sizes shown when the carousel starts: the centred one and its neighbours. */
  private onStage = new Set<number>();

  constructor(group: CatalogGroup, pages: Page[], initialArticleId: ArticleId | null) {
    super();
    this.group = group;
    this.pages = pages;
    this.initialArticleId = initialArticleId;
  }

  init(): void {
    this._render();
    this._translate();
    this._addEvents();
  }

  update(group: CatalogGroup, pages: Page[], initialArticleId: ArticleId | null): void {
    if (group.id === this.group.id && samePages(pages, this.pages) && ArticleId.equals(initialArticleId, this.initialArticleId)) return;
    this.group = group;
    this.pages = pages;
    this.initialArticleId = initialArticleId;
    this._render();
    this._addEvents();
  }

  get carouselElement(): HTMLElement {
    return document.querySelector<HTMLElement>(".carrousel")!;
  }

  renderCarouselItem({ size, price }: { size: string; price: string }): HTMLElement {
    return JSX("div", { className: "size-selection-item" },
      JSX("div", { className: "header" }, JSX("div", { className: "size" }, size), JSX("div", { className: "price" }, price)),
      JSX("div", { className: "sized-product" }, JSX("div", { className: "page-container" }), JSX("div", { className: "footer" }, JSX("div", { className: "label" }))));
  }

  _translate(): void {
    const text = document.querySelector(".text");
    if (text) text.textContent = t("walldecor.select_size_instruction");
  }

  /** The preview of the page: the page itself (its sample picture or the user's photos), drawn at the container size. */
  _getPageLayout(page: Page, containerSize: Size): HTMLElement {
    const view = new WallDecorPageView();
    view.page = page;
    view.containerSize = containerSize;
    view.showWarnings = false;
    // A preview on the couch, not an editor: no dashed frame of the visible area.
    view.isEditable = false;
    view.partialRender = true;
    return view.render();
  }

  /** The page's size in pixels on the couch picture, true to scale. */
  _couchDimension(page: Page): Size {
    return WallDecorPageView.calculateElementDimension(page, this.couchWidth);
  }

  /** The box of the page's preview at the container size, without a view: `_completePreviews` puts the preview in its place. */
  _getPageFrame(page: Page, containerSize: Size): HTMLElement {
    const view = new WallDecorPageView();
    view.page = page;
    view.containerSize = containerSize;
    view.init();
    const frame = document.createElement("div");
    frame.className = "pagepreview";
    frame.dataset.frameOnly = "";
    frame.style.width = `${view.compositeBounds.width}px`;
    frame.style.height = `${view.compositeBounds.height}px`;
    return frame;
  }

  _calculateMargin(a: Page, b: Page, screenWidth: number): number {
    const { OVERLAP } = WallDecorSizeView;
    return ((screenWidth / 2 - this._couchDimension(a).width / 2 - OVERLAP) + (screenWidth / 2 - this._couchDimension(b).width / 2 - OVERLAP)) / 2;
  }

  _render(): void {
    // The body's width and the couch picture's, which sizes the previews, as a frame laid them out while
    // the page waited; without such a frame they are read before the carousel element changes, so that
    // reading them lays the page out once.
    const { screen: width, couch } = this.startWidths?.take() ?? readWidths();
    this.startWidths = null;
    this.screenWidth = width;
    this.couchWidth = couch;
    const { left, centre, right } = this._getInitialIndexes();
    this.onStage = new Set([left, centre, right]);
    const items = this._buildCarrouselElements(width);
    const element = this.carouselElement;
    this.carouselView?._carouselLib?.destroy();
    element.className = `carrousel walldecor ${this.group.id ?? ""}`;
    element.replaceChildren();
    this.carouselView = new Carousel({
      renderTo: element,
      items,
      pluginConfig: {
        dots: false,
        infinite: true,
        slidesToShow: 1,
        arrows: false,
        adaptiveHeight: false,
        variableWidth: true,
        centerMode: true,
        centerPadding: "0px",
        speed: WallDecorSizeView.CSS_ANIMATION_SPEED,
        cssEase: WallDecorSizeView.CSS_ANIMATION,
        touchSwipe: true,
        touchThreshold: 20,
        initialSlide: centre,
      },
    });
    const carousel = this.carouselView;
    void carousel.ready.then(() => {
      this._positionElements(width);
      // The hidden sizes are drawn on a turn after the ready report, off the start of the page.
      afterPageReady(() => setTimeout(() => {
        if (this.carouselView === carousel) this._completePreviews();
      }));
    });
  }

  /** Puts the previews in the place of the empty boxes: of the hidden sizes, and of the carousel's copies of them at its ends. */
  _completePreviews(): void {
    for (const item of this.carouselElement.querySelectorAll<HTMLElement>(".size-selection-item")) {
      const preview = item.querySelector<HTMLElement>(".page-container > .pagepreview");
      if (!preview || preview.dataset.frameOnly === undefined) continue;
      const page = this.pages[Number(item.dataset.pageIndex)];
      if (page) preview.replaceWith(this._getPageLayout(page, this._couchDimension(page)));
    }
  }

  _buildCarrouselElements(width: number): HTMLElement[] {
    const last = this.pages.length - 1;
    return this.pages.map((page, index) => this._buildHtml(index, page, this.pages[index === 0 ? last : index - 1], this.pages[index === last ? 0 : index + 1], width));
  }

  _buildHtml(index: number, page: Page, _previous: Page, _next: Page, _width: number): HTMLElement {
    const article = page.product?.article;
    const item = this.renderCarouselItem({
      size: UnitFormatter.formatSize(article?.size ?? { width: 0, height: 0 }, UnitFormatter.CM, UnitFormatter.CM),
      price: UnitFormatter.formatMoney(article?.price ?? 0),
    });
    const dimension = this._couchDimension(page);
    // Only the sizes on stage are drawn before the page is ready; the others get an empty box at their size, so that nothing moves when they are drawn.
    const preview = this.onStage.has(index) ? this._getPageLayout(page, dimension) : this._getPageFrame(page, dimension);
    item.querySelector(".page-container")!.append(preview);
    if (article && article.id.zrvId === this.group.defaultZrv) item.querySelector(".label")!.textContent = t("walldecor.size_selector_most_popular");
    const itemWidth = Math.max(dimension.width, MIN_ITEM_WIDTH);
    item.style.width = `${itemWidth}px`;
    item.dataset.pageIndex = String(index);
    item.dataset.width = String(itemWidth);
    item.dataset.left = "0";
    return item;
  }

  _getInitialIndexes(): { left: number; centre: number; right: number } {
    const last = this.pages.length - 1;
    const centre = Math.max(0, this.pages.findIndex((page) => ArticleId.equals(page.product?.articleId, this.initialArticleId)));
    return { left: centre - 1 < 0 ? last : centre - 1, centre, right: centre + 1 > last ? 0 : centre + 1 };
  }

  /** Pulls the centred size's neighbours in so that each reaches `OVERLAP` pixels into the screen. */
  _positionElements(width: number): void {
    const element = this.carouselElement;
    const centre = element.querySelector<HTMLElement>(".carousel-current");
    const left = centre?.previousElementSibling as HTMLElement | null | undefined;
    const right = centre?.nextElementSibling as HTMLElement | null | undefined;
    // Only the centred size and its two neighbours are on stage; the others would cover the neighbours.
    element.querySelectorAll<HTMLElement>(".size-selection-item").forEach((item) => {
      item.style.transform = "";
      item.classList.toggle("off-stage", item !== centre && item !== left && item !== right);
    });
    if (!centre) return;
    const { OVERLAP } = WallDecorSizeView;
    const centreWidth = Number(centre.dataset.width ?? 0);
    const centreLeft = Number(centre.dataset.left ?? 0);
    if (left) left.style.transform = `translateX(${OVERLAP - (width / 2 - centreWidth / 2 - centreLeft)}px)`;
    if (right) right.style.transform = `translateX(${width - OVERLAP - (width / 2 + centreWidth / 2 + Number(right.dataset.left ?? 0))}px)`;
  }

  _addEvents(): void {
    const width = this.screenWidth;
    this.carouselView?.on("tap", (_event, gesture) => this._walldecorTapHandler(gesture));
    this.carouselView?.on("afterChange", (event) => {
      this._afterChange(event);
      this._positionElements(width);
    });
  }

  _walldecorTapHandler(gesture: HammerInput): void {
    const item = (gesture.target as Element | null)?.closest<HTMLElement>(".size-selection-item");
    const carousel = this.carouselView;
    if (!item || !carousel) return;
    const index = Number(item.dataset.pageIndex);
    const current = carousel.getCurrentIndex();
    const last = this.pages.length - 1;
    if (index === current) this.emit("size_select", this.pages[index]);
    else if (current === 0 && index === last) carousel.switchToPrevious();
    else if (current === last && index === 0) carousel.switchToNext();
    else carousel.navigateToIndex(index);
  }

  _afterChange(_event: unknown): void {
    const active = this.carouselElement.querySelector<HTMLElement>(".carousel-current");
    if (active) this.emit("size_change", this.pages[Number(active.dataset.pageIndex)]);
  }
}
