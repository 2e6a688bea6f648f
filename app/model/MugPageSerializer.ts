/** Mug pages: plain page records whose layouts are read back as border layouts. */
import { BorderPageLayoutSerializer } from "./BorderPageLayoutSerializer";
import { MugPage } from "./MugPage";
import { Page } from "./Page";
import type { PageLayout } from "./PageLayout";
import { PageSerializer } from "./PageSerializer";

export class MugPageSerializer extends PageSerializer {
  constructor() {
    super(new BorderPageLayoutSerializer());
  }

  override instantiatePage(id?: string, layout?: PageLayout): MugPage {
    return new MugPage(Page.TYPE_PAGE, null, id, layout);
  }
}
