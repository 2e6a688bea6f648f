/** Wall-decor pages: plain page records whose layouts are read back as border layouts. */
import { BorderPageLayoutSerializer } from "./BorderPageLayoutSerializer";
import { Page } from "../page/Page";
import type { PageLayout } from "../layout/PageLayout";
import { PageSerializer } from "./PageSerializer";
import { WallDecorPage } from "../page/WallDecorPage";

export class WallDecorPageSerializer extends PageSerializer {
  constructor() {
    super(new BorderPageLayoutSerializer());
  }

  override instantiatePage(id?: string, layout?: PageLayout): WallDecorPage {
    return new WallDecorPage(Page.TYPE_PAGE, null, id, layout);
  }
}
