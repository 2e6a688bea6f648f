/**
 * Stand-in of the rendering service's text preview and font list.
 *
 * POST /textpreview?pixel=P&overrideWidth=Wmm&overrideHeight=Hmm with a JSON array of one text
 * instruction answers a transparent PNG of W / P by H / P pixels in which the text is set in its
 * box (font, size, colour and alignment of the instruction, lines wrapped at the box width), and the
 * header X-Render-Metadata: the baselines of the lines and the `previewBox` of the set text, in mm
 * from the box's top left, measured with the font's own metrics. A text without any character sets
 * no line: its metadata has `baselines` null.
 *
 * GET /fontlist?fontRepositoryUrl=R answers the families it can set for the font repository R, as
 * records {FontFamily}; R must be a channel's repository as the configuration feed names it (400
 * otherwise, also for an address cut short by a missing encoding).
 *
 * Switches: `{ "fail": true }` answers every preview with 503 and no metadata; `{ "families":
 * ["Courgette", ...] }` answers the font list with exactly these families; `{ "fontListStatus": 500 }`
 * answers the font list with that status.
 */
import express, { type Request, type Response } from "express";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { TOO_DEEP_MESSAGE, withinDepth } from "../jsonDepth";
import { BadRequest } from "./BadRequest";
import { renderPool } from "./RenderPool";
import type { StandIn } from "./StandIn";
import { fontRepositoryAddress } from "./configuration";
import { canvasFont, drawingFamily, FONT_TABLE, registerFonts } from "./renderFonts";
import { largestArticles } from "./shopCatalogue";

const MM_PER_POINT = 25.4 / 72;
/** Space kept free above the first line and beside the lines, as a share of the font size. */
const INSET_PER_FONT_SIZE = 0.12;
/** The finest resolution the app asks a text at, in mm a pixel: that of print. */
const PRINT_PIXEL_MM = 0.12;
const ALIGNMENTS = ["left", "center", "right"] as const;
/** Longer texts are refused: no text box of a product holds more. */
const MAX_CONTENT_LENGTH = 5000;

type Alignment = (typeof ALIGNMENTS)[number];

export interface TextInstruction {
  content: string;
  fontFamily: string;
  /** Points. */
  fontSize: number;
  color: string;
  horizontalAlignment: Alignment;
  /** The text box in mm. */
  box: { left: number; top: number; width: number; height: number };
}

export interface RenderMetadata {
  baselines: number[] | null;
  previewBox: { left: number; top: number; width: number; height: number };
  lineCount: number;
  /** The family that drew the text (the asked one, or the fallback). */
  fontFamily: string;
}


/** A number followed by its unit, such as "12.5mm"; anything else is refused. */
function measure(value: unknown, unit: string, name: string): number {
  const match = typeof value === "string" ? new RegExp(`^(-?\\d+(?:\\.\\d+)?(?:e[-+]?\\d+)?)${unit}$`, "i").exec(value) : null;
  const number = match ? Number(match[1]) : NaN;
  if (!Number.isFinite(number)) throw new BadRequest(`${name} must be a number followed by "${unit}", got ${JSON.stringify(value)}`);
  return number;
}

function positive(value: number, name: string): number {
  if (!(value > 0)) throw new BadRequest(`${name} must be greater than 0`);
  return value;
}

/** "rgb(r, g, b)" with components 0 to 255; absent or null leaves the colour to the service (black). */
function colour(value: unknown): string {
  if (value === undefined || value === null) return "rgb(0, 0, 0)";
  const match = typeof value === "string" ? /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(value) : null;
  if (!match || match.slice(1).some((component) => Number(component) > 255)) {
    throw new BadRequest(`fontColor must be "rgb(r, g, b)", got ${JSON.stringify(value)}`);
  }
  return `rgb(${match[1]}, ${match[2]}, ${match[3]})`;
}

