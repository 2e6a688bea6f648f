/** The layout serializer of wall-decor and mug pages: their layouts are read back as border layouts. */
import { BorderPageLayout } from "../layout/BorderPageLayout";
import { PageLayoutSerializer } from "./PageLayoutSerializer";

export class BorderPageLayoutSerializer extends PageLayoutSerializer {
  override instantiateLayout(): BorderPageLayout {
    return new BorderPageLayout();
  }
}
