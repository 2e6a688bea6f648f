/** Book pages are stored as plain page records and read back as book pages. */
import { BookPage } from "./BookPage";
import { PageSerializer } from "./PageSerializer";

export class BookPageSerializer extends PageSerializer {
  override instantiatePage(): BookPage {
    return new BookPage();
  }
}
