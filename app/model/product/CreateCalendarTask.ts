/**
 * A new calendar: a cover and twelve month pages from the start month on. It is the one kind saved by
 * its task, because the month grid pictures are attachments of the stored document.
 */
import { CalendarPage } from "../page/CalendarPage";
import { CalendarProduct } from "./CalendarProduct";
import { calendarStartOf } from "./calendarStart";
import { CreateProductTask } from "./CreateProductTask";
import { fetchCalendarGrids } from "../remote/fetchCalendarGrids";
import { GridQuality } from "../placeholder/GridImagePlaceholder";
import { Page } from "../page/Page";
import { SingleImageTemplate } from "../templates/SingleImageTemplate";

const MONTH_COUNT = 12;

export class CreateCalendarTask extends CreateProductTask<CalendarProduct> {
  override _run(): void {
    this._build(async () => {
      const calendar = this._createNewCalendar();
      // The id has to be in place before the first save, because the document and its grid
      // pictures are stored under it.
      if (this.productId) calendar.id = this.productId;
      const proxy = this.productProxy;
      if (!proxy) throw new Error("CreateCalendarTask: no product store to save the calendar with");
      // The order matters: the first save creates the document, the fetch attaches the pictures to
      // it and moves the calendar's revision on, and the second save builds on that revision.
      await proxy.save(calendar);
      await fetchCalendarGrids(calendar, GridQuality.NORMAL);
      return proxy.save(calendar);
    });
  }

  _createNewCalendar(): CalendarProduct {
    const article = this._article();
    // No id is passed here; _run sets it afterwards when the task has one.
    const calendar = this._newProduct(new CalendarProduct(), article, null);
    if (this.options.startDate !== undefined) calendar.startDate = calendarStartOf(this.options.startDate);
    if (this.options.gridLanguage !== undefined) calendar.gridLanguage = this.options.gridLanguage;
    const theme = this._defaultTheme(article);
    calendar.themeName = theme.backgroundColor;
    calendar.pageGradient = theme.pageGradient;

    const template = new SingleImageTemplate();
    const types = [Page.TYPE_FRONT_COVER, ...Array<string>(MONTH_COUNT).fill(Page.TYPE_PAGE)];
    for (const type of types) {
      const page = new CalendarPage(type, calendar);
      // Added before its layout is applied, since addPage may split the page into two surfaces.
      calendar.addPage(page);
      page.applyLayoutTemplate(template);
    }
    // Comes last because it needs both the start date and the grids the layouts brought: a July
    // 2027 start gives grid 6 January 2028.
    calendar.populateGridParams();
    return calendar;
  }
}
