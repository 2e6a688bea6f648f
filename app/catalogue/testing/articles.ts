/** Small article records for group tests. */
import { ArticleId } from "../../model/product/ArticleId";
import type { Article } from "../Article";

export function article(zrvId: string, fields: Partial<Omit<Article, "id">> & { sizeId?: string } = {}): Article {
  const { sizeId, ...rest } = fields;
  return { id: new ArticleId(zrvId, sizeId), visible: true, size: { width: 20, height: 20 }, price: 10, ...rest };
}

/** An article of the given size in centimetres, named after it ("40x30"). */
export function sized(width: number, height: number, fields: Partial<Omit<Article, "id">> = {}): Article {
  return article(`${width}x${height}`, { size: { width, height }, ...fields });
}
