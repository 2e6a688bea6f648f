/**
 * The quick-fill page's choice after a new product's first import: start empty, or let the product be
 * filled with the imported photos, shown with the first of them.
 */
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Product } from "../../model/product/Product";
import { hashedAddress } from "../../foundation/hashedAddress";

/**
 * Renders the two choices as cards and keeps track of which one is selected. The constructor takes
 * the starting choice and listens for taps on the given node, render builds the cards from that
 * state, and onSelect later updates the state and the existing elements without rendering again.
 * The caller has to append the rendered element inside the node, since both the taps and the
 * lookups go through it.
 */
export type QuickFillChoice = "empty" | "quick-fill";

const PENCIL_ICON = hashedAddress("../img/icon-pencil.svg");

export class QuickFillView {
  readonly node: HTMLElement;
  readonly product: Product;
  /** The first photo of the library; the import leaves at least one there. */
  readonly image: ImageRecord | undefined;
  /**
   * A plain string because onSelect fills it from a data-id attribute; _item writes those from
   * QuickFillChoice values.
   */
  selected: string;

  constructor(node: HTMLElement, product: Product, selected: QuickFillChoice) {
    this.node = node;
    this.product = product;
    this.selected = selected;
    // Without a library or a first image this is undefined, and render then uses a rotation of 0
    // and no thumbnail.
    this.image = product.library?.images[0];
    // Listening on the container lets the handler be attached before the cards exist.
    new Hammer(node).on("tap", (tap) => this.onSelect(tap));
  }

  render(): HTMLElement {
    const values = { PRODUCT_NAME: t(`${this.product.type}.product_name`) };
    // Degrees, passed straight into the CSS transform: a rotation of 90 gives rotate(90deg).
    const rotation = this.image?.rotation ?? 0;
    return JSX("div", { className: "product-quick-fill" },
      JSX("div", { className: "view-title" }, t("common.import_photos_wizard_preferences_header", values)),
      JSX("div", { className: "product-quick-fill-list" },
        this._item("empty",
          JSX("div", { className: "image-placeholder" }, JSX("img", { className: "image", src: PENCIL_ICON, alt: "" })),
          t("common.import_photos_wizard_preferences_empty"),
          t("common.import_photos_wizard_preferences_emptysub", values)),
        this._item("quick-fill",
          JSX("div", { className: "image-placeholder", style: { transform: `rotate(${rotation}deg)` } },
            JSX("img", { className: "photo image", src: this.image?.getSmallThumbnailURL() ?? "", alt: "" })),
          t("common.import_photos_wizard_preferences_quick"),
          t("common.import_photos_wizard_preferences_quicksub", values))));
  }

  getSelected(): string {
    return this.selected;
  }

  /** The whole card of a choice answers a tap: its picture, its title and its description. */
  onSelect(tap: HammerInput): void {
    // The search climbs from the touched element to its card, then goes down to the picture
    // element, which carries the id.
    const card = (tap.target as Element | null)?.closest<HTMLElement>(".product-quick-fill-item");
    const image = card?.querySelector<HTMLElement>(".item-image");
    const id = image?.dataset.id;
    // A tap outside the cards ends here, before any state has changed.
    if (!card || !image || !id) return;
    this.selected = id;
    for (const other of this.node.querySelectorAll(".product-quick-fill-item")) other.setAttribute("aria-pressed", String(other === card));
    // Removing the class before adding it lets a second tap on the chosen card end with the class
    // still in place.
    this.node.querySelector(".item-image.selected")?.classList.remove("selected");
    image.classList.add("selected");
  }

  /**
   * The id goes on the picture element as data-id, where onSelect reads it. The class and
   * aria-pressed both start from the current selection, so they agree from the first rendering.
   */
  _item(id: QuickFillChoice, picture: HTMLElement, title: string, text: string): HTMLElement {
    const classes = ["item-image", id];
    if (this.selected === id) classes.push("selected");
    return JSX("div", { className: "product-quick-fill-item", role: "button", "aria-pressed": String(this.selected === id) },
      JSX("div", { className: classes.join(" "), "data-id": id }, picture),
      JSX("div", { className: "item-description" },
        JSX("div", { className: "item-title" }, title),
        JSX("div", { className: "item-text" }, text)));
  }
}
