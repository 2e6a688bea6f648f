/** Calendar pages are stored as plain page records and read back as calendar pages. */
import { CalendarPage } from "../page/CalendarPage";
import { Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";
import { PageSerializer } from "./PageSerializer";

export class CalendarPageSerializer extends PageSerializer {
  override instantiatePage(id?: string, layout?: PageLayout): CalendarPage {
    return new CalendarPage(Page.TYPE_PAGE, null, id, layout);
  }
}
