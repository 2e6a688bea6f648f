/**
 * The my-projects tab: the saved products, most recently changed first, each with its cover; a hint
 * when there are none. The list is read again whenever the page is shown again.
 */
import { Component, h } from "preact";
import { t } from "../../../foundation/i18n";
import type { Product } from "../../../model/product/Product";
import { ProductProxy } from "../../../model/store/ProductProxy";
import { ConvertCoverZrvToOriginalZrvTask } from "./ConvertCoverZrvToOriginalZrvTask";
import { LoadingView } from "./LoadingView";
import { MyProductItem } from "./MyProductItem";
import { addCallbackHandler, removeCallbackHandler } from "./pageCallbacks";

/** How long the loader fades before it is removed. */
const LOADER_FADE_MS = 300;

export interface MyProductListViewProps {
  /** Called with the products that remain after one was removed. */
  delete(products: readonly Product[]): void;
}

interface MyProductListViewState {
  isLoading: boolean;
  hideLoading: boolean;
  products: Product[];
}

export class MyProductListView extends Component<MyProductListViewProps, MyProductListViewState> {
  private fadeTimer?: ReturnType<typeof setTimeout>;

  constructor(props: MyProductListViewProps) {
    super(props);
    this.state = { isLoading: true, hideLoading: false, products: [] };
  }

  override componentDidMount(): void {
    addCallbackHandler(this);
    this.loadProducts().then((task) => this.setProducts(task.products), (error: unknown) => console.error("Saved products could not be loaded", error));
  }

  override componentWillUnmount(): void {
    removeCallbackHandler(this);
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
    const { isLoading, hideLoading, products } = this.state;
    const empty = !isLoading && products.length === 0;
    return h("div", { id: "my-products", className: "overthrow" },
      isLoading ? h(LoadingView, { hide: hideLoading }) : null,
      h("div", { className: "my-products" },
        empty
          ? h("div", { className: "empty" },
            h("div", { className: "empty-illustration" }),
            h("p", null, t("common.no_product_hint")))
          : products.map((product) => h(MyProductItem, { key: product.id ?? "", product, delete: (removed: Product) => this.onDelete(removed) }))));
  }
}
