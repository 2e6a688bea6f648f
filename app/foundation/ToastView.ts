/** A short message inside the page that hides itself 3000 ms after the last one was shown. */

export class ToastView {
  static readonly DURATION_MS = 3000;

  readonly el: HTMLElement;
  timeoutID: ReturnType<typeof setTimeout> | null = null;

  constructor(el: HTMLElement) {
    this.el = el;
    this.el.classList.add("toast");
  }

  render(): this {
    const text = document.createElement("div");
    text.className = "text";
    this.el.append(text);
    return this;
  }

  /** Shows the text (as text, never markup) and restarts the hide timer. */
  showToast(text: string): void {
    const holder = this.el.querySelector(".text");
    if (holder) holder.textContent = text;
    this.el.classList.remove("fade-out");
    this.el.classList.add("fade-in");
    if (this.timeoutID !== null) clearTimeout(this.timeoutID);
    this.timeoutID = setTimeout(() => {
      this.timeoutID = null;
      this._hideToast();
    }, ToastView.DURATION_MS);
  }

  _hideToast(): void {
    this.el.classList.remove("fade-in");
    this.el.classList.add("fade-out");
  }
}
