/** A mask or frame laid over a photo; always typed. */
import { XMLParser } from "../../../../lib/utils/parsers/XMLParser";
import type { AssetImageVO } from "./AssetImageVO";
import { QelBaseVO, tagOr } from "./QelBaseVO";

export class DecorationVO extends QelBaseVO {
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

  override toXML(tag?: string | null): Element {
    const element = XMLParser.create(super.toXML(tagOr(tag, "decorations"), true), ["assetId", this.assetId ?? "", "assetType", this.assetType ?? ""]);
    if (this.mask) element.appendChild(this.mask.toXML("mask"));
    if (this.frame) element.appendChild(this.frame.toXML("frame"));
    return element;
  }
}
