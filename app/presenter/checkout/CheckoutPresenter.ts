/**
 * The checkout page of a product: the summary (cover, size, pages, price), the cover screenshot
 * taken once per page, and the order road behind the order button: image checks and upload, the
 * order pipeline and the hand-off to the shop, with progress in the native loader and every failure
 * in the order-error dialog. Page start is also the moment of one start prompt, which StartPrompts
 * chooses and shows.
 */
import { AppProxy } from "../../foundation/AppProxy";
import { assertNever } from "../../foundation/assertNever";
import type { AppSettings } from "../../foundation/AppSettings";
import { BasePresenter } from "../../foundation/BasePresenter";
import { Dialogs } from "../../foundation/Dialogs";
import { stopForForcedUpdate } from "../../foundation/ForcedUpdate";
import { t } from "../../foundation/i18n";
import { logError, logInfo, logWarning } from "../../foundation/LogEvent";
import { pageReady } from "../../foundation/pageReady";
import { Margins } from "../../foundation/Margins";
import { Rect } from "../../foundation/Rect";
import { roundHalfUp } from "../../foundation/rounding";
import type { JsonRecord } from "../../foundation/ShellBridge";
import { addMarginsToSize, fitSize, scaleSize, type Size } from "../../foundation/SizeUtils";
import type { ProductType } from "../../foundation/productTypes";
import { MAIN_PAGEVIEW_EVENT, getWarningsSummary, track, type TrackingAttributes } from "../../foundation/track";
import { UnitFormatter } from "../../foundation/UnitFormatter";
import { CatalogProxy } from "../../catalogue/CatalogProxy";
import { ArticleId } from "../../model/product/ArticleId";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { ImageService } from "../../model/image/ImageService";
import { loadImageInfo } from "../../model/image/loadImageInfo";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { ProductProxy } from "../../model/store/ProductProxy";
import { GoToShopTask } from "../../order/GoToShopTask";
import { OrderError } from "../../order/OrderError";
import type { OrderProxy, OrderResult } from "../../order/OrderProxy";
import { PageView } from "../../rendering/PageView";
import { CheckoutImages, type CoverPreviewOptions, type UploadProgress } from "./CheckoutImages";
import { ConnectionError } from "./ConnectionError";
import type { ImageError } from "./ImageError";
import { imageErrorStats } from "./imageErrorStats";
import { readAtFrames, type FrameReading } from "../../foundation/readAtFrames";
import { isOrderRoadFailure } from "./OrderRoadFailure";
import { PushPromoBanner } from "./PushPromoBanner";
import { fetchPromoCode, StartPrompts } from "./StartPrompts";
import { takeScreenshot } from "./takeScreenshot";

export const ORDER_ERROR_DIALOG = "../dialogs/order-error-dialog.html";

function clientSize(element: Element): Size {
  return { width: element.clientWidth, height: element.clientHeight };
}

interface OrderOptions extends CoverPreviewOptions {
  onPhotoUpload: (progress: UploadProgress) => void;
}

/** What the cover views of the kinds have in common. */
export type CoverView = PageView;

export class CheckoutPresenter extends BasePresenter {
  static readonly SCREENSHOT_TIMEOUT = 10000;

  productType: ProductType | "" = "";
  pageView: CoverView = new PageView();
  _screenshotTask: Promise<string> | null = null;
  isCheckingout = false;
  product!: Product;
  _cover: HTMLElement | null = null;
  appModel?: AppSettings;
  private _ready = false;
  /** Settles when the running order road has hidden the loader and cleared its guard. */
  private _roadCleared: Promise<void> = Promise.resolve();
  /** Taps and retries between the tap and the start of their road (the forced-update check). */
  private _startsPending = 0;
  /**
   * Set when a road has put the product in a cart and opened the shop: a later tap would make a
   * second cart, so the button stays held until the user comes back to the page.
   */
  private _ordered = false;
  private readonly _prompts = new StartPrompts(this);
  /** The client size of "frontcover" as `_initProduct` began (`_readStartSizes`), until the cover is fitted to it. */
  private _startCoverSize: Size | null = null;
  /** The size of "frontcover" in the page's frames while the product is read (`_watchStartSizes`). */
  private _coverLaidOut: FrameReading<Size> | null = null;

  /**
   * The product is read from the moment its id is known; `_onParams` takes that read. The sizes the
   * start draws by are noted meanwhile, as the page's frames lay them out.
   */
  readAhead(params: JsonRecord): void {
    ProductProxy.shared().readAhead(String(params.productId ?? ""));
    this._watchStartSizes();
  }

