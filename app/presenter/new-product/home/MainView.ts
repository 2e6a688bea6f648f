/**
 * The home page's body: once the channel's catalogue is ready, the active tab (home, my projects or
 * more) above a fixed footer of three tabs; before that a loading screen, or an error page with a retry.
 */
import { Component, h, type AnyComponent } from "preact";
import { CatalogProxy } from "../../../catalogue/CatalogProxy";
import { getFeatureFlags } from "../../../foundation/FeatureFlags";
import { t } from "../../../foundation/i18n";
import { logError, logFatal } from "../../../foundation/LogEvent";
import { CatalogErrorView } from "./CatalogErrorView";
import { FooterTab } from "./FooterTab";
import { HomeView } from "./HomeView";
import { MoreOptionsView } from "./MoreOptionsView";
import { addCallbackHandler, removeCallbackHandler } from "./pageCallbacks";
import { ProjectCountBadge } from "./ProjectCountBadge";
import { LoadingView } from "./LoadingView";

export type CatalogState = "loading" | "error" | "ready";
export type TabName = "home" | "my-projects" | "more";

export interface MainViewState {
  catalogState: CatalogState;
  active: TabName;
  container: AnyComponent<any>;
  projectCount: number;
}

export class MainView extends Component<object, MainViewState> {
  private mounted = false;

  constructor(props: object) {
    super(props);
    this.state = { catalogState: "loading", active: "home", container: HomeView, projectCount: 0 };
    void this._loadCatalog();
  }

  /** The retry of the error page: back to the loading screen and once more. */
  initializeCatalog(): void {
    this.setState({ catalogState: "loading" });
    void this._loadCatalog();
  }

  navigateToHome(): void {
    this.setState({ active: "home", container: HomeView });
  }

  /** The list of saved products, and the product store with it, is evaluated when the tab is first opened. */
  navigateToMyProducts(): void {
    import("./MyProductListView").then(
      ({ MyProductListView }) => this.setState({ active: "my-projects", container: MyProductListView }),
      (error: unknown) => logError(error, "The saved products could not be shown"),
    );
  }

  navigateToMoreOptions(): void {
    this.setState({ active: "more", container: MoreOptionsView });
  }

  /** The my-projects list removed a product: the badge shows how many are left. */
  onDelete(remaining: readonly unknown[]): void {
    this.setState({ projectCount: remaining.length });
  }

  onResume(): void {
    this._countProjects();
  }

  override componentDidMount(): void {
    this.mounted = true;
    addCallbackHandler(this);
    this._countProjects();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    removeCallbackHandler(this);
  }

  render() {
    const { catalogState, active, container, projectCount } = this.state;
    if (catalogState === "loading") return h(LoadingView, { hide: false });
    if (catalogState === "error") return h(CatalogErrorView, { onRetry: () => this.initializeCatalog() });
    const tabProps = active === "my-projects" ? { delete: (remaining: readonly unknown[]) => this.onDelete(remaining) } : {};
    return h("div", { id: "main-view" },
      h("div", { className: "tab-content" }, h(container, { key: active, ...tabProps })),
      h("div", { className: "footer", role: "tablist" },
        h(FooterTab, { className: "home", active: active === "home", label: t("common.home_home"), onClick: () => this.navigateToHome() }),
        h(FooterTab, { className: "my-projects", active: active === "my-projects", label: t("common.home_my_projects"), onClick: () => this.navigateToMyProducts() },
          projectCount > 0 ? h(ProjectCountBadge, { counter: projectCount }) : null),
        h(FooterTab, { className: "more", active: active === "more", label: t("common.home_more"), onClick: () => this.navigateToMoreOptions() })));
  }

  private async _loadCatalog(): Promise<void> {
    try {
      await getFeatureFlags();
      await CatalogProxy.shared().init();
      this._setCatalogState("ready");
    } catch (error) {
      this._setCatalogState("error");
      logFatal(error, "Could not retrieve catalog");
    }
  }

  private _setCatalogState(catalogState: CatalogState): void {
    if (this.mounted) this.setState({ catalogState });
    else this.state = { ...this.state, catalogState };
  }

  /**
   * Photos and articles play no part in the count: the products are listed without them. The product
   * store's modules are evaluated on the turn after the page's start, not before its ready report.
   */
  private _countProjects(): void {
    import("../../../model/store/ProductProxy").then(({ ProductProxy }) => ProductProxy.shared().loadProducts(true)).then(
      (products) => this.mounted && this.setState({ projectCount: products.length }),
      (error: unknown) => console.error("Saved products could not be counted", error),
    );
  }
}