export function readInstruction(body: unknown): TextInstruction {
  if (!Array.isArray(body) || body.length !== 1 || typeof body[0] !== "object" || body[0] === null) {
    throw new BadRequest("The body must be a JSON array of exactly one text instruction");
  }
  const item = body[0] as Record<string, unknown>;
  if (typeof item.content !== "string") throw new BadRequest("content must be a text");
  if (item.content.length > MAX_CONTENT_LENGTH) throw new BadRequest(`content must be at most ${MAX_CONTENT_LENGTH} characters`);
  const alignment = item.horizontalAlignment ?? "left";
  if (!ALIGNMENTS.includes(alignment as Alignment)) {
    throw new BadRequest(`horizontalAlignment must be one of ${ALIGNMENTS.join(", ")}`);
  }
  const position = item.position;
  if (typeof position !== "object" || position === null) throw new BadRequest("position must be an object");
  const { left, top, width, height } = position as Record<string, unknown>;
  return {
    content: item.content,
    fontFamily: typeof item.fontFamily === "string" ? item.fontFamily : "",
    fontSize: positive(measure(item.fontSize, "pt", "fontSize"), "fontSize"),
    color: colour(item.fontColor),
    horizontalAlignment: alignment as Alignment,
    box: {
      left: measure(left, "mm", "position.left"),
      top: measure(top, "mm", "position.top"),
      width: positive(measure(width, "mm", "position.width"), "position.width"),
      height: positive(measure(height, "mm", "position.height"), "position.height"),
    },
  };
}

