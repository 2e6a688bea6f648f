/** The row of font previews of the text editor; a tap selects a family. */
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { logWarning } from "../../foundation/LogEvent";
import { hashedAddress } from "../../foundation/hashedAddress";

const ITEM_CLASS = "font-picker-item";
const PREVIEW_HEIGHT_PX = 20;

/** The preview picture of a family, drawn at build time. */
export function fontPreviewAddress(family: string): string {
  // Encoding keeps the family name a single path segment: "Open Sans" is looked up as
  // ../img/fonts/Open%20Sans.png.
  return hashedAddress(`../img/fonts/${encodeURIComponent(family)}.png`);
}

export interface FontPickerEvents {
  /** The list of fonts was drawn anew. */
  contentchange: undefined;
  fontselect: { fontFamily: string };
}

/**
 * The picker starts with a loader and swaps it for the items when setFonts is called. The
 * container element stays the same throughout, so it can be inserted before the fonts are known.
 */
export class FontPicker extends EventEmitter<FontPickerEvents> {
  selectedFont: string | undefined;
  /**
   * Undefined means still loading and shows the loader; an empty list counts as loaded and shows
   * nothing.
   */
  fonts?: string[];
  readonly el: HTMLElement;

  constructor(selectedFont: string | undefined) {
    super();
    this.selectedFont = selectedFont;
    this.el = document.createElement("div");
    this.el.className = "picker font-picker";
    // Listening on the container rather than on the items lets the one handler survive every
    // redraw.
    new Hammer(this.el).on("tap", (gesture) => this._onTap(gesture.target));
    this._renderItems();
  }

  setFonts(names: readonly string[]): void {
    this.fonts = [...names];
    this._renderItems();
    this.emit("contentchange");
  }

  /**
   * Moves the selection without emitting fontselect. A family that is not among the drawn items
   * leaves the present selection as it is.
   */
  update(family: string): void {
    const item = this._items().find((element) => element.dataset.fontFamily === family);
    if (!item) return;
    this.selectedFont = family;
    for (const element of this._items()) element.classList.toggle("selected", element === item);
  }

  _renderItems(): void {
    this.el.replaceChildren();
    if (!this.fonts) {
      const loader = document.createElement("div");
      loader.className = "loader";
      this.el.append(loader);
      return;
    }
    for (const family of this.fonts) {
      const item = document.createElement("div");
      item.className = ITEM_CLASS;
      item.dataset.fontFamily = family;
      if (family === this.selectedFont) item.classList.add("selected");
      const preview = document.createElement("img");
      preview.alt = family;
      preview.style.maxHeight = `${PREVIEW_HEIGHT_PX}px`;
      // A missing preview is only logged: the item stays in the row, can still be tapped and has
      // the family name as its alternative text.
      preview.addEventListener("error", () => logWarning("Failed to load font image").withData({ family }));
      preview.src = fontPreviewAddress(family);
      item.append(preview);
      this.el.append(item);
    }
  }

  _onTap(target: EventTarget | null): void {
    // A tap usually lands on the preview picture, so the item is searched for upwards; a tap
    // between items finds none and is ignored.
    const item = (target as Element | null)?.closest?.(`.${ITEM_CLASS}`) as HTMLElement | null | undefined;
    const family = item?.dataset.fontFamily;
    if (!item || family === undefined || !this.el.contains(item)) return;
    this.update(family);
    this.emit("fontselect", { fontFamily: family });
  }

  private _items(): HTMLElement[] {
    return Array.from(this.el.getElementsByClassName(ITEM_CLASS) as HTMLCollectionOf<HTMLElement>);
  }
}
