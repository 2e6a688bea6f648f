/** The rendered picture of a text: its address and, as Base64 JSON, the instructions it was rendered from. */
import { QelBaseVO, tagOr } from "../vimo/data/domain/qel/QelBaseVO";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { utf8Base64 } from "./utf8Base64";

export class TextAssetVO extends QelBaseVO {
  url: string;
  instructions: unknown[];

  constructor(url: string, instructions: unknown[]) {
    super();
    this.url = url;
    this.instructions = instructions;
  }

  override toXML(tag?: string | null, typed?: boolean): Element {
    const element = super.toXML(tagOr(tag, "textAsset"), typed);
    return XMLParser.create(element, ["href", this.url, "payload", utf8Base64(JSON.stringify(this.instructions))]);
  }
}
