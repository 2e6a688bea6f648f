/**
 * Stored products for the browser tests: image documents with real thumbnail pictures drawn here,
 * and product documents of each kind written straight into the test server's database, as the app
 * stores them.
 */
import { createCanvas } from "@napi-rs/canvas";

export interface PhotoSpec {
  id: string;
  /** Full photo in pixels. */
  width: number;
  height: number;
  /** The large thumbnail's size; the small one is a quarter of it. */
  thumbnail: { width: number; height: number };
  colors: [string, string];
  label: string;
  status?: string | null;
  rotation?: number;
}

export type Bounds = [x: number, y: number, width: number, height: number];

interface Transform {
  translation?: { x: number; y: number };
  scale?: number;
  rotation?: number;
  flip?: boolean;
}

/**
 * A photo that shows which way it lies: a diagonal gradient, a large label in its upper-left
 * quarter and a marker disc at its top-right corner.
 */
export function drawPhoto(spec: PhotoSpec, width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, spec.colors[0]);
  gradient.addColorStop(1, spec.colors[1]);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = "rgba(255, 255, 255, 0.85)";
  context.beginPath();
  context.arc(width * 0.85, height * 0.18, Math.min(width, height) * 0.1, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#ffffff";
  context.font = `bold ${Math.round(height * 0.3)}px DejaVu Sans`;
  context.textBaseline = "top";
  context.fillText(spec.label, width * 0.08, height * 0.08);
  context.strokeStyle = "rgba(0, 0, 0, 0.35)";
  context.lineWidth = Math.max(2, width / 200);
  context.strokeRect(width * 0.02, height * 0.02, width * 0.96, height * 0.96);
  return canvas.toBuffer("image/jpeg");
}

export function imageDocument(spec: PhotoSpec, withAttachments = true): Record<string, unknown> {
  const large = spec.thumbnail;
  const small = { width: Math.round(large.width / 4), height: Math.round(large.height / 4) };
  const document: Record<string, unknown> = {
    _id: spec.id,
    version: 1,
    type: "image",
    status: spec.status === undefined ? "imported" : spec.status,
    fileName: `${spec.id}.jpg`,
    thumbnail: null,
    width: spec.width,
    height: spec.height,
    dateTaken: 0,
    rotation: spec.rotation ?? 0,
    photoID: null,
    thumbnails: { largeThumbnail: large, smallThumbnail: small },
  };
  if (withAttachments) {
    document._attachments = {
      largeThumbnail: { content_type: "image/jpeg", data: drawPhoto(spec, large.width, large.height).toString("base64") },
      smallThumbnail: { content_type: "image/jpeg", data: drawPhoto(spec, small.width, small.height).toString("base64") },
    };
  }
  return document;
}

const bounds = ([x, y, width, height]: Bounds) => ({ version: 1, x, y, width, height });

export function imageRecord(id: string, rect: Bounds, image: string | null, transform: Transform = {}) {
  return {
    version: 2,
    _id: id,
    id,
    bounds: bounds(rect),
    image,
    type: "IMAGE_PLACEHOLDER",
    transformation: { version: 1, translation: transform.translation ?? { x: 0, y: 0 }, scale: transform.scale ?? 1, rotation: transform.rotation ?? 0, flip: transform.flip ?? false },
  };
}

export function textRecord(id: string, rect: Bounds, text: string, fields: Record<string, unknown> = {}) {
  return {
    version: 3,
    _id: id,
    id,
    bounds: bounds(rect),
    fontSize: 14,
    fontFamily: "Open Sans",
    text,
    type: "TEXT_PLACEHOLDER",
    transparent: false,
    verticalAlignment: "center",
    horizontalAlignment: "center",
    errors: [],
    ...fields,
  };
}

export function gridRecord(id: string, rect: Bounds) {
  return { version: 2, _id: id, id, bounds: bounds(rect), type: "GRID_IMAGE_PLACEHOLDER", imageURL: null };
}

export function pageRecord(id: string, type: string, name: string, placeholders: unknown[], fields: Record<string, unknown> = {}) {
  return { version: 1, _id: id, type, layout: { version: 4, name, placeholders }, ...fields };
}

export function productDocument(id: string, type: string, articleId: { zrvId: string; sizeId?: string | null }, pages: unknown[], images: string[], fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    version: 3,
    type,
    creationDate: Date.UTC(2027, 0, 1),
    updatedAt: Date.UTC(2027, 0, 1),
    articleId: { zrvId: articleId.zrvId, sizeId: articleId.sizeId ?? null },
    spineWidth: 0,
    pages,
    library: { version: 1, images, scrollPos: { left: 0, top: 0 } },
    ...fields,
  };
}

