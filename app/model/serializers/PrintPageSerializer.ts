/** Print pages: the page record with the print's number of copies. */
import { PrintPage } from "../page/PrintPage";
import { PageSerializer, type PageRecord } from "./PageSerializer";
import { Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";

/** The most copies of one print read from a document: more is no order a customer meant, and would swamp the order document. */
export const MAX_STORED_COPIES = 999;

/**
 * The copies a stored count means: a whole number from 1 to the maximum. A damaged or hostile count
 * (below one, a fraction, far too many) is read as the nearest such number; the stored document stays
 * as it is until the customer changes the print. Anything but a finite number is the new page's one copy.
 */
export function storedCopies(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return Math.min(MAX_STORED_COPIES, Math.max(1, Math.round(value)));
}

export class PrintPageSerializer extends PageSerializer {
  override instantiatePage(id?: string, layout?: PageLayout): PrintPage {
    return new PrintPage(Page.TYPE_PAGE, null, id, layout);
  }

  override toJSON(page: Page | null | undefined): PageRecord | null {
    const record = super.toJSON(page);
    if (record && page) record.orderCount = page.orderCount;
    return record;
  }

  override fromJSON(record: unknown, imageIds?: string[] | null): Page | null {
    const page = super.fromJSON(record, imageIds);
    const copies = storedCopies((record as PageRecord | null)?.orderCount);
    if (page && copies !== undefined) page.orderCount = copies;
    return page;
  }
}
