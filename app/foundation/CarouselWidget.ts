/**
 * The slide widget behind `Carousel`: lays out slides side by side in a track, moves the track with a
 * CSS transition, follows the finger while it drags, and draws dots and arrows. It announces each
 * slide change on its element as the DOM events "beforeChange" and "afterChange".
 *
 * Infinite carousels get copies of the first and last slides at the track's ends, so that moving on
 * from the last slide slides into a copy of the first one and then jumps, without a transition, to
 * the real first slide.
 */

export interface CarouselOptions {
  dots?: boolean;
  /** Wrap from the last slide to the first and back. */
  infinite?: boolean;
  slidesToShow?: number;
  arrows?: boolean;
  /** The carousel takes the height of the current slide. */
  adaptiveHeight?: boolean;
  autoplay?: boolean;
  /** Milliseconds between automatic moves. */
  autoplaySpeed?: number;
  /** Milliseconds of a move. */
  speed?: number;
  /** Each slide keeps its own width instead of a share of the carousel's width. */
  variableWidth?: boolean;
  /** The current slide sits in the middle, its neighbours peek in at the sides. */
  centerMode?: boolean;
  cssEase?: string;
  /** The room left for the neighbours on each side in centre mode, a CSS length in px or %. */
  centerPadding?: string;
  /** The user may swipe and drag the slides. */
  touchSwipe?: boolean;
  /** A drag moves on when it is longer than the carousel's width divided by this. */
  touchThreshold?: number;
  initialSlide?: number;
  /** Breakpoints are read from small to large; there are no breakpoint settings, so it changes nothing. */
  mobileFirst?: boolean;
}

/** The detail of "afterChange"; "beforeChange" adds the slide about to be shown. */
export interface ChangeDetail {
  currentSlide: number;
  nextSlide?: number;
}

export interface BeforeChangeDetail extends ChangeDetail {
  nextSlide: number;
}

export const BEFORE_CHANGE = "beforeChange";
export const AFTER_CHANGE = "afterChange";

const DEFAULTS: Required<CarouselOptions> = {
  dots: false,
  infinite: true,
  slidesToShow: 1,
  arrows: true,
  adaptiveHeight: false,
  autoplay: false,
  autoplaySpeed: 3000,
  speed: 500,
  variableWidth: false,
  centerMode: false,
  cssEase: "ease",
  centerPadding: "50px",
  touchSwipe: true,
  touchThreshold: 5,
  initialSlide: 0,
  mobileFirst: false,
};

/** A pointer that moves this far across before it moves along is a vertical scroll, not a drag. */
const DRAG_LOCK_DISTANCE = 10;

