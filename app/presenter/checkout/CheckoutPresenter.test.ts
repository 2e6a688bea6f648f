// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppGlobal } from "../../foundation/AppGlobal";
import { AppProxy } from "../../foundation/AppProxy";
import { AppSettings } from "../../foundation/AppSettings";
import { AppSettingsSerializer } from "../../foundation/AppSettingsSerializer";
import { ImageRecord } from "../../model/image/ImageRecord";
import { installPlugin } from "../../foundation/testing/testPlugin";

vi.mock("../../foundation/i18n", () => ({ t: (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key) }));
/**
 * Resolving `false` means no forced update, so `_onCheckout` goes on to the order road. Vitest
 * hoists `vi.mock` above this constant, so the factory below wraps the call in an arrow that reads
 * it only when the function runs.
 */
const stopForForcedUpdate = vi.fn(async () => false);
vi.mock("../../foundation/ForcedUpdate", () => ({ stopForForcedUpdate: () => stopForForcedUpdate() }));
/**
 * It has no answer of its own: a test whose road reads image records must set one first, since the
 * presenter chains `.catch` on the returned promise.
 */
const loadImageInfo = vi.fn();
vi.mock("../../model/image/loadImageInfo", () => ({ loadImageInfo: (id: unknown) => loadImageInfo(id) }));

/**
 * These modules come through `await import` so that the mock functions above are initialised
 * before the presenter and its dependencies are evaluated.
 */
const { CheckoutPresenter } = await import("./CheckoutPresenter");
const { CheckoutImages } = await import("./CheckoutImages");
const { ProductProxy } = await import("../../model/store/ProductProxy");
const { ConnectionError } = await import("./ConnectionError");
const { ImageNotImportedError } = await import("./ImageNotImportedError");
const { PhotoUploadError } = await import("./PhotoUploadError");
const { OrderError } = await import("../../order/OrderError");
const { ErrorTypes } = await import("../../lib/error/ErrorTypes");
/**
 * Renamed because the tests also build plain `Error` objects, which this import would otherwise
 * shadow.
 */
const { Error: LibError } = await import("../../lib/error/Error");

/**
 * The real template is used, so the dialog assertions also cover its placeholders and class names:
 * renaming `.text` or `.error-dialog-image` there fails tests here.
 */
const ORDER_ERROR_PAGE = readFileSync(join(import.meta.dirname, "../../dialogs/order-error-dialog.html"), "utf8");

/**
 * `shown` collects the HTML of each custom dialog in the order of display, and `answers` is the
 * queue of button results those dialogs give back.
 */
let shown: string[];
let answers: string[];

function stubShell(): void {
  shown = [];
  answers = [];
  installPlugin({
    showCustomDialog: async ({ html }) => {
      shown.push(html);
      // With the queue empty the dialog answers "ok", which ends `displayError` without a retry. A
      // test that wants a retry pushes "retry" once; a second dialog would then get "ok", so the
      // road cannot loop.
      return { result: answers.shift() ?? "ok" };
    },
    getPageParams: async () => ({ productId: "missing" }),
  });
  // A new `Response` is built for each call because a response body can be read only once.
  globalThis.fetch = vi.fn(async () => new Response(ORDER_ERROR_PAGE)) as typeof fetch;
  // Android is the default platform. The iOS prompt tests replace this object after the setup, and
  // the next setup puts it back.
  globalThis.app = { platform: "android", channel: { campaignUrl: "shop.example" } } as unknown as AppGlobal;
  navigator.notification = { alert: vi.fn(), confirm: vi.fn() };
}

/** A presenter whose product has no photos. */
function presenter(): InstanceType<typeof CheckoutPresenter> {
  const page = new CheckoutPresenter();
  page.productType = "book";
  // Only the members the order road touches are present. `getZrvIdForCheckout` is missing, which
  // `getMainTrackingAttributes` calls, so tests that let an order succeed replace
  // `_onOrderSuccess`, where those attributes are gathered.
  page.product = { id: "p", getUsedImages: () => [], pages: [], getPrice: () => 10, getExtraPages: () => 0 } as never;
  page.callbackHandlers = [page];
  return page;
}

