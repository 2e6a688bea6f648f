/**
 * The my-projects tab: the saved products, most recently changed first, each with its cover; a hint
 * when there are none. The list is read again whenever the page is shown again. On the first reading
 * the products that fill the screen are read and drawn before the others are read. Only the entries
 * near the screen are built at first; one element of about their height stands for the others, which
 * are built, in order, as they come near.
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

/** As many entries as the screen holds at their smallest, and one more for the one cut by its edge. */
function screenful(): number {
  return Math.ceil(window.innerHeight / smallestEntry()) + 1;
}

/** Resolves once the page has drawn the next frame. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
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
  /** Counts the readings of the list, so that one overtaken by a later one is not shown. */
  private readings = 0;
  /** While the products after the first screenful are read, a removal waits for them to tell how many remain. */
  private restPending = false;
  private removedWhileReading = false;

  constructor(props: MyProductListViewProps) {
    super(props);
    // Nothing is measured yet: as many entries as the screen and the area below it hold at their smallest.
    this.state = { isLoading: true, hideLoading: false, products: [], built: Math.ceil((window.innerHeight * (1 + SENSITIVITY)) / this.entryHeight) + 1 };
  }

  override componentDidMount(): void {
    addCallbackHandler(this);
    this.loader = new LazyLoader(document.documentElement);
    this.loader.sensitivity = SENSITIVITY;
    this._showFirstScreenful().catch((error: unknown) => console.error("Saved products could not be loaded", error));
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
    // A reading still under way is not shown.
    this.readings++;
    this.loader?.destroy();
    this.loader = null;
    clearTimeout(this.fadeTimer);
  }

  async loadProducts(): Promise<ConvertCoverZrvToOriginalZrvTask> {
    const products = await ProductProxy.shared().loadProducts();
    console.log("MyProductListView products loaded");
    return converted(products);
  }

  /** The loader fades once, when the first list is shown; a list read again only replaces the products. */
  setProducts(products: Product[]): void {
    const fading = this.state.hideLoading;
    this.setState({ products, hideLoading: true });
    if (!fading) this.fadeTimer = setTimeout(() => this.setState({ isLoading: false }), LOADER_FADE_MS);
  }

  /** The whole list is read again; a reading still under way is overtaken by it. */
  onResume(): void {
    const reading = ++this.readings;
    this.restPending = false;
    this.loadProducts().then((task) => reading === this.readings && this.setProducts(task.products),
      (error: unknown) => console.error("Saved products could not be loaded", error));
  }

  onDelete(product: Product): void {
    const products = this.state.products.filter((entry) => entry !== product);
    this.setState({ products });
    if (this.restPending) this.removedWhileReading = true;
    else this.props.delete(products);
  }

  /**
   * The first reading: the newest products, a screenful, are read, converted and shown; once the page
   * has drawn them, the others are read, converted and put after them.
   */
  private async _showFirstScreenful(): Promise<void> {
    const reading = ++this.readings;
    const listing = await ProductProxy.shared().listProducts(screenful());
    console.log("MyProductListView products loaded");
    const first = await converted(listing.products);
    if (reading !== this.readings) return;
    this.restPending = true;
    this.setProducts(first.products);
    await afterNextFrame();
    try {
      const rest = await converted(await listing.rest());
      if (reading !== this.readings) return;
      const products = [...this.state.products, ...rest.products];
      this.setState({ products });
      if (this.removedWhileReading) this.props.delete(products);
    } finally {
      if (reading === this.readings) this.restPending = false;
      this.removedWhileReading = false;
    }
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

/** The products after the conversion of those stored with a hard cover's companion code. */
function converted(products: Product[]): Promise<ConvertCoverZrvToOriginalZrvTask> {
  const task = new ConvertCoverZrvToOriginalZrvTask();
  task.products = products;
  return task.execute();
}
