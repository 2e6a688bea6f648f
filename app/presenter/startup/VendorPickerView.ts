/** The list of channels, each with its country's flag, name and brand logo; a tap selects one. */
import type { Channel } from "../../foundation/config";
import { DOMUtils } from "../../foundation/DOMUtils";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { hashedAddress } from "../../foundation/hashedAddress";

const ITEM_CLASS = "vendor-picker-vendor";
const SELECTED_CLASS = "selected";

export class VendorPickerView {
  readonly node: HTMLElement;
  /**
   * The channels on show; a tapped item's id is looked up here.
   */
  vendors: Channel[] = [];
  selectedVendor?: Channel;

  constructor(node: HTMLElement, selectedVendor: Channel | undefined, vendors: Channel[]) {
    this.node = node;
    // A suggestion the list does not show (a switched-off channel) is no choice.
    this.selectedVendor = vendors.find((vendor) => vendor.id === selectedVendor?.id);
    // The selection must be settled first, because rendering marks the item whose id equals it.
    this.render(vendors);
    // One listener on the container serves all items and outlives a new render, which replaces
    // only the children.
    new Hammer(node).on("tap", (gesture) => this.onCountrySelect(gesture));
  }

  render(vendors: Channel[]): void {
    this.vendors = vendors;
    // Emptying first keeps a repeated render from stacking a second list below the first.
    DOMUtils.removeChildren(this.node);
    this.node.append(JSX("div", { className: "vendor-picker-container" },
      JSX("h1", { className: "vendor-picker-title" }, t("common.vendor_selection_header")),
      JSX("ul", { className: "vendor-picker" }, vendors.map((vendor) => this.renderVendor(vendor)))));
  }

  renderVendor(vendor: Channel): HTMLElement {
    // data-id leads from a tapped element back to its channel. For the channel ivrelle the
    // pictures are fr.png, from its tld, and logo-ivrelle.png, from its brand name.
    const item = JSX("li", { className: ITEM_CLASS, "data-id": vendor.id, "aria-label": vendor.id },
      JSX("img", { className: "vendor-picker-vendor-flag", src: hashedAddress(`../img/vendor/${vendor.tld}.png`), alt: "" }),
      JSX("span", { className: "vendor-picker-vendor-name" }, vendor.countryName),
      JSX("img", { className: "vendor-picker-vendor-logo", src: hashedAddress(`../img/vendor/logo-${vendor.brandName}.png`), alt: vendor.brandName }));
    if (vendor.id === this.selectedVendor?.id) item.classList.add(SELECTED_CLASS);
    return item;
  }

  onCountrySelect(gesture: { target: EventTarget | null }): void {
    // A tap may land on the flag, name or logo, so the enclosing item is sought; a null target, or
    // one without closest, yields undefined instead of throwing.
    const item = (gesture.target as Element | null)?.closest?.(`.${ITEM_CLASS}`) as HTMLElement | null | undefined;
    const vendor = this.vendors.find((candidate) => candidate.id === item?.dataset.id);
    // Taps beside the items and on the item already selected change nothing.
    if (!item || !vendor || vendor.id === this.selectedVendor?.id) return;
    this.selectedVendor = vendor;
    // The old mark goes before the new one is set; in the reverse order the new one would be
    // removed too.
    DOMUtils.removeClassRecursively(document.body, SELECTED_CLASS);
    item.classList.add(SELECTED_CLASS);
  }

  /**
   * Undefined until a tap when the suggestion was absent or not in the list.
   */
  getSelected(): Channel | undefined {
    return this.selectedVendor;
  }
}
