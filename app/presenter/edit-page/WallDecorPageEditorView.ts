/**
 * The wall-decor editor's view: the product's page with its bleeds and margins (canvas), the border
 * slider in the layout tab, the colours tab, and a toast for the border width and the hints.
 */
import { t } from "../../foundation/i18n";
import { ToastView } from "../../foundation/ToastView";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Page } from "../../model/page/Page";
import type { WallDecorProduct } from "../../model/product/WallDecorProduct";
import type { PageView } from "../../rendering/PageView";
import { WallDecorPageView } from "../../rendering/WallDecorPageView";
import type { LibraryView } from "../edit-product/LibraryView";
import { PageEditorView } from "./PageEditorView";
import { forwardSliderEvents, TAP_END_MS, type SliderEventName } from "./sliderEvents";

/**
 * Puts each page of the product into its own wrapper and links the library's slider and colour tab
 * to the view's listeners. A slider value arrives through `forwardSliderEvents`, sets a body class
 * and leaves as the view's own event; the page's border width is not written here, and
 * `updateLayout` redraws from the page it is given. `views` is filled by `_getPageViews` and read
 * by the update methods. `toast` exists only once `render` has run, so the methods that show a
 * message need that call first.
 */
export class WallDecorPageEditorView extends PageEditorView {
  toast!: ToastView;

  override render(flag?: boolean): void {
    const button = document.querySelector<HTMLElement>('.switch-button[data-tab="background"]');
    super.render(flag);
    if (button) button.textContent = t("common.backgrounds");
    if (flag) this.pageLibrary?.setActiveTabByName("layout");
    this.toast = new ToastView(document.getElementById("slide-toast")!).render();
  }

  updateSliderState(enabled: boolean): void {
    this.pageLibrary?.updateSliderState(enabled);
  }

  /**
   * The toast reads the inner width from `page`, so the page must already carry the new border
   * when this is called.
   */
  updateLayout(page: Page): void {
    this.toast.showToast(`${page.getBorderWidth().inner} mm`);
    this.updateLibraryTemplatesDebounced();
    this.activePageView.update(page);
  }

  /**
   * Finds the view by page id, not by object identity; a page without a view here is ignored.
   */
  updatePageColor(page: Page): void {
    this.views.find((view) => view.page.id === page.id)?.updateTheme(page);
  }

  /**
   * A view's `el` may be another element after its update, so the old one is kept beforehand and
   * its place in the wrapper is handed to the new one.
   */
  override updateImage(image: ImageRecord): void {
    super.updateImage(image);
    const wrapper = this.el.querySelector(".walldecor-page");
    for (const view of this.views) {
      const old = view.el;
      view.update(view.page, false);
      // All of the old element's classes joined, so "a b" becomes ".a.b". With no classes the
      // lookup is skipped, because `querySelector` throws on an empty selector.
      const selector = Array.from(old.classList).map((name) => `.${CSS.escape(name)}`).join("");
      const placed = selector ? wrapper?.querySelector(selector) : null;
      if (placed && placed !== view.el) placed.replaceWith(view.el);
    }
  }

  override _renderLibrary(element: HTMLElement): LibraryView {
    const library = super._renderLibrary(element);
    // Sets the body class from the page's stored width, as no slider event has come in yet.
    this._setLayoutStyles(this.activePage.getBorderWidth().inner);
    forwardSliderEvents(library, this);
    library.on("slider_disabled", () => this._onSliderDisabled());
    return library;
  }

  /**
   * Only exactly 0 counts as borderless: 0 sets the class, 5 removes it again.
   */
  _setLayoutStyles(innerWidth: number): void {
    document.body.classList.toggle("no-border", innerWidth === 0);
  }

  /** A tap on the slider: a start at once and an end 300 ms later; the body class follows the tapped value. */
  _onSliderTap(data: { value: number }): void {
    this._setLayoutStyles(data.value);
    this.emit("slider_start", data);
    setTimeout(() => this.emit("slider_end", data), TAP_END_MS);
  }

  /** The slider's start, change and end, passed on under the same names; the body class follows each value. */
  _onSliderChange(name: SliderEventName, data: { value: number }): void {
    this._setLayoutStyles(data.value);
    this.emit(name, data);
  }

  _onSliderDisabled(): void {
    this.toast.showToast(t("walldecor.toast_margin_not_available_for_layout"));
  }

  /**
   * `_getPageViews` fills `views` as it runs, so it has to come before the first view is made the
   * active one.
   */
  _renderPages(): void {
    const wrappers = this._getPageViews(this.product.pages).map((view) => this._renderPage(view));
    this.pageEditorSize = this.getRecommendedPageSize();
    this.el.append(...wrappers);
    this.activePageView = this.views[0];
  }

  _renderPage(view: PageView): HTMLElement {
    const element = view.render();
    element.classList.add("walldecor");
    const wrapper = document.createElement("div");
    // `updateImage` finds the wrapper by the class `walldecor-page`.
    wrapper.classList.add("page-wrapper", "walldecor-page", "active");
    wrapper.append(element);
    return wrapper;
  }

  /**
   * Replaces `views` as well as returning them, and passes each view's placeholder events on as
   * the editor's own.
   */
  _getPageViews(pages: Page[]): PageView[] {
    this.views = pages.map((page) => {
      const view = new WallDecorPageView();
      view.on("placeholder_tap", (_event, data) => this.emit("placeholder_tap", data));
      view.on("placeholder_warning", (_event, data) => this.emit("placeholder_warning", data));
      view.containerSize = this.pageEditorSize;
      view.showHintText = true;
      view.showBleeds = (this.product as WallDecorProduct).isCanvas();
      view.page = page;
      return view;
    });
    return this.views;
  }

  override _onColorPicked(color: string): void {
    this.pageLibrary?.setSelectedColor(color);
    this.emit("colorselect", { color });
    const { inner, outer } = this.activePage.getBorderWidth();
    const placeholders = this.activePage.getPlaceholders().length;
    // The hint shows when the outer width is 0 and either the inner width is 0 or the page has
    // exactly one placeholder. Inner 5, outer 0 and one placeholder gives the toast; the same
    // widths with three placeholders do not.
    if (!((inner !== 0 && placeholders !== 1) || outer !== 0)) this.toast.showToast(t("walldecor.toast_0mm_backgroundcolor_selected"));
  }
}
