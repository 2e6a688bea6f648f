// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { OrientationGroup } from "../../catalogue/OrientationGroup";
import { article } from "../../catalogue/testing/articles";
import { ArticleId } from "../../model/product/ArticleId";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { WallDecorSizeView } from "./WallDecorSizeView";

/** A preview page of each size: the page and its product refer to each other. */
function previews(zrvIds: string[]): WallDecorPage[] {
  return zrvIds.map((zrvId) => {
    const product = new WallDecorProduct();
    product.articleId = new ArticleId(zrvId);
    product.setArticle(article(zrvId));
    const page = new WallDecorPage(undefined, product);
    page.id = `page-${zrvId}`;
    product.addPage(page);
    return page;
  });
}

function group(id: string): OrientationGroup {
  const orientation = new OrientationGroup();
  orientation.id = id;
  return orientation;
}

describe("updating the size carousel", () => {
  it("draws again only when the group, the pages or the first size differ, comparing them by their ids", () => {
    const view = new WallDecorSizeView(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411"]), new ArticleId("ZRV_410"));
    const render = vi.spyOn(view, "_render").mockImplementation(() => undefined);
    vi.spyOn(view, "_addEvents").mockImplementation(() => undefined);

    view.update(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411"]), new ArticleId("ZRV_410"));
    expect(render).not.toHaveBeenCalled();

    view.update(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_411"]), new ArticleId("ZRV_411"));
    view.update(group("walldecor_canvas_square"), previews(["ZRV_410", "ZRV_412"]), new ArticleId("ZRV_411"));
    view.update(group("walldecor_canvas_portrait"), previews(["ZRV_410", "ZRV_412"]), new ArticleId("ZRV_411"));
    expect(render).toHaveBeenCalledTimes(3);
    expect(view.initialArticleId).toEqual(new ArticleId("ZRV_411"));
  });
});
