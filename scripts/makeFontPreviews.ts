/**
 * Draws the font picker's previews at build time: for every family the app offers, its name set in
 * the family's own font (the font the text render stand-in prints with) as "<family>.png", 40
 * pixels high on a transparent ground, so the picker shows it sharp at 20 pixels.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { FONT_FAMILIES } from "../app/foundation/config";
import { canvasFont, drawingFamily } from "../services/standins/renderFonts";

const HEIGHT_PX = 40;
const FONT_PX = 28;
const PADDING_PX = 4;
const INK = "#333333";

export function drawFontPreview(family: string): Uint8Array {
  const font = canvasFont(drawingFamily(family), FONT_PX);
  const measure = createCanvas(1, 1).getContext("2d");
  measure.font = font;
  const width = Math.ceil(measure.measureText(family).width) + 2 * PADDING_PX;
  const canvas = createCanvas(width, HEIGHT_PX);
  const context = canvas.getContext("2d");
  context.font = font;
  context.fillStyle = INK;
  context.textBaseline = "middle";
  context.fillText(family, PADDING_PX, HEIGHT_PX / 2);
  return new Uint8Array(canvas.toBuffer("image/png"));
}

export function makeFontPreviews(folder: string): void {
  mkdirSync(folder, { recursive: true });
  for (const family of FONT_FAMILIES) writeFileSync(join(folder, `${family}.png`), drawFontPreview(family));
}
