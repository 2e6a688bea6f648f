// @vitest-environment happy-dom
/**
 * The order documents of every kind, compared byte for byte with their golden files and checked
 * against the schema. `UPDATE_GOLDEN=1 npx vitest run app/order/orderDocument.test.ts` rewrites them.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { unzipSync, strFromU8 } from "fflate";
import { beforeAll, describe, expect, it } from "vitest";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import type { Product } from "../model/product/Product";
import { bookArticle } from "../model/testing/articles";
import { mug, printSet, productInfoOf, smallBook, twoPartCalendar, wallDecor } from "./testing/orderProducts";
import { BookProductAssembler } from "./BookProductAssembler";
import { CalendarProductAssembler } from "./CalendarProductAssembler";
import { CreateQelxTask } from "./CreateQelxTask";
import { MugProductAssembler } from "./MugProductAssembler";
import { PrintProductAssembler } from "./PrintProductAssembler";
import { ProductAssembler } from "./ProductAssembler";
import { schemaErrors } from "./validateQelx";
import { WallDecorProductAssembler } from "./WallDecorProductAssembler";
import { ZipQelxTask } from "./ZipQelxTask";

// The page's XML classes; happy-dom (here for the photos' image objects) makes HTML elements of XML.
beforeAll(useXMLGlobals);

/**
 * Takes a product through the two steps before zipping: the assembler makes the value objects, and
 * CreateQelxTask writes them as text. The task resolves with itself, hence the read of its qelx
 * field. The product needs its article set beforehand, because productInfoOf takes the article
 * record's id from it.
 */
export async function orderDocument(product: Product, assembler: ProductAssembler): Promise<string> {
  const { productVO } = await assembler.assembleProduct(product, productInfoOf(product));
  return (await new CreateQelxTask({ productVO }).execute()).qelx;
}

/**
 * The first column also names the golden file. Products and assemblers are given as functions, so
 * that every test builds its own and cannot see changes another test made to a shared one.
 */
const kinds: [string, () => Product, () => ProductAssembler][] = [
  ["book", smallBook, () => new BookProductAssembler()],
  ["calendar", twoPartCalendar, () => new CalendarProductAssembler()],
  ["prints", printSet, () => new PrintProductAssembler()],
  ["walldecor", wallDecor, () => new WallDecorProductAssembler()],
  ["mug", mug, () => new MugProductAssembler()],
];

describe("order documents", () => {
  it.each(kinds)("of the %s match the golden file and the schema", async (name, make, assembler) => {
    const qelx = await orderDocument(make(), assembler());
    const golden = join(import.meta.dirname, "testing", "golden", `${name}.qelx`);
    // When UPDATE_GOLDEN is set the file is written just before it is read back, so the comparison
    // below cannot fail in that run; only the schema and namespace checks still judge the text.
    if (process.env.UPDATE_GOLDEN) writeFileSync(golden, qelx);
    expect(qelx).toBe(readFileSync(golden, "utf8"));
    expect(schemaErrors(qelx)).toBe("");
    // An element made without a namespace inside a parent that has a default one is serialised
    // with this empty declaration, which takes it out of the document's namespace.
    expect(qelx).not.toContain('xmlns=""');
  });

  it.each(kinds)("of the %s are the text of the element tree their value objects make", async (_name, make, assembler) => {
    const product = make();
    const { productVO } = await assembler().assembleProduct(product, productInfoOf(product));
    // One productVO is written in two ways, through its XML tree and through the task. Both must
    // give the same text, so a change to one writer has to be matched in the other.
    expect(XMLParser.convertToString(productVO.toXML())).toBe((await new CreateQelxTask({ productVO }).execute()).qelx);
  });

  it("are written by a CreateQelxTask made with its productVO, which resolves with itself holding the text in qelx", async () => {
    const product = smallBook();
    const { productVO } = await new BookProductAssembler().assembleProduct(product, productInfoOf(product));
    const task = new CreateQelxTask({ productVO });
    expect(task).toMatchObject({ productVO, qelx: null });
    expect(await task.execute()).toBe(task);
    expect(task.qelx).toBe(readFileSync(join(import.meta.dirname, "testing", "golden", "book.qelx"), "utf8"));
  });

  it("zip into one entry holding the text, by a ZipQelxTask made with its qelx, which alone resolves with the archive", async () => {
    const qelx = await orderDocument(smallBook(), new BookProductAssembler());
    // Made with an empty text and filled afterwards: _run reads the field at execute, so the later
    // value is the one that is zipped.
    const task = new ZipQelxTask({ qelx: "" });
    task.qelx = qelx;
    const archive = await task.execute();
    expect(archive).toBeInstanceOf(Uint8Array);
    expect(strFromU8(unzipSync(archive)[ZipQelxTask.ENTRY_NAME])).toBe(qelx);
    // A second archive of the same text has equal bytes only because the entry carries the fixed
    // ENTRY_DATE; with the current time as its date, the bytes would depend on when it was zipped.
    expect(await ZipQelxTask.zip(qelx)).toEqual(archive);
  });

  // The same book through the base class instead of BookProductAssembler: the root namespace is
  // then 3.0 and foldType is absent, and the schema has to accept this form too.
  it("of the general assembler carry the editor 3.0 root, which the schema takes", async () => {
    const qelx = await orderDocument(smallBook(), new ProductAssembler());
    expect(qelx).toContain('xmlns:editor="urn:veltora.com:product:editor:3.0"');
    expect(qelx).not.toContain("foldType");
    expect(schemaErrors(qelx)).toBe("");
  });

  it("is empty of surfaces for a product without pages", async () => {
    const book = smallBook();
    book.pages = [];
    book.setArticle(bookArticle());
    const qelx = await orderDocument(book, new BookProductAssembler());
    // The element stays in the document when it has no children, written as a self-closing tag.
    expect(qelx).toContain("<printSurfaces/>");
    expect(schemaErrors(qelx)).toBe("");
  });
});

describe("the schema", () => {
  // Each row breaks a valid book document in one place, as replace without a global flag changes
  // just the first match. The second row, for example, turns a width of 8.0000 into 8.
  it.each([
    ["a number that is not finite", (text: string) => text.replace(/ x="[^"]*"/, ' x="NaN"')],
    ["geometry without four decimals", (text: string) => text.replace(/ width="([0-9]+)\.[0-9]{4}"/, ' width="$1"')],
    ["an empty default namespace", (text: string) => text.replace("<rotation ", '<rotation xmlns="" ')],
    ["a white fill", (text: string) => text.replace('zIndex="1"', 'zIndex="1" fillColor="#ffffff"')],
  ])("rejects %s", async (_name, spoil) => {
    const qelx = await orderDocument(smallBook(), new BookProductAssembler());
    const spoilt = spoil(qelx);
    // replace returns its input when the pattern finds nothing. This check tells a pattern that no
    // longer fits the document apart from a schema that lets the broken text through.
    expect(spoilt).not.toBe(qelx);
    expect(schemaErrors(spoilt)).not.toBe("");
  });
});
