/** The channel row: the country's flag and name, the brand's logo and an arrow to the channel picker. */
import { h } from "preact";
import type { Channel } from "../../foundation/config";
import { hashedAddress } from "../../foundation/hashedAddress";

export interface ChangeVendorRowProps {
  vendor: Channel;
  onClick(): void;
}

export function ChangeVendorRow({ vendor, onClick }: ChangeVendorRowProps) {
  return h("div", { id: "change-vendor", role: "button", onClick },
    h("div", { className: "item" },
      h("img", { className: "logo-img", src: hashedAddress(`../img/vendor/${vendor.tld}.png`), alt: "" }),
      h("span", { className: "item-text" }, vendor.countryName),
      h("img", { className: "brand-logo", src: hashedAddress(`../img/vendor/logo-${vendor.brandName}.png`), alt: vendor.brandName }),
      h("img", { className: "arrow", src: hashedAddress("../img/arrow.svg"), alt: "" })));
}
