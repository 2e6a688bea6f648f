/**
 * The quiet time after the screen changed (the top page, a dialog, the photo grid): a touch that lands
 * within it does nothing, on the shell's own surfaces and on the pages alike, so that the second tap of
 * a quick double tap never acts on the screen the first one brought up. A transparent shield over the
 * phone takes the touches while the time lasts (and so a test's tap waits for it to go, as a person
 * would); a touch made within it but handed on only later, by a page that kept the thread busy, is told
 * by its time, which an input event carries from when it was made. The automation API's clicks are no
 * touches and go through.
 */

/** How long a phone's page transition takes, during which the next screen takes no touch. */
export const QUIET_MS = 350;

const epochNow = () => performance.timeOrigin + performance.now();

export class TouchGuard {
  /** The end of the quiet time, in milliseconds since the epoch (each window's clock starts elsewhere). */
  private until = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly shield = document.createElement("div");
  private readonly guarded = new WeakSet<Document>();

  constructor(phone: HTMLElement) {
    this.shield.className = "touch-shield";
    this.shield.hidden = true;
    phone.append(this.shield);
    this.guard(window);
  }

  /** The screen changed: touches from now until the quiet time is over do nothing. */
  quiet(): void {
    this.until = epochNow() + QUIET_MS;
    this.shield.hidden = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => { this.shield.hidden = true; }, QUIET_MS);
  }

  /** Resolves once no quiet time is running. */
  async settled(): Promise<void> {
    while (epochNow() < this.until) await new Promise((resolve) => setTimeout(resolve, this.until - epochNow()));
  }

  /**
   * Holds the rule in a window the shell draws or a page's: a touch is judged where it begins (its
   * first finger down), and every event of a touch judged quiet goes no further, nor its click.
   */
  guard(win: Window): void {
    if (this.guarded.has(win.document)) return;
    this.guarded.add(win.document);
    let swallowing = false;
    const quietAt = (event: Event) => win.performance.timeOrigin + event.timeStamp < this.until;
    const swallow = (event: Event) => {
      event.stopImmediatePropagation();
      if (event.cancelable) event.preventDefault();
    };
    const onTouch = (event: Event) => {
      if (!event.isTrusted) return;
      if (event.type.startsWith("pointer") && (event as PointerEvent).pointerType !== "touch") return;
      const begins = event.type === "pointerdown" ? (event as PointerEvent).isPrimary : event.type === "touchstart" && (event as TouchEvent).touches.length === 1;
      if (begins) swallowing = quietAt(event);
      if (swallowing) swallow(event);
    };
    // A touch start that is held back keeps the page from scrolling and its touch end from clicking.
    win.addEventListener("touchstart", onTouch, { capture: true, passive: false });
    win.addEventListener("touchmove", onTouch, { capture: true, passive: true });
    for (const type of ["touchend", "touchcancel", "pointerdown", "pointermove", "pointerup", "pointercancel"]) win.addEventListener(type, onTouch, true);
    win.addEventListener("click", (event) => {
      if (event.isTrusted && (event as PointerEvent).pointerType === "touch" && (swallowing || quietAt(event))) swallow(event);
    }, true);
  }
}
