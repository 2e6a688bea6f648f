/** A calendar page; on the two-part article the lower half (the month grid) is drawn 3 pixels lower, so the halves show a gap. */
import { Rect, type RectRecord } from "../foundation/Rect";
import type { PageSurface } from "../model/page/PageSurface";
import { PageView } from "./PageView";

const SECOND_SURFACE_GAP = 3;

export class CalendarPageView extends PageView {
  override getSurfaceTransform(surface: PageSurface): RectRecord {
    return surface.index === 1 ? Rect.create(0, SECOND_SURFACE_GAP, 0, 0) : Rect.create(0, 0, 0, 0);
  }
}
