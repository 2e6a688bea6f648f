/** A mask or frame laid over a photo; always typed. */
import { QelElement } from "./QelElement";
import { AssetImageVO } from "./AssetImageVO";
import { QelBaseVO, tagOr } from "./QelBaseVO";
import { first, readText } from "./qelReading";

/**
 * Pairs an optional mask image with an optional frame image, under an asset id and type of its
 * own. Reading and writing both hand the two images to AssetImageVO, and an absent one stays null
 * and is not written.
 */
export class DecorationVO extends QelBaseVO {
  static fromXML(element: Element): DecorationVO {
    const vo = new DecorationVO();
    vo.assetId = readText(element, "assetId");
    vo.assetType = readText(element, "assetType");
    const mask = first(element, "mask");
    const frame = first(element, "frame");
    if (mask) vo.mask = AssetImageVO.fromXML(mask);
    if (frame) vo.frame = AssetImageVO.fromXML(frame);
    return vo;
  }

  assetId: string | null = null;
  assetType: string | null = null;
  mask: AssetImageVO | null = null;
  frame: AssetImageVO | null = null;

  hasMask(): boolean {
    return this.mask !== null;
  }

  hasFrame(): boolean {
    return this.frame !== null;
  }

  override toQelElement(tag?: string | null): QelElement {
    const element = QelElement.create(super.toQelElement(tagOr(tag, "decorations"), true), ["assetId", this.assetId ?? "", "assetType", this.assetType ?? ""]);
    // Passing a tag selects the image's short form, so the mask and frame elements carry address,
    // MIME type and opacity but no asset id or type.
    if (this.mask) element.appendChild(this.mask.toQelElement("mask"));
    if (this.frame) element.appendChild(this.frame.toQelElement("frame"));
    return element;
  }
}
