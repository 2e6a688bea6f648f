/**
 * Stand-in of the rendering service's calendar grids.
 *
 * GET /v1/vq/preview?format=png&instructions_uri=U&width=N renders the grid that the instruction
 * address U describes, N pixels wide, as PNG. U is the grid service's own address carrying the grid
 * instructions as JSON in its query parameter "gridSpec" or "data" (the app percent-encodes the whole
 * address once); GET /CalendarGrid/?format=png&gridSpec=... renders the same grid directly, at the
 * instructions' own width.
 *
 * The instructions give the type ("box": the month as week rows of seven days; "month": the days in
 * one row), the proportions (Width and Height, or WidthInPts and HeightInPts), the culture in which
 * month and day names are written (CultureName), Year and Month (1 to 12), and colours and font
 * sizes in points of that width. Malformed instructions answer 400 with a message.
 */
import express, { type Request, type Response } from "express";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { StandIn } from "./StandIn";
import { canvasFont, drawingFamily, registerFonts } from "./renderFonts";
import { BadRequest } from "./BadRequest";
import { renderPool } from "./RenderPool";
import { answerError } from "./textRender";

const INSTRUCTION_PARAMETERS = ["gridSpec", "data"];
const MAX_WIDTH = 6000;
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

export interface GridInstructions {
  type: "box" | "month";
  /** Width and height of the grid in the instructions' own units (points). */
  width: number;
  height: number;
  culture: string;
  year: number;
  month: number;
  raw: Record<string, unknown>;
}

function numberField(record: Record<string, unknown>, ...names: string[]): number | undefined {
  for (const name of names) {
    const value = Number(record[name]);
    if (record[name] !== undefined && record[name] !== null && Number.isFinite(value)) return value;
  }
  return undefined;
}

/** Reads and checks the instruction object. */
export function readGridInstructions(raw: unknown): GridInstructions {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new BadRequest("The grid instructions must be a JSON object");
  const record = raw as Record<string, unknown>;
  const type = record.Type;
  if (type !== "box" && type !== "month") throw new BadRequest(`Type must be "box" or "month", got ${JSON.stringify(type)}`);
  const width = numberField(record, "Width", "WidthInPts");
  const height = numberField(record, "Height", "HeightInPts");
  if (!width || !height || width <= 0 || height <= 0) throw new BadRequest("Width and Height (or WidthInPts and HeightInPts) must be positive numbers");
  const year = Number(record.Year);
  const month = Number(record.Month);
  if (!Number.isInteger(year) || year < 1 || year > 9999) throw new BadRequest(`Year must be a whole number, got ${JSON.stringify(record.Year)}`);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new BadRequest(`Month must be 1 to 12, got ${JSON.stringify(record.Month)}`);
  const culture = typeof record.CultureName === "string" && record.CultureName ? record.CultureName : "en";
  try {
    new Intl.DateTimeFormat(culture);
  } catch {
    throw new BadRequest(`CultureName ${JSON.stringify(culture)} is not a language tag`);
  }
  return { type, width, height, culture, year, month, raw: record };
}

/**
 * The instructions inside an instruction address: the JSON text after "gridSpec=" or "data=", which
 * runs to the end of the address (the app puts it last and does not encode it; an encoded one is
 * decoded too).
 */
