/** Test support: a soft-cover book of the built-in article with a front cover, inner pages and a back cover. */
import { bookArticle } from "../../../model/testing/articles";
import { BookProduct } from "../../../model/product/BookProduct";

export function bookWithPages(inner: number, id = "book-1"): BookProduct {
  const product = new BookProduct();
  product.id = id;
  product.setArticle(bookArticle());
  product.addPage(product.createFrontCover());
  for (let index = 0; index < inner; index++) product.addPage(product.createPage());
  product.addPage(product.createBackCover());
  return product;
}
