/** The calendar root, which also writes the storable product's pages per view. */
import { CalendarProductVO } from "./CalendarProductVO";
import { OrderProductVOAssembler } from "./OrderProductVOAssembler";

export class CalendarProductVOAssembler extends OrderProductVOAssembler {
  protected override createRoot(): CalendarProductVO {
    return new CalendarProductVO();
  }
}
