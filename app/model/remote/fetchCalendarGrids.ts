/**
 * Fetches a calendar's month grid pictures from the grid renderer and stores them as PNG attachments
 * of the product document ("month_" + month + ".png"), one after another at the revision the one
 * before produced. Only successful PNG answers are stored: anything else fails the whole call before
 * a single attachment is written, so no error page ever becomes a calendar's permanent grid.
 */
import { Database, fetchNoCors, type AttachmentRecord, type StoredDocument } from "../../foundation/Database";
import { logInfo } from "../../foundation/LogEvent";
import { CalendarGridUrlBuilder } from "./CalendarGridUrlBuilder";
import type { CalendarProduct } from "../product/CalendarProduct";
import { GridImagePlaceholder, GridQuality } from "../placeholder/GridImagePlaceholder";
import { isPng } from "../image/isPng";

const PNG_TYPE = "image/png";

async function fetchGrid(address: string): Promise<Uint8Array> {
  const response = await fetchNoCors(address);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!response.ok || !isPng(bytes)) throw new Error(`The calendar grid renderer answered ${response.status} without a PNG picture`);
  return bytes;
}

/** The pictures of the given grids (all of the product's when none are given), fetched at once and stored. */
export async function fetchCalendarGrids(
  product: CalendarProduct,
  quality: string,
  placeholders: readonly GridImagePlaceholder[] = product.getGridPlaceholders(),
): Promise<CalendarProduct> {
  const article = product.article;
  if (!article) throw new Error(`Calendar ${product.id} has no article to render its grids for`);
  if (!product.id) throw new Error("A calendar's grids are stored with its document: save it first");
  const pictures = await Promise.all(
    placeholders.map((placeholder) => fetchGrid(CalendarGridUrlBuilder.getImageRequestURL(placeholder.getGridInstructions(product, quality), article))),
  );
  const attachments: AttachmentRecord[] = placeholders.map((placeholder, index) => ({
    path: GridImagePlaceholder.monthImageName(placeholder.month),
    contentType: PNG_TYPE,
    body: pictures[index],
  }));
  const document = { id: product.id, _rev: product._rev };
  for (const attachment of attachments) {
    await Database.putAttachment(document, attachment);
    product._rev = document._rev;
  }
  const stored = await Database.getDocument<StoredDocument>(product.id);
  product._attachments = stored._attachments;
  product.attachments = new Set(Object.keys(stored._attachments ?? {}));
  return product;
}

/** Completes the grids the stored document lacks, at normal quality. */
export async function fetchMissingCalendarGrids(product: CalendarProduct): Promise<CalendarProduct> {
  const stored = product._attachments ?? {};
  const missing = product.getGridPlaceholders().filter((placeholder) => !(GridImagePlaceholder.monthImageName(placeholder.month) in stored));
  if (missing.length === 0) return product;
  logInfo("Missing grids in a calendar").withData({ productId: product.id, missingGridCount: missing.length });
  return fetchCalendarGrids(product, GridQuality.NORMAL, missing);
}
