/**
 * The tour's four full-screen slides, one per kind of product, with a skip button that reads
 * "Get started" on the last slide. The calendar slide's picture is the current brand's own.
 */
import { Carousel } from "../../foundation/Carousel";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { defaultChannel } from "./channelSuggestion";
import { hashedAddress } from "../../foundation/hashedAddress";

export interface TourPage {
  header: string;
  body: string;
  image: string;
}

/**
 * The one event the view emits; the presenter subscribes under this constant and decides where a
 * skip leads.
 */
export const SKIP_EVENT = "tour:skip";

const CAROUSEL_SETTINGS = { dots: true, infinite: false, speed: 300, slidesToShow: 1, arrows: false, adaptiveHeight: false };

/**
 * Ties the event name to an empty payload, so listeners learn only that the button was tapped, not
 * from which slide.
 */
export interface TourViewEvents {
  [SKIP_EVENT]: Record<string, never>;
}

export class TourView extends EventEmitter<TourViewEvents> {
  readonly node: HTMLElement;
  readonly skipButton: HTMLElement;
  carouselView?: Carousel;
  readonly tourPages: TourPage[];
  private readonly carouselContainer: HTMLElement;

  constructor() {
    super();
    this.carouselContainer = JSX("div", { className: "carrousel" });
    this.skipButton = JSX("button", { className: "skip-button", type: "button", "aria-label": "skip" }, t("common.skip_tour"));
    this.node = JSX("div", { id: "tour-viewer" }, this.carouselContainer, this.skipButton);
    // Texts and picture addresses are settled here, once; a channel changed after construction
    // does not alter the slides.
    this.tourPages = this._getTourPages();
  }

  render(): HTMLElement {
    // Call this once per view: a second call would build another carousel in the same container
    // and add another tap listener, so one tap would emit twice. The settings are spread into a
    // new object, which keeps the shared constant out of the carousel's hands. The carousel must
    // exist before _addEvents, which subscribes to it.
    this.carouselView = new Carousel({ renderTo: this.carouselContainer, items: this.getCarouselItems(), pluginConfig: { ...CAROUSEL_SETTINGS } });
    this._addEvents();
    return this.node;
  }

  _getTourPages(): TourPage[] {
    // On a first start the channel may be unset, and the default channel's brand then fills the
    // calendar picture's folder.
    const brand = (app.channel ?? defaultChannel).brandName;
    return [
      { header: t("common.tour_header_5"), body: t("common.tour_body_5"), image: "../img/tour/APP_Virtual-Tour_PRINTS.jpg" },
      { header: t("common.tour_header_6"), body: t("common.tour_body_6"), image: "../img/tour/APP_Virtual-Tour_WD.jpg" },
      { header: t("common.tour_header_1"), body: t("common.tour_body_1"), image: "../img/tour/APP_Virtual-Tour_PB.jpg" },
      { header: t("common.tour_header_4"), body: t("common.tour_body_4"), image: `../img/${brand}/tour/APP_Virtual-Tour_CAL.jpg` },
    ];
  }

  /** Each slide shows its picture as background only, so a missing picture never holds the carousel back. */
  getCarouselItems(): HTMLElement[] {
    return this.tourPages.map((page) => {
      const item = JSX("div", { className: "item" },
        JSX("div", { className: "text" }, JSX("h1", null, page.header), JSX("p", null, page.body)));
      item.style.backgroundImage = `url("${hashedAddress(page.image)}")`;
      return item;
    });
  }

  _addEvents(): void {
    // Zero-based, so with four slides this is 3: moving to slide 3 shows "common.get_started", and
    // moving back to 2 restores "common.skip_tour".
    const last = this.tourPages.length - 1;
    this.carouselView!.on("beforeChange", (_event, data) => {
      this.skipButton.textContent = t(data.nextSlide === last ? "common.get_started" : "common.skip_tour");
    });
    // The same event is emitted whichever label the button carries.
    new Hammer(this.skipButton).on("tap", () => this.emit(SKIP_EVENT, {}));
  }
}