/** Writes the documents (creating the database on first use) and fails on any refusal. */
export async function storeDocuments(serverUrl: string, documents: Record<string, unknown>[]): Promise<void> {
  await fetch(`${serverUrl}/db/veltora`, { method: "PUT" });
  for (const document of documents) {
    const response = await fetch(`${serverUrl}/db/veltora/${encodeURIComponent(String(document._id))}`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(document),
    });
    if (!response.ok) throw new Error(`Storing ${String(document._id)} failed: ${response.status} ${await response.text()}`);
  }
}

export async function documentIds(serverUrl: string): Promise<string[]> {
  const answer = (await (await fetch(`${serverUrl}/db/veltora/_all_docs`)).json()) as { rows?: { id: string }[] };
  return (answer.rows ?? []).map((row) => row.id);
}

// ---- the products drawn by the tests ----

export const PHOTOS: Record<string, PhotoSpec> = {
  sunset: { id: "photo-sunset", width: 4032, height: 3024, thumbnail: { width: 1024, height: 768 }, colors: ["#ff7e5f", "#6a3093"], label: "A" },
  forest: { id: "photo-forest", width: 4032, height: 3024, thumbnail: { width: 1024, height: 768 }, colors: ["#11998e", "#38ef7d"], label: "B" },
  sea: { id: "photo-sea", width: 3024, height: 4032, thumbnail: { width: 768, height: 1024 }, colors: ["#2193b0", "#0b3d91"], label: "C" },
  sand: { id: "photo-sand", width: 4032, height: 3024, thumbnail: { width: 1024, height: 768 }, colors: ["#f7b733", "#fc4a1a"], label: "D" },
  snow: { id: "photo-snow", width: 4032, height: 3024, thumbnail: { width: 1024, height: 768 }, colors: ["#bdc3c7", "#2c3e50"], label: "E" },
};

/** The photo of the image placeholder worked example: rotated 90°, zoomed 1.2, moved (0.1, −0.05), mirrored. */
export const EXAMPLE_TRANSFORM: Transform = { rotation: 90, scale: 1.2, translation: { x: 0.1, y: -0.05 }, flip: true };

/**
 * A 20 x 15 cm soft-cover book (ZRV_109): a front cover, and inner pages 1 to 4. Page 2 holds the
 * worked example: a box of 150 x 100 mm, 25 mm from the left and the top, so 300 x 200 pixels on a
 * page drawn 400 x 300, and a caption under it.
 */
export function book(id = "book-1", updatedAt = Date.UTC(2027, 0, 10)) {
  return productDocument(id, "book", { zrvId: "ZRV_109" }, [
    pageRecord(`${id}-front`, "frontcover", "single-image-top-single-text-bottom", [
      imageRecord(`${id}-front-img`, [0, 0, 1, 0.75], PHOTOS.sunset.id),
      textRecord(`${id}-front-txt`, [0.1, 0.78, 0.8, 0.18], "Summer 2027", { fontSize: 20 }),
    ]),
    pageRecord(`${id}-p1`, "page", "single-image", [imageRecord(`${id}-p1-img`, [0, 0, 1, 1], PHOTOS.forest.id)]),
    pageRecord(`${id}-p2`, "page", "single-image-top-single-text-bottom", [
      imageRecord(`${id}-p2-img`, [0.125, 25 / 150, 0.75, 100 / 150], PHOTOS.sunset.id, EXAMPLE_TRANSFORM),
      textRecord(`${id}-p2-txt`, [0.125, 0.85, 0.75, 0.12], "On the beach"),
    ]),
    pageRecord(`${id}-p3`, "page", "single-image", [imageRecord(`${id}-p3-img`, [0, 0, 1, 1], PHOTOS.sea.id)]),
    pageRecord(`${id}-p4`, "page", "single-image", [imageRecord(`${id}-p4-img`, [0, 0, 1, 1], PHOTOS.forest.id)]),
    pageRecord(`${id}-back`, "backcover", "DEFAULT", []),
  ], [PHOTOS.sunset.id, PHOTOS.forest.id, PHOTOS.sea.id], { updatedAt });
}

