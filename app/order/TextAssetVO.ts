/** The rendered picture of a text: its address and, as Base64 JSON, the instructions it was rendered from. */
import { QelBaseVO, tagOr } from "../vimo/data/domain/qel/QelBaseVO";
import { QelElement } from "../vimo/data/domain/qel/QelElement";
import { utf8Base64 } from "./utf8Base64";

export class TextAssetVO extends QelBaseVO {
  url: string;
  instructions: unknown[];

  constructor(url: string, instructions: unknown[]) {
    super();
    this.url = url;
    this.instructions = instructions;
  }

  override toQelElement(tag?: string | null, typed?: boolean): QelElement {
    const element = super.toQelElement(tagOr(tag, "textAsset"), typed);
    return QelElement.create(element, ["href", this.url, "payload", utf8Base64(JSON.stringify(this.instructions))]);
  }
}
