/**
 * The page view of the upsell pages (book cover type, print paper): a running total price, a title and a
 * row of selectable items, each with a picture, a title and a price text. It takes over the page body.
 */
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { readableTextColour } from "../../foundation/readableTextColour";
import { hashedAddress } from "../../foundation/hashedAddress";

export interface UpsellItem {
  id: string;
  title: string;
  price: string;
  image: string;
  totalPrice?: number;
}

/** How long a changed total stays highlighted. */
export const PRICE_HIGHLIGHT_MS = 500;
const DEFAULT_LABEL_COLOUR = "#489FDF";

export interface UpsellViewEvents {
  /** The id of the chosen item (a paper, a cover type). */
  "upsell:select": string;
  /** The book type page's confirmation of its choice, and its choice of binding. */
  "upsell:confirm": undefined;
  "upsell:binding-selection": undefined;
}

export class UpsellView extends EventEmitter<UpsellViewEvents> {
  readonly el: HTMLElement;
  readonly node: HTMLElement;
  readonly priceElement: HTMLElement;
  readonly productDescription: HTMLElement;
  readonly totalPricePerItem = new Map<string, number | undefined>();

  constructor() {
    super();
    this.el = this.render();
    document.body.replaceChildren(this.el);
    this.node = this.el.querySelector<HTMLElement>(".upsell-items-list")!;
    this.priceElement = this.el.querySelector<HTMLElement>(".total-price-container .total-price")!;
    this.productDescription = this.el.querySelector<HTMLElement>(".total-price-container .price-text")!;
    new Hammer(this.el).on("tap", (gesture) => this.dispatchTouchEvents(gesture));
  }

  render(): HTMLElement {
    return JSX("div", { className: "upsell-view-container" },
      this.renderTotalPrice(),
      JSX("div", { className: "upsell-container" }, JSX("div", { className: "screen-title" }), JSX("div", { className: "upsell-items-list" })));
  }

  renderTotalPrice(): HTMLElement {
    return JSX("div", { className: "total-price-container" }, JSX("span", { className: "price-text" }), JSX("span", { className: "total-price" }));
  }

  renderUpsellItem(item: UpsellItem): HTMLElement {
    const image = JSX("div", { className: "image" });
    image.style.backgroundImage = `url("${hashedAddress(`../img/${item.image}`)}")`;
    return JSX("div", { className: "upsell-item", id: item.id },
      JSX("div", { className: "item-image" }, image),
      JSX("div", { className: "item-description" },
        JSX("div", { className: "item-title" }, item.title),
        JSX("div", { className: "item-price" }, item.price)));
  }

  setSelectionTitle(text: string): void {
    const title = this.el.querySelector(".screen-title");
    if (title) title.textContent = text;
  }

  setProductDescription(text: string): void {
    this.productDescription.textContent = `${text}: `;
  }

  setItems(items: UpsellItem[]): void {
    this.node.replaceChildren(...items.map((item) => this.renderUpsellItem(item)));
    for (const item of items) this.totalPricePerItem.set(item.id, item.totalPrice);
  }

  setSelectedItem(id: string): void {
    this.markItemSelected(this.itemElement(this.node, id));
    const total = this.totalPricePerItem.get(id);
    if (total !== undefined) this.setTotalPrice(total);
  }

  itemElement(list: Element, id: string): HTMLElement | null {
    return list.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  markItemSelected(element: HTMLElement | null): void {
    const parent = element?.parentElement;
    if (!element || !parent) return;
    parent.querySelectorAll(".selected").forEach((node) => node.classList.remove("selected"));
    element.classList.add("selected");
  }

  addProductLabel(id: string, key: string, colour = DEFAULT_LABEL_COLOUR): void {
    const image = this.el.querySelector(`#${CSS.escape(id)} .item-image`);
    if (!image) return;
    // The label keeps its given colour; its text takes a colour that reads on it.
    const label = JSX("div", { className: "bestseller", style: { backgroundColor: colour, color: readableTextColour(colour), border: "1px solid rgba(255, 255, 255, 0.4)" } }, t(`common.${key}`));
    image.querySelector(".bestseller")?.remove();
    image.insertBefore(label, image.querySelector(".image"));
  }

  /** The first total shown is not highlighted; every later change is, for a moment. */
  setTotalPrice(amount: number): void {
    const hadText = Boolean(this.priceElement.textContent);
    this.priceElement.textContent = UnitFormatter.formatMoney(amount);
    if (!hadText) return;
    this.priceElement.classList.add("animated");
    setTimeout(() => this.priceElement.classList.remove("animated"), PRICE_HIGHLIGHT_MS);
  }

  dispatchTouchEvents(gesture: HammerInput): void {
    const item = (gesture.target as Element).closest<HTMLElement>(".upsell-items-list .upsell-item");
    if (!item) return;
    this.setSelectedItem(item.id);
    this.emit("upsell:select", item.id);
  }
}
