/**
 * The horizontal slider that picks one value of a short ascending list (border widths, font sizes).
 * A touch lifted within 100 ms is a tap; a longer one starts a drag with "start", "change" and "end".
 */
import { EventEmitter } from "./EventEmitter";

const TAP_MS = 100;
const FILL = "#38BFC4";
const FILL_DISABLED = "#aaa";
const TRACK = "#E4E9E9";

/**
 * Shared by all sliders of the page, so that each gets its own element id.
 */
let nextId = 1;

/** A slider's value is the model's value of the thumb's place. */
export interface RangeSliderEvents {
  start: { value: number };
  change: { value: number };
  end: { value: number };
  tap: { value: number };
  /** A touch on the slider while it is disabled. */
  disabled: undefined;
}

/**
 * Keeps the thumb as an index into `values` and translates to model values only when it emits, so
 * uneven steps such as 0, 5, 12 still sit evenly on the track. `render` must come before the other
 * methods that touch the elements, since it creates them.
 */
export class RangeSlider extends EventEmitter<RangeSliderEvents> {
  /**
   * Must ascend: `getSliderValue` relies on the order.
   */
  readonly values: readonly number[];
  readonly min = 0;
  readonly max: number;
  readonly step = 1;
  /**
   * The thumb's index in `values`, not the model value that the events carry.
   */
  value: number;
  readonly id = `range-slider-${nextId++}`;
  /**
   * Set while a touch is still too short to be a drag; null once "start" has fired and when no
   * touch is pending. `_handleInput` and `_handleEnd` decide by it.
   */
  touchstartId: ReturnType<typeof setTimeout> | null = null;
  sliderEl!: HTMLInputElement;
  el!: HTMLElement;
  _stylesEl: HTMLStyleElement | null = null;

  constructor(current: number, values: readonly number[]) {
    super();
    this.values = values;
    this.max = Math.max(values.length - 1, 0);
    this.value = this.getSliderValue(current);
  }

  render(): HTMLElement {
    this.el = document.createElement("div");
    this.el.className = "range-slider";
    const minIcon = document.createElement("div");
    minIcon.className = "range-min-icon";
    const label = document.createElement("label");
    this.sliderEl = document.createElement("input");
    this.sliderEl.type = "range";
    this.sliderEl.name = "range";
    label.htmlFor = this.id;
    label.append(this.sliderEl);
    const maxIcon = document.createElement("div");
    maxIcon.className = "range-max-icon";
    this.el.append(minIcon, label, maxIcon);
    this.bindEvents();
    this.init();
    return this.el;
  }

  init(): void {
    this.sliderEl.max = String(this.max);
    this.sliderEl.min = String(this.min);
    this.sliderEl.step = String(this.step);
    this.sliderEl.value = String(this.value);
    this.sliderEl.id = this.id;
    // Comes after the id is set, because the style element takes its own id from the input's when
    // it is first made.
    this._setSliderStyles();
  }

  bindEvents(): void {
    this.sliderEl.addEventListener("input", () => this._handleInput());
    this.sliderEl.addEventListener("touchend", () => this._handleEnd());
    this.sliderEl.addEventListener("touchstart", (event) => this._handleStart(event));
  }

  /** The index of the last value not above the model value; 0 when every value is above it. */
  getSliderValue(modelValue: number): number {
    let index = 0;
    // Runs through the whole list so that the last match wins: for 7 in 0, 5, 10 the index goes to
    // 0, then 1, and stays there.
    this.values.forEach((value, i) => {
      if (value <= modelValue) index = i;
    });
    return index;
  }

  getModelValue(position: number): number {
    return this.values[Math.round(position)];
  }

  disable(): void {
    // Set before the styles are written, which read this flag to choose the grey fill.
    this.sliderEl.disabled = true;
    this.el.classList.add("disabled");
    this._setSliderStyles();
  }

  enable(): void {
    this.sliderEl.disabled = false;
    this.el.classList.remove("disabled");
    this._setSliderStyles();
  }

  _handleStart(event: TouchEvent | { pageX?: number; touches?: ArrayLike<{ pageX: number }> }): void {
    if (this.sliderEl.disabled) {
      this.emit("disabled");
      return;
    }
    // Takes the first finger, or the event itself when it has no touch list.
    const touch = event.touches && event.touches.length > 0 ? event.touches[0] : (event as { pageX?: number });
    const rect = this.sliderEl.getBoundingClientRect();
    // `pageX` counts from the page's edge and `rect.left` from the window's, so the scroll offset
    // is taken off first. A track without width counts as touched at its start.
    const fraction = rect.width > 0 ? ((touch.pageX ?? 0) - window.scrollX - rect.left) / rect.width : 0;
    // Rounds to tenths and then to a whole place, so 1.45 goes through 1.5 to 2; a touch beyond
    // either end is held to the first or last place.
    const position = Math.min(this.max, Math.max(0, Math.round(Math.round(fraction * this.max * 10) / 10)));
    this.value = position;
    this.sliderEl.value = String(position);
    this._setSliderStyles();
    // The value is read when the timer fires, so "start" reports any move made in the meantime.
    this.touchstartId = setTimeout(() => {
      this.touchstartId = null;
      this.emit("start", { value: this.getModelValue(this.value) });
    }, TAP_MS);
  }

  _handleInput(): void {
    if (this.sliderEl.disabled) return;
    this.value = Math.round(Number(this.sliderEl.value));
    this._setSliderStyles();
    // Moves before "start" shift the thumb and fill silently. With no touch pending, as with a
    // mouse or the keyboard, the change is reported at once.
    if (this.touchstartId === null) this.emit("change", { value: this.getModelValue(this.value) });
  }

  _handleEnd(): void {
    if (this.sliderEl.disabled) return;
    // A timer still pending means the lift came early: it is cancelled so that no "start" follows
    // the "tap".
    if (this.touchstartId !== null) {
      clearTimeout(this.touchstartId);
      this.touchstartId = null;
      this.emit("tap", { value: this.getModelValue(this.value) });
    } else {
      this.emit("end", { value: this.getModelValue(this.value) });
    }
  }

  /** Fills the track up to the thumb; the rule covers every range input of the page. */
  _setSliderStyles(): void {
    if (!this._stylesEl) {
      this._stylesEl = document.createElement("style");
      this._stylesEl.id = `style${this.sliderEl.id}`;
      this._stylesEl.type = "text/css";
      document.head.append(this._stylesEl);
    }
    const fill = this.sliderEl.disabled ? FILL_DISABLED : FILL;
    // Position 1 with a `max` of 3 gives 33 %, and the grey begins at 34 %. A list of one value
    // has a `max` of 0 and stays at 0 % instead of dividing by it.
    const percent = this.max > 0 ? Math.round((this.value / this.max) * 100) : 0;
    this._stylesEl.textContent =
      `input[type="range"]::-webkit-slider-runnable-track{background:linear-gradient(90deg,${fill} ${percent}%,${TRACK} ${percent + 1}%)}`;
  }
}
