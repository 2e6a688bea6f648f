/** Book pages are stored as plain page records and read back as book pages. */
import { BookPage } from "../page/BookPage";
import { Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";
import { PageSerializer } from "./PageSerializer";

export class BookPageSerializer extends PageSerializer {
  override instantiatePage(id?: string, layout?: PageLayout): BookPage {
    return new BookPage(Page.TYPE_PAGE, null, id, layout);
  }
}