function element(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

export class CarouselWidget {
  readonly options: Required<CarouselOptions>;
  private readonly slides: HTMLElement[];
  private readonly list: HTMLElement;
  private readonly track: HTMLElement;
  private dotList?: HTMLElement;
  private previousArrow?: HTMLButtonElement;
  private nextArrow?: HTMLButtonElement;
  private current: number;
  /** Index in the track (copies included) of the element shown as current. */
  private position = 0;
  private moving = false;
  private autoplayTimer?: ReturnType<typeof setInterval>;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private drag?: { pointerId: number; startX: number; startY: number; offset: number; dx: number; locked?: "x" | "y" };
  /**
   * Slides of one width without centring take an equal share of the list and are placed in per cent of it,
   * so that neither sizing nor placing them reads layout; the other kinds are placed by their measured offsets.
   */
  private readonly shared: boolean;
  private readonly cleanups: (() => void)[] = [];

  constructor(readonly root: HTMLElement, options: CarouselOptions = {}) {
    this.options = { ...DEFAULTS, ...options };
    this.slides = Array.from(root.children) as HTMLElement[];
    this.list = element("div", "carousel-list");
    this.track = element("div", "carousel-track");
    this.current = this.clampStart(this.options.initialSlide);
    this.shared = !this.options.variableWidth && !this.options.centerMode;
    this.build();
    this.layout();
    this.listen();
    if (this.options.autoplay) this.startAutoplay();
  }

  get slideCount(): number {
    return this.slides.length;
  }

  getCurrentSlide(): number {
    return this.current;
  }

  /** Moves to the slide; an index outside the slides wraps in an infinite carousel and is ignored otherwise. */
  goTo(index: number, animate = true): void {
    const count = this.slideCount;
    if (count < 2 || !Number.isInteger(index)) return;
    if (!this.options.infinite && (index < 0 || index > this.lastStart())) return;
    if (this.moving) this.finishMove();
    const next = ((index % count) + count) % count;
    if (next === this.current) {
      this.jumpTo(this.current);
      return;
    }
    this.dispatch(BEFORE_CHANGE, { currentSlide: this.current, nextSlide: next });
    this.current = next;
    if (!animate || this.options.speed <= 0) {
      this.jumpTo(next);
      this.dispatch(AFTER_CHANGE, { currentSlide: next });
      return;
    }
    // One step past either end slides into the copy there; any other move goes to the slide itself.
    const copies = this.copies();
    const viaCopy = this.options.infinite && index >= -copies && index < count + copies;
    this.position = this.options.infinite ? copies + (viaCopy ? index : next) : next;
    this.moving = true;
    this.applyTransform(this.placeOf(this.position), true);
    this.updateControls();
    this.moveTimer = setTimeout(() => this.finishMove(), this.options.speed);
  }

  next(): void {
    this.goTo(this.current + 1);
  }

  previous(): void {
    this.goTo(this.current - 1);
  }

  /** Lays the slides out again, as after a change of the carousel's size. */
  layout(): void {
    const slides = this.track.children as HTMLCollectionOf<HTMLElement>;
    if (this.shared) {
      for (const slide of slides) slide.style.width = `${this.sharePercent()}%`;
    } else if (!this.options.variableWidth) {
      const slideWidth = this.list.clientWidth / Math.max(1, this.options.slidesToShow);
      for (const slide of slides) slide.style.width = `${slideWidth}px`;
    }
    this.jumpTo(this.current);
  }

  destroy(): void {
    this.stopAutoplay();
    clearTimeout(this.moveTimer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private build(): void {
    const { root, options } = this;
    root.classList.add("carousel-widget");
    if (options.centerMode) {
      root.classList.add("carousel-center");
      this.list.style.padding = `0 ${options.centerPadding}`;
    }
    this.track.append(...this.slides);
    this.slides.forEach((slide, index) => {
      slide.classList.add("carousel-slide");
      slide.dataset.slideIndex = String(index);
    });
    if (options.infinite) {
      const copies = this.copies();
      const head = this.slides.slice(-copies).map((slide) => this.copy(slide));
      const tail = this.slides.slice(0, copies).map((slide) => this.copy(slide));
      this.track.prepend(...head);
      this.track.append(...tail);
    }
    this.list.append(this.track);
    root.replaceChildren(this.list);
    if (options.arrows && this.slideCount > options.slidesToShow) {
      this.previousArrow = this.arrow("carousel-arrow carousel-prev", "Previous", () => this.previous());
      this.nextArrow = this.arrow("carousel-arrow carousel-next", "Next", () => this.next());
      root.append(this.previousArrow, this.nextArrow);
    }
    if (options.dots && this.slideCount > 1) {
      this.dotList = element("ul", "carousel-dots");
      for (let index = 0; index <= this.dotCount() - 1; index++) {
        const item = element("li", "");
        const button = document.createElement("button");
        button.type = "button";
        button.setAttribute("aria-label", String(index + 1));
        button.addEventListener("click", () => this.goTo(index));
        item.append(button);
        this.dotList.append(item);
      }
      root.append(this.dotList);
    }
  }

  private copy(slide: HTMLElement): HTMLElement {
    const copy = slide.cloneNode(true) as HTMLElement;
    copy.classList.add("carousel-copy");
    copy.removeAttribute("id");
    copy.setAttribute("aria-hidden", "true");
    return copy;
  }

  private arrow(className: string, label: string, action: () => void): HTMLButtonElement {
    const button = element("button", className) as HTMLButtonElement;
    button.type = "button";
    button.setAttribute("aria-label", label);
    button.addEventListener("click", action);
    return button;
  }

  /** How many slides are copied to each end of an infinite track. */
  private copies(): number {
    const { slidesToShow, centerMode } = this.options;
    return Math.min(this.slideCount, slidesToShow + (centerMode ? 1 : 0));
  }

  /** The last slide a finite carousel may start at. */
  private lastStart(): number {
    const { slidesToShow, centerMode, variableWidth } = this.options;
    if (centerMode || variableWidth) return this.slideCount - 1;
    return Math.max(0, this.slideCount - slidesToShow);
  }

  private dotCount(): number {
    return this.options.infinite ? this.slideCount : this.lastStart() + 1;
  }

  private clampStart(index: number): number {
    if (!Number.isInteger(index) || index < 0) return 0;
    return Math.min(index, this.options.infinite ? this.slideCount - 1 : this.lastStart());
  }

  private sharePercent(): number {
    return 100 / Math.max(1, this.options.slidesToShow);
  }

  /** The track's translation, as a CSS length, that shows the track element at this position as current. */
  private placeOf(position: number): string {
    // A per-cent translation is of the track's own width, which is the list's: one share is one slide.
    if (this.shared) return this.track.children[position] ? `${-position * this.sharePercent()}%` : "0px";
    return `${this.offsetOf(position)}px`;
  }

  /** The track offset, in px, that shows the track element at this position as current. */
  private offsetOf(position: number): number {
    const target = this.track.children[position] as HTMLElement | undefined;
    if (!target) return 0;
    if (this.shared) return (-position * this.list.clientWidth) / Math.max(1, this.options.slidesToShow);
    let offset = -target.offsetLeft;
    if (this.options.centerMode) offset += (this.list.clientWidth - this.paddingOf() * 2 - target.offsetWidth) / 2;
    return offset;
  }

  private paddingOf(): number {
    return Number.parseFloat(getComputedStyle(this.list).paddingLeft) || 0;
  }

  private applyTransform(offset: string, animate: boolean): void {
    this.track.style.transition = animate ? `transform ${this.options.speed}ms ${this.options.cssEase}` : "none";
    this.track.style.transform = `translate3d(${offset}, 0, 0)`;
  }

  private jumpTo(index: number): void {
    this.position = this.options.infinite ? this.copies() + index : index;
    this.applyTransform(this.placeOf(this.position), false);
    this.updateControls();
  }

  private finishMove(): void {
    clearTimeout(this.moveTimer);
    this.moving = false;
    // A move into a copy ends on the real slide, out of sight of the user.
    this.jumpTo(this.current);
    this.dispatch(AFTER_CHANGE, { currentSlide: this.current });
  }

  private updateControls(): void {
    Array.from(this.track.children).forEach((slide, position) => {
      slide.classList.toggle("carousel-current", position === this.position);
    });
    if (this.dotList) {
      Array.from(this.dotList.children).forEach((dot, index) => dot.classList.toggle("carousel-active", index === this.current));
    }
    if (!this.options.infinite) {
      if (this.previousArrow) this.previousArrow.disabled = this.current <= 0;
      if (this.nextArrow) this.nextArrow.disabled = this.current >= this.lastStart();
    }
    if (this.options.adaptiveHeight) {
      const slide = this.track.children[this.position] as HTMLElement | undefined;
      if (slide) this.list.style.height = `${slide.offsetHeight}px`;
    }
  }

  private dispatch(type: string, detail: ChangeDetail): void {
    this.root.dispatchEvent(new CustomEvent<ChangeDetail>(type, { detail }));
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    this.autoplayTimer = setInterval(() => {
      if (!this.drag) this.next();
    }, this.options.autoplaySpeed);
  }

  private stopAutoplay(): void {
    clearInterval(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  private on<K extends keyof HTMLElementEventMap>(target: EventTarget, type: K, handler: (event: HTMLElementEventMap[K]) => void): void {
    target.addEventListener(type, handler as EventListener);
    this.cleanups.push(() => target.removeEventListener(type, handler as EventListener));
  }

  private listen(): void {
    this.on(window, "resize", () => this.layout());
    if (!this.options.touchSwipe) return;
    this.list.style.touchAction = "pan-y";
    this.on(this.list, "pointerdown", (event) => {
      if (this.slideCount < 2 || (event.pointerType === "mouse" && event.button !== 0)) return;
      if (this.moving) this.finishMove();
      this.drag = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, offset: this.offsetOf(this.position), dx: 0 };
    });
    this.on(this.list, "pointermove", (event) => {
      const drag = this.drag;
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (!drag.locked && Math.max(Math.abs(dx), Math.abs(dy)) >= DRAG_LOCK_DISTANCE) {
        drag.locked = Math.abs(dx) >= Math.abs(dy) ? "x" : "y";
        if (drag.locked === "x") this.list.setPointerCapture?.(event.pointerId);
      }
      if (drag.locked !== "x") return;
      drag.dx = dx;
      this.applyTransform(`${drag.offset + this.resisted(dx)}px`, false);
    });
    const release = (event: PointerEvent) => {
      const drag = this.drag;
      if (!drag || event.pointerId !== drag.pointerId) return;
      this.drag = undefined;
      if (drag.locked !== "x") return;
      const threshold = this.list.clientWidth / Math.max(1, this.options.touchThreshold);
      const step = Math.abs(drag.dx) >= threshold ? (drag.dx < 0 ? 1 : -1) : 0;
      const target = this.current + step;
      if (step !== 0 && (this.options.infinite || (target >= 0 && target <= this.lastStart()))) {
        this.goTo(target);
      } else {
        this.applyTransform(this.placeOf(this.position), true);
      }
    };
    this.on(this.list, "pointerup", release);
    this.on(this.list, "pointercancel", release);
  }

  /** Beyond the ends of a finite carousel the track follows the finger at a third of its way. */
  private resisted(dx: number): number {
    if (this.options.infinite) return dx;
    const pastStart = this.current === 0 && dx > 0;
    const pastEnd = this.current >= this.lastStart() && dx < 0;
    return pastStart || pastEnd ? dx / 3 : dx;
  }
}
