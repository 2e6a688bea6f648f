/** Test support: puts a placeholder on a page of a product without the layout, page and product classes. */
import type { MarginsRecord } from "../../foundation/Margins";
import type { RectRecord } from "../../foundation/Rect";
import type { Size } from "../../foundation/SizeUtils";
import type { Placeholder, PlaceholderPage, PlaceholderProduct } from "../placeholder/Placeholder";

export interface PageFixture {
  pageSize: Size;
  productSize?: Size;
  productMargin?: MarginsRecord;
  productId?: string | null;
  /** The bleed the page gives every placeholder; none unless given. */
  bleed?: MarginsRecord;
  margin?: MarginsRecord;
}

const NONE: MarginsRecord = { left: 0, top: 0, right: 0, bottom: 0 };

export interface PlacedCalls {
  bleed: { bounds: RectRecord; size: Size }[];
}

export function placeOnPage<T extends Placeholder>(placeholder: T, fixture: PageFixture): PlacedCalls {
  const calls: PlacedCalls = { bleed: [] };
  const product: PlaceholderProduct = {
    id: fixture.productId,
    getSize: () => fixture.productSize ?? fixture.pageSize,
    getMargin: () => fixture.productMargin ?? NONE,
  };
  const page: PlaceholderPage = {
    product,
    getPageSize: () => fixture.pageSize,
    getPlaceholderBleed: (_placeholder, bounds, size) => {
      calls.bleed.push({ bounds, size });
      return fixture.bleed ?? NONE;
    },
    getPlaceholderMargin: () => fixture.margin ?? NONE,
    getPlaceholderOffset: () => ({ left: 0, top: 0 }),
  };
  placeholder.layout = { page };
  return calls;
}
