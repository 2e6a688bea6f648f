/** The paper page's view: gloss and matt, each with its surcharge and the set's total for that paper. */
import { t } from "../../foundation/i18n";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { Product } from "../../model/product/Product";
import type { PrintProduct } from "../../model/product/PrintProduct";
import { UpsellView } from "../new-product/UpsellView";

const PAPERS = [Product.GLOSS_PAPER, Product.MATTE_PAPER];

export class PaperTypeUpsellView extends UpsellView {
  constructor() {
    super();
    this.setSelectionTitle(t("print.paper_selection_header"));
  }

  setProduct(product: PrintProduct): void {
    this.setItems(PAPERS.map((paper) => ({
      id: paper,
      title: t(`print.${paper}_paper`),
      price: this.priceForPaperType(product, paper),
      totalPrice: product.getPriceForPaperType(paper),
      image: `${paper}-paper-print.jpg`,
    })));
    this.setProductDescription(`${product.getPrintCount()} ${t("print.product_items")}`);
    this.addProductLabel(Product.MATTE_PAPER, "most_popular");
  }

  /** Gloss: its surcharge per print; matt: the set's surcharge as a bare number, then the surcharge per print in the currency. */
  priceForPaperType(product: PrintProduct, paper: string): string {
    const perPrint = product.getUpsellPriceForPaperType(paper);
    if (paper === Product.GLOSS_PAPER) return `${perPrint > 0 ? "+ " : ""}${UnitFormatter.formatMoney(perPrint)}`;
    const total = UnitFormatter.formatNumber(product.getPrintCount() * perPrint, "0,0.00");
    return `+ ${total} (${UnitFormatter.formatMoney(perPrint)} ${t("print.each")})`;
  }
}
