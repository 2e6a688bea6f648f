/** What the import page tells as the selection grows: the count in its title, and a hint as the selection passes the article's page figures. */
import { assertNever } from "../../../foundation/assertNever";
import { t } from "../../../foundation/i18n";
import { isProductType } from "../../../foundation/productTypes";
import { UnitFormatter } from "../../../foundation/UnitFormatter";
import { fillText } from "./fillText";

/** The page figures of the article that the hint toasts name. */
export interface ArticlePagesData {
  defaultNumberOfPages?: number;
  maxPages?: number;
  spreadPrice?: number;
}

export function selectionTitle(count: number): string {
  const title = t("common.import_photos_wizard_header");
  return count > 0 ? `${title} (${count})` : title;
}

/** The hint for a selection step; the first limit crossed upwards, in the order of the rules, gives it. */
export function selectionHint(productType: string, data: ArticlePagesData | null, previous: number, current: number): string | null {
  if (!data) return null;
  const crossed = (limit: number | undefined) => limit !== undefined && previous < limit && limit <= current;
  const { defaultNumberOfPages, maxPages, spreadPrice } = data;
  if (!isProductType(productType)) return null;
  switch (productType) {
    case "book":
      if (crossed(maxPages)) return fillText(t("book.toast_more_than_maximum_photos"), { "{maxphotos}": maxPages! });
      if (crossed(defaultNumberOfPages)) {
        return fillText(t("book.toast_more_than_25_photos"), {
          "{maxpages}": maxPages ?? "",
          "{pagesleft}": (maxPages ?? 0) - defaultNumberOfPages!,
          "{spreadprice}": UnitFormatter.formatMoney(spreadPrice ?? 0),
        });
      }
      return null;
    case "calendar":
    case "walldecor":
      return crossed(maxPages) ? fillText(t(`${productType}.toast_more_than_maximum_photos`), { "{maxphotos}": maxPages! }) : null;
    case "print":
    case "mug":
      return null;
    default:
      return assertNever(productType, "product type");
  }
}
