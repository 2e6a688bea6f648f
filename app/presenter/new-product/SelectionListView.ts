/** A tappable list of items: a tap anywhere inside an item reports that item as "selected". */
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";

export interface SelectionListEvents {
  /** The list's child element of the tapped item. */
  selected: HTMLElement;
}

export class SelectionListView<Item> extends EventEmitter<SelectionListEvents> {
  readonly items: readonly Item[];
  el?: HTMLElement;

  constructor(items: readonly Item[]) {
    super();
    this.items = items;
  }

  render(): HTMLElement {
    this.el = JSX("div", { className: "flex-container" }, ...this.items.map((item) => this.renderListItem(item)));
    new Hammer(this.el).on("tap", (gesture) => {
      const selection = this.findRelatedSelection(gesture.target);
      if (selection) this.emit("selected", selection);
    });
    return this.el;
  }

  renderListItem(item: Item): HTMLElement {
    return JSX("div", { className: "list-item" }, String(item));
  }

  /** The list's direct child that holds the element; nothing for a tap between the items. */
  findRelatedSelection(target: EventTarget | null): HTMLElement | null {
    let node = target instanceof Node ? target : null;
    while (node && node.parentNode !== this.el) node = node.parentNode;
    return node instanceof HTMLElement ? node : null;
  }
}
