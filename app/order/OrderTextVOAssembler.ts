/** A text on the order road is its rendered picture. */
import type { Placeholder } from "../vimo/data/domain/placeholder/Placeholder";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";
import type { QelBaseVO } from "../vimo/data/domain/qel/QelBaseVO";
import type { TextVO } from "../vimo/data/domain/qel/TextVO";
import { TextVOAssembler } from "../vimo/data/assembler/qel/TextVOAssembler";
import type { RenderedTextPlaceholder } from "./RenderedTextPlaceholder";
import { TextAssetVO } from "./TextAssetVO";

/**
 * Answers a text placeholder with an asset made of the rendered picture's url and instructions,
 * and leaves other placeholders, also one without a type, to the base class. The cast rests on the
 * type alone, so texts must arrive here already rendered.
 */
export class OrderTextVOAssembler extends TextVOAssembler {
  override assembleTextVO(placeholder: Placeholder): TextVO | QelBaseVO {
    if (!placeholder.getPlaceholderType()?.equals(PlaceholderType.TEXT)) return super.assembleTextVO(placeholder);
    const rendered = placeholder as RenderedTextPlaceholder;
    return new TextAssetVO(rendered.url, rendered.instructions);
  }
}
