/**
 * Small conveniences that every page script adds to the element, date and text types before any
 * presenter exists: offsets in the document, eased scrolling, date parts in universal time and a
 * blank-text test.
 */

export interface DateComponents {
  /** Below 10 a two-digit text ("05"), from 10 on the number. */
  day: number | string;
  month: number | string;
  year: number;
}

declare global {
  interface Element {
    /** Distance from the top of the document in CSS pixels. */
    documentOffsetTop(): number;
    /** Scrolls the content vertically to `target` in 20 ms steps with quadratic ease-in-out. */
    animationScrollTo(target: number, duration: number): void;
  }
  interface Date {
    components(): DateComponents;
    /** Day, month and year in universal time, "/"-separated: "05/03/2027". */
    toPretty(): string;
  }
  interface String {
    /** True when empty or white space only. */
    isEmpty(): boolean;
  }
}

const SCROLL_STEP_MS = 20;

export function documentOffsetTop(element: Element): number {
  const own = element as Partial<HTMLElement>;
  const parent = own.offsetParent;
  return (own.offsetTop ?? 0) + (parent ? documentOffsetTop(parent) : 0);
}

/** The quadratic ease-in-out position at `elapsed` of a scroll from `start` by `change`. */
export function easeInOutQuad(elapsed: number, start: number, change: number, duration: number): number {
  const p = elapsed / (duration / 2);
  if (p < 1) return start + (change / 2) * p * p;
  return start - (change / 2) * ((p - 1) * (p - 3) - 1);
}

export function animationScrollTo(element: Element, target: number, duration: number): void {
  const start = element.scrollTop;
  const change = target - start;
  let elapsed = 0;
  const step = () => {
    elapsed += SCROLL_STEP_MS;
    // The last step lands on the target exactly, whatever the rounding of the easing.
    element.scrollTop = elapsed >= duration ? target : easeInOutQuad(elapsed, start, change, duration);
    if (elapsed < duration) setTimeout(step, SCROLL_STEP_MS);
  };
  step();
}

const twoDigits = (value: number): number | string => (value < 10 ? `0${value}` : value);

export function dateComponents(date: Date): DateComponents {
  return { day: twoDigits(date.getUTCDate()), month: twoDigits(date.getUTCMonth() + 1), year: date.getUTCFullYear() };
}

export function toPretty(date: Date): string {
  const { day, month, year } = dateComponents(date);
  return `${day}/${month}/${year}`;
}

export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

function define(prototype: object, name: string, value: (...args: never[]) => unknown): void {
  // Not enumerable, so that for-in loops over elements, dates and texts do not see it.
  Object.defineProperty(prototype, name, { value, writable: true, configurable: true, enumerable: false });
}

export function installLanguageExtensions(): void {
  define(Element.prototype, "documentOffsetTop", function (this: Element) { return documentOffsetTop(this); });
  define(Element.prototype, "animationScrollTo", function (this: Element, target: number, duration: number) {
    animationScrollTo(this, target, duration);
  });
  define(Date.prototype, "components", function (this: Date) { return dateComponents(this); });
  define(Date.prototype, "toPretty", function (this: Date) { return toPretty(this); });
  define(String.prototype, "isEmpty", function (this: string) { return isBlank(String(this)); });
}
