/**
 * The my-projects tab: the saved products, most recently changed first, each with its cover; a hint
 * when there are none. The list is read again whenever the page is shown again. Only the entries near
 * the screen are built at first; one element of about their height stands for the others, which are
 * built, in order, as it comes near.
 */
import { Component, createRef, h } from "preact";
import { t } from "../../../foundation/i18n";
import { LazyLoader } from "../../../foundation/LazyLoader";
import type { Product } from "../../../model/product/Product";
import { ProductProxy } from "../../../model/store/ProductProxy";
import { ConvertCoverZrvToOriginalZrvTask } from "./ConvertCoverZrvToOriginalZrvTask";
import { LoadingView } from "./LoadingView";
import { MyProductItem } from "./MyProductItem";
import { addCallbackHandler, removeCallbackHandler } from "./pageCallbacks";

/** How long the loader fades before it is removed. */
const LOADER_FADE_MS = 300;
/** The lazy loader's area: the screen and as much again above and below it. */
const SENSITIVITY = 1;

/** The least height of an entry, as the style sheet lays it out: a cover's box of 40vw, the caption and the gap below. */
function smallestEntry(): number {
  return 0.4 * window.innerWidth + 80;
}

export interface MyProductListViewProps {
  /** Called with the products that remain after one was removed. */
  delete(products: readonly Product[]): void;
}

interface MyProductListViewState {
  isLoading: boolean;
  hideLoading: boolean;
  products: Product[];
  /** How many of the products have their entry built. */
  built: number;
}

export class MyProductListView extends Component<MyProductListViewProps, MyProductListViewState> {
  private fadeTimer?: ReturnType<typeof setTimeout>;
  private readonly unbuilt = createRef<HTMLDivElement>();
  private loader: LazyLoader | null = null;
  /** An entry's height, measured once entries are laid out; before that the least one. */
  private entryHeight = smallestEntry();

  constructor(props: MyProductListViewProps) {
    super(props);
    // Nothing is measured yet: as many entries as the screen and the area below it hold at their smallest.
    this.state = { isLoading: true, hideLoading: false, products: [], built: Math.ceil((window.innerHeight * (1 + SENSITIVITY)) / this.entryHeight) + 1 };
  }

  override componentDidMount(): void {
    addCallbackHandler(this);
    this.loader = new LazyLoader(document.documentElement);
    this.loader.sensitivity = SENSITIVITY;
    this.loadProducts().then((task) => this.setProducts(task.products), (error: unknown) => console.error("Saved products could not be loaded", error));
  }

  /** The stand-in of the unbuilt entries is looked at again at the next frame, when the list is laid out to be drawn anyway. */
  override componentDidUpdate(): void {
    const element = this.unbuilt.current;
    const loader = this.loader;
    loader?.setTail(element ? { element, build: (depth) => this.buildMore(depth) } : null);
    if (element) {
      requestAnimationFrame(() => {
        if (this.loader === loader) loader?.refreshItems();
      });
    }
  }

  /** The stand-in reaches `depth` px into the loader's area: that much more is built, at least one entry. */
  buildMore(depth: number): void {
    const tail = this.unbuilt.current;
    const first = tail?.parentElement?.querySelector(".product");
    if (first && tail) this.entryHeight = Math.max(1, (tail.getBoundingClientRect().top - first.getBoundingClientRect().top) / this.state.built);
    this.setState({ built: this.state.built + Math.max(1, Math.ceil(depth / this.entryHeight)) });
  }

  override componentWillUnmount(): void {
    removeCallbackHandler(this);
    this.loader?.destroy();
    this.loader = null;
    clearTimeout(this.fadeTimer);
  }

  async loadProducts(): Promise<ConvertCoverZrvToOriginalZrvTask> {
    const products = await ProductProxy.shared().loadProducts();
    console.log("MyProductListView products loaded");
    const task = new ConvertCoverZrvToOriginalZrvTask();
    task.products = products;
    return task.execute();
  }

  setProducts(products: Product[]): void {
    this.setState({ products, hideLoading: true });
    this.fadeTimer = setTimeout(() => this.setState({ isLoading: false }), LOADER_FADE_MS);
  }

  onResume(): void {
    this.loadProducts().then((task) => this.setState({ products: task.products }), (error: unknown) => console.error("Saved products could not be loaded", error));
  }

  onDelete(product: Product): void {
    const products = this.state.products.filter((entry) => entry !== product);
    this.setState({ products });
    this.props.delete(products);
  }

  render() {
    const { isLoading, hideLoading, products, built } = this.state;
    const empty = !isLoading && products.length === 0;
    const unbuilt = products.length - built;
    return h("div", { id: "my-products", className: "overthrow" },
      isLoading ? h(LoadingView, { hide: hideLoading }) : null,
      h("div", { className: "my-products" },
        empty
          ? h("div", { className: "empty" },
            h("div", { className: "empty-illustration" }),
            h("p", null, t("common.no_product_hint")))
          : [
            ...products.slice(0, built).map((product) => h(MyProductItem, { key: product.id ?? "", product, delete: (removed: Product) => this.onDelete(removed) })),
            unbuilt > 0 ? h("div", { key: "unbuilt", className: "unbuilt-products", ref: this.unbuilt, style: { height: `${unbuilt * this.entryHeight}px` } }) : null,
          ]));
  }
}
