/**
 * Fetches a calendar's month grid pictures from the grid renderer and stores them as PNG attachments
 * of the product document ("month_" + month + ".png"), all in one write of the stored document at the
 * product's revision. Only successful PNG answers are stored: anything else fails the whole call before
 * anything is written, so no error page ever becomes a calendar's permanent grid.
 */
import { Database, fetchNoCors, type StoredDocument, type WriteAnswer } from "../../foundation/Database";
import { logInfo } from "../../foundation/LogEvent";
import { CalendarGridUrlBuilder } from "./CalendarGridUrlBuilder";
import type { CalendarProduct } from "../product/CalendarProduct";
import { GridImagePlaceholder, GridQuality } from "../placeholder/GridImagePlaceholder";
import { isPng } from "../image/isPng";
import { toBase64 } from "./TextRenderAnswer";

const PNG_TYPE = "image/png";

async function fetchGrid(address: string): Promise<Uint8Array> {
  const response = await fetchNoCors(address);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!response.ok || !isPng(bytes)) throw new Error(`The calendar grid renderer answered ${response.status} without a PNG picture`);
  return bytes;
}

/**
 * The pictures of the given grids (all of the product's when none are given), fetched at once and
 * stored. `stored` is the product's document as stored at its revision, when the caller has just read
 * it; otherwise it is read here. The document is written back unchanged but for the new pictures (its
 * other attachments kept as they are), at the product's revision: a write by anyone else since fails
 * with a conflict and stores nothing.
 */
export async function fetchCalendarGrids(
  product: CalendarProduct,
  quality: string,
  placeholders: readonly GridImagePlaceholder[] = product.getGridPlaceholders(),
  stored?: StoredDocument,
): Promise<CalendarProduct> {
  const article = product.article;
  if (!article) throw new Error(`Calendar ${product.id} has no article to render its grids for`);
  const id = product.id;
  if (!id) throw new Error("A calendar's grids are stored with its document: save it first");
  const pictures = await Promise.all(
    placeholders.map((placeholder) => fetchGrid(CalendarGridUrlBuilder.getImageRequestURL(placeholder.getGridInstructions(product, quality), article))),
  );
  const document = stored ?? await Database.getDocument<StoredDocument>(id);
  const attachments: Record<string, unknown> = { ...document._attachments };
  placeholders.forEach((placeholder, index) => {
    attachments[GridImagePlaceholder.monthImageName(placeholder.month)] = { content_type: PNG_TYPE, data: toBase64(pictures[index]) };
  });
  const answer = await Database.dbRequest<WriteAnswer>(Database.documentUrl(id), "PUT", { ...document, _rev: product._rev, _attachments: attachments });
  product._rev = answer.rev;
  // The stubs of the new pictures (their digests) are the database's: read them back.
  const written = await Database.getDocument<StoredDocument>(id);
  product._attachments = written._attachments;
  product.attachments = new Set(Object.keys(written._attachments ?? {}));
  return product;
}

/** Completes the grids the stored document lacks, at normal quality; `stored` as for `fetchCalendarGrids`. */
export async function fetchMissingCalendarGrids(product: CalendarProduct, stored?: StoredDocument): Promise<CalendarProduct> {
  const present = product._attachments ?? {};
  const missing = product.getGridPlaceholders().filter((placeholder) => !(GridImagePlaceholder.monthImageName(placeholder.month) in present));
  if (missing.length === 0) return product;
  logInfo("Missing grids in a calendar").withData({ productId: product.id, missingGridCount: missing.length });
  return fetchCalendarGrids(product, GridQuality.NORMAL, missing, stored);
}
