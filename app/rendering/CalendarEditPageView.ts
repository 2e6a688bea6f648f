/** A calendar page in the page editor's strip: wrapped for the editor, the first page labelled as the front cover. */
import { t } from "../foundation/i18n";
import { CalendarPageView } from "./CalendarPageView";

export class CalendarEditPageView extends CalendarPageView {
  /** The page's position in the product's pages. */
  pageIndex?: number;

  override render(): HTMLElement {
    const pageElement = super.render();
    pageElement.classList.add("calendar");
    const holder = document.createElement("div");
    holder.className = "holder";
    holder.appendChild(pageElement);
    if (this.pageIndex === 0) holder.appendChild(this._renderFrontCoverLabel());
    const editorWrapper = document.createElement("div");
    editorWrapper.classList.add("editor-wrapper", this.page.type.toLowerCase());
    // A layout read without a template name adds no class rather than failing the page.
    if (this.page.layout?.name) editorWrapper.classList.add(this.page.layout.name);
    editorWrapper.dataset.id = this.page.id;
    editorWrapper.style.width = `${this.containerSize.width}px`;
    editorWrapper.style.height = `${this.containerSize.height}px`;
    editorWrapper.appendChild(holder);
    const wrapper = document.createElement("div");
    wrapper.classList.add("page-wrapper", "calendar-page");
    wrapper.appendChild(editorWrapper);
    this.el = wrapper;
    return wrapper;
  }

  _renderFrontCoverLabel(): HTMLElement {
    const label = document.createElement("div");
    label.className = "page-label";
    // The label comes from the app's own catalogue, which may carry markup.
    label.innerHTML = t("common.front_cover");
    return label;
  }
}