// Each step of the road before the pipeline succeeds by default, so a test has to set up only the
// step it is about. The spies sit on shared objects and are put back after each test.
beforeEach(() => {
  stubShell();
  CheckoutImages.quiet = true;
  vi.spyOn(CheckoutImages, "checkImagesStatus").mockResolvedValue();
  vi.spyOn(CheckoutImages, "checkIfOnline").mockResolvedValue();
  vi.spyOn(CheckoutImages, "prepareImages").mockResolvedValue();
  // No cover photo id is a permitted outcome: the road then passes an empty string to
  // `orderProduct`.
  vi.spyOn(CheckoutImages, "uploadCoverPreview").mockResolvedValue(undefined);
  vi.spyOn(ProductProxy.shared(), "load").mockResolvedValue({ id: "p" } as never);
});

afterEach(() => vi.restoreAllMocks());

describe("the order road", () => {
  it("an order that yields nothing ends as an unexpected failure, and its retry checks for an update again", async () => {
    const page = presenter();
    // The first answer is empty, which the road turns into an `OrderError`. The second promise
    // stays pending, so the retried road stops at the pipeline and no further dialog can disturb
    // the counts.
    const orderProduct = vi.fn().mockResolvedValueOnce(undefined).mockReturnValue(new Promise(() => undefined));
    // `_orderProxy` is protected, hence the cast. Replacing it also keeps the real pipeline module
    // from being imported.
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    answers.push("retry");
    await page._onCheckout();
    expect(shown[0]).toContain("common.generic_error_message");
    // This needs no waiting: the retry calls the update check synchronously when the dialog
    // answers, before the first road ends. Its order comes later, after `_roadCleared`, so the
    // next line has to wait.
    expect(stopForForcedUpdate).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(orderProduct).toHaveBeenCalledTimes(2));
  });

  it("a second tap while the road runs starts nothing", async () => {
    const page = presenter();
    const orderProduct = vi.fn(() => new Promise(() => undefined));
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    // `__onCheckout` is called directly to get past the guards of `_onCheckout` and test
    // `isCheckingout` alone. The flag is set before the first `await`, so the second call returns
    // at once even though nothing has settled yet.
    void page.__onCheckout();
    void page.__onCheckout();
    await vi.waitFor(() => expect(orderProduct).toHaveBeenCalledTimes(1));
    expect(CheckoutImages.checkImagesStatus).toHaveBeenCalledTimes(1);
  });

  it("two taps make one order also when the first road ends before the second tap's update check", async () => {
    const page = presenter();
    let answerSecondCheck!: (stop: boolean) => void;
    // The second check is held open until the first road has ended, when `isCheckingout` no longer
    // holds a tap back. As it stands, the second tap finds `_startsPending` at 1 and returns
    // before asking; the promise is there to catch a tap that gets through.
    stopForForcedUpdate.mockResolvedValueOnce(false).mockReturnValueOnce(new Promise((resolve) => (answerSecondCheck = resolve)));
    const orderProduct = vi.fn(async () => ({ shopProductURL: "shop.example/p", cart: {} }));
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    // Success is replaced, yet `_ordered` is still set, because `__onCheckout` sets it after this
    // call and not inside it.
    vi.spyOn(page, "_onOrderSuccess").mockResolvedValue();
    const first = page._onCheckout();
    const second = page._onCheckout();
    await first;
    answerSecondCheck?.(false);
    await second;
    expect(orderProduct).toHaveBeenCalledTimes(1);
  });

  it("after an order went through, a tap starts nothing until the page is resumed", async () => {
    const page = presenter();
    const orderProduct = vi.fn(async () => ({ shopProductURL: "shop.example/p", cart: {} }));
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    vi.spyOn(page, "_onOrderSuccess").mockResolvedValue();
    vi.spyOn(page, "sendMainTrackingCall").mockReturnValue();
    const logged = vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await page._onCheckout();
    await page._onCheckout();
    expect(orderProduct).toHaveBeenCalledTimes(1);
    // Resuming clears `_ordered`, the one guard still closed here: the road has ended and no start
    // is pending. Hence the count goes from 1 to 2 only after this line.
    page.onResume();
    await page._onCheckout();
    expect(orderProduct).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith("Images with error", expect.anything()));
  });

  it("after a failed order, a tap orders again", async () => {
    const page = presenter();
    // A connection failure leaves `_ordered` false, and its dialog is not waited for, so the road
    // clears at once and the second tap finds all guards open.
    const orderProduct = vi.fn().mockRejectedValueOnce(new ConnectionError()).mockResolvedValue({ shopProductURL: "shop.example/p", cart: {} });
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    vi.spyOn(page, "_onOrderSuccess").mockResolvedValue();
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const logged = vi.spyOn(console, "info").mockImplementation(() => undefined);
    await page._onCheckout();
    await page._onCheckout();
    expect(orderProduct).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith("Images with error", expect.anything()));
    expect(warned).toHaveBeenCalledWith("Checkout rejected because of connection issues");
  });
});

