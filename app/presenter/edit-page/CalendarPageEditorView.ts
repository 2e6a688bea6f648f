/** The calendar page editor's strip of calendar page views. */
import type { Page } from "../../model/page/Page";
import { CalendarEditPageView } from "../../rendering/CalendarEditPageView";
import type { PageView } from "../../rendering/PageView";
import { PageStripEditorView } from "./PageStripEditorView";

export class CalendarPageEditorView extends PageStripEditorView {
  /** A calendar page's wrapper is as wide as the room it is drawn in (`CalendarEditPageView`). */
  _stripWidth(view: PageView): number {
    return view.containerSize.width;
  }

  _createPageView(page: Page): PageView {
    const view = new CalendarEditPageView();
    view.pageIndex = this.product.getPageIndex(page.id);
    return view;
  }
}