  /** Notes the sizes `_readStartSizes` takes, as the page's frames lay them out before the product comes. */
  _watchStartSizes(): void {
    this._coverLaidOut = readAtFrames(document.getElementById("frontcover"), clientSize);
  }

  override shellReady(): void {
    super.shellReady();
    this._getParams();
    void plugin.setPushwooshEvent({ eventName: "ViewSummary" });
  }

  override onResume(): void {
    super.onResume();
    this._ordered = false;
  }

  override onForeground(): void {
    super.onForeground();
    this.showDelayedReviewDialog();
  }

  override _notifyReady(): void {
    if (this._ready) return;
    this._ready = true;
    super._notifyReady();
  }

  override _onParams(params: JsonRecord): void {
    super._onParams(params);
    ProductProxy.shared().load(String(params.productId ?? ""))
      .then((product) => {
        const init = this._onProductLoaded(product);
        this.setupNavigation();
        // The app document serves the start prompts, which come once the page is shown.
        const appLoad = pageReady().then(() => AppProxy.shared().load()).then((appModel) => this._onAppLoad(appModel));
        return Promise.all([init, appLoad]);
      })
      // A page whose product cannot be shown says so, and is shown all the same so that the user can go back.
      .catch((error: unknown) => {
        this._onError(error);
        this._notifyReady();
      });
  }

  _onAppLoad(appModel: AppSettings): void {
    this.appModel = appModel;
    this.firstOrderReward();
  }

  async _onProductLoaded(product: Product): Promise<void> {
    const checkoutCode = product.getZrvIdForCheckout();
    if (product.article && checkoutCode !== product.article.id.zrvId) {
      const article = await CatalogProxy.shared().getArticle(new ArticleId(checkoutCode));
      if (!article) throw new Error(`There is no checkout article ${checkoutCode}`);
      product.article = article;
    }
    this._initProduct(product);
  }

  _initProduct(product: Product): void {
    console.log("[CheckoutPresenter] _initProduct");
    this.product = product;
    this._cover = document.getElementById("frontcover");
    this._readStartSizes();
    this._cover?.classList.add(this.productType);
    const key = product.articleId?.toKey();
    if (key) document.body.classList.add(key);
    this.addProductInfo();
    this._createCoverScreenshot();
    this.renderProductCover();
    const images = [...product.getUsedImages().map((image) => image.id!), `${product.id}/cover`];
    if (!ImageService.quiet) console.log(`Importing ${images.length} as priority`);
    void plugin.setCurrentImages({ images });
    this._bindEvents();
    this._notifyReady();
  }

  setupNavigation(): void {
    void plugin.setupNavigation({
      title: t("common.check_out_title"),
      back: t("common.back"),
      actions: [{ title: t("common.order"), icon: "order", callback: () => void this._onCheckout() }],
    });
  }

  _bindEvents(): void {
    document.querySelector(".checkout-button")?.addEventListener("click", () => void this._onCheckout());
  }

  /** Fills the first element of the class with a text, when the page has one. */
  protected _setText(className: string, text: string): void {
    const element = document.querySelector(`.${className}`);
    if (element) element.textContent = text;
  }

  addProductInfo(): void {
    const { product } = this;
    const coverType = product.article?.coverType;
    if (coverType) document.querySelector(".cover")?.classList.add(coverType);
    const size = UnitFormatter.formatSize(product.getSize(), UnitFormatter.MM, UnitFormatter.CM);
    this._setText("size", `${t(`${this.productType}.product_name`)} (${size})`);
    this._setText("pages", `${product.pages.length - 2} ${t("common.pages")}`);
    this._setText("price", UnitFormatter.formatMoney(product.getPrice()));
    this._setText("checkout-button", t("common.order"));
    const disclaimer = document.getElementById("disclaimer");
    if (disclaimer) disclaimer.textContent = t("common.disclaimer");
  }

  /**
   * What the cover is fitted to, before `_initProduct` writes to the page: its size in the page's last
   * frame when one has come while the product was read, else read from the element.
   */
  _readStartSizes(): void {
    const cover = this._cover;
    this._startCoverSize = this._coverLaidOut?.take() ?? (cover ? clientSize(cover) : null);
    this._coverLaidOut = null;
  }

