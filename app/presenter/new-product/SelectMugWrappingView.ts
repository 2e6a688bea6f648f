/** The mug wrapping page's view: a picture carousel, the hint, one tile per wrapping and the delivery text. */
import type { CatalogGroup } from "../../catalogue/CatalogGroup";
import { DeliveryDays } from "../../catalogue/DeliveryDays";
import { Carousel, CAROUSEL_IMAGE_CLASS } from "../../foundation/Carousel";
import { EventEmitter } from "../../foundation/EventEmitter";
import { t } from "../../foundation/i18n";
import { afterPageReady } from "../../foundation/pageReady";
import { WrappingTileListView, type MugTile } from "./WrappingTileListView";

const CAROUSEL_SETTINGS = { dots: true, infinite: true, slidesToShow: 1, arrows: false, adaptiveHeight: true, autoplay: true, autoplaySpeed: 4000 };

export interface SelectMugWrappingEvents {
  "wrapping.select": { id: string };
}

export class SelectMugWrappingView extends EventEmitter<SelectMugWrappingEvents> {
  el?: HTMLElement;
  carouselSlides: string[] = [];
  listSelectionView?: WrappingTileListView;
  groupItems: MugTile[] = [];
  groups: CatalogGroup[] = [];
  carouselView?: Carousel;

  render(): HTMLElement {
    this.listSelectionView = new WrappingTileListView(this.groupItems);
    const carousel = JSX("div", { className: "carrousel" });
    const delivery = JSX("div", { className: "static-text hidden" }, t("mug.delivery_info"));
    this.el = JSX("div", { className: "select-mug-wrapping-view" },
      carousel,
      JSX("div", { id: "selection-hint", className: "selection-hint" }, t("mug.productselectionhint")),
      JSX("div", { className: "wrapping-selection" }, this.listSelectionView.render()),
      delivery);
    document.body.append(this.el);
    this.renderDeliveryInfo(delivery);
    // The carousel shows itself once all its pictures have loaded, which is after the page's ready
    // report however fast they come: they are asked for on a turn after it, off the start of the page.
    afterPageReady(() => setTimeout(() => {
      this.carouselView = new Carousel({ renderTo: carousel, items: this.carouselSlides.map((path) => this.renderCarouselItem(path)), pluginConfig: { ...CAROUSEL_SETTINGS } });
    }));
    this.addEventListeners();
    return this.el;
  }

  renderCarouselItem(path: string): HTMLElement {
    return JSX("div", { className: "image-container" }, JSX("img", { className: `item ${CAROUSEL_IMAGE_CLASS}`, src: path, alt: "" }));
  }

  /** The days come from a remote feed and are put in as text. */
  renderDeliveryInfo(element: HTMLElement): void {
    DeliveryDays.getDeliveryDays("mug").then((days) => {
      if (days === undefined || days === null) return;
      element.textContent = (element.textContent ?? "").replace("{days}", () => String(days));
      element.classList.remove("hidden");
    }, (error: unknown) => console.warn("No mug delivery days", error));
  }

  addEventListeners(): void {
    this.listSelectionView?.on("selected", (_event, tile) => {
      if (tile.dataset.id) this.emit("wrapping.select", { id: tile.dataset.id });
    });
  }
}
