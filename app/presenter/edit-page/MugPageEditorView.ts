/**
 * The mug editor's view: the mug's one page scaled down inside the page area (the one-sided mug
 * smaller than the others), the border slider in the layout tab and a toast with the border width.
 */
import { ToastView } from "../../foundation/ToastView";
import type { ImageRecord } from "../../model/image/ImageRecord";
import type { Page } from "../../model/page/Page";
import { MugPageView } from "../../rendering/MugPageView";
import type { LibraryView } from "../edit-product/LibraryView";
import { PageEditorView } from "./PageEditorView";
import { forwardSliderEvents, TAP_END_MS, type SliderEventName } from "./sliderEvents";

/** The one-sided mug, whose print is drawn smaller. */
const ONE_SIDED_MUG = "ZRV_720";

export class MugPageEditorView extends PageEditorView {
  override margin = 0;
  toast!: ToastView;

  override render(flag?: boolean): void {
    super.render(flag);
    this.toast = new ToastView(document.getElementById("slide-toast")!).render();
  }

  _renderPages(): void {
    const scale = this._getContainerScale();
    const view = new MugPageView();
    view.page = this.product.pages[0];
    view.showHintText = true;
    view.containerSize = { width: this.pageEditorSize.width * scale, height: this.pageEditorSize.height * scale };
    view.on("placeholder_tap", (_event, data) => this.emit("placeholder_tap", data));
    view.on("placeholder_warning", (_event, data) => this.emit("placeholder_warning", data));
    this.views = [view];
    this.activePageView = view;
    this.el.append(this._renderPage(view.render()));
  }

  updateSliderState(enabled: boolean): void {
    this.pageLibrary?.updateSliderState(enabled);
  }

  _getContainerScale(): number {
    return this.product.articleId?.zrvId === ONE_SIDED_MUG ? 0.72 : 0.88;
  }

  _renderPage(element: HTMLElement): HTMLElement {
    const wrapper = document.createElement("div");
    wrapper.classList.add("page-wrapper", "active", "mug-page");
    wrapper.append(element);
    return wrapper;
  }

  override _renderLibrary(element: HTMLElement): LibraryView {
    const library = super._renderLibrary(element);
    forwardSliderEvents(library, this);
    return library;
  }

  /** A tap on the slider: a start at once and an end 300 ms later, both with the tapped value. */
  _onSliderTap(data: { value: number }): void {
    this.emit("slider_start", data);
    setTimeout(() => this.emit("slider_end", data), TAP_END_MS);
  }

  /** The slider's start, change and end, passed on under the same names. */
  _onSliderChange(name: SliderEventName, data: { value: number }): void {
    this.emit(name, data);
  }

  updateLayout(page: Page): void {
    this.toast.showToast(`${page.getBorderWidth().inner} mm`);
    this.updateLibraryTemplatesDebounced();
    this.activePageView.update(page);
  }

  override updateImage(image: ImageRecord): void {
    super.updateImage(image);
    this.activePageView.update(this.activePage, false);
  }
}
