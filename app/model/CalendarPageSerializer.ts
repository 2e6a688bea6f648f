/** Calendar pages are stored as plain page records and read back as calendar pages. */
import { CalendarPage } from "./CalendarPage";
import { PageSerializer } from "./PageSerializer";

export class CalendarPageSerializer extends PageSerializer {
  override instantiatePage(): CalendarPage {
    return new CalendarPage();
  }
}
