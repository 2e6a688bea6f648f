// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { Article } from "../../catalogue/Article";
import { CatalogGroup } from "../../catalogue/CatalogGroup";
import { Dialogs } from "../../foundation/Dialogs";
import { photo, wallDecorArticle } from "../../model/testing/articles";
import { Page } from "../../model/page/Page";
import { ProductProxy } from "../../model/store/ProductProxy";
import { FullscreenTemplate } from "../../model/templates/FullscreenTemplate";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { RecommendedArticleDialog } from "./RecommendedArticleDialog";

// Runs the dialog on a real wall decor product with the real dialog markup, while showing, saving
// and tracking are replaced by mocks. The fixtures put one photo on the largest of three sizes,
// and the photo's pixel count decides whether a smaller size can be recommended. The mocked answer
// then picks the path: change, order or back. The tests look at the markup handed to `show`, the
// articles set on the live product and the saves.
vi.mock("../../foundation/track", () => ({ track: vi.fn() }));

const dialogs = (name: string) => readFileSync(join(import.meta.dirname, `../../dialogs/${name}`), "utf8");

/** The group of 30 x 20, 40 x 30 and 60 x 40 cm canvases. */
function sizes(): Article[] {
  const group = new CatalogGroup();
  const articles = [[30, 20], [40, 30], [60, 40]].map(([width, height]) => {
    const article = wallDecorArticle("canvas", width, height, 20);
    article.id = { ...article.id, zrvId: `ZRV_${width}x${height}` } as Article["id"];
    // The link is needed in both directions: the dialog reaches the group through the product's
    // article, and the group searches its own list.
    article.group = group;
    return article;
  });
  group.setArticles(articles);
  return articles;
}

/** A 60 x 40 cm canvas showing a photo of the given pixel size over its whole front. */
function canvas(width: number, height: number): { product: WallDecorProduct; articleSets: Article[] } {
  const articles = sizes();
  const product = new WallDecorProduct();
  product.id = "canvas-1";
  // The largest size, so there are two smaller ones to recommend.
  product.setArticle(articles[2]);
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(page);
  page.applyLayoutTemplate(new FullscreenTemplate());
  page.getImagePlaceholders()[0].image = photo("small", width, height);
  // Every article the live product is given is recorded.
  const articleSets: Article[] = [];
  let article = product.article;
  // Installed after `setArticle`, so the starting article is not in the list and an untouched
  // product leaves it empty.
  Object.defineProperty(product, "article", { get: () => article, set: (value) => { articleSets.push(value); article = value; }, configurable: true });
  return { product, articleSets };
}

let show: MockInstance<typeof Dialogs.show>;
let save: MockInstance<ProductProxy["save"]>;

beforeEach(() => {
  // Only the file name of the requested path is kept, and the file is read from the dialogs
  // folder.
  vi.spyOn(Dialogs, "loadTemplate").mockImplementation(async (path) => dialogs(path.split("/").pop()!));
  show = vi.spyOn(Dialogs, "show").mockResolvedValue({ result: "change" });
  save = vi.spyOn(ProductProxy.shared(), "save").mockImplementation(async (product) => product);
});

afterEach(() => vi.restoreAllMocks());

describe("RecommendedArticleDialog", () => {
  it("recommends the largest size without low-resolution photos, trying the sizes on a copy; 'change' sets and saves it", async () => {
    let answer: (value: { result: string }) => void = () => undefined;
    // The answer is held back, so the test can look at the product while the dialog is still open.
    show.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { product, articleSets } = canvas(1600, 1067);
    const result = new RecommendedArticleDialog().show(product.pages[0]);
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    // The size has been chosen by now, so an empty list shows that no trial article was set on the
    // live product.
    expect(articleSets).toEqual([]);
    answer({ result: "change" });
    const [dialogId, , html] = show.mock.calls[0];
    expect(dialogId).toBe("checkout_dpi_warning_dlg");
    // 1600 pixels are about 135 per inch over 30 cm but only about 102 over 40 cm; the smallest
    // size is the one expected to pass.
    expect(html).toContain('<div class="recommend-size">30 x 20 cm</div>');
    expect(html).toContain("walldecor.dpi_error_change_size");
    await result;
    expect(product.articleId?.zrvId).toBe("ZRV_30x20");
    expect(save).toHaveBeenCalledWith(product);
  });

  it("without a size free of warnings shows the plain warning, whose 'order' goes on unchanged", async () => {
    show.mockResolvedValue({ result: "order" });
    // Even over 30 cm, 200 pixels are only about 17 per inch, so no size qualifies.
    const { product, articleSets } = canvas(200, 130);
    await new RecommendedArticleDialog().show(product.pages[0]);
    expect(show.mock.calls[0][2]).not.toContain("recommend-size");
    expect(articleSets).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it("'back' rejects and changes nothing", async () => {
    show.mockResolvedValue({ result: "back" });
    const { product } = canvas(1600, 1067);
    // The dialog throws `undefined` when the user goes back, so there is no error object to check.
    await expect(new RecommendedArticleDialog().show(product.pages[0])).rejects.toBeUndefined();
    expect(product.articleId?.zrvId).toBe("ZRV_60x40");
    expect(save).not.toHaveBeenCalled();
  });
});
