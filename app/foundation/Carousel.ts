/**
 * The slides of a page (product pictures, the tour, the size picker): waits until every slide's
 * picture has loaded, then starts the slide widget on the element, and passes the widget's slide
 * changes and the user's tap, press and swipe on as its own events, recognised from the first
 * subscription to one of them on. A slide picture that fails to load leaves the carousel empty, so that
 * no half-drawn carousel is ever shown.
 */
import { AFTER_CHANGE, BEFORE_CHANGE, CarouselWidget, type BeforeChangeDetail, type CarouselOptions, type ChangeDetail } from "./CarouselWidget";
import { DOMUtils } from "./DOMUtils";
import { EventEmitter, type DataOf, type EventHandler, type EventNames } from "./EventEmitter";
import { Hammer } from "./gestures";
import { logError } from "./LogEvent";

export type { CarouselOptions } from "./CarouselWidget";

export interface CarouselSettings {
  renderTo: HTMLElement;
  items: HTMLElement[];
  pluginConfig: CarouselOptions;
}

export interface BeforeChangeEvent {
  event: Event;
  currentSlide: number;
  nextSlide: number;
}

export interface AfterChangeEvent {
  event: Event;
  currentSlide: number;
}

export const CAROUSEL_IMAGE_CLASS = "carousel-image";

const GESTURES = ["tap", "press", "swipe"] as const;

function imageLoaded(image: HTMLImageElement): Promise<void> {
  const failure = () => new Error(`Carousel image failed to load: ${image.getAttribute("src") ?? "(no address)"}`);
  // A finished picture without pixels is a broken one: its error event has passed already.
  if (image.complete) return image.naturalWidth > 0 ? Promise.resolve() : Promise.reject(failure());
  return new Promise((resolve, reject) => {
    image.addEventListener("load", () => resolve(), { once: true });
    image.addEventListener("error", () => reject(failure()), { once: true });
  });
}

export interface CarouselEvents {
  [BEFORE_CHANGE]: BeforeChangeEvent;
  [AFTER_CHANGE]: AfterChangeEvent;
  tap: HammerInput;
  press: HammerInput;
  swipe: HammerInput;
}

export class Carousel extends EventEmitter<CarouselEvents> {
  readonly renderTo: HTMLElement;
  readonly items: HTMLElement[];
  readonly pluginConfig: CarouselOptions;
  _carouselLib?: CarouselWidget;
  /** Made when the first gesture handler subscribes: a page that listens to no gesture never pays for a recogniser. */
  private gestures?: HammerManager;
  /** Settles once the slides are shown, or once a picture has failed; never rejects. */
  readonly ready: Promise<void>;

  constructor({ renderTo, items, pluginConfig }: CarouselSettings) {
    super();
    this.renderTo = renderTo;
    this.items = items;
    this.pluginConfig = pluginConfig;
    this._addEvents();
    this.ready = this._prepareSlides();
  }

  override on<Names extends EventNames<CarouselEvents>>(names: Names, handler: EventHandler<DataOf<CarouselEvents, Names>>): this {
    this._recogniseGestures(names);
    return super.on(names, handler);
  }

  override once<Names extends EventNames<CarouselEvents>>(names: Names, handler: EventHandler<DataOf<CarouselEvents, Names>>): this {
    this._recogniseGestures(names);
    return super.once(names, handler);
  }

  /** The current slide's index; 0 while the slides are not ready. */
  getCurrentIndex(): number {
    return this._carouselLib?.getCurrentSlide() ?? 0;
  }

  navigateToIndex(index: number): void {
    this._carouselLib?.goTo(index);
  }

  switchToNext(): void {
    this._carouselLib?.next();
  }

  switchToPrevious(): void {
    this._carouselLib?.previous();
  }

  private _addEvents(): void {
    this.renderTo.addEventListener(BEFORE_CHANGE, (event) => {
      const { currentSlide, nextSlide } = (event as CustomEvent<BeforeChangeDetail>).detail;
      this.emit(BEFORE_CHANGE, { event, currentSlide, nextSlide } satisfies BeforeChangeEvent);
    });
    this.renderTo.addEventListener(AFTER_CHANGE, (event) => {
      const { currentSlide } = (event as CustomEvent<ChangeDetail>).detail;
      this.emit(AFTER_CHANGE, { event, currentSlide } satisfies AfterChangeEvent);
    });
  }

  private _recogniseGestures(names: string): void {
    if (this.gestures || !names.split(/\s+/).some((name) => (GESTURES as readonly string[]).includes(name))) return;
    this.gestures = new Hammer(this.renderTo);
    this.gestures.add(new Hammer.Swipe());
    for (const name of GESTURES) this.gestures.on(name, (gesture) => this.emit(name, gesture));
  }

  private async _prepareSlides(): Promise<void> {
    const images = this.items
      .map((item) => item.querySelector<HTMLImageElement>(`img.${CAROUSEL_IMAGE_CLASS}`))
      .filter((image): image is HTMLImageElement => image !== null);
    try {
      await Promise.all(images.map(imageLoaded));
    } catch (error) {
      logError(error, "Carousel slides could not be prepared");
      return;
    }
    DOMUtils.append(this.renderTo, this.items);
    this._carouselLib = new CarouselWidget(this.renderTo, this.pluginConfig);
  }
}
