/**
 * The strip of photo sources at the top of the import page. It spreads the sources evenly over the
 * window, or, when they do not all fit, shows the whole ones that do and a third of the next, so that
 * it is plain that the strip scrolls.
 */
import { DOMUtils } from "../../foundation/DOMUtils";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { hashedAddress } from "../../foundation/hashedAddress";
import { afterPageReady } from "../../foundation/pageReady";

export interface PhotoSource {
  id: string;
  title: string;
  /** Icon file in the app's image folder. */
  image: string;
}

/** The bar stays invisible this long after new sources, until it is laid out. */
export const LAYOUT_DELAY_MS = 100;
/** Sources never stand further apart than this when they all fit. */
export const MAX_GAP_PX = 30;

const ITEM_CLASS = "item";
const SELECTED_CLASS = "selected";

export interface PhotoSourceBarEvents {
  /** The id of the tapped source. */
  select: string;
}

export class PhotoSourceBar extends EventEmitter<PhotoSourceBarEvents> {
  readonly el: HTMLElement;
  selectedId: string | null = null;
  private sources: PhotoSource[] = [];

  constructor() {
    super();
    // The strip scrolls sideways when the sources do not fit: focusable, so that it scrolls without touch too.
    this.el = JSX("div", { className: "sources", tabIndex: 0 });
    new Hammer(this.el).on("tap press", (gesture) => this._onTap(gesture));
  }

  setSources(sources: PhotoSource[]): void {
    this.sources = sources;
    DOMUtils.removeChildren(this.el);
    const items = sources.map((source) => this._createSourceView(source));
    this.el.style.visibility = "hidden";
    DOMUtils.append(this.el, items);
    setTimeout(() => {
      this.el.style.visibility = "";
      this.calculateWidth(sources);
      this.el.classList.add("renderfix");
    }, LAYOUT_DELAY_MS);
  }

  calculateWidth(sources: PhotoSource[]): void {
    const windowWidth = window.innerWidth;
    const items = Array.from(this.el.querySelectorAll<HTMLElement>(`.${ITEM_CLASS}`));
    const count = sources.length;
    const free = windowWidth - this.el.getBoundingClientRect().width;
    if (free > 0) {
      let gap = free / (count + 1);
      let lead = 0;
      if (gap > MAX_GAP_PX) {
        lead = (free - MAX_GAP_PX * (count + 1)) / 2;
        gap = MAX_GAP_PX;
      }
      items.forEach((item, index) => { item.style.marginLeft = `${index === 0 ? lead + gap : gap}px`; });
      return;
    }
    const widths = items.map((item) => item.getBoundingClientRect().width);
    let shown = 0;
    let position = 0;
    for (; position < widths.length; position += 1) {
      if (shown + widths[position] / 3 > windowWidth) {
        position -= 1;
        shown -= widths[position];
        break;
      }
      if (shown + widths[position] > windowWidth) break;
      shown += widths[position];
    }
    // All whole, or not even one whole source: nothing to space.
    if (position >= widths.length || position <= 0) return;
    const gap = (windowWidth - shown - widths[position] / 3) / position;
    items.forEach((item, index) => {
      item.style.marginRight = `${gap}px`;
      item.style.minWidth = `${widths[index]}px`;
    });
  }

  /** The title the bar shows for a source; empty for one it does not list. */
  titleOf(id: string | null): string {
    return this.sources.find((source) => source.id === id)?.title ?? "";
  }

  setSelected(id: string): void {
    this.selectedId = id;
    for (const item of this.el.querySelectorAll<HTMLElement>(`.${ITEM_CLASS}`)) item.classList.toggle(SELECTED_CLASS, item.dataset.id === id);
  }

  _createSourceView(source: PhotoSource): HTMLElement {
    const icon = JSX("img", { loading: "lazy", alt: "" }) as HTMLImageElement;
    // The bar is hidden until it is laid out, after the page's ready report: its icons are named only then,
    // and, lazy, fetched once the bar is laid out.
    afterPageReady(() => {
      icon.src = hashedAddress(`../img/${source.image}`);
    });
    const item = JSX("div", { className: ITEM_CLASS, "data-id": source.id, "aria-label": source.id },
      icon,
      JSX("div", { className: "title" }, source.title),
      JSX("div", { className: "underline" }));
    if (source.id === this.selectedId) item.classList.add(SELECTED_CLASS);
    return item;
  }

  _onTap(gesture: { target: EventTarget | null }): void {
    const target = gesture.target as Element | null;
    const item = target?.closest?.(`.${ITEM_CLASS}`) as HTMLElement | null | undefined;
    if (item && this.el.contains(item) && item.dataset.id) this.emit("select", item.dataset.id);
  }
}