describe("the order-error dialog of each failure", () => {
  const transfer = () => OrderError.transfer("Upload zip", new LibError(ErrorTypes.TRANSFER_ERROR, "AJAX error 0"));
  // The columns are the case, the failure, whether the phone is offline once it happens, and the
  // expected text key. Only photo upload and transfer failures make `_causeOf` ask about the
  // connection again, so the protocol failure and the `TypeError` keep the generic text even
  // offline.
  it.each([
    ["a failed photo upload, online", () => new PhotoUploadError(new Error("503")), false, "common.photo_upload_failed"],
    ["a failed photo upload, the phone gone offline meanwhile", () => new PhotoUploadError(new Error("cut")), true, "common.no_connection"],
    ["a transfer failure of the pipeline, online", transfer, false, "common.still_processing_images"],
    ["a transfer failure of the pipeline, the phone gone offline meanwhile", transfer, true, "common.no_connection"],
    ["a protocol failure of the pipeline, offline all the same", () => new OrderError("could not retrieve a valid cart"), true, "common.generic_error_message"],
    ["photos still importing", () => new ImageNotImportedError(2), false, "common.generic_error_message"],
    ["a failure from outside the road", () => new TypeError("x is undefined"), true, "common.generic_error_message"],
  ])("%s: says so, with a retry that orders", async (_case, failure, offlineAfterFailure, text) => {
    const page = presenter();
    let online = true;
    // The road asks once before the order and `_causeOf` may ask again after the failure, so the
    // answer must follow the flag instead of being fixed.
    vi.mocked(CheckoutImages.checkIfOnline).mockImplementation(async () => {
      if (!online) throw new ConnectionError();
    });
    const orderProduct = vi.fn()
      .mockImplementationOnce(async () => {
        // The connection drops inside the pipeline call, after the road's own online check has
        // passed. Were it gone from the start, the road would end at that check and `orderProduct`
        // would not be reached.
        online = !offlineAfterFailure;
        throw failure();
      })
      .mockResolvedValue({ shopProductURL: "shop.example/p", cart: {} });
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    const ordered = vi.spyOn(page, "_onOrderSuccess").mockResolvedValue();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    // The shell's stub is kept and called from the new one, so that `shown` and `answers` go on
    // working.
    const show = vi.mocked(plugin.showCustomDialog).getMockImplementation()!;
    // The customer taps retry once the phone is online again.
    vi.mocked(plugin.showCustomDialog).mockImplementation(async (request) => {
      online = true;
      return show(request);
    });
    answers.push("retry");
    await page._onCheckout();
    // For a connection failure `_onCheckout` resolves without waiting for the dialog, so the
    // retried order may still be under way here. One dialog and two pipeline calls then show that
    // the retry itself succeeded.
    await vi.waitFor(() => expect(ordered).toHaveBeenCalledTimes(1));
    expect(shown).toHaveLength(1);
    const dialog = new DOMParser().parseFromString(shown[0].replace(/<link [^>]*>/, ""), "text/html");
    expect(dialog.querySelector(".text")?.textContent).toBe(text);
    expect(orderProduct).toHaveBeenCalledTimes(2);
  });
});

