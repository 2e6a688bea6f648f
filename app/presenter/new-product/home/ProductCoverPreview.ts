/**
 * The preview of a saved product in the project list: its front cover drawn by the page view of its
 * kind (the pile of the first prints for prints), drawn once and never redrawn by the component
 * library, without the editor's outlines. The entry around it takes the tap that opens the editor.
 */
import { Component, createRef, h } from "preact";
import { isProductType, type ProductType } from "../../../foundation/productTypes";
import type { Size } from "../../../foundation/SizeUtils";
import type { Product } from "../../../model/product/Product";
import { CheckoutPreview } from "../../../rendering/CheckoutPreview";
import { PageView } from "../../../rendering/PageView";
import { createErrorBox, reportDrawingFailure } from "../../../rendering/PlaceholderView";
import { WallDecorPageView } from "../../../rendering/WallDecorPageView";

/** The cover's box as a share of the window's width. */
const COVER_SHARE = 0.7;

interface CoverLook {
  view(product: Product): PageView | CheckoutPreview;
  /** The box the view is fitted into, from the cover's share of the window; none for the prints pile. */
  box(side: number): Size | null;
}

const SQUARE: CoverLook = { view: () => new PageView(), box: (side) => ({ width: side, height: side }) };

const COVER_LOOKS: Record<ProductType, CoverLook> = {
  book: SQUARE,
  calendar: SQUARE,
  print: { view: (product) => new CheckoutPreview(product), box: () => null },
  walldecor: { view: () => new WallDecorPageView(), box: (side) => ({ width: side, height: 2 * side }) },
  mug: SQUARE,
};

function coverLookOf(product: Product): CoverLook {
  return isProductType(product.type) ? COVER_LOOKS[product.type] : SQUARE;
}

export interface ProductCoverPreviewProps {
  product: Product;
}

export class ProductCoverPreview extends Component<ProductCoverPreviewProps> {
  /** The element of the page view put into the component's element. */
  pageViewElement: HTMLElement | null = null;
  private readonly holder = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this.renderView(this.props.product);
  }

  /** Never redrawn: another product only exchanges the page view's element. */
  override shouldComponentUpdate(next: ProductCoverPreviewProps): boolean {
    if (next.product !== this.props.product) {
      this.pageViewElement?.remove();
      this.renderView(next.product);
    }
    return false;
  }

  /**
   * A product that cannot be drawn (its catalogue article is gone, it has no cover) shows the
   * error box in the cover's place, logged once.
   */
  renderView(product: Product): void {
    let element: HTMLElement;
    try {
      element = this._draw(product);
    } catch (error) {
      reportDrawingFailure(error, "Product cover could not be drawn", product.id ?? "");
      element = this._errorBox();
    }
    this.pageViewElement = element;
    this.holder.current?.appendChild(element);
  }

  getPageView(product: Product): PageView | CheckoutPreview {
    return coverLookOf(product).view(product);
  }

  getContainerSize(product: Product): Size | null {
    return coverLookOf(product).box(COVER_SHARE * window.innerWidth);
  }

  render() {
    const { product } = this.props;
    return h("div", { className: `page ${product.type} product-info`, "data-product-id": product.id, ref: this.holder });
  }

  private _draw(product: Product): HTMLElement {
    const view = this.getPageView(product);
    if (view instanceof CheckoutPreview) return view.render();
    const page = product.getFrontCover();
    if (!page) throw new Error(`Product ${product.id} has no pages`);
    view.containerSize = this.getContainerSize(product)!;
    view.page = page;
    view.showWarnings = false;
    view.isEditable = false;
    return view.render();
  }

  private _errorBox(): HTMLElement {
    const side = COVER_SHARE * window.innerWidth;
    const box = document.createElement("div");
    box.className = "pagepreview cover-error";
    Object.assign(box.style, { width: `${side}px`, height: `${side}px` });
    box.appendChild(createErrorBox());
    return box;
  }
}
