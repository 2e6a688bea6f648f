/** Print pages: the page record with the print's number of copies. */
import { PrintPage } from "./PrintPage";
import { PageSerializer, type PageRecord } from "./PageSerializer";
import { Page } from "./Page";
import type { PageLayout } from "./PageLayout";

export class PrintPageSerializer extends PageSerializer {
  override instantiatePage(id?: string, layout?: PageLayout): PrintPage {
    return new PrintPage(Page.TYPE_PAGE, null, id, layout);
  }

  override toJSON(page: Page | null | undefined): PageRecord | null {
    const record = super.toJSON(page);
    // The count goes into the record that super.toJSON built; when there is no record or no page,
    // the result passes through unchanged.
    if (record && page) record.orderCount = page.orderCount;
    return record;
  }

  override fromJSON(record: unknown, imageIds?: string[] | null): Page | null {
    const page = super.fromJSON(record, imageIds);
    const copies = (record as PageRecord | null)?.orderCount;
    // Only a number is taken over, 0 included. A missing count or one stored as text leaves
    // page.orderCount as super.fromJSON left it.
    if (page && typeof copies === "number") page.orderCount = copies;
    return page;
  }
}
