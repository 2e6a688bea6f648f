/** The strip at the bottom of the product preview with this month's promotion code; a tap copies the code. */
import { t } from "../../foundation/i18n";

export class PushPromoBanner {
  promoCode: string;
  /** "-" and the product word, or the empty text. */
  product: string;

  constructor(promoCode: string, product?: string) {
    this.promoCode = promoCode;
    this.product = product ? `-${product}` : "";
  }

  render(container: Element): void {
    const className = `push-promo${this.product}`;
    container.querySelector(`:scope .${className}`)?.remove();
    const banner = document.createElement("div");
    banner.className = className;
    const text = document.createElement("div");
    text.className = "push-promo__text";
    text.textContent = t("common.prime_push_banner_copy");
    const code = document.createElement("span");
    code.className = "push-promo__code";
    code.textContent = this.promoCode;
    banner.append(text, code);
    banner.addEventListener("click", (event) => {
      event.stopPropagation();
      void plugin.showToast(t("common.prime_push_banner_toast"));
      void plugin.putTextToClipboard(this.promoCode);
    });
    container.append(banner);
  }
}
