/** Book pages are stored as plain page records and read back as book pages. */
import { BookPage } from "./BookPage";
import { Page } from "./Page";
import { PageSerializer } from "./PageSerializer";

export class BookPageSerializer extends PageSerializer {
  override instantiatePage(id?: string): BookPage {
    return new BookPage(Page.TYPE_PAGE, null, id);
  }
}
