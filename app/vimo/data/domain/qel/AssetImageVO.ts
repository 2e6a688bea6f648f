/** An image of the print company's asset library (a background, clip art, a frame or a mask). */
import { QelElement } from "./QelElement";
import { ImageVO } from "./ImageVO";
import { readNumber, readText } from "./qelReading";

/**
 * Extends the plain image with an address, a MIME type and the asset's id and type. fromXML fills
 * a new object from attributes, and toQelElement adds to the element the parent class builds. That
 * writer has a full form, which names the asset, and a short form for use under another tag.
 */
export class AssetImageVO extends ImageVO {
  static override fromXML(element: Element): AssetImageVO {
    const vo = new AssetImageVO();
    vo.alpha = readNumber(element, "alpha");
    vo.url = readText(element, "href");
    vo.mimeType = readText(element, "type");
    vo.setAssetId(readText(element, "assetId"));
    const assetType = readText(element, "assetType");
    // Only the first letter is raised, so "frame" is held as "Frame"; toQelElement lowers it
    // again. Code comparing asset types must use the capitalised form.
    vo.setAssetType(assetType === null ? null : assetType.charAt(0).toUpperCase() + assetType.slice(1));
    return vo;
  }

  url: string | null = null;
  mimeType: string | null = null;
  private _assetType: string | null = null;
  private _assetId: string | null = null;

  getAssetType(): string | null {
    return this._assetType;
  }

  setAssetType(value: string | null): void {
    this._assetType = value;
  }

  getAssetId(): string | null {
    return this._assetId;
  }

  setAssetId(value: string | null): void {
    this._assetId = value;
  }

  /** Without a tag it is a typed "imageAsset" that also names the asset. */
  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    // Without a tag the typed argument is ignored. With a tag such as "mask", the asset id and
    // type are left out unless typed is exactly true.
    const asTyped = tag ? typed === true : true;
    const element = super.toQelElement(tag ? tag : "imageAsset", asTyped);
    QelElement.create(element, ["href", this.url ?? "", "type", this.mimeType ?? ""]);
    if (asTyped) QelElement.create(element, ["assetId", this._assetId ?? "", "assetType", (this._assetType ?? "").toLowerCase()]);
    return element;
  }

  override toString(): string {
    return `[ AssetImageVO id=${this._assetId}, assetType=${this._assetType} ]`;
  }
}
