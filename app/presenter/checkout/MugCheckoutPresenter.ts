/**
 * The checkout page of mugs ("checkout-mug.html"): the design on a slowly turning 3D mug beside the
 * summary. The mug's single page is captured into a flat texture, the 3D preview draws the mug with
 * it, and its first frame becomes the cover preview that the order sends to the shop. Where no mug
 * can be drawn (no WebGL, a texture or model that fails) the page says so in place of the mug.
 */
import { attachmentUrl, Database, type StoredDocument } from "../../foundation/Database";
import { t } from "../../foundation/i18n";
import { logError } from "../../foundation/LogEvent";
import { Margins } from "../../foundation/Margins";
import { addMarginsToSize, fitSize, type Size } from "../../foundation/SizeUtils";
import type { ImageRecord } from "../../model/image/ImageRecord";
import { loadImageInfo } from "../../model/image/loadImageInfo";
import type { Page } from "../../model/page/Page";
import type { Product } from "../../model/product/Product";
import { toBase64 } from "../../model/remote/TextRenderAnswer";
import { MugPageView } from "../../rendering/MugPageView";
import { CheckoutPresenter } from "./CheckoutPresenter";
import { MugInfoView } from "./MugInfoView";
import { takeScreenshot } from "./takeScreenshot";
import { WallDecor3DView } from "./WallDecor3DView";

interface CoverPreviewDocument extends StoredDocument {
  _attachments?: Record<string, { length?: number }>;
}

/** Whether the document's picture has these bytes; a picture that cannot be read counts as another. */
async function holdsPicture(document: CoverPreviewDocument, bytes: Uint8Array): Promise<boolean> {
  if (document._attachments?.source?.length !== bytes.length) return false;
  const answer = await fetch(attachmentUrl(document._id, "source")).catch(() => undefined);
  if (!answer?.ok) return false;
  const stored = new Uint8Array(await answer.arrayBuffer());
  return stored.length === bytes.length && stored.every((byte, index) => byte === bytes[index]);
}

export const TEXTURE_SIZE: Size = { width: 2046, height: 778 };
export const TEXTURE_TIMEOUT = 5000;

export class MugCheckoutPresenter extends CheckoutPresenter {
  constructor() {
    super();
    this.productType = "mug";
    this.pageView = new MugPageView();
  }

  override _initProduct(product: Product): void {
    console.log("[MugCheckoutPresenter] _initProduct");
    this.product = product;
    const body = document.createElement("div");
    body.classList.add("flex-container", "checkout-mug");
    const preview = document.createElement("div");
    preview.classList.add("preview-container");
    preview.id = "checkout_preview";
    body.append(preview, new MugInfoView().render(product));
    document.body.prepend(body);
    this._startPreview(preview);
    this._bindEvents();
    this._notifyReady();
  }

  /**
   * Texture, then the 3D mug and its cover preview; the page is ready before they are. Whether the
   * device draws 3D at all is asked once the texture is there: making a drawing context to find out
   * takes milliseconds that the page's start need not wait for.
   */
  private _startPreview(preview: HTMLElement): void {
    const canvas = this._createTexture().then(async (record) => {
      const texture = attachmentUrl(record.id ?? `${this.product.id}/texture`, "source");
      // Without WebGL the renderer cannot be made, as the 3D scene would find out after loading its library.
      if (!WallDecor3DView.webGlAvailable()) throw new Error(`Failed to load 3D asset from ${texture}: the device draws no WebGL`);
      // The 3D library is evaluated once the texture is there, not while the page starts.
      const { Mug3DPreview } = await import("./Mug3DPreview");
      return new Mug3DPreview(texture).render(preview);
    });
    this._screenshotTask = canvas
      .then((drawn) => this.createProductPreview(drawn))
      .then((id) => id ?? Promise.reject(new Error("The mug has no cover preview")));
    this._screenshotTask.catch(() => undefined);
    canvas.catch((error: unknown) => {
      preview.replaceChildren();
      const message = document.createElement("div");
      message.classList.add("preview-error");
      message.textContent = t("mug.cannot_load_preview");
      preview.appendChild(message);
      logError(error, "Mug 3D preview rendering");
    });
  }

  async _createTexture(): Promise<ImageRecord> {
    const { product } = this;
    const page = product.getFrontCover();
    if (!page) throw new Error(`Product ${product.id} has no page`);
    const { screenshotSize, margin } = this._getScreenshotData(page);
    const view = this.pageView;
    view.page = page;
    view.showWarnings = false;
    view.showBleeds = true;
    const id = await takeScreenshot({
      product,
      pageView: view,
      size: screenshotSize,
      margin,
      timeout: TEXTURE_TIMEOUT,
      imageId: `${product.id}/texture`,
      withOutline: false,
    });
    return loadImageInfo(id);
  }

  override _createCoverScreenshot(): void {
    // The cover preview is the first frame of the 3D mug.
  }

  /** The page with its margins fitted into the texture, against its right edge. */
  override _getScreenshotData(page: Page): { screenshotSize: Size; margin: Margins } {
    const fitted = fitSize(addMarginsToSize(page.getPageSize(), this.product.getMargin()), TEXTURE_SIZE);
    return { screenshotSize: { ...TEXTURE_SIZE }, margin: new Margins(TEXTURE_SIZE.width - fitted.width, 0) };
  }

  /**
   * Stores the canvas as the cover preview document, the picture with its fields in one write; a
   * stored cover of the same fields and picture is left as it stands, with the photo id of its upload.
   * Nothing when it cannot be stored.
   */
  async createProductPreview(canvas: HTMLCanvasElement): Promise<string | undefined> {
    const id = `${this.product.id}/cover`;
    try {
      const picture = new Promise<Blob>((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The mug's canvas gave no picture"))), "image/png");
      });
      const [stored, bytes] = await Promise.all([
        Database.findDocument<CoverPreviewDocument>(id),
        picture.then(async (blob) => new Uint8Array(await blob.arrayBuffer())),
      ]);
      const fields = {
        // Every cover is stored under this name; the attachment's content type tells the picture's format.
        fileName: "cover.jpg",
        type: "image",
        version: 1,
        width: canvas.width,
        height: canvas.height,
        imageType: 1,
      };
      if (stored && Object.entries(fields).every(([key, value]) => stored[key] === value) && (await holdsPicture(stored, bytes))) return id;
      await Database.saveDocument(id, { id }, {
        _id: id,
        ...(stored ? { _rev: stored._rev } : {}),
        id,
        ...fields,
        // The shell uploads an image once it is copied, which its status text tells.
        status: "imported",
        _attachments: { source: { content_type: "image/png", data: toBase64(bytes) } },
      });
      return id;
    } catch (error) {
      logError(error, "Create Mug cover");
      return undefined;
    }
  }

  override getName(): string {
    return "MugCheckoutPresenter";
  }
}