  getContainerSize(page: Page): Size {
    const cover = document.getElementById("frontcover");
    // The classes and texts written since do not change the element's size; a later call reads it anew.
    const size = this._startCoverSize ?? { width: cover?.clientWidth ?? 0, height: cover?.clientHeight ?? 0 };
    this._startCoverSize = null;
    return page.fit(size.width, size.height);
  }

  renderProductCover(): void {
    const page = this.product.getFrontCover();
    const cover = document.getElementById("frontcover");
    if (!page || !cover) return;
    const view = this.pageView;
    view.containerSize = this.getContainerSize(page);
    view.page = page;
    view.showWarnings = false;
    view.showBleeds = true;
    const element = view.render();
    cover.style.width = `${Math.ceil(view.compositeBounds.width)}px`;
    cover.style.height = `${Math.ceil(view.compositeBounds.height)}px`;
    cover.appendChild(element);
  }

  _getScreenshotData(page: Page): { screenshotSize: Size; margin: Margins } {
    const window = { width: globalThis.innerWidth, height: globalThis.innerHeight };
    const pageSize = page.getPageSize();
    const margins = this.product.getMargin();
    const pageWithMargins = addMarginsToSize(pageSize, margins);
    const composite = Rect.absolute(page.getCompositeBounds(), pageSize);
    const fitted = fitSize(addMarginsToSize({ width: composite.width, height: composite.height }, margins), window);
    const screenshotSize = scaleSize(fitted, globalThis.devicePixelRatio || 1);
    return { screenshotSize, margin: Margins.project(margins, pageWithMargins, screenshotSize) };
  }

  /**
   * A new view of the kind the checkout shows the cover with, so that the shop's picture shows the
   * cover as the checkout does: a portrait print upright, a canvas with its wrap-around bands.
   */
  _createCoverView(): CoverView {
    const ViewOfKind = this.pageView.constructor as new () => CoverView;
    const view = new ViewOfKind();
    view.productType = this.pageView.productType;
    view.isEditable = false;
    return view;
  }

  _createCoverScreenshot(): void {
    console.log(`Creating screenshot for ${this.productType}`);
    if (this._screenshotTask) return;
    const { product } = this;
    const page = product.getFrontCover();
    if (!page) {
      this._screenshotTask = Promise.reject(new Error(`Product ${product.id} has no front cover`));
      this._screenshotTask.catch(() => undefined);
      return;
    }
    const data = this._getScreenshotData(page);
    const view = this._createCoverView();
    view.page = page;
    view.showWarnings = false;
    view.showBleeds = true;
    this._screenshotTask = takeScreenshot({
      product,
      pageView: view,
      size: data.screenshotSize,
      margin: data.margin,
      timeout: CheckoutPresenter.SCREENSHOT_TIMEOUT,
      imageId: `${product.id}/cover`,
      withOutline: true,
    }).then(
      (id) => {
        console.log(`[CheckoutPresenter] Cover screenshot taken: ${id}`);
        return id;
      },
      (error: unknown) => {
        console.log("[CheckoutPresenter] _onCreateScreenshotError", error);
        throw error;
      },
    );
    // Nobody may wait for it until the user orders.
    this._screenshotTask.catch(() => undefined);
  }

  override getMainTrackingAttributes(): Promise<TrackingAttributes | null> {
    const { product } = this;
    if (!product) return Promise.resolve(null);
    return Promise.resolve({
      "state-name": "Continue to Order",
      "product-category": this.getProductCategory(product.article?.group),
      "product-id": product.id,
      "product-zrv-id": product.getZrvIdForCheckout(),
      "upload-to-checkout-warnings": getWarningsSummary(product),
    });
  }

  override getName(): string {
    return "CheckoutPresenter";
  }

  // The order road

  /**
   * A tap on order (the button, the navigation action, a retry from the dialog): the forced-update
   * check, then the order road, `__onCheckout`. A tap while a road runs, while an earlier tap is still
   * being checked, or after an order went through and before the page was resumed, is the same order
   * and does nothing; a retry from the dialog of a road that is still closing goes on once that road
   * has cleared.
   */
  async _onCheckout(retry = false): Promise<void> {
    if (!retry && (this.isCheckingout || this._startsPending > 0 || this._ordered)) return;
    this._startsPending++;
    try {
      if (await stopForForcedUpdate()) return;
      if (retry) await this._roadCleared;
      await this.__onCheckout();
    } finally {
      this._startsPending--;
    }
  }

