/** The automatic enhancement that every print photo asks for, with the photo's pixel size. */
import { QelElement } from "../vimo/data/domain/qel/QelElement";
import { EffectVO } from "../vimo/data/domain/qel/EffectVO";
import { short } from "../vimo/data/domain/qel/qelForms";
import { utf8Base64 } from "./utf8Base64";

export class EnhanceEffectVO extends EffectVO {
  static readonly EFFECT_TYPE = "ImageEnhancement";

  readonly enhancementType = EnhanceEffectVO.EFFECT_TYPE;
  width = 0;
  height = 0;

  /** The enhancement's JSON text; its only blanks are the two around "Enhance", as the print side reads it. */
  payloadText(): string {
    const w = short(this.width, "width", "an enhanced photo");
    const h = short(this.height, "height", "an enhanced photo");
    return `{"Crop":null,"Rotate":null,"Adjust":null,"Resize":null,"Prep":{"W":${w},"H":${h},"ImageBorder":null},"Effect":{"type": "Enhance" },"Effects":null}`;
  }

  override toQelElement(): QelElement {
    return QelElement.create("externalFilterEffect", ["payload", utf8Base64(this.payloadText())]);
  }
}