export function instructionsFromAddress(address: string): unknown {
  const query = address.slice(address.indexOf("?") + 1);
  for (const name of INSTRUCTION_PARAMETERS) {
    const match = new RegExp(`(?:^|&)${name}=`).exec(query);
    if (!match) continue;
    const text = query.slice(match.index + match[0].length);
    for (const candidate of [text, safeDecode(text)]) {
      try {
        return JSON.parse(candidate);
      } catch {
        // Try the decoded form next.
      }
    }
    throw new BadRequest(`The ${name} parameter of the instruction address is not JSON`);
  }
  throw new BadRequest(`The instruction address carries no ${INSTRUCTION_PARAMETERS.join(" or ")} parameter`);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "FF0000" or "#FF0000" as a CSS colour; "rgba(...)" texts pass as they are (alpha 0 to 255 as the service writes it). */
function cssColour(value: unknown, fallback: string): string {
  if (typeof value !== "string" || !value) return fallback;
  const hex = /^#?([0-9a-f]{6})$/i.exec(value);
  if (hex) return `#${hex[1]}`;
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+(?:\.\d+)?)\s*\)$/i.exec(value);
  if (rgba) {
    const alpha = Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha > 1 ? alpha / 255 : alpha})`;
  }
  return fallback;
}

/** The first day of the week in the culture: Sunday (0) or Monday (1) and so on. */
function firstDayOfWeek(culture: string): number {
  try {
    const locale = new Intl.Locale(culture) as Intl.Locale & { weekInfo?: { firstDay: number }; getWeekInfo?: () => { firstDay: number } };
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    if (info) return info.firstDay % 7;
  } catch {
    // Cultures without week data start on Monday.
  }
  return 1;
}

function capitalise(text: string, culture: string): string {
  return text.charAt(0).toLocaleUpperCase(culture) + text.slice(1);
}

interface Fonts {
  family(name: unknown): string;
  size(points: unknown, fallback: number): number;
}

/** Draws the grid into a picture `widthPx` wide, its height in the instructions' proportions. */
export function renderGrid(grid: GridInstructions, widthPx: number) {
  if (!Number.isInteger(widthPx) || widthPx < 1 || widthPx > MAX_WIDTH) throw new BadRequest(`width must be 1 to ${MAX_WIDTH} pixels`);
  const scale = widthPx / grid.width;
  const heightPx = Math.max(1, Math.round(grid.height * scale));
  const canvas = createCanvas(widthPx, heightPx);
  const context = canvas.getContext("2d");
  const raw = grid.raw;
  const fonts: Fonts = {
    family: (name) => drawingFamily(name),
    size: (points, fallback) => (Number(points) > 0 ? Number(points) : fallback) * scale,
  };

  context.fillStyle = cssColour(raw.BgColor, "rgba(255, 255, 255, 1)");
  context.fillRect(0, 0, widthPx, heightPx);

  const monthStart = new Date(Date.UTC(grid.year, grid.month - 1, 1));
  const dayCount = new Date(Date.UTC(grid.year, grid.month, 0)).getUTCDate();
  const title = capitalise(
    new Intl.DateTimeFormat(grid.culture, { month: "long", year: "numeric", timeZone: "UTC" }).format(monthStart),
    grid.culture,
  );
  const headerSize = Math.min(fonts.size(raw.HeaderFontSize, 20), heightPx / 4);
  const headerHeight = headerSize * 1.4;
  context.fillStyle = cssColour(raw.HeaderColor, "#000000");
  context.font = canvasFont(fonts.family(raw.HeaderFontFace), headerSize, String(raw.HeaderFontStyle) === "1");
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(title, widthPx / 2, headerHeight / 2);

  const area = { x: 0, y: headerHeight, width: widthPx, height: heightPx - headerHeight };
  const dayName = (weekday: number) =>
    new Intl.DateTimeFormat(grid.culture, { weekday: grid.type === "month" ? "narrow" : "short", timeZone: "UTC" })
      .format(new Date(Date.UTC(2023, 0, 1 + weekday)));
  const weekdayColour = (weekday: number) => {
    const overrides = (raw.DayOfWeekColorOverrides ?? {}) as Record<string, unknown>;
    return cssColour(overrides[WEEKDAYS[weekday]], cssColour(raw.DayOfWeekColor, "#000000"));
  };
  const gridColour = cssColour(raw.GridColor, "#000000");
  const gridThickness = Math.max(1, (Number(raw.GridThickness) || 1) * scale);

  if (grid.type === "month") {
    drawDayRow(context, grid, area, dayCount, { dayName, weekdayColour, gridColour, gridThickness, fonts });
  } else {
    drawWeekRows(context, grid, area, dayCount, { dayName, weekdayColour, gridColour, gridThickness, fonts });
  }
  return { png: canvas.toBuffer("image/png"), width: widthPx, height: heightPx, title };
}

interface Painting {
  dayName(weekday: number): string;
  weekdayColour(weekday: number): string;
  gridColour: string;
  gridThickness: number;
  fonts: Fonts;
}

type Area = { x: number; y: number; width: number; height: number };

/** The month as a table: a row of day names, then one row per week, the first day of the week first. */
function drawWeekRows(context: SKRSContext2D, grid: GridInstructions, area: Area, dayCount: number, paint: Painting): void {
  const raw = grid.raw;
  const first = firstDayOfWeek(grid.culture);
  const startWeekday = new Date(Date.UTC(grid.year, grid.month - 1, 1)).getUTCDay();
  const lead = (startWeekday - first + 7) % 7;
  const weeks = Math.ceil((lead + dayCount) / 7);
  const cellWidth = area.width / 7;
  const namesHeight = Math.min(paint.fonts.size(raw.DayOfWeekFontSize, 12) * 1.6, area.height / (weeks + 1));
  const rowHeight = (area.height - namesHeight) / weeks;

  context.textAlign = "center";
  context.textBaseline = "middle";
  context.font = canvasFont(paint.fonts.family(raw.DayOfWeekFontFace), Math.min(paint.fonts.size(raw.DayOfWeekFontSize, 12), namesHeight * 0.8));
  for (let column = 0; column < 7; column++) {
    const weekday = (first + column) % 7;
    context.fillStyle = paint.weekdayColour(weekday);
    context.fillText(paint.dayName(weekday), area.x + (column + 0.5) * cellWidth, area.y + namesHeight / 2);
  }

  context.strokeStyle = paint.gridColour;
  context.lineWidth = paint.gridThickness;
  const top = area.y + namesHeight;
  for (let row = 0; row <= weeks; row++) line(context, area.x, top + row * rowHeight, area.x + area.width, top + row * rowHeight);
  for (let column = 0; column <= 7; column++) line(context, area.x + column * cellWidth, top, area.x + column * cellWidth, area.y + area.height);

  const dateSize = Math.min(paint.fonts.size(raw.DateFontSize, 15), rowHeight * 0.7);
  context.font = canvasFont(paint.fonts.family(raw.DateFontFace), dateSize);
  context.textAlign = "right";
  context.textBaseline = "top";
  const pad = Math.max(2, dateSize * 0.25);
  for (let day = 1; day <= dayCount; day++) {
    const cell = lead + day - 1;
    const column = cell % 7;
    const row = Math.floor(cell / 7);
    const weekday = (first + column) % 7;
    context.fillStyle = weekday === 0 ? paint.weekdayColour(0) : cssColour(raw.DateColor, "#000000");
    context.fillText(String(day), area.x + (column + 1) * cellWidth - pad, top + row * rowHeight + pad);
  }
}

/** The days of the month side by side: the day name above each date. */
function drawDayRow(context: SKRSContext2D, grid: GridInstructions, area: Area, dayCount: number, paint: Painting): void {
  const raw = grid.raw;
  const cellWidth = area.width / 31;
  const half = area.height / 2;
  context.strokeStyle = paint.gridColour;
  context.lineWidth = paint.gridThickness;
  line(context, area.x, area.y + half, area.x + dayCount * cellWidth, area.y + half);
  context.textAlign = "center";
  context.textBaseline = "middle";
  const nameFont = canvasFont(paint.fonts.family(raw.DayOfWeekFontFace), Math.min(paint.fonts.size(raw.DayOfWeekFontSize, 12), half * 0.7, cellWidth * 0.9));
  const dateFont = canvasFont(paint.fonts.family(raw.DateFontFace), Math.min(paint.fonts.size(raw.DateFontSize, 15), half * 0.7, cellWidth * 0.6));
  for (let day = 1; day <= dayCount; day++) {
    const weekday = new Date(Date.UTC(grid.year, grid.month - 1, day)).getUTCDay();
    const x = area.x + (day - 0.5) * cellWidth;
    context.fillStyle = paint.weekdayColour(weekday);
    context.font = nameFont;
    context.fillText(paint.dayName(weekday), x, area.y + half / 2);
    context.fillStyle = weekday === 0 ? paint.weekdayColour(0) : cssColour(raw.DateColor, "#000000");
    context.font = dateFont;
    context.fillText(String(day), x, area.y + half + half / 2);
  }
}

function line(context: SKRSContext2D, x1: number, y1: number, x2: number, y2: number): void {
  context.beginPath();
  context.moveTo(x1, y1);
  context.lineTo(x2, y2);
  context.stroke();
}

/** Draws the grid of the instructions on a rendering thread and answers the picture. */
async function answer(res: Response, job: () => { grid: GridInstructions; width: number }): Promise<void> {
  try {
    const { png } = await renderPool.render({ kind: "grid", ...job() });
    res.status(200).type("image/png").send(png);
  } catch (error) {
    answerError(res, error);
  }
}

export const calendarGrid: StandIn = {
  name: "calendarGrid",
  router(context) {
    registerFonts();
    const router = express.Router();

    router.get("/v1/vq/preview", (req: Request, res: Response) => {
      const address = typeof req.query.instructions_uri === "string" ? req.query.instructions_uri : "";
      context.record({ path: "preview", query: req.query });
      if (context.control.fail === true) {
        res.status(503).json({ error: "unavailable", message: "Calendar grid rendering switched off" });
        return;
      }
      void answer(res, () => {
        if (!address) throw new BadRequest("instructions_uri is missing");
        return { grid: readGridInstructions(instructionsFromAddress(address)), width: Number(req.query.width) };
      });
    });

    router.get("/CalendarGrid", (req: Request, res: Response) => {
      context.record({ path: "CalendarGrid", query: req.query });
      void answer(res, () => {
        const grid = readGridInstructions(instructionsFromAddress(req.originalUrl));
        return { grid, width: Math.round(grid.width) };
      });
    });

    return router;
  },
};
