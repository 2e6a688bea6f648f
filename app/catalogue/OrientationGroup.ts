/** The wall decor articles of one material and one orientation, such as "walldecor_canvas_square", smallest first. */
import type { Article, ArticleSize } from "./Article";
import { CatalogGroup } from "./CatalogGroup";

export type Orientation = "square" | "landscape" | "portrait";
export type Material = "canvas" | "aluminium" | "perspex" | "forex" | "poster";

const ORIENTATIONS: readonly string[] = ["landscape", "portrait", "square"];
const MATERIALS: readonly string[] = ["canvas", "aluminium", "perspex", "forex", "poster"];

type ArticleOrder = (a: Article, b: Article) => number;

export class OrientationGroup extends CatalogGroup {
  override productType = "walldecor";

  constructor() {
    super();
    this.parent = null;
  }

  /** Unlike other groups, the copy keeps its material as parent: pages read the material from it. */
  override cloneBase(): CatalogGroup {
    const copy = super.cloneBase();
    copy.parent = this.parent;
    return copy;
  }

  getOrientationType(): Orientation {
    const part = this.decomposeId()[2];
    if (!ORIENTATIONS.includes(part)) throw new Error("Walldecor orientation unknown");
    return part as Orientation;
  }

  getMaterialId(): Material {
    const part = this.decomposeId()[1];
    if (!MATERIALS.includes(part)) throw new Error("Walldecor material unknown");
    return part as Material;
  }

  /** Sorts the list in place by the measure that the first article's shape chooses, and takes it. */
  override setArticles(articles: Article[] | null | undefined): void {
    if (!articles?.length) {
      super.setArticles([]);
      return;
    }
    articles.sort(this._getSizeSort(sizeOf(articles[0])));
    super.setArticles(articles);
  }

  _getSizeSort(size: ArticleSize): ArticleOrder {
    if (size.width > size.height) return this._landscapeSort;
    if (size.width < size.height) return this._portraitSort;
    return this._squareSort;
  }

  _squareSort(a: Article, b: Article): number {
    return sizeOf(a).width * sizeOf(a).height - sizeOf(b).width * sizeOf(b).height;
  }

  _landscapeSort(a: Article, b: Article): number {
    return sizeOf(a).width - sizeOf(b).width;
  }

  _portraitSort(a: Article, b: Article): number {
    return sizeOf(a).height - sizeOf(b).height;
  }
}

/** A native article may come without a size; it sorts as the smallest rather than failing the whole tree. */
function sizeOf(article: Article): ArticleSize {
  return article.size ?? { width: 0, height: 0 };
}
