/** Mug pages: plain page records whose layouts are read back as border layouts. */
import { BorderPageLayoutSerializer } from "./BorderPageLayoutSerializer";
import { MugPage } from "../page/MugPage";
import { Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";
import { PageSerializer } from "./PageSerializer";

export class MugPageSerializer extends PageSerializer {
  constructor() {
    super(new BorderPageLayoutSerializer());
  }

  override instantiatePage(id?: string, layout?: PageLayout): MugPage {
    return new MugPage(Page.TYPE_PAGE, null, id, layout);
  }
}
