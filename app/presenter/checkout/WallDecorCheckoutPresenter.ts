/**
 * The checkout page of wall decor ("checkout-walldecor.html"): the design hanging above a couch, on
 * its own as large as the tab allows, and for canvas a box that the customer tilts with a finger.
 * Each tab's view is built the first time it is shown and kept.
 */
import { Hammer } from "../../foundation/gestures";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { track } from "../../foundation/track";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { loadImageInfo } from "../../model/image/loadImageInfo";
import type { Product } from "../../model/product/Product";
import type { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { WallDecorPageView } from "../../rendering/WallDecorPageView";
import { CheckoutPresenter } from "./CheckoutPresenter";
import { readAtFrames, type FrameReading } from "../../foundation/readAtFrames";
import { PushPromoBanner } from "./PushPromoBanner";
import { WallDecor3DView } from "./WallDecor3DView";

export const FEATURE_CHANGE_EVENT = "smartphone_app_feature_change";

const TAB_LABELS: Record<string, string> = {
  wall: "walldecor.preview_tab_wall",
  fullView: "walldecor.preview_tab_fullsize",
  "3dView": "walldecor.preview_tab_3d",
};

const TAB_FEATURES: Record<string, string> = { wall: "Wall View", fullView: "Full View", "3dView": "3D View" };

export class WallDecorCheckoutPresenter extends CheckoutPresenter {
  declare product: WallDecorProduct;
  /** Whether the wall and full views mark placeholders with warnings; this page leaves it off. */
  showWarnings = false;
  _wallView: WallDecorPageView | null = null;
  _fullView: WallDecorPageView | null = null;
  _3dView: WallDecor3DView | null = null;
  /** The couch's width in pixels as the page began, until the wall view is sized by it. */
  private _startCouchWidth: number | null = null;
  /** The couch's width in the page's frames while the product is read. */
  private _couchLaidOut: FrameReading<number> | null = null;
  /**
   * Whether the web view draws WebGL, found while the product is read: making a drawing context holds
   * the page's thread for milliseconds, which the page would otherwise spend after the product came.
   */
  private _webGl: boolean | null = null;

  constructor() {
    super();
    this.productType = "walldecor";
    this.pageView = new WallDecorPageView();
  }

  /**
   * While the product is read the page lays out its first frames anyway: the couch is measured in
   * them, and the wall view sized by it later forces no layout of its own.
   */
  override readAhead(params: JsonRecord): void {
    super.readAhead(params);
    this._webGl = WallDecor3DView.webGlAvailable();
    this._couchLaidOut = readAtFrames(document.querySelector(".couch-container"), () => WallDecorPageView._getCouchWidth());
  }

  _translate(): void {
    for (const button of document.querySelectorAll<HTMLElement>(".switch .switch-button")) {
      const key = TAB_LABELS[button.dataset.tab ?? ""];
      if (key) button.textContent = t(key);
    }
  }

  override _initProduct(product: Product): void {
    // The wall view's size comes from the couch, read before the labels are written (`_readStartSizes`)
    // when no frame has measured it while the product was read.
    this._startCouchWidth = this._couchLaidOut?.take() ?? WallDecorPageView._getCouchWidth();
    this._couchLaidOut = null;
    this._translate();
    super._initProduct(product);
  }

  /** The wall view is sized by the couch, read as the page began; the cover's own box is not read. */
  override _watchStartSizes(): void {}

  override _readStartSizes(): void {}

  override addProductInfo(): void {
    const { product } = this;
    this._setText("size", product.getTitle());
    this._setText("price", UnitFormatter.formatMoney(product.getPrice()));
    this._setText("checkout-button", t("common.order"));
    const disclaimer = document.getElementById("disclaimer");
    if (disclaimer) disclaimer.textContent = t("common.disclaimer");
  }

  override renderProductCover(): void {
    if (!(this.product.isCanvas() && (this._webGl ?? WallDecor3DView.webGlAvailable()))) this._remove3dTab();
    const active = document.querySelector<HTMLElement>(".switch .switch-button.active");
    this.renderTabContent(active?.dataset.tab ?? "wall");
  }

  _remove3dTab(): void {
    console.log("[WallDecorCheckoutPresenter] _remove3dTab");
    document.querySelector('.switch .switch-button[data-tab="3dView"]')?.remove();
  }

  override _bindEvents(): void {
    const tabSwitch = document.querySelector<HTMLElement>(".switch");
    if (tabSwitch) new Hammer(tabSwitch).on("tap", (gesture) => this._handleTabPressed(gesture));
    document.querySelector(".checkout-button")?.addEventListener("click", () => void this._onCheckout());
  }

  _handleTabPressed(gesture: { target: EventTarget | null }): void {
    const button = (gesture.target as Element | null)?.closest?.<HTMLElement>(".switch-button");
    if (!button) return;
    const tab = button.dataset.tab ?? "";
    this.setActiveTab(tab);
    this.renderTabContent(tab);
    track(FEATURE_CHANGE_EVENT, { feature: TAB_FEATURES[tab] ?? "<Unknown>" });
  }

  setActiveTab(tab: string): void {
    for (const selector of [".switch-button", ".preview-tab"]) {
      document.querySelector(`${selector}.active`)?.classList.remove("active");
      document.querySelector(`${selector}[data-tab="${CSS.escape(tab)}"]`)?.classList.add("active");
    }
  }

  renderTabContent(tab: string): void {
    if (tab === "wall") this.createWallViewTab();
    else if (tab === "fullView") this.createFullViewTab();
    else if (tab === "3dView") this.create3dViewTab();
  }

  /** The element of the active pane that holds its preview. */
  private _activePreview(): HTMLElement | null {
    return document.querySelector<HTMLElement>(".preview-tab.active .page_preview");
  }

  createWallViewTab(): void {
    console.log("Walldecor wall view preview");
    if (this._wallView) return;
    const page = this.product.getFrontCover();
    const target = this._activePreview();
    if (!page || !target) return;
    const view = new WallDecorPageView();
    view.page = page;
    view.containerSize = page.fit(WallDecorPageView.calculateElementDimension(page, this._startCouchWidth ?? undefined));
    this._startCouchWidth = null;
    view.showWarnings = this.showWarnings;
    view.isEditable = false;
    this._wallView = view;
    const element = view.render();
    target.style.width = `${Math.ceil(view.compositeBounds.width)}px`;
    target.style.height = `${Math.ceil(view.compositeBounds.height)}px`;
    target.appendChild(element);
  }

  createFullViewTab(): void {
    console.log("Walldecor full view preview");
    const page = this.product.getFrontCover();
    const target = this._activePreview();
    if (!page || !target || target.childElementCount > 0) return;
    const view = new WallDecorPageView();
    view.page = page;
    view.containerSize = page.fit(target.clientWidth, target.clientHeight);
    // A canvas's wrap-around bands are drawn round the front: the front is fitted so that they stay inside the pane.
    view.showBleeds = this.product.isCanvas();
    view.showWarnings = this.showWarnings;
    view.isEditable = false;
    this._fullView = view;
    target.appendChild(view.render());
  }

  create3dViewTab(): void {
    console.log("Walldecor 3D view preview");
    if (this._3dView) {
      this._3dView.render();
      return;
    }
    const view = new WallDecor3DView(this.product);
    this._3dView = view;
    const pane = this._activePreview();
    const cover = this._screenshotTask ?? Promise.reject(new Error("There is no cover screenshot"));
    cover
      .then((id) => loadImageInfo(id))
      .then(async (record) => {
        if (!pane) throw new Error("The 3D tab has no preview element");
        await view.init(pane, record);
        view.start();
      })
      .catch((error: unknown) => logError(error, "Error during image loading for 3D view"));
  }

  override showPushRewardPromoCode(code: string): void {
    const container = document.querySelector(".checkout-walldecor");
    if (container) new PushPromoBanner(code, "walldecor").render(container);
  }

  showPreview(): void {
    this._bindEvents();
    this._notifyReady();
  }

  override getName(): string {
    return "WallDecorCheckoutPresenter";
  }
}
