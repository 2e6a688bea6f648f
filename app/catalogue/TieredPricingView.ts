/**
 * The discount hint of tiered pricing: how much can be saved at most when ordering more copies, and on a tap
 * a dialog with the table of quantities and discounts. The tiers come from the channel's configuration feed.
 */
import { config } from "../foundation/config";
import { Dialogs } from "../foundation/Dialogs";
import { GetCachedResponseTask } from "../foundation/GetCachedResponseTask";
import { t } from "../foundation/i18n";
import type { ProductType } from "../foundation/productTypes";
import { UnitFormatter } from "../foundation/UnitFormatter";

/** A pair of texts as they are shown: the quantity and the discount with its unit. */
export type DiscountTier = [quantity: string, discount: string];

export const DISCOUNT_MAX_AGE_MS = 86400000;
export const TIERED_PRICING_DIALOG = "../dialogs/tiered-pricing-dialog.html";

const encode = (text: unknown) => UnitFormatter._htmlEncode(text);

export class TieredPricingView {
  productType: ProductType;
  el: HTMLElement;
  /** Opens the table; the browser's click, which a tap, assistive technology and a key all give. */
  private openHandler?: () => void;

  constructor(productType: ProductType, el: HTMLElement) {
    this.productType = productType;
    this.el = el;
  }

  /** The text of a key of this product type, such as "calendar.tiered_price_hint_text". */
  i18n(keyName: string): string {
    return t(`${this.productType}.${keyName}`);
  }

  /** Shows the hint with the largest discount, the one of the last tier, and makes a tap open the table. */
  setDiscountTiers(tiers: DiscountTier[] | null | undefined): void {
    if (this.openHandler) this.el.removeEventListener("click", this.openHandler);
    this.openHandler = undefined;
    if (!Array.isArray(tiers) || tiers.length === 0) {
      this.el.innerHTML = "";
      return;
    }
    const discount = String(tiers[tiers.length - 1]?.[1] ?? "");
    // Texts and feed values are plain text; both are escaped before they become markup.
    const hint = this.i18n("tiered_price_hint_text").replace("[VARIABLE]", () => discount);
    let markup = document.getElementById("tiered-pricing-template")?.innerHTML ?? "";
    markup = Dialogs.fillText(markup, "{tiered-text}", hint);
    markup = Dialogs.fillText(markup, "{read_more}", t("common.read_more"));
    this.el.innerHTML = markup;
    const handler = () => void this._displayPriceTiers(tiers);
    this.openHandler = handler;
    this.el.addEventListener("click", handler);
  }

  async _displayPriceTiers(tiers: DiscountTier[]): Promise<unknown> {
    const rows = tiers.map((tier) => `<tr><td>${encode(tier?.[0])}</td><td>${encode(tier?.[1])}</td></tr>`).join("");
    let html = await Dialogs.loadTemplate(TIERED_PRICING_DIALOG);
    html = Dialogs.fillText(html, "{page_title}", "Tiered Pricing Dialog");
    html = Dialogs.fillMarkup(html, "{table_contents}", rows);
    html = Dialogs.fillText(html, "{discount}", this.i18n("tiered_price_popup_discount"));
    html = Dialogs.fillText(html, "{quantity}", this.i18n("tiered_price_popup_quantity"));
    html = Dialogs.fillText(html, "{text}", this.i18n("tiered_price_popup_text"));
    html = Dialogs.fillLocalised(html, "{ok_button}", "common.close");
    return Dialogs.show("info_dlg", "information", html);
  }
}

/**
 * Fetches the discount tiers of a product type and shows their hint in the element. A feed that cannot be
 * fetched leaves the hint empty, quietly: the hint is an extra, and its caller gets no failure.
 */
export function setupTieredPricing(productType: ProductType, element: HTMLElement): void {
  const view = new TieredPricingView(productType, element);
  const address = config.urls.OEConfigUrl.replace("{campaignUrl}", globalThis.app?.channel?.campaignUrl ?? "");
  new GetCachedResponseTask(address, `discount_data_${productType}`, DISCOUNT_MAX_AGE_MS)
    .execute()
    .then((task) => {
      const content = task.data?.content as { discounts?: Record<string, DiscountTier[]> } | undefined;
      view.setDiscountTiers(content?.discounts?.[productType]);
    })
    .catch(() => undefined);
}