  /**
   * The order road of a tap that passed `_onCheckout`, one at a time: the photos' checks and upload,
   * the order pipeline and the hand-off to the shop, with the loader shown until it ends and every
   * failure in the order-error dialog.
   */
  async __onCheckout(): Promise<void> {
    if (this.isCheckingout) return;
    this.isCheckingout = true;
    let cleared!: () => void;
    this._roadCleared = new Promise((resolve) => (cleared = resolve));
    const options: OrderOptions = {
      coverPreview: this._screenshotTask,
      onPhotoUpload: ({ uploaded, total }) => {
        void plugin.showLoader([t("common.uploaded"), uploaded, t("common.of_the"), total].join(" "));
      },
      onCoverPreviewReady: () => void plugin.showLoader(t(`${this.productType}.loading_shop`)),
    };
    void plugin.showLoader();
    let afterFailure: Promise<void> | undefined;
    try {
      const { product } = this;
      const images = product.getUsedImages();
      await CheckoutImages.checkImagesStatus(images.map((image) => image.id!), true);
      await CheckoutImages.checkIfOnline();
      await CheckoutImages.prepareImages(images, options.onPhotoUpload);
      const [fresh, coverPhotoId] = await Promise.all([
        ProductProxy.shared().load(product.id!),
        CheckoutImages.uploadCoverPreview(options).catch((error: unknown) => {
          if (!CheckoutImages.quiet) console.log("Cover preview failed:", error);
          return undefined;
        }),
      ]);
      const result = await (await this._orderProxy()).orderProduct(fresh, coverPhotoId ?? "");
      if (!result) throw new OrderError("The order pipeline ordered nothing");
      await this._onOrderSuccess(result);
      this._ordered = true;
      logInfo("Images with error").withData(imageErrorStats(null, product));
    } catch (error) {
      afterFailure = this._onCheckoutFailure(await this._causeOf(error));
    }
    if (afterFailure) await afterFailure;
    void plugin.hideLoader();
    this.isCheckingout = false;
    cleared();
  }

  /**
   * The pipeline of the order road; the kinds' pages all order through the one proxy. Its code is
   * evaluated when the first order starts, not while the page starts.
   */
  protected async _orderProxy(): Promise<Pick<OrderProxy, "orderProduct">> {
    const { OrderProxy } = await import("../../order/OrderProxy");
    return OrderProxy.shared();
  }

  /**
   * A photo upload or a request that failed while the phone went offline failed for want of a
   * connection, and the customer is told so.
   */
  async _causeOf(error: unknown): Promise<unknown> {
    if (!isOrderRoadFailure(error) || (error.kind !== "photoUpload" && error.kind !== "transfer")) return error;
    return CheckoutImages.checkIfOnline().then(() => error, (failure: unknown) => (failure instanceof ConnectionError ? failure : error));
  }

  /**
   * Shows the failure; resolves when the road may be cleared: at once for image and connection
   * failures, when the dialog has closed for the others.
   */
  _onCheckoutFailure(error: unknown): Promise<void> | undefined {
    if (!isOrderRoadFailure(error)) return this._onUnexpectedFailure(error, "common.generic_error_message");
    switch (error.kind) {
      case "images":
        logWarning("Images with error").withData(imageErrorStats(error, this.product));
        void this.displayImageError(error);
        return undefined;
      case "connection":
        console.warn("Checkout rejected because of connection issues");
        void this.displayError(t("common.no_connection"), true);
        return undefined;
      case "notUploaded":
        logError(error, "Tried to redirect to shop with images not uploaded");
        return this.displayError(t("common.generic_error_message"), true);
      case "photoUpload":
        return this._onUnexpectedFailure(error, "common.photo_upload_failed");
      case "transfer":
        return this._onUnexpectedFailure(error, "common.still_processing_images");
      case "order":
      case "importing":
        return this._onUnexpectedFailure(error, "common.generic_error_message");
      default:
        return assertNever(error, "order road failure");
    }
  }

  private _onUnexpectedFailure(error: unknown, text: string): Promise<void> {
    logError(error, "Checkout failed because of unexpected error");
    return this.displayError(t(text), true);
  }

