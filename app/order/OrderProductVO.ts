/** The root of the order document in the editor 4.0 namespace, as prints, books, wall decor and mugs send it. */
import { config } from "../foundation/config";
import { QelElement } from "../vimo/data/domain/qel/QelElement";
import { ProductVO } from "../vimo/data/domain/qel/ProductVO";
import { QelBaseVO, tagOr } from "../vimo/data/domain/qel/QelBaseVO";

export class OrderProductVO extends ProductVO {
  /** What a 4.0 root writes between its common attributes and the edit mode. */
  protected extraRootAttributes(): unknown[] {
    return [];
  }

  override toQelElement(tag?: string | null): QelElement {
    const name = tagOr(tag, "product");
    const attributes = this.rootAttributes(name, QelBaseVO.XMLNS_EDITOR_4, config.urls.productSchemaUrl);
    attributes.push(...this.extraRootAttributes(), ...this.editModeAttributes());
    return QelElement.create(name, attributes, this.assembleSurfacesXML());
  }
}
