/**
 * The border change of the mug and wall-decor editors: the slider's start looks up the template of
 * the page's layout, each value lays the page out again with that border, the end saves the page.
 * A layout without a registered template changes nothing.
 */
import type { EditorView } from "../edit-product/EditorView";
import type { BorderPageLayout } from "../../model/layout/BorderPageLayout";
import type { LayoutTemplate } from "../../model/layout/LayoutTemplate";
import { LayoutTemplateRegistry } from "../../model/layout/LayoutTemplateRegistry";
import type { Page } from "../../model/page/Page";
import type { ApplicableTemplate } from "../../model/layout/PageLayout";

export class BorderChange {
  page: Page | null = null;
  currentLayoutInstance: LayoutTemplate | null = null;

  /** Whether a change started: false when the page has no registered template for its layout. */
  start(page: Page | undefined, value: number, apply: (page: Page) => void): boolean {
    this.page = null;
    this.currentLayoutInstance = null;
    const Template = page ? LayoutTemplateRegistry.getTemplateByName(page.layout?.name ?? "") : undefined;
    if (!page || !Template) return false;
    this.currentLayoutInstance = new Template();
    this.page = page;
    this.change(value, apply);
    return true;
  }

  change(value: number, apply: (page: Page) => void): void {
    if (!this.page || !this.currentLayoutInstance) return;
    (this.page.layout as BorderPageLayout).setLayoutBorders(value, value);
    this.page.updateLayout(this.currentLayoutInstance as ApplicableTemplate);
    apply(this.page);
  }

  /** The page to save at the end, once per change. */
  end(): Page | null {
    const page = this.currentLayoutInstance ? this.page : null;
    this.currentLayoutInstance = null;
    return page;
  }
}

/** What the mug and wall-decor presenters do with the slider's three events. */
export interface BorderSliderHandlers {
  _onLayoutBorderChangeStart(data: { value: number }): void;
  _onLayoutBorderChange(data: { value: number }): void;
  _onLayoutBorderChangeEnd(): unknown;
}

export function listenToBorderSlider(view: EditorView, handlers: BorderSliderHandlers): void {
  view.on("slider_start", (_event, data) => handlers._onLayoutBorderChangeStart(data));
  view.on("slider_change", (_event, data) => handlers._onLayoutBorderChange(data));
  view.on("slider_end", () => void handlers._onLayoutBorderChangeEnd());
}

/**
 * Whether the slider applies to the page's layout as it is now: the product spaces the layout by its
 * borders, and the layout's template draws them (a picture edge to edge has none to draw).
 */
export function borderSliderEnabled(page: Page): boolean {
  const name = page.layout?.name ?? "";
  const Template = LayoutTemplateRegistry.getTemplateByName(name);
  return Template !== undefined && new Template().hasBorder() && (page.product?.isMarginApplicable(name) ?? false);
}
