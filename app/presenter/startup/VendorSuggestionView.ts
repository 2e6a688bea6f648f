/**
 * The channel suggestion page's whole body: the suggested brand's logo and country, a button to shop
 * there, one to choose another channel, and a line naming the labels the company works under.
 */
import { DOMUtils } from "../../foundation/DOMUtils";
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { hashedAddress } from "../../foundation/hashedAddress";

export interface VendorSuggestionOptions {
  renderTo: HTMLElement;
  /** The brand word, also the name of the brand's logo and colours. */
  suggestedVendorTitle: string;
  suggestedCountryName: string;
  suggestedVendorIcon: string;
}

export const APPLY_EVENT = "vendor:apply";
export const MENU_EVENT = "vendor:menu";

const PIN_ICON = hashedAddress("./../img/location-icon.svg");

export interface VendorSuggestionViewEvents {
  [APPLY_EVENT]: Record<string, never>;
  [MENU_EVENT]: Record<string, never>;
}

export class VendorSuggestionView extends EventEmitter<VendorSuggestionViewEvents> {
  readonly options: VendorSuggestionOptions;
  readonly node: HTMLElement;

  constructor(options: VendorSuggestionOptions) {
    super();
    this.options = options;
    DOMUtils.removeChildren(options.renderTo);
    this.node = this.render();
    options.renderTo.append(this.node);
    new Hammer(this.node).on("tap", (gesture) => this.onTap(gesture.target));
  }

  render(): HTMLElement {
    const { suggestedVendorTitle: brand, suggestedCountryName: country, suggestedVendorIcon: icon } = this.options;
    return JSX("div", { className: `vendor-suggestion brand-${brand}` },
      JSX("div", { className: "vendor-suggestion-brand" },
        JSX("img", { className: "vendor-suggestion-logo", src: icon, alt: brand }),
        JSX("div", { className: "vendor-suggestion-country" },
          JSX("img", { className: "pointer", src: PIN_ICON, alt: "" }),
          JSX("span", { className: "vendor-name" }, country))),
      JSX("div", { className: "vendor-suggestion-toolbar" },
        JSX("button", { id: "vendor-suggestion-ok", className: "vendor-suggestion-button vendor-suggestion-button-ok", type: "button", "aria-label": "choose-suggested" },
          t("common.vendor_suggestion_select_this", { VENDOR_NAME: brand })),
        JSX("button", { id: "vendor-suggestion-other", className: "vendor-suggestion-button", type: "button", "aria-label": "choose-other" },
          t("common.vendor_suggestion_select_other")),
        JSX("p", { className: "vendor-suggestion-hint" }, t("common.vendor_suggestion_footer"))));
  }

  /** Only the tapped element's own id counts: a tap beside the buttons does nothing. */
  onTap(target: EventTarget | null): void {
    const id = (target as Element | null)?.id;
    if (id === "vendor-suggestion-ok") this.emit(APPLY_EVENT, {});
    else if (id === "vendor-suggestion-other") this.emit(MENU_EVENT, {});
  }
}