/** Splits one paragraph into lines no wider than the width; a word wider than a line is cut. */
function wrapParagraph(context: SKRSContext2D, paragraph: string, width: number): string[] {
  const words = paragraph.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return [""];
  const lines: string[] = [];
  let line = "";
  const fits = (text: string) => context.measureText(text).width <= width;
  for (const word of words) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = "";
    let rest = word;
    while (!fits(rest)) {
      let cut = 1;
      while (cut < rest.length && fits(rest.slice(0, cut + 1))) cut++;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  lines.push(line);
  return lines;
}

function round4(value: number): number {
  return Math.round(value * 10000) / 10000;
}

let pictureLimit: { side: number; pixels: number } | undefined;

/**
 * The largest text picture drawn: the largest article of the catalogues whole, at print resolution, by
 * its longer side and by its area. A text box never reaches beyond its page, so the text of every box
 * of every article is drawn; a larger picture is no text of a product and is refused, as it would hold
 * the drawing thread and its memory for nothing.
 */
function textPictureLimit(): { side: number; pixels: number } {
  if (!pictureLimit) {
    const { longest, largest } = largestArticles();
    const side = Math.ceil(Math.max(longest.width, longest.height) / PRINT_PIXEL_MM);
    // Each side is rounded to whole pixels: by up to half a pixel each, so by less than one side more.
    pictureLimit = { side, pixels: Math.ceil((largest.width * largest.height) / PRINT_PIXEL_MM ** 2) + side + 1 };
  }
  return pictureLimit;
}

/** Sets the text into a picture of the given size and measures it. */
export function renderText(instruction: TextInstruction, pixel: number, pictureMM: { width: number; height: number }) {
  const width = Math.max(1, Math.round(pictureMM.width / pixel));
  const height = Math.max(1, Math.round(pictureMM.height / pixel));
  const limit = textPictureLimit();
  if (width > limit.side || height > limit.side || width * height > limit.pixels) {
    throw new BadRequest(`A picture of ${width} x ${height} pixels is too large: no text box of an article is larger than ${limit.side} pixels a side and ${limit.pixels} pixels in all at print resolution`);
  }
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  const family = drawingFamily(instruction.fontFamily);
  const toPixels = (mm: number) => mm / pixel;
  const fontPixels = toPixels(instruction.fontSize * MM_PER_POINT);
  context.font = canvasFont(family, fontPixels);
  context.fillStyle = instruction.color;
  context.textBaseline = "alphabetic";

  const box = { x: toPixels(instruction.box.left), y: toPixels(instruction.box.top), width: toPixels(instruction.box.width) };
  const inset = INSET_PER_FONT_SIZE * fontPixels;
  const lineWidth = Math.max(1, box.width - 2 * inset);
  const sample = context.measureText("Hg");
  const ascent = sample.fontBoundingBoxAscent;
  const lineHeight = ascent + sample.fontBoundingBoxDescent;

  const hasText = instruction.content.trim().length > 0;
  const lines = hasText ? instruction.content.split(/\r?\n/).flatMap((paragraph) => wrapParagraph(context, paragraph, lineWidth)) : [];
  const baselines: number[] = [];
  let left = Infinity;
  let widest = 0;
  lines.forEach((line, index) => {
    const measured = context.measureText(line).width;
    const x =
      instruction.horizontalAlignment === "left"
        ? box.x + inset
        : instruction.horizontalAlignment === "right"
          ? box.x + box.width - inset - measured
          : box.x + (box.width - measured) / 2;
    const baseline = box.y + inset + index * lineHeight + ascent;
    context.fillText(line, x, baseline);
    baselines.push(baseline - box.y);
    left = Math.min(left, x - box.x);
    widest = Math.max(widest, measured);
  });

  const toMM = (pixels: number) => round4(pixels * pixel);
  const metadata: RenderMetadata = {
    baselines: hasText ? baselines.map(toMM) : null,
    previewBox: hasText
      ? { left: toMM(left), top: toMM(inset), width: toMM(widest), height: toMM(lines.length * lineHeight) }
      : { left: 0, top: 0, width: 0, height: 0 },
    lineCount: lines.length,
    fontFamily: family,
  };
  return { png: canvas.toBuffer("image/png"), metadata, width, height };
}

/** A channel's repository exactly as the configuration feed names it. */
function isFontRepository(address: string, origin: string): boolean {
  const site = /\/svc\/fonts\/([^/?]+)\?/.exec(address)?.[1];
  return site !== undefined && address === fontRepositoryAddress(origin, decodeURIComponent(site));
}

/** The rendering stand-ins' answer to a refused or failed request: 400 or 500 with a JSON message. */
export function answerError(res: Response, error: unknown): void {
  const status = error instanceof BadRequest ? 400 : 500;
  res.status(status).json({ error: status === 400 ? "bad_request" : "internal_error", message: String((error as Error).message ?? error) });
}

export const textRender: StandIn = {
  name: "textRender",
  router(context) {
    registerFonts();
    const router = express.Router();

    router.post("/textpreview", withinDepth(express.json({ limit: "256kb", type: () => true }), TOO_DEEP_MESSAGE), async (req: Request, res: Response) => {
      context.record({ path: "textpreview", query: req.query, body: req.body });
      if (context.control.fail === true) {
        res.status(503).json({ error: "unavailable", message: "Text rendering switched off" });
        return;
      }
      try {
        const pixel = positive(Number(req.query.pixel), "pixel");
        const picture = {
          width: positive(measure(req.query.overrideWidth, "mm", "overrideWidth"), "overrideWidth"),
          height: positive(measure(req.query.overrideHeight, "mm", "overrideHeight"), "overrideHeight"),
        };
        const { png, result } = await renderPool.render<{ metadata: RenderMetadata }>({ kind: "text", instruction: readInstruction(req.body), pixel, picture });
        res.set({
          "Content-Type": "image/png",
          "X-Render-Metadata": JSON.stringify(result.metadata),
          "Access-Control-Expose-Headers": "X-Render-Metadata",
        });
        res.status(200).send(png);
      } catch (error) {
        answerError(res, error);
      }
    });

    router.get("/fontlist", (req: Request, res: Response) => {
      context.record({ path: "fontlist", query: req.query });
      const { families: switched, fontListStatus } = context.control;
      if (typeof fontListStatus === "number") {
        res.status(fontListStatus).json({ error: "switched", message: "Font list switched off" });
        return;
      }
      const repository = typeof req.query.fontRepositoryUrl === "string" ? req.query.fontRepositoryUrl : "";
      if (!isFontRepository(repository, context.origin())) {
        res.status(400).json({ error: "bad_request", message: `Unknown font repository ${JSON.stringify(repository)}` });
        return;
      }
      const registered = registerFonts();
      const families = Array.isArray(switched) ? switched.map(String) : Object.keys(FONT_TABLE).filter((family) => registered.has(family));
      res.json(families.map((family) => ({ FontFamily: family })));
    });

    return router;
  },
};
