/** The horizontal and vertical alignment choices of the text editor. */
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import type { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";

/**
 * Builds two groups of tappable items and reports the chosen one as an `alignment_change` event.
 * The placeholder is only read, to mark its current values when `render` builds the items; storing
 * a new value is left to the listener. After that the `active` class in the DOM carries the
 * selection, moved by `_onTap`.
 */
export type AlignmentType = "horizontal" | "vertical";

export interface AlignmentPickerEvents {
  alignment_change: { type: AlignmentType; value: string };
}

export class AlignmentPicker extends EventEmitter<AlignmentPickerEvents> {
  readonly placeholder: TextPlaceholder;
  readonly el: HTMLElement;
  readonly horizontalAlignments = ["left", "center", "right"] as const;
  readonly verticalAlignments = ["top", "center", "bottom"] as const;

  constructor(placeholder: TextPlaceholder) {
    super();
    this.placeholder = placeholder;
    this.el = document.createElement("div");
    this.el.className = "menu-content-item alignment-content";
    // One recogniser on the container serves all items, so it keeps working when `render` replaces
    // them.
    new Hammer(this.el).on("tap", (gesture) => this._onTap(gesture.target));
  }

  /** Builds the items inside the page's content panel; a page without one gets none. */
  render(): this {
    const panel = document.querySelector(".menu-content");
    if (!panel) return this;
    panel.append(this.el);
    // Replacing rather than appending means a second `render` leaves no duplicate items and marks
    // the placeholder's values afresh.
    this.el.replaceChildren(
      this._group("horizontal", this.horizontalAlignments, this.placeholder.horizontalAlignment),
      this._group("vertical", this.verticalAlignments, this.placeholder.verticalAlignment),
    );
    return this;
  }

  /**
   * When `current` matches none of the values, or is undefined, no item is marked active.
   */
  _group(type: AlignmentType, values: readonly string[], current: string | undefined): HTMLElement {
    const group = document.createElement("div");
    group.className = `${type}-alignment`;
    for (const value of values) {
      const item = document.createElement("div");
      item.classList.add(`${type}-alignment-item`, "alignment-item", value);
      item.dataset.alignType = type;
      item.dataset.align = value;
      item.setAttribute("role", "button");
      item.setAttribute("aria-label", `${type} ${value}`);
      if (value === current) item.classList.add("active");
      item.append(document.createElement("i"));
      group.append(item);
    }
    return group;
  }

  _onTap(target: EventTarget | null): void {
    // The tap may land on the inner `i` element, so the search goes up to the enclosing item; a
    // tap between items finds none and is ignored.
    const item = (target as Element | null)?.closest?.(".alignment-item") as HTMLElement | null | undefined;
    if (!item || !this.el.contains(item)) return;
    const type = item.dataset.alignType as AlignmentType;
    // The siblings are those of one group, so choosing a vertical value leaves the horizontal
    // choice alone. Tapping the active item emits again.
    for (const sibling of Array.from(item.parentElement!.children)) sibling.classList.toggle("active", sibling === item);
    if (item.dataset.align) this.emit("alignment_change", { type, value: item.dataset.align });
  }
}
