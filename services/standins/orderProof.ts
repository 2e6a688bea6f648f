/**
 * The proof of an order document: every print surface drawn from the document alone, as the print
 * company would print it. Containers are placed by the document's own numbers (centre, size and
 * rotation in inches and degrees, from the surface's trim corner), photos by their size, offset and
 * effects, rendered texts and calendar grids by the addresses they name. The bleed is shaded and the
 * trim and margin lines are drawn over the content; what cannot be drawn shows as a crossed grey box.
 */
import { DOMParser } from "@xmldom/xmldom";
import { createCanvas, loadImage, type Canvas, type Image, type SKRSContext2D } from "@napi-rs/canvas";
import { withoutExif } from "../../shell/photos/jpegOrientation";
import { isJpeg } from "../../shell/photos/jpegSegments";
import { overPictureLimit, pictureSize, withinPictureLimit } from "../../shell/photos/pictureLimit";

export interface ProofResources {
  /** The bytes of an uploaded photo, or undefined when no service knows it. */
  photo(photoId: string): Promise<Buffer | undefined>;
  /** The picture at an address the document names (a POST of `body` when given), or why there is none. */
  picture(href: string, body?: string): Promise<Buffer | { unavailable: string }>;
}

export interface Sides {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ProofSurface {
  index: number;
  /** Trimmed size in inches. */
  width: number;
  height: number;
  target: string;
  bleed: Sides;
  margin: Sides;
}

export interface DrawnSurface {
  png: Buffer;
  /** What could not be drawn. */
  warnings: string[];
}

/** Proofs are screen pictures: at most this many pixels on their longer side. */
const MAX_SIDE_PIXELS = 1200;
const MAX_PIXELS_PER_INCH = 96;
const NO_SIDES: Sides = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * A photo as the print service reads it: its stored pixels as they lie. The decoder would turn and
 * mirror a JPEG by its EXIF orientation; the document's own effects already say how it is shown.
 */
function storedPixels(bytes: Buffer): Buffer {
  const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  return isJpeg(view) ? Buffer.from(withoutExif(view)) : bytes;
}

function children(element: Element, localName?: string): Element[] {
  const result: Element[] = [];
  for (let child = element.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 1 && (!localName || (child as Element).localName === localName)) result.push(child as Element);
  }
  return result;
}

function child(element: Element, localName: string): Element | undefined {
  return children(element, localName)[0];
}

