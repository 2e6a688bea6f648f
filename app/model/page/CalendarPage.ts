/**
 * A page of a calendar: photos above, the month grid in a band below (on the two-part article the
 * grid fills the lower half). Every template applied to it is wrapped for calendars.
 */
import type { ArticleStyle, PageSpacing } from "../../catalogue/ArticleStyle";
import type { Size } from "../../foundation/SizeUtils";
import { CalendarPageTemplate } from "../layout/CalendarPageTemplate";
import type { GridImagePlaceholder } from "../placeholder/GridImagePlaceholder";
import { HalfPageCalendarTemplate } from "../layout/HalfPageCalendarTemplate";
import type { LayoutTemplate } from "../layout/LayoutTemplate";
import type { CalendarLayoutStyle, TemplateStyle } from "../layout/LayoutStyle";
import { Page } from "./Page";
import type { ApplicableTemplate } from "../layout/PageLayout";

/** The article whose pages have an upper and a lower half. */
export const TWO_PART_CALENDAR_ZRV_ID = "ZRV_653";

export class CalendarPage extends Page {
  /** The spacing of the layout picker's previews. */
  override getLayoutSelectionStyle(): PageSpacing {
    const selection = this.getArticleStyle().layoutSelection;
    if (!selection) throw new Error(`The calendar article of page ${this.id} has no layout selection spacing`);
    return selection;
  }

  /** The article's whole style: the calendar templates take its cover, layout and grid spacing apart. */
  override getLayoutStyleForTemplate(_name: string): TemplateStyle {
    return this.getArticleStyle() as ArticleStyle & CalendarLayoutStyle;
  }

  getGridPlaceholder(): GridImagePlaceholder | undefined {
    return this.getGridImagePlaceholders()[0];
  }

  /** The grid's proportions from the article's grid instructions. */
  getGridSize(): Size {
    const instructions = this._product().article?.gridInstructions;
    return {
      width: (instructions?.Width ?? instructions?.WidthInPts) as number,
      height: (instructions?.Height ?? instructions?.HeightInPts) as number,
    };
  }

  override getTemplateForLayout(template: ApplicableTemplate): ApplicableTemplate {
    const child = template as LayoutTemplate;
    if (this._product().articleId?.zrvId === TWO_PART_CALENDAR_ZRV_ID) {
      return new HalfPageCalendarTemplate(child, this.isFrontCover()) as unknown as ApplicableTemplate;
    }
    if (this.isFrontCover()) return new CalendarPageTemplate(child) as unknown as ApplicableTemplate;
    return new CalendarPageTemplate(child, this.getGridSize()) as unknown as ApplicableTemplate;
  }
}
