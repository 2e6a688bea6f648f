/** The calendar root: the 4.0 root with the calendar start and the pages per view. */
import { OrderProductVO } from "./OrderProductVO";

export class CalendarProductVO extends OrderProductVO {
  /** The same start for every calendar, whatever month and year it begins in: the print side expects these two. */
  protected override extraRootAttributes(): unknown[] {
    return ["startYear", "2016", "startMonth", "0", ...this.pagesPerViewAttributes()];
  }
}
