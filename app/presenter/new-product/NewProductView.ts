/**
 * The base view of the selection pages: a carousel of product pictures (with a play mark on a video
 * still) above the lists of catalogue groups that the subclasses build, the selection hint and the
 * delivery text. It reports "view.init" once the lists are laid out, "group.select" for a tapped group
 * and "youtube.orientation" for a tap on a video still in the first slide.
 */
import { Carousel, CAROUSEL_IMAGE_CLASS } from "../../foundation/Carousel";
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { EventEmitter } from "../../foundation/EventEmitter";
import { t } from "../../foundation/i18n";
import type { ProductType } from "../../foundation/productTypes";
import { ArticleGroupListView, type ArticleGroupItem } from "./ArticleGroupListView";
import { isVideoStill } from "./getSliderImages";

const CAROUSEL_SETTINGS = { dots: true, infinite: true, slidesToShow: 1, arrows: false, adaptiveHeight: false, autoplay: true, autoplaySpeed: 4000 };

export interface NewProductViewEvents {
  /** Two animation frames after rendering, once the lists have been laid out. */
  "view.init": undefined;
  "group.select": { groupId: string };
  /** A tap on the carousel's first slide when it is a video's still. */
  "youtube.orientation": undefined;
}

export class NewProductView<G extends CatalogGroup = CatalogGroup> extends EventEmitter<NewProductViewEvents> {
  readonly node: HTMLElement;
  readonly productType: ProductType;
  groups: G[] | null = null;
  readonly listViews = new Map<string, ArticleGroupListView>();
  sliderImages: string[] = [];
  carouselView?: Carousel;
  /** The texts the lists repeat on every item, each looked up in the catalogue once. */
  private readonly texts = new Map<string, string>();

  constructor(node: HTMLElement, productType: ProductType) {
    super();
    this.node = node;
    this.productType = productType;
  }

  init(): void {
    this._render();
    document.body.classList.add(this.productType);
  }

  /** The text of a key, as `t` gives it; the page's language does not change while it is open. */
  text(key: string): string {
    let text = this.texts.get(key);
    if (text === undefined) {
      text = t(key);
      this.texts.set(key, text);
    }
    return text;
  }

  setArticleGroups(groups: G[]): void {
    this.groups = groups;
    this._fillTemplate(groups);
  }

  _fillTemplate(_groups: G[]): void {
    throw new TypeError("Must override _fillTemplate");
  }

  renderArticleGroupList(key: string, items: ArticleGroupItem[], container: HTMLElement): void {
    const view = new ArticleGroupListView(items);
    this.listViews.set(key, view);
    container.append(view.render());
  }

  getBestsellerView(): HTMLElement {
    return JSX("div", { className: "promotion" },
      JSX("span", { className: "promotion-icon" }, "★"),
      JSX("span", { className: "promotion-label" }, this.text("common.bestseller")));
  }

  /** The days come from a remote feed: they are written as text, never as markup. */
  setDeliveryDays(days: unknown): void {
    if (days === undefined || days === null || days === "") return;
    const element = document.querySelector(".static-text");
    if (element) element.textContent = t(`${this.productType}.delivery_info`).replace("{days}", () => String(days));
  }

  /**
   * The frames that "view.init" waits for are asked for once the lists stand, and the carousel is made in
   * the same turn, before either frame. Its slides join the page only when all their pictures have loaded,
   * so they play no part in those frames, while their picture requests go out as the frames pass instead of
   * before the first one.
   */
  _render(): void {
    const hint = document.getElementById("selection-hint");
    if (hint) hint.textContent = t(`${this.productType}.productselectionhint`);
    this.triggerInit();
    const items = this.sliderImages.map((path) => this._renderSlide(path));
    const carousel = document.querySelector<HTMLElement>(".carrousel");
    if (carousel) this.carouselView = new Carousel({ renderTo: carousel, items, pluginConfig: { ...CAROUSEL_SETTINGS } });
    this.addEventListeners();
  }

  _renderSlide(path: string): HTMLElement {
    const image = JSX("img", { className: `item ${CAROUSEL_IMAGE_CLASS}`, src: path, alt: "" });
    const container = JSX("div", { className: "image-container" }, image);
    plugin.getConnectionType().then((type) => {
      if (!isVideoStill(path) || type === "no connection") return;
      image.classList.add("overlay");
      container.classList.add("overlay");
      container.append(JSX("div", { className: "playButton" }));
    }, (error: unknown) => console.warn("No connection type", error));
    return container;
  }

  addEventListeners(): void {
    this.carouselView?.on("tap", (_event, gesture) => this._onTap(gesture));
    for (const view of this.listViews.values()) view.on("selected", (_event, element) => this.onSelect(element));
  }

  /** "view.init" two animation frames after rendering, once the lists have been laid out. */
  triggerInit(): void {
    if (this.groups === null) return;
    requestAnimationFrame(() => requestAnimationFrame(() => this.emit("view.init")));
  }

  onSelect(element: HTMLElement): void {
    const groupId = element.dataset.id;
    if (groupId) this.emit("group.select", { groupId });
  }

  _onTap(gesture: HammerInput): void {
    const slide = (gesture.target as Element | null)?.closest<HTMLElement>(".carousel-slide");
    if (slide?.dataset.slideIndex === "0" && isVideoStill(this.sliderImages[0])) this.emit("youtube.orientation");
  }
}