/** The two-part calendar (ZRV_653): photo above, month grid below, from January 2027. */
export function calendar(id = "calendar-1", updatedAt = Date.UTC(2027, 0, 9)) {
  const month = (index: number, photo: string | null) =>
    pageRecord(`${id}-m${index}`, "page", "single-image", [imageRecord(`${id}-m${index}-img`, [0.05, 0.035, 0.9, 0.43], photo), gridRecord(`${id}-m${index}-grid`, [0.05, 0.53, 0.9, 0.44])]);
  return productDocument(id, "calendar", { zrvId: "ZRV_653" }, [
    pageRecord(`${id}-front`, "frontcover", "single-image", [imageRecord(`${id}-front-img`, [0, 0, 1, 0.5], PHOTOS.forest.id)]),
    ...Array.from({ length: 12 }, (_, index) => month(index + 1, index === 0 ? PHOTOS.snow.id : null)),
  ], [PHOTOS.forest.id, PHOTOS.snow.id], { updatedAt, startDate: Date.UTC(2027, 0, 1), gridLanguage: "en", paperType: "standard" });
}

/** Three 10 x 15 cm prints, two and one copies. */
export function prints(id = "print-1", updatedAt = Date.UTC(2027, 0, 8)) {
  const print = (index: number, photo: string, orderCount: number) =>
    pageRecord(`${id}-${index}`, "page", "fullscreen", [imageRecord(`${id}-${index}-img`, [0, 0, 1, 1], photo)], { orderCount });
  return productDocument(id, "print", { zrvId: "ZRV_910", sizeId: "PrintSize10x15" }, [print(1, PHOTOS.sand.id, 2), print(2, PHOTOS.sea.id, 1), print(3, PHOTOS.forest.id, 1)],
    [PHOTOS.sand.id, PHOTOS.sea.id, PHOTOS.forest.id], { updatedAt, articleSizeId: "PrintSize10x15", paperType: "glossy" });
}

/** A 60 x 40 cm canvas (ZRV_404), one photo over the whole front. */
export function canvas(id = "walldecor-1", updatedAt = Date.UTC(2027, 0, 7)) {
  return productDocument(id, "walldecor", { zrvId: "ZRV_404" }, [
    pageRecord(`${id}-page`, "page", "fullscreen", [imageRecord(`${id}-img`, [0, 0, 1, 1], PHOTOS.sand.id)], { themeName: "#ffffff" }),
  ], [PHOTOS.sand.id], { updatedAt });
}

/** A one-side mug (ZRV_720): a photo on the left, a text on the right. */
export function mug(id = "mug-1", updatedAt = Date.UTC(2027, 0, 6)) {
  return productDocument(id, "mug", { zrvId: "ZRV_720" }, [
    pageRecord(`${id}-page`, "page", "single-image-single-text-mug", [
      imageRecord(`${id}-img`, [0, 0, 0.55, 1], PHOTOS.snow.id),
      textRecord(`${id}-txt`, [0.6, 0.3, 0.35, 0.4], "Best dad", { fontSize: 24, transparent: true }),
    ]),
  ], [PHOTOS.snow.id], { updatedAt });
}

/** A soft-cover 21 x 21 cm book (ZRV_203) with a photo on the cover and the given number of inner pages. */
export function bookWithPages(innerPages: number, id = "book-n") {
  const pages = [pageRecord(`${id}-front`, "frontcover", "single-image", [imageRecord(`${id}-front-img`, [0, 0, 1, 1], PHOTOS.sunset.id)])];
  for (let number = 1; number <= innerPages; number++) {
    const photo = [PHOTOS.forest, PHOTOS.sea, PHOTOS.sand][number % 3].id;
    pages.push(pageRecord(`${id}-p${number}`, "page", "single-image", [imageRecord(`${id}-p${number}-img`, [0, 0, 1, 1], number <= 6 ? photo : null)]));
  }
  pages.push(pageRecord(`${id}-back`, "backcover", "DEFAULT", []));
  return productDocument(id, "book", { zrvId: "ZRV_203" }, pages, [PHOTOS.sunset.id, PHOTOS.forest.id, PHOTOS.sea.id, PHOTOS.sand.id]);
}

/** `count` products of the five kinds in turn ("book-1", "calendar-1", … "mug-1", "book-2", …), each a minute older than the one before. */
export function productsOfEveryKind(count: number): Record<string, unknown>[] {
  const kinds = [book, calendar, prints, canvas, mug];
  const names = ["book", "calendar", "print", "walldecor", "mug"];
  return Array.from({ length: count }, (_, index) => {
    const id = `${names[index % kinds.length]}-${Math.floor(index / kinds.length) + 1}`;
    const product = kinds[index % kinds.length](id, Date.UTC(2027, 0, 10) - index * 60_000);
    // A book's cover preview is a sub-document that goes with it.
    return index % kinds.length === 0 ? [product, imageDocument({ ...PHOTOS.sunset, id: `${id}/cover` }, false)] : [product];
  }).flat();
}

export function allPhotoDocuments(): Record<string, unknown>[] {
  return Object.values(PHOTOS).map((spec) => imageDocument(spec));
}