function number(element: Element | undefined, name: string, fallback = 0): number {
  const value = element?.getAttribute(name);
  if (value === null || value === undefined || value === "") return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function sides(element: Element | undefined): Sides {
  if (!element) return { ...NO_SIDES };
  return { top: number(element, "top"), bottom: number(element, "bottom"), left: number(element, "left"), right: number(element, "right") };
}

/** The print surfaces of the document, in print order. */
export function readSurfaces(documentText: string): { element: Element; surface: ProofSurface }[] {
  const document = new DOMParser().parseFromString(documentText, "application/xml");
  const root = document.documentElement as unknown as Element | null;
  const surfaces = root ? children(child(root, "printSurfaces") ?? root, "printSurface") : [];
  return surfaces.map((element, index) => ({
    element,
    surface: {
      index,
      width: number(element, "width"),
      height: number(element, "height"),
      target: element.getAttribute("target") ?? "",
      bleed: sides(child(element, "bleed")),
      margin: sides(child(element, "margin")),
    },
  }));
}

interface Box {
  width: number;
  height: number;
}

class SurfaceDrawer {
  readonly warnings: string[] = [];

  constructor(private readonly context: SKRSContext2D, private readonly ppi: number, private readonly resources: ProofResources) {}

  async container(element: Element): Promise<void> {
    const ctx = this.context;
    const box: Box = { width: number(element, "width") * this.ppi, height: number(element, "height") * this.ppi };
    ctx.save();
    ctx.translate(number(element, "x") * this.ppi, number(element, "y") * this.ppi);
    ctx.rotate((number(child(element, "rotation"), "angle") * Math.PI) / 180);
    try {
      await this.content(element, box);
    } finally {
      ctx.restore();
    }
  }

  private async content(element: Element, box: Box): Promise<void> {
    const ctx = this.context;
    const fill = element.getAttribute("fillColor");
    if (fill) this.fill(fill, box);
    switch (element.localName) {
      case "colorContainer": {
        const color = child(element, "solidBrush")?.getAttribute("color");
        if (color) this.fill(color, box);
        return;
      }
      case "imageContainer": {
        const textAsset = child(element, "textAsset");
        if (textAsset) {
          await this.text(textAsset, box);
          return;
        }
        ctx.beginPath();
        ctx.rect(-box.width / 2, -box.height / 2, box.width, box.height);
        ctx.clip();
        const photo = child(element, "userPhoto") ?? child(element, "photoOrganizerPhoto");
        if (photo) await this.photo(photo, child(element, "effects"), box);
        const asset = child(element, "imageAsset");
        if (asset) await this.asset(asset, box);
        return;
      }
      case "textContainer": {
        const plain = child(element, "plainText");
        if (plain) this.plainText(plain, box);
        return;
      }
      default:
    }
  }

  private fill(color: string, box: Box): void {
    this.context.fillStyle = color;
    this.context.fillRect(-box.width / 2, -box.height / 2, box.width, box.height);
  }

  private missing(box: Box, reason: string): void {
    const ctx = this.context;
    this.warnings.push(reason);
    const left = -box.width / 2;
    const top = -box.height / 2;
    ctx.fillStyle = "#d0d0d0";
    ctx.fillRect(left, top, box.width, box.height);
    ctx.strokeStyle = "#c00000";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(left, top);
    ctx.lineTo(-left, -top);
    ctx.moveTo(-left, top);
    ctx.lineTo(left, -top);
    ctx.stroke();
  }

  /**
   * The picture decoded, or undefined with a warning that names why it cannot be: `name` names it, a
   * string in place of bytes says why there are none. A picture past the pixel limit is refused by its
   * header, undecoded; what has no header to measure is no picture the decoder is given.
   */
  private async decode(bytes: Buffer | string, box: Box, name: string): Promise<Image | undefined> {
    if (typeof bytes === "string") {
      this.missing(box, `${name} ${bytes}`);
      return undefined;
    }
    const size = pictureSize(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
    if (!size) {
      this.missing(box, `${name} has no picture header that gives its size`);
      return undefined;
    }
    if (!withinPictureLimit(size)) {
      this.missing(box, overPictureLimit(name, size, "picture"));
      return undefined;
    }
    try {
      return await loadImage(bytes);
    } catch (error) {
      this.missing(box, `${name} cannot be decoded (${(error as Error).message})`);
      return undefined;
    }
  }

  /** The picture at the address, decoded, or undefined with a warning that says why it is not drawn. */
  private async fetched(box: Box, name: string, href: string, body?: string): Promise<Image | undefined> {
    const answer = await this.resources.picture(href, body);
    return this.decode(Buffer.isBuffer(answer) ? answer : `could not be loaded: ${answer.unavailable}`, box, name);
  }

  private async text(textAsset: Element, box: Box): Promise<void> {
    const href = textAsset.getAttribute("href") ?? "";
    let instructions: string | undefined;
    try {
      instructions = Buffer.from(textAsset.getAttribute("payload") ?? "", "base64").toString("utf8");
      JSON.parse(instructions);
    } catch {
      this.missing(box, `the text at ${href} has no readable instructions`);
      return;
    }
    const picture = await this.fetched(box, `the text at ${href}`, href, instructions);
    if (!picture) return;
    this.context.drawImage(picture, -box.width / 2, -box.height / 2, box.width, box.height);
  }

  /** A calendar grid names its rendering instructions apart: as a query parameter of its address. */
  private async asset(asset: Element, box: Box): Promise<void> {
    const key = asset.getAttribute("instructionsKey");
    const value = asset.getAttribute("instructionsValue");
    const base = asset.getAttribute("href") ?? "";
    const href = key && value ? `${base}${base.includes("?") ? "&" : "?"}${encodeURIComponent(key)}=${value}` : base;
    const picture = await this.fetched(box, `the picture at ${href}`, href);
    if (!picture) return;
    this.context.drawImage(picture, -box.width / 2, -box.height / 2, box.width, box.height);
  }

  private async photo(photo: Element, effects: Element | undefined, box: Box): Promise<void> {
    const ctx = this.context;
    const id = photo.getAttribute("photoID") ?? "";
    const bytes = await this.resources.photo(id);
    const picture = await this.decode(bytes ? storedPixels(bytes) : "is not on any photo service", box, `photo ${id}`);
    if (!picture) return;
    const list = effects ? children(effects) : [];
    const quarterTurns = list.filter((effect) => effect.localName === "rotate").length;
    const shown = { width: number(photo, "width") * this.ppi, height: number(photo, "height") * this.ppi };
    // The written size is the photo as shown, after its quarter turns.
    const drawn = quarterTurns % 2 === 1 ? { width: shown.height, height: shown.width } : shown;
    const pixels = this.colourEffects(picture, list, drawn);
    ctx.save();
    ctx.globalAlpha = number(photo, "alpha", 255) / 255;
    ctx.translate(number(photo, "offsetX") * this.ppi, number(photo, "offsetY") * this.ppi);
    // The first effect applies first to the photo, so it is the last transform given to the context.
    for (const effect of [...list].reverse()) {
      const type = effect.getAttribute("type");
      if (effect.localName === "rotate") ctx.rotate(type === "rotate270" ? -Math.PI / 2 : Math.PI / 2);
      else if (effect.localName === "flip") ctx.scale(type === "vertical" ? 1 : -1, type === "vertical" ? -1 : 1);
    }
    ctx.drawImage(pixels, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
    ctx.restore();
  }

  /** The photo at the size it is drawn, toned as its sepia or desaturate effect asks. */
  private colourEffects(picture: Image, effects: Element[], drawn: Box): Canvas {
    const width = Math.max(1, Math.round(Math.min(drawn.width, picture.width)));
    const height = Math.max(1, Math.round(Math.min(drawn.height, picture.height)));
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(picture, 0, 0, width, height);
    const tone = effects.find((effect) => effect.localName === "sepia" || effect.localName === "desaturate")?.localName;
    if (!tone) return canvas;
    const data = ctx.getImageData(0, 0, width, height);
    const px = data.data;
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
      if (tone === "sepia") {
        px[i] = Math.min(255, 0.393 * r + 0.769 * g + 0.189 * b);
        px[i + 1] = Math.min(255, 0.349 * r + 0.686 * g + 0.168 * b);
        px[i + 2] = Math.min(255, 0.272 * r + 0.534 * g + 0.131 * b);
      } else {
        const grey = 0.299 * r + 0.587 * g + 0.114 * b;
        px[i] = px[i + 1] = px[i + 2] = grey;
      }
    }
    ctx.putImageData(data, 0, 0);
    return canvas;
  }

  private plainText(plain: Element, box: Box): void {
    const ctx = this.context;
    const size = (number(plain, "size", 12) / 72) * this.ppi;
    ctx.font = `${plain.getAttribute("italic") === "true" ? "italic " : ""}${plain.getAttribute("bold") === "true" ? "bold " : ""}${size}px sans-serif`;
    ctx.fillStyle = plain.getAttribute("color") || "#000000";
    const alignment = plain.getAttribute("alignment") ?? "left";
    ctx.textAlign = alignment === "center" ? "center" : alignment === "right" ? "right" : "left";
    const x = alignment === "center" ? 0 : alignment === "right" ? box.width / 2 : -box.width / 2;
    const leading = (number(plain, "leading", number(plain, "size", 12) * 1.4) / 72) * this.ppi;
    (plain.textContent ?? "").split("\n").forEach((line, index) => ctx.fillText(line, x, -box.height / 2 + size + index * leading));
  }
}

export function proofScale(surface: ProofSurface): number {
  const longer = Math.max(surface.bleed.left + surface.width + surface.bleed.right, surface.bleed.top + surface.height + surface.bleed.bottom);
  return longer > 0 ? Math.min(MAX_PIXELS_PER_INCH, MAX_SIDE_PIXELS / longer) : MAX_PIXELS_PER_INCH;
}

export async function drawSurface(element: Element, surface: ProofSurface, resources: ProofResources): Promise<DrawnSurface> {
  const ppi = proofScale(surface);
  const { bleed, margin } = surface;
  const full = { width: (bleed.left + surface.width + bleed.right) * ppi, height: (bleed.top + surface.height + bleed.bottom) * ppi };
  const canvas = createCanvas(Math.max(1, Math.round(full.width)), Math.max(1, Math.round(full.height)));
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.translate(bleed.left * ppi, bleed.top * ppi);
  const drawer = new SurfaceDrawer(ctx, ppi, resources);
  const content = child(element, "content");
  for (const container of content ? children(content) : []) await drawer.container(container);

  // The bleed is cut away: shaded, with the trim line and the safe margin inside it.
  const trim = { width: surface.width * ppi, height: surface.height * ppi };
  ctx.fillStyle = "rgba(255, 255, 255, 0.55)";
  ctx.beginPath();
  ctx.rect(-bleed.left * ppi, -bleed.top * ppi, full.width, full.height);
  ctx.rect(trim.width, 0, -trim.width, trim.height);
  ctx.fill("evenodd");
  ctx.lineWidth = 1;
  ctx.setLineDash([6, 4]);
  ctx.strokeStyle = "#d0006f";
  ctx.strokeRect(0, 0, trim.width, trim.height);
  ctx.strokeStyle = "#2a7fd4";
  ctx.strokeRect(margin.left * ppi, margin.top * ppi, trim.width - (margin.left + margin.right) * ppi, trim.height - (margin.top + margin.bottom) * ppi);
  return { png: canvas.toBuffer("image/png"), warnings: drawer.warnings };
}
