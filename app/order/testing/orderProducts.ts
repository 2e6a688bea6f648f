/**
 * Test support: small products of every kind, laid out by hand, with the article records the
 * order pipeline hands to the assemblers.
 */
import { Rect } from "../../foundation/Rect";
import { bookArticle, calendarArticle, mugArticle, printArticle, wallDecorArticle } from "../../model/testing/articles";
import { BookProduct } from "../../model/product/BookProduct";
import { CalendarPage } from "../../model/page/CalendarPage";
import { CalendarProduct } from "../../model/product/CalendarProduct";
import { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import { ImageRecord } from "../../model/image/ImageRecord";
import { MugPage } from "../../model/page/MugPage";
import { MugProduct } from "../../model/product/MugProduct";
import { Page } from "../../model/page/Page";
import { PageLayout } from "../../model/layout/PageLayout";
import { PageSurface } from "../../model/page/PageSurface";
import type { Product } from "../../model/product/Product";
import { PrintProduct } from "../../model/product/PrintProduct";
import { SingleImageTemplate } from "../../model/templates/SingleImageTemplate";
import { TextPlaceholder } from "../../model/placeholder/TextPlaceholder";
import { WallDecorPage } from "../../model/page/WallDecorPage";
import { WallDecorProduct } from "../../model/product/WallDecorProduct";
import { ArticleType } from "../../vimo/data/domain/product/ArticleType";
import { DisplayDetails } from "../../vimo/data/domain/product/DisplayDetails";
import { ProductInfo } from "../../vimo/data/domain/product/ProductInfo";

/** A photo of the image server (GUID id) or of the photo organiser (digits), uploaded. */
export function uploaded(id: string, width = 3000, height = 2000, fields: Partial<ImageRecord> = {}): ImageRecord {
  const record = new ImageRecord(`image-${id}`);
  record.width = width;
  record.height = height;
  record.status = "uploaded";
  record.photoID = id;
  record.fileName = `${id}.jpg`;
  record.mimeType = "image/jpeg";
  record.s3Url = `https://photos.test/${id}.jpg`;
  return Object.assign(record, fields);
}

export const GUID_A = "0f8fad5b-d9cb-469f-a165-70867728950e";
export const GUID_B = "7c9e6679-7425-40de-944b-e07fc1f90ae7";

export function imageAt(x: number, y: number, width: number, height: number, image: ImageRecord | null): ImagePlaceholder {
  const placeholder = new ImagePlaceholder();
  placeholder.bounds = new Rect(x, y, width, height);
  placeholder.image = image;
  return placeholder;
}

/** A text already measured, so that nothing is rendered while assembling. */
export function textAt(x: number, y: number, width: number, height: number, text: string, fields: Partial<TextPlaceholder> = {}): TextPlaceholder {
  const placeholder = new TextPlaceholder();
  placeholder.bounds = new Rect(x, y, width, height);
  placeholder.text = text;
  placeholder.fontFamily = "Open Sans";
  placeholder.fontSize = 12;
  placeholder.textColor = "#333333";
  placeholder.textHeight = "6.0000";
  return Object.assign(placeholder, fields);
}

/** Replaces the page's layout by one of exactly these placeholders. */
export function layOut(page: Page, ...placeholders: (ImagePlaceholder | TextPlaceholder)[]): Page {
  const layout = new PageLayout();
  page.setLayout(layout);
  layout.addPlaceholders(placeholders);
  return page;
}

/** The article record the order pipeline makes from the product's article. */
export function productInfoOf(product: Product): ProductInfo {
  const id = product.getZrvIdForCheckout();
  const details = new DisplayDetails("Test article", "", "", "", "", "", "", null, null, null);
  return new ProductInfo(id, id, ArticleType.PHOTO_BOOK, 0, true, details, "", null);
}

/**
 * A soft-cover book: a front cover whose photo runs over the spine onto the back panel and whose
 * text has no fill of its own, two inner pages (one rotated and flipped photo of each id form,
 * an opaque text) and the back cover.
 */
export function smallBook(): BookProduct {
  const book = new BookProduct();
  book.setArticle(bookArticle());
  book.spineWidth = 6;
  const cover = book.createFrontCover();
  cover.setSurfaces([new PageSurface(0, 0, 0.5, 1), new PageSurface(0.5, 0, 0.5, 1)]);
  book.addPage(layOut(cover, imageAt(0, 0, 1, 1, uploaded(GUID_A)), textAt(0.1, 0.7, 0.8, 0.2, "Summer 2026", { transparent: true })));
  const first = book.createPage();
  const turned = imageAt(0.1, 0.1, 0.8, 0.5, uploaded(GUID_B, 4000, 3000, { rotation: 180 }));
  turned.transformation.rotation = 270;
  turned.transformation.scale = 1.5;
  turned.transformation.translation.x = 0.1;
  book.addPage(layOut(first, turned, textAt(0.1, 0.7, 0.8, 0.2, "Beach & \"dunes\" <3 – Zoë")));
  const second = book.createPage();
  const flipped = imageAt(0, 0, 1, 1, uploaded("123456789", 2000, 3000));
  flipped.transformation.flip = true;
  flipped.transformation.translation.y = -2;
  book.addPage(layOut(second, flipped));
  book.addPage(layOut(book.createBackCover(), imageAt(0, 0, 1, 1, uploaded("987654321"))));
  return book;
}

/** The two-part calendar: the cover and two month pages, each page with a photo above its month grid. */
export function twoPartCalendar(): CalendarProduct {
  const calendar = new CalendarProduct();
  calendar.setArticle(calendarArticle("ZRV_653"));
  calendar.id = "calendar-1";
  calendar.startDate = new Date(Date.UTC(2027, 2, 1));
  const photos = [uploaded(GUID_A), uploaded("1001", 2000, 3000), uploaded(GUID_B)];
  [Page.TYPE_FRONT_COVER, Page.TYPE_PAGE, Page.TYPE_PAGE].forEach((type, index) => {
    const page = new CalendarPage(type, calendar);
    calendar.addPage(page);
    page.applyLayoutTemplate(new SingleImageTemplate());
    page.getImagePlaceholders()[0].image = photos[index];
  });
  calendar.populateGridParams();
  return calendar;
}

/** Prints on glossy paper: a landscape photo ordered three times, a portrait one once, and one not ordered. */
export function printSet(): PrintProduct {
  const prints = new PrintProduct();
  prints.setArticle(printArticle());
  prints.paperType = "glossy";
  prints.fill([uploaded(GUID_A, 3000, 2000, { dateTaken: new Date(Date.UTC(2026, 6, 14, 9, 30)) }), uploaded("2002", 2000, 3000), uploaded("2003")]);
  prints.pages[0].orderCount = 3;
  prints.pages[2].orderCount = 0;
  return prints;
}

export function wallDecor(): WallDecorProduct {
  const product = new WallDecorProduct();
  product.setArticle(wallDecorArticle("canvas", 60, 40, 20));
  const page = new WallDecorPage(Page.TYPE_PAGE, product);
  product.addPage(layOut(page, imageAt(0, 0, 1, 1, uploaded(GUID_A, 6000, 4000))));
  return product;
}

export function mug(): MugProduct {
  const product = new MugProduct();
  product.setArticle(mugArticle(false));
  const page = new MugPage();
  product.addPage(layOut(page, imageAt(0, 0, 0.5, 1, uploaded(GUID_B, 3000, 3000)), textAt(0.55, 0.3, 0.4, 0.4, "For Anna")));
  return product;
}