describe("a photo whose image document is gone", () => {
  it("stops the order with the dialog that names it, before anything is uploaded", async () => {
    const page = presenter();
    // The page's copy looks fully uploaded, so only the lookup of its document can stop the order.
    // The angle brackets in the file name test its encoding in the dialog.
    const photo = Object.assign(new ImageRecord("photo-1"), { fileName: "IMG_<0042>.JPG", status: "uploaded", photoID: "p1" });
    page.product = { ...page.product, getUsedImages: () => [photo] } as never;
    // The real status check is put back for this test, since finding the missing document is its
    // work.
    vi.mocked(CheckoutImages.checkImagesStatus).mockRestore();
    // A lookup by list finds nothing, and a lookup by single id fails with 404. The second makes
    // `displayImageError` fall back to `_usedImage`, which takes the record, and so the file name,
    // from the page's product.
    loadImageInfo.mockImplementation(async (ids: unknown) => {
      if (Array.isArray(ids)) return [];
      throw Object.assign(new Error("missing"), { status: 404 });
    });
    const orderProduct = vi.fn();
    vi.spyOn(page as unknown as { _orderProxy(): unknown }, "_orderProxy").mockReturnValue({ orderProduct });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await page._onCheckout();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Without its style sheet, which the test's document cannot load.
    const dialog = new DOMParser().parseFromString(shown[0].replace(/<link [^>]*>/, ""), "text/html");
    // `textContent` joins the message with the text of the nested `.photo-name` element. An
    // unencoded `<0042>` would not survive parsing as it is written here.
    expect(dialog.querySelector(".text")?.textContent).toBe("common.image_error_misssing_sourceIMG_<0042>.JPG");
    expect(dialog.querySelector(".photo-name")?.textContent).toBe("IMG_<0042>.JPG");
    // The status check comes first on the road, so its failure must leave the later steps
    // uncalled; moving it behind `prepareImages` would break this.
    expect([CheckoutImages.checkIfOnline, CheckoutImages.prepareImages, orderProduct].map((step) => vi.mocked(step).mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe("the order-error dialog", () => {
  it("shows the image failure without a picture when the image's record cannot be read", async () => {
    loadImageInfo.mockRejectedValue(new Error("gone"));
    // The product has no photos either, so the fallback finds no record and the picture is hidden.
    // "error:general" has no text of its own, which gives the counted description, and it is the
    // status that turns the retry button on.
    await presenter().displayImageError({ name: "ImageError", images: [{ id: "a", status: "error:general" }] } as never);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain("display: none");
    expect(shown[0]).toContain("veltora-dlg://retry");
  });

  it("encodes the picture's address and rotation so that they stay inside their attribute", async () => {
    // Quotes and tags are put into the id, the rotation and the thumbnail. The casts are needed
    // because a rotation is typed as a number, while a stored record may hold something else.
    const image = Object.assign(new ImageRecord('x" onerror="alert(1)'), { rotation: '90deg)" onload="x' as unknown as number, thumbnail: '"><script>alert(1)</script>' });
    await presenter().displayError("text", false, image);
    const dialog = new DOMParser().parseFromString(shown[0], "text/html");
    const photo = dialog.querySelector(".error-dialog-image")!;
    expect(photo.getAttribute("src")).toBe('"><script>alert(1)</script>');
    // `Number` of that rotation text is `NaN`, which `|| 0` turns into 0, so the style holds a
    // plain number. The address above is encoded instead, and parsing gives back the same string.
    expect(photo.getAttribute("style")).toBe("transform: rotate(0deg)");
    expect(dialog.querySelectorAll("script, [onerror], [onload]")).toHaveLength(0);
  });
});

describe("page start", () => {
  it("reads the app document for the start prompts only once the page has reported ready, also when the checkout article comes late", async () => {
    // Module state left by earlier tests is dropped. The classes must then be imported again and
    // the spies set on those copies, because the new presenter does not use the ones loaded at the
    // top.
    vi.resetModules();
    const { CheckoutPresenter: Presenter } = await import("./CheckoutPresenter");
    const { ProductProxy: Products } = await import("../../model/store/ProductProxy");
    const { CatalogProxy: Catalog } = await import("../../catalogue/CatalogProxy");
    const { AppProxy: Settings } = await import("../../foundation/AppProxy");
    const { AppSettings: FreshSettings } = await import("../../foundation/AppSettings");
    let answerArticle!: (article: unknown) => void;
    vi.spyOn(Catalog.shared(), "getArticle").mockReturnValue(new Promise((resolve) => (answerArticle = resolve)) as never);
    // The two codes differ, so `_onProductLoaded` has to wait for the catalogue article before it
    // can call `_initProduct`.
    const product = { id: "p", article: { id: { zrvId: "ZRV_1" } }, getZrvIdForCheckout: () => "ZRV_2" };
    vi.spyOn(Products.shared(), "load").mockResolvedValue(product as never);
    const loadSettings = vi.spyOn(Settings.shared(), "load").mockResolvedValue(new FreshSettings());
    const page = new Presenter();
    const calls: string[] = [];
    vi.spyOn(page, "_initProduct").mockImplementation(() => {
      calls.push("ready");
      page._notifyReady();
    });
    vi.spyOn(page, "_onAppLoad").mockImplementation(() => void calls.push("app document"));
    page._onParams({ productId: "p" });
    // Navigation is set up right after the product arrives, without waiting for the article. It
    // therefore marks the moment when the page is loaded but not yet ready.
    await vi.waitFor(() => expect(plugin.setupNavigation).toHaveBeenCalled());
    // A timer turn lets the pending promise callbacks run first; without it the check below could
    // pass merely because it came too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loadSettings).not.toHaveBeenCalled();

    answerArticle({ id: { zrvId: "ZRV_2" } });
    await vi.waitFor(() => expect(calls).toEqual(["ready", "app document"]));
  });

  it("a product that cannot be loaded shows the error and still reports the page ready", async () => {
    vi.spyOn(ProductProxy.shared(), "load").mockRejectedValue(new Error("no such product"));
    const page = new CheckoutPresenter();
    page._onParams({ productId: "missing" });
    await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalledTimes(1));
    expect(navigator.notification.alert).toHaveBeenCalledTimes(1);
  });
});

describe("start prompts", () => {
  // Returns a function, so each case reads its document through the serializer when it runs, as a
  // stored one would be read. The distinctions between a missing, an empty and a malformed value
  // thus include what the serializer does with them.
  const read = (document: Record<string, unknown>) => () => AppSettingsSerializer.fromJSON({ _id: "app", ...document })!;
  // What counts is whether a show time was stored, not whether it is usable: `null` and
  // "yesterday" both count as shown, while a missing key or `undefined` counts as never shown. An
  // acceptance or refusal alone does not count.
  it.each([
    ["an old app document without push", read({}), true],
    ["a stored refusal without a show time", read({ push: { promptAccepted: false } }), true],
    ["a show time stored empty", read({ push: { promptShownEpoch: null } }), false],
    ["a show time stored empty after an acceptance", read({ push: { promptAccepted: true, promptShownEpoch: null } }), false],
    ["a show time stored as a text", read({ push: { promptAccepted: false, promptShownEpoch: "yesterday" } }), false],
    ["a show time key holding undefined in the page's copy", () => Object.assign(new AppSettings(), { push: { promptAccepted: false, promptShownEpoch: undefined } }), true],
    ["a show time", read({ push: { promptAccepted: false, promptShownEpoch: 5 } }), false],
  ])("iOS with %s: the push priming is offered only when never shown", async (_name, settings, offered) => {
    globalThis.app = { ...globalThis.app, platform: "ios" } as AppGlobal;
    Object.assign(plugin, { enablePushNotifications: vi.fn(async () => undefined) });
    const page = presenter();
    page.appModel = settings();
    vi.spyOn(page, "getPromoCode").mockResolvedValue("MAY10");
    vi.spyOn(AppProxy.shared(), "update").mockResolvedValue(new AppSettings());
    // The return value tells at once whether the prompt was taken, while the dialog itself appears
    // later and has to be waited for.
    expect(page.primeForPush()).toBe(offered);
    if (offered) await vi.waitFor(() => expect(shown.join()).toContain("common.prime_push_modal_title"));
    else expect(shown).toEqual([]);
  });

  it.each([
    ["never shown", {}, true],
    ["a show time stored empty", { push: { promptShownEpoch: null } }, false],
    ["a show time stored as a text", { push: { promptShownEpoch: "yesterday" } }, false],
  ])("Android with %s and nothing ordered: the reward dialog and banner only when never shown", async (_name, stored, offered) => {
    // `showPushRewardPromoCode` renders only into an element with this id; without it the banner
    // would be missing for the wrong reason.
    document.body.innerHTML = '<div id="checkout_preview"></div>';
    const page = presenter();
    page.appModel = read(stored)();
    vi.spyOn(page, "getPromoCode").mockResolvedValue("MAY10");
    page._orderReward();
    // The promotion code arrives through a promise, so one timer turn passes before the banner is
    // looked for, in the cases that expect none as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector(".push-promo") !== null).toBe(offered);
    if (offered) await vi.waitFor(() => expect(shown.join()).toContain("common.prime_android_modal_title"));
    else expect(shown).toEqual([]);
  });

  it("a month without a promotion code shows no banner and no reward dialog", async () => {
    document.body.innerHTML = '<div id="checkout_preview"></div>';
    const page = presenter();
    page.appModel = new AppSettings();
    // The failure must end quietly: neither the banner nor the dialog makes sense without a code
    // to show.
    vi.spyOn(page, "getPromoCode").mockRejectedValue(new Error("No promotion code for month 3"));
    page._orderReward();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector(".push-promo")).toBeNull();
    expect(shown).toEqual([]);
  });

  it("a tap on the banner shows the toast, then copies the code, and goes no further", () => {
    document.body.innerHTML = '<div id="checkout_preview"></div>';
    const calls: string[] = [];
    Object.assign(plugin, {
      showToast: vi.fn(async (text: string) => void calls.push(`toast ${text}`)),
      putTextToClipboard: vi.fn(async (text: string) => void calls.push(`clipboard ${text}`)),
    });
    const below = vi.fn();
    // A listener on the container would see a click that bubbles up from the banner.
    document.getElementById("checkout_preview")!.addEventListener("click", below);
    presenter().showPushRewardPromoCode("MAY10");
    document.querySelector<HTMLElement>(".push-promo__code")!.click();
    // Checked straight after the click with no wait, so both calls have to start within the click
    // handler, the toast first.
    expect(calls).toEqual(["toast common.prime_push_banner_toast", "clipboard MAY10"]);
    expect(below).not.toHaveBeenCalled();
  });

  it("the banner rendered twice is one banner with the newer code: the copy's block, then the code", () => {
    document.body.innerHTML = '<div id="checkout_preview"></div>';
    const page = presenter();
    page.showPushRewardPromoCode("OLD10");
    page.showPushRewardPromoCode("NEW10");
    // The child selector counts banners directly inside the container, so a second one left beside
    // the first would show up as an extra entry in the comparison.
    const banners = [...document.querySelectorAll("#checkout_preview > .push-promo")];
    expect(banners.map((banner) => [...banner.children].map((child) => [child.tagName, child.className, child.textContent]))).toEqual([
      [["DIV", "push-promo__text", "common.prime_push_banner_copy"], ["SPAN", "push-promo__code", "NEW10"]],
    ]);
  });
});