  async _onOrderSuccess(result: OrderResult): Promise<void> {
    logInfo("Order success").withData(result);
    const { product } = this;
    const attributes: TrackingAttributes = {
      ...(await this.getMainTrackingAttributes()),
      "state-name": "Uploading Order",
      "order-value-at-upload": (roundHalfUp(product.getPrice() * 100) / 100).toFixed(2),
      "design-information": product.pages.filter((page) => page.themeName && page.themeName.toLowerCase() !== "#ffffff").length,
    };
    const extraPages = product.getExtraPages();
    if (extraPages > 0) attributes["extra-pages-at-upload"] = extraPages;
    track(MAIN_PAGEVIEW_EVENT, attributes);
    const task = new GoToShopTask(result);
    if (this.productType) void AppProxy.shared().productOrdered(this.productType).catch((error: unknown) => logWarning(error, "Could not record the order"));
    const now = () => new Date().toISOString();
    const ordered = [...(this.appModel?.marketing?.orderedProducts ?? [])];
    await Promise.all([
      plugin.setPushwooshTags({ ProductCatToCart: ordered }),
      plugin.setPushwooshTags({ lastCart: now() }),
      plugin.setPushwooshEvent({ eventName: "ProductToCart", attributes: { lastCart: now(), lastCartProduct: this.productType } }),
    ].map((call) => call.catch((error: unknown) => {
      logWarning("Pushwoosh error").withData(error);
    })));
    await task.execute();
    this.isCheckingout = false;
  }

  async displayImageError(error: ImageError): Promise<void> {
    const [first] = error.images;
    const keys: Record<string, string> = {
      "error:missing-source": "common.image_error_misssing_source",
      "error:dimensions": "common.image_error_dimensions_exceeded",
      "error:size": "common.image_error_size_exceeded",
      "error:image-rejected": "common.image_error_rejected",
    };
    const key = keys[first?.status ?? ""];
    // A record that cannot be read (a photo whose document is gone) is taken from the page's product,
    // which still holds it; failing that the user still gets the dialog, without the picture.
    const image = first ? await loadImageInfo(first.id).catch(() => this._usedImage(first.id)) : undefined;
    let text = key ? t(key) : t("common.checkout_error_description", { AMOUNT: error.images.length });
    // The dialog names the one photo it is about, so that the customer knows which to replace.
    if (key && image?.fileName) text += `<div class="photo-name">${UnitFormatter._htmlEncode(image.fileName)}</div>`;
    await this.displayError(text, first?.status === "error:general", image);
  }

  _usedImage(id: string): ImageRecord | undefined {
    return this.product?.getUsedImages().find((image) => image.id === id);
  }

  async displayError(text: string, retry = false, image?: ImageRecord | null): Promise<void> {
    try {
      let html = await Dialogs.loadTemplate(ORDER_ERROR_DIALOG);
      const thumbnail = image?.getSmallThumbnailURL() ?? "";
      html = Dialogs.fillMarkup(html, "{caption}", t("common.checkout_error_title"));
      html = Dialogs.fillMarkup(html, "{retry_button}", t("common.retry"));
      html = Dialogs.fillMarkup(html, "{ok_button}", t("common.close"));
      html = Dialogs.fillText(html, "{retry_button_display}", retry ? "visible" : "none");
      html = Dialogs.fillText(html, "{image_display}", thumbnail ? "visible" : "none");
      html = Dialogs.fillMarkup(html, "{text}", text);
      html = Dialogs.fillText(html, "{img-rotation}", String(Number(image?.rotation ?? 0) || 0));
      html = Dialogs.fillText(html, "{img-src}", thumbnail);
      const answer = await Dialogs.show("error_dlg", "exclamation", html);
      if (answer?.result === "retry") {
        logInfo("Retrying Checkout");
        void this._onCheckout(true);
      }
    } catch (failure) {
      logError(failure, "Could not show the order error dialog");
    }
  }

  // Start prompts (see StartPrompts)

  firstOrderReward(): void {
    this._prompts.firstOrderReward();
  }

  /** This month's promotion code; fails when the configuration has none for the month. */
  getPromoCode(): Promise<string> {
    return fetchPromoCode();
  }

  showPushRewardPromoCode(code: string): void {
    const container = document.getElementById("checkout_preview");
    if (container) new PushPromoBanner(code).render(container);
  }

  primeForPush(): boolean {
    return this._prompts.primeForPush();
  }

  _orderReward(): void {
    this._prompts.orderReward();
  }

  showDelayedReviewDialog(): void {
    this._prompts.showDelayedReviewDialog();
  }

  showReviewDialog(): void {
    this._prompts.showReviewDialog();
  }

  _showReviewDialog(): void {
    this._prompts.showRateDialog();
  }

  onRateDialogCancel(): void {
    this._prompts.onRateDialogCancel();
  }

  onAppReviewed(): void {
    this._prompts.onAppReviewed();
  }

  onFeedbackProvided(): void {
    this._prompts.onFeedbackProvided();
  }
}
