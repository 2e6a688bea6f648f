/**
 * The page of the edited text, drawn by the product kind's page view and zoomed so that the text
 * placeholder fills the middle of the screen.
 */
import { EventEmitter } from "../../foundation/EventEmitter";
import { Hammer } from "../../foundation/gestures";
import { isProductType, type ProductType } from "../../foundation/productTypes";
import type { RectRecord } from "../../foundation/Rect";
import { SizeUtils } from "../../foundation/SizeUtils";
import type { Page } from "../../model/page/Page";
import type { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";
import { CalendarPageView } from "../../rendering/CalendarPageView";
import { MugPageView } from "../../rendering/MugPageView";
import { PageView } from "../../rendering/PageView";
import { PLACEHOLDER_WARNING, type PlaceholderViewEvents } from "../../rendering/PlaceholderView";
import { PrintPageView } from "../../rendering/PrintPageView";
import { TextPlaceholderView } from "../../rendering/TextPlaceholderView";
import { WallDecorPageView } from "../../rendering/WallDecorPageView";

/** The share of the container's height the zoomed placeholder may take. */
const ZOOM_HEIGHT_SHARE = 0.7;

export interface ZoomPlacement {
  scale: number;
  x: number;
  y: number;
}

/** Scale and move (in that order of the CSS transform) that bring P to the centre of C, as large as fits. */
export function zoomPlacement(container: RectRecord, placeholder: RectRecord): ZoomPlacement {
  const fitted = SizeUtils.fit(placeholder, { width: container.width, height: ZOOM_HEIGHT_SHARE * container.height });
  const scale = fitted.width / placeholder.width;
  const ox = (container.width - fitted.width) / 2;
  const oy = (container.height - fitted.height) / 2;
  return { scale, x: ox + scale * (container.x - placeholder.x), y: oy + scale * (container.y - placeholder.y) };
}

/** A book's page is drawn by the plain page view, with the book's placeholder views. */
function bookPageView(): PageView {
  const view = new PageView();
  view.productType = "book";
  return view;
}

const PAGE_VIEWS: Record<ProductType, () => PageView> = {
  book: bookPageView,
  calendar: () => new CalendarPageView(),
  print: () => new PrintPageView(),
  walldecor: () => new WallDecorPageView(),
  mug: () => new MugPageView(),
};

function pageViewFor(productType: ProductType | ""): PageView {
  return isProductType(productType) ? PAGE_VIEWS[productType]() : bookPageView();
}

export interface TextPlaceholderEditViewEvents extends PlaceholderViewEvents {
  /** A tap anywhere on the page around the text. */
  container_tap: undefined;
}

export class TextPlaceholderEditView extends EventEmitter<TextPlaceholderEditViewEvents> {
  readonly el: HTMLElement;
  placeholder: TextPlaceholder;
  view?: PageView;

  constructor(root: ParentNode, placeholder: TextPlaceholder) {
    super();
    this.el = root.querySelector<HTMLElement>(".page")!;
    this.placeholder = placeholder;
  }

  render(): this {
    this.el.style.opacity = "0";
    this.el.replaceChildren();
    this._renderPage();
    this._addEvents();
    this.zoomInPLaceholder();
    return this;
  }

  _renderPage(): void {
    const page = this.placeholder.layout!.page as Page;
    const productType = page.product!.type;
    const pageType = page.type.toLowerCase();
    this.el.closest(".text-placeholder-container")?.classList.add(pageType);
    this.el.classList.add(productType);
    const view = pageViewFor(productType);
    const box = this.el.getBoundingClientRect();
    view.containerSize = { width: box.width, height: box.height };
    view.showHintText = true;
    view.page = page;
    const element = view.render();
    // The drawn page is a picture of what will be printed; the text itself is edited through the keyboard.
    element.setAttribute("aria-hidden", "true");
    if (productType === "book") {
      element.style.backgroundColor = page.getBackgroundColor() ?? "";
      const holder = JSX("div", { className: "holder" }, element);
      const editor = JSX("div", { className: `editor-wrapper ${pageType} ${page.layout.name}`, "data-id": page.id }, holder);
      this.el.append(JSX("div", { className: "page-wrapper book-page" }, editor));
    } else {
      this.el.append(element);
    }
    this.view = view;
  }

  _addEvents(): void {
    this.view!.off(PLACEHOLDER_WARNING).on(PLACEHOLDER_WARNING, (_event, payload) => this.emit(PLACEHOLDER_WARNING, payload));
    new Hammer(this.el).on("tap", () => this.emit("container_tap"));
  }

  zoomInPLaceholder(): void {
    const container = document.getElementById("edit-text-placeholder-container");
    const target = document.getElementById(this.placeholder.id);
    if (!container || !target) return;
    container.style.transform = "";
    const placement = zoomPlacement(container.getBoundingClientRect(), target.getBoundingClientRect());
    container.style.transformOrigin = "0 0";
    container.style.transform = `translate(${placement.x}px, ${placement.y}px) scale(${placement.scale}, ${placement.scale})`;
  }

  update(placeholder: TextPlaceholder): Promise<void> {
    this.placeholder = placeholder;
    const view = this.view?.getPlaceholderViewById(placeholder.id);
    if (!(view instanceof TextPlaceholderView)) return Promise.resolve();
    view.placeholder = placeholder;
    view.setPlaceholderStyles();
    return view.updateText();
  }

  show(): void {
    this.el.style.opacity = "1";
  }
}
