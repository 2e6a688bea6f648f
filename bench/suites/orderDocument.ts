/**
 * The order document of a large book (150 pages, 400 photos) built from the product document,
 * against zipping the finished text alone. Runs in Node: the page's XML classes come from
 * @xmldom/xmldom and its image objects from happy-dom.
 */
import { DOMParser, XMLSerializer } from "@xmldom/xmldom";
import { BookProduct } from "../../app/model/product/BookProduct";
import { bookArticle } from "../../app/model/testing/articles";
import { GUID_A, imageAt, layOut, productInfoOf, textAt, uploaded } from "../../app/order/testing/orderProducts";
import { BookProductAssembler } from "../../app/order/BookProductAssembler";
import { CreateQelxTask } from "../../app/order/CreateQelxTask";
import { ZipQelxTask } from "../../app/order/ZipQelxTask";
import { atMost, compare, timed } from "../harness";
import type { Suite } from "./Suite";

/**
 * Fills in only the globals that are missing, so happy-dom is loaded just when there is no `Image`
 * yet.
 */
async function installPageGlobals(): Promise<void> {
  const scope = globalThis as Record<string, unknown>;
  scope.DOMParser ??= DOMParser;
  scope.XMLSerializer ??= XMLSerializer;
  if (!scope.Image) {
    const { Window } = await import("happy-dom");
    scope.Image = new Window().Image;
  }
}

/** A book of `pages` pages (covers included) whose inner pages share `photos` photos, two or three a page, each with a caption. */
export function largeBook(pages = 150, photos = 400): BookProduct {
  const book = new BookProduct();
  book.setArticle(bookArticle({ min: 24, maxExtra: 200 }));
  let next = 0;
  const photo = () => {
    const n = next++;
    // Even numbers get GUID_A with its last four characters replaced (n = 2 ends in 1002), odd
    // ones a plain number (n = 3 gives 100003), so the document holds ids of both forms.
    const id = n % 2 === 0 ? GUID_A.replace(/.{4}$/, String(1000 + (n % 9000)).padStart(4, "0")) : String(100000 + n);
    return uploaded(id, 4000 + (n % 7) * 100, 3000, { rotation: n % 5 === 0 ? 90 : 0 });
  };
  // The front cover takes the first photo, which leaves 399 of 400 for the inner pages.
  book.addPage(layOut(book.createFrontCover(), imageAt(0, 0, 1, 1, photo()), textAt(0.1, 0.8, 0.8, 0.1, "Our year")));
  const inner = pages - 2;
  for (let i = 0; i < inner; i++) {
    const remaining = photos - next;
    // Spreads what is left over the pages still to come, at most three a page. By default 399
    // photos over 148 pages start at ceil(2.7) = 3; after 103 such pages 90 photos remain for 45
    // pages, two each.
    const count = Math.max(0, Math.min(3, Math.ceil(remaining / (inner - i))));
    const slots = Array.from({ length: count }, (_, k) => {
      // The slots share 0.9 of the width with a gap of 0.02: three photos start at 0.05, 0.35 and
      // 0.65, each 0.28 wide.
      const slot = imageAt(0.05 + (k * 0.9) / count, 0.05, 0.9 / count - 0.02, 0.7, photo());
      slot.transformation.rotation = (k % 4) * 90;
      slot.transformation.scale = 1 + k * 0.1;
      return slot;
    });
    book.addPage(layOut(book.createPage(), ...slots, textAt(0.05, 0.8, 0.9, 0.15, `Page ${i + 1}`)));
  }
  book.addPage(layOut(book.createBackCover()));
  return book;
}

async function orderDocumentOf(book: BookProduct): Promise<string> {
  const { productVO } = await new BookProductAssembler().assembleProduct(book, productInfoOf(book));
  return (await new CreateQelxTask({ productVO }).execute()).qelx;
}


export const orderDocumentSuite: Suite = {
  name: "order document",
  async run({ repetitions }) {
    // Has to come before the first order document is built, which needs these classes.
    await installPageGlobals();
    const book = largeBook();
    // An uncounted first build gives the baseline a text to zip and the note its size; each
    // measured build then replaces the text.
    let qelx = await orderDocumentOf(book);
    // Leaves out the last page, the back cover, which is laid out empty.
    const photos = book.pages.slice(0, -1).reduce((sum, page) => sum + page.getImagePlaceholders().length, 0);
    const kib = Math.round(new TextEncoder().encode(qelx).length / 1024);
    return [
      await compare(
        { name: `order document: ${book.pages.length}-page book, ${photos} photos`, baseline: "zipping its text", goal: atMost(3), repetitions, warmup: 2 },
        () => timed(async () => { qelx = await orderDocumentOf(book); }),
        () => timed(async () => ZipQelxTask.zip(qelx)),
      ).then((comparison) => ({ ...comparison, note: `${kib} KiB of text` })),
    ];
  },
};
