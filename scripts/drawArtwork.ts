/**
 * Draws the pictures of the start-up, home and new-product pages into app/img: the brands' wordmarks
 * (coloured, white and for the navigation bar), the country flags, the product tiles, the tour slides and
 * the flows' carousels, product pictures and size samples. Every
 * picture is made here from shapes; nothing is downloaded. Run `npx tsx scripts/drawArtwork.ts` after
 * changing a drawing and keep the results with the code.
 */
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

type Ctx = SKRSContext2D;

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the script is started from.
 */
const root = join(import.meta.dirname, "..", "app", "img");

// The second argument is the family name that the `font` strings must use: `Brand.font` holds one
// of the two "Brand" names, and `calendar` writes its figures in "Label Sans". Registration runs
// while the module loads, before `main` at the end measures or draws any text.
GlobalFonts.registerFromPath("/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf", "Brand Sans");
GlobalFonts.registerFromPath("/usr/share/fonts/truetype/dejavu/DejaVuSerif-BoldItalic.ttf", "Brand Serif");
GlobalFonts.registerFromPath("/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf", "Label Sans");

/**
 * `name` serves twice, as the word `wordmark` draws and as part of the output paths, so changing
 * it renames files as well. `font` has to be a family registered above. `primary` colours marks
 * and calendar headers, `dark` the word beside the mark, `light` the upper end of the calendar
 * backdrops.
 */
export interface Brand {
  name: string;
  primary: string;
  dark: string;
  light: string;
  font: string;
  /**
   * Draws inside the square from (0, 0) to (`size`, `size`), so the caller translates to the
   * wanted corner first. `ground` is the colour behind the mark: marks with cut-out shapes paint
   * them in it instead of making holes. Fill and stroke settings are left changed, which is why
   * callers wrap the call in save and restore.
   */
  mark: (ctx: Ctx, size: number, color: string, ground: string) => void;
}

/**
 * Starts a fresh path and leaves it open for the caller, who still has to fill it; nothing is
 * painted here.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A deterministic sequence of numbers in [0, 1), so that the pictures come out the same every run. */
function random(seed: number): () => number {
  // `>>> 0` makes the seed an unsigned 32-bit whole number, so fractional or negative seeds also
  // give a valid start.
  let state = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays below 2^53 and is exact in a double; `>>>
    // 0` then keeps the low 32 bits. With a larger multiplier the product would be rounded and the
    // sequence would change. Seed 99 gives 99 * 1664525 + 1013904223 = 1178692198, and so about
    // 0.274 as its first number.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// ---------------------------------------------------------------- brand marks

const BRANDS: Brand[] = [
  {
    name: "veltora", primary: "#e4572e", dark: "#a63a1c", light: "#fdebe4", font: "Brand Sans",
    mark(ctx, s, color, ground) {
      roundRect(ctx, 0, 0, s, s, s * 0.24);
      ctx.fillStyle = color;
      ctx.fill();
      // The circle and the hills are painted in `ground` over the filled tile, so they look cut
      // out as long as `ground` matches what the mark stands on.
      ctx.fillStyle = ground;
      ctx.beginPath();
      ctx.arc(s * 0.68, s * 0.32, s * 0.12, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(s * 0.14, s * 0.8);
      ctx.lineTo(s * 0.42, s * 0.42);
      ctx.lineTo(s * 0.6, s * 0.64);
      ctx.lineTo(s * 0.7, s * 0.54);
      ctx.lineTo(s * 0.86, s * 0.8);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    name: "ivrelle", primary: "#8e3b72", dark: "#5e2249", light: "#f6e7f0", font: "Brand Serif",
    mark(ctx, s, color) {
      ctx.fillStyle = color;
      for (let petal = 0; petal < 5; petal++) {
        // Canvas y grows downwards, so subtracting a quarter turn puts petal 0 at the top; the
        // others follow clockwise, 72 degrees apart.
        const angle = (petal / 5) * Math.PI * 2 - Math.PI / 2;
        ctx.beginPath();
        // The same angle places the petal and turns it, so its long axis points away from the
        // middle. The centre lies 0.22 out with a long radius of 0.2, so a petal runs from 0.02 to
        // 0.42 of the size and stays inside the square.
        ctx.ellipse(s / 2 + Math.cos(angle) * s * 0.22, s / 2 + Math.sin(angle) * s * 0.22, s * 0.2, s * 0.13, angle, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.1, 0, Math.PI * 2);
      ctx.fill();
    },
  },
  {
    name: "brisund", primary: "#1f6fb2", dark: "#134a7a", light: "#e3eef8", font: "Brand Sans",
    mark(ctx, s, color) {
      ctx.strokeStyle = color;
      ctx.lineWidth = s * 0.12;
      ctx.lineCap = "round";
      // Each wave is the same curve moved down by 0.24. The round caps add half the line width,
      // 0.06, at both ends: the line from 0.08 to 0.94 covers 0.02 to 1.0 and just fits the
      // square.
      for (const y of [0.34, 0.58, 0.82]) {
        ctx.beginPath();
        ctx.moveTo(s * 0.08, s * y);
        ctx.bezierCurveTo(s * 0.3, s * (y - 0.2), s * 0.45, s * (y + 0.12), s * 0.62, s * (y - 0.06));
        ctx.bezierCurveTo(s * 0.74, s * (y - 0.18), s * 0.86, s * (y - 0.1), s * 0.94, s * (y - 0.06));
        ctx.stroke();
      }
    },
  },
  {
    name: "harlune", primary: "#0f7c74", dark: "#0a524d", light: "#dff2f0", font: "Brand Sans",
    mark(ctx, s, color) {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.44, 0, Math.PI * 2);
      ctx.arc(s * 0.66, s * 0.38, s * 0.36, 0, Math.PI * 2, true);
      // Both circles belong to one path, and the even-odd rule fills points that lie inside
      // exactly one of them. The overlap therefore stays transparent and forms the crescent
      // without needing `ground`.
      ctx.fill("evenodd");
      ctx.beginPath();
      ctx.arc(s * 0.74, s * 0.7, s * 0.06, 0, Math.PI * 2);
      ctx.fill();
    },
  },
  {
    name: "skelmor", primary: "#b03a48", dark: "#7a2430", light: "#f8e5e7", font: "Brand Sans",
    mark(ctx, s, color, ground) {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.moveTo(0, s * 0.88);
      ctx.lineTo(s * 0.36, s * 0.18);
      ctx.lineTo(s * 0.56, s * 0.54);
      ctx.lineTo(s * 0.72, s * 0.34);
      ctx.lineTo(s, s * 0.88);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = ground;
      ctx.beginPath();
      // The snow cap follows the left peak: its tip repeats the point (0.36, 0.18) of the outline
      // above, so moving that peak means moving both.
      ctx.moveTo(s * 0.25, s * 0.4);
      ctx.lineTo(s * 0.36, s * 0.18);
      ctx.lineTo(s * 0.47, s * 0.38);
      ctx.lineTo(s * 0.4, s * 0.34);
      ctx.lineTo(s * 0.33, s * 0.42);
      ctx.closePath();
      ctx.fill();
    },
  },
];

/** Mark and word side by side, centred in the canvas height; `textColor` and `markColor` may differ. */
function wordmark(brand: Brand, height: number, markColor: string, textColor: string, ground: string) {
  // All measures are shares of the height. At 120 the mark is 93.6 wide, the padding 9.6 and the
  // gap 24, so the word starts at x = 127.2.
  const size = height * 0.78;
  const fontSize = height * 0.62;
  // The canvas width depends on the width of the word, which can only be measured with a context,
  // so a throwaway canvas does the measuring. Its font must equal the one set again on the real
  // context below; otherwise the word would be cut off or leave a gap.
  const probe = createCanvas(10, 10).getContext("2d");
  probe.font = `${fontSize}px "${brand.font}"`;
  const textWidth = probe.measureText(brand.name).width;
  const gap = height * 0.2;
  const pad = height * 0.08;
  // Rounded up to whole pixels so that the end of the word is not cut: a text of 300 at height 120
  // needs 436.8 and gets 437.
  const width = Math.ceil(pad + size + gap + textWidth + pad);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.save();
  // Moves the origin to the corner of the mark and centres it vertically, (120 - 93.6) / 2 = 13.2
  // from the top. The restore after it takes the origin back, because the word's position is
  // counted from the canvas edge.
  ctx.translate(pad, (height - size) / 2);
  brand.mark(ctx, size, markColor, ground);
  ctx.restore();
  ctx.fillStyle = textColor;
  ctx.font = `${fontSize}px "${brand.font}"`;
  ctx.textBaseline = "middle";
  // The middle baseline is lowered by 2% of the height, 2.4 pixels at 120. No background is
  // painted, so the logo keeps a transparent ground.
  ctx.fillText(brand.name, pad + size + gap, height / 2 + height * 0.02);
  return canvas;
}

// ---------------------------------------------------------------- flags

function stripes(ctx: Ctx, w: number, h: number, colors: string[], vertical: boolean): void {
  colors.forEach((color, index) => {
    ctx.fillStyle = color;
    // Each stripe is one pixel longer than its share and the next one paints over the surplus, so
    // no seam shows where a boundary falls between pixels. Three stripes over 120 cover 0 to 41,
    // 40 to 81 and 80 to 121, the last pixel falling off the canvas.
    if (vertical) ctx.fillRect((w / colors.length) * index, 0, w / colors.length + 1, h);
    else ctx.fillRect(0, (h / colors.length) * index, w, h / colors.length + 1);
  });
}

/**
 * `crosses` is painted in the given order, so the wider cross has to come before the narrower one
 * that lies on it. The second number of each pair is a thickness as a share of the flag's height.
 */
function nordicCross(ctx: Ctx, w: number, h: number, ground: string, crosses: [string, number][]): void {
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  // Proportions of the Nordic cross: the vertical bar's centre lies at 3/8 of the width.
  const cx = w * 0.375;
  for (const [color, thickness] of crosses) {
    // One thickness serves both bars. At 120 x 80 a cross of 0.25 is 20 pixels wide, over x 35 to
    // 55 and y 30 to 50, and one of 0.125 on top takes x 40 to 50 and y 35 to 45.
    const t = h * thickness;
    ctx.fillStyle = color;
    ctx.fillRect(cx - t / 2, 0, t, h);
    ctx.fillRect(0, h / 2 - t / 2, w, t);
  }
}

/**
 * Paints from back to front: ground, white diagonals, red diagonals, white cross, red cross. The
 * upright cross comes last because it has to cover the place where the diagonals meet.
 */
function unionFlag(ctx: Ctx, w: number, h: number): void {
  // All widths are counted in thirtieths of the height: at 80 a unit is 2.67 pixels, the white
  // diagonals are 16 wide and the red ones 5.33.
  const unit = h / 30;
  ctx.fillStyle = "#012169";
  ctx.fillRect(0, 0, w, h);
  // The two entries are reused by `quarters` below, so their direction matters: it decides which
  // way a positive `side` moves the red line.
  const diagonals: [number, number, number, number][] = [[0, 0, w, h], [0, h, w, 0]];
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = unit * 6;
  for (const [x1, y1, x2, y2] of diagonals) {
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
  // The red diagonals are counterchanged: in each quarter they lie one unit off the white's middle.
  const quarters: { clip: [number, number, number, number]; line: [number, number, number, number]; side: number }[] = [
    { clip: [0, 0, w / 2, h / 2], line: diagonals[0], side: 1 },
    { clip: [w / 2, h / 2, w / 2, h / 2], line: diagonals[0], side: -1 },
    { clip: [w / 2, 0, w / 2, h / 2], line: diagonals[1], side: -1 },
    { clip: [0, h / 2, w / 2, h / 2], line: diagonals[1], side: 1 },
  ];
  ctx.strokeStyle = "#C8102E";
  ctx.lineWidth = unit * 2;
  for (const { clip, line, side } of quarters) {
    const [x1, y1, x2, y2] = line;
    const length = Math.hypot(x2 - x1, y2 - y1);
    // (nx, ny) is one unit long and perpendicular to the diagonal. For the first diagonal at 120 x
    // 80 with side 1 it is about (-1.48, 2.22); subtracting it moves the line right and up. The
    // red, two units wide, then covers 0 to 2 units off the middle of the six-unit white, leaving
    // one unit of white on one side and three on the other.
    const nx = (-(y2 - y1) / length) * unit * side;
    const ny = ((x2 - x1) / length) * unit * side;
    // A clip can only be narrowed, so it must be undone after every quarter; without save and
    // restore the second quarter would be clipped to an empty area.
    ctx.save();
    ctx.beginPath();
    ctx.rect(...clip);
    ctx.clip();
    // The rectangle is still the current path after clipping, so a new path is needed to keep it
    // from being stroked together with the line.
    ctx.beginPath();
    ctx.moveTo(x1 - nx, y1 - ny);
    ctx.lineTo(x2 - nx, y2 - ny);
    ctx.stroke();
    ctx.restore();
  }
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(w / 2 - unit * 5, 0, unit * 10, h);
  ctx.fillRect(0, h / 2 - unit * 5, w, unit * 10);
  ctx.fillStyle = "#C8102E";
  ctx.fillRect(w / 2 - unit * 3, 0, unit * 6, h);
  ctx.fillRect(0, h / 2 - unit * 3, w, unit * 6);
}

/**
 * `main` uses the keys as file names, vendor/<key>.png, and calls every entry with 120 x 80.
 */
const FLAGS: Record<string, (ctx: Ctx, w: number, h: number) => void> = {
  nl: (ctx, w, h) => stripes(ctx, w, h, ["#AE1C28", "#FFFFFF", "#21468B"], false),
  be: (ctx, w, h) => stripes(ctx, w, h, ["#1a1a1a", "#FDDA24", "#EF3340"], true),
  fr: (ctx, w, h) => stripes(ctx, w, h, ["#0055A4", "#FFFFFF", "#EF4135"], true),
  de: (ctx, w, h) => stripes(ctx, w, h, ["#1a1a1a", "#DD0000", "#FFCE00"], false),
  se: (ctx, w, h) => nordicCross(ctx, w, h, "#006AA7", [["#FECC00", 0.2]]),
  no: (ctx, w, h) => nordicCross(ctx, w, h, "#BA0C2F", [["#FFFFFF", 0.25], ["#00205B", 0.125]]),
  uk: unionFlag,
};

// ---------------------------------------------------------------- photographs

type SceneName = "lake" | "beach" | "meadow" | "dunes" | "forest" | "sunset" | "harbour" | "snow";

/** A landscape photograph filling the rectangle: sky, sun, hills or sea, in one of several moods. */
function photo(ctx: Ctx, x: number, y: number, w: number, h: number, scene: SceneName, seed = 1): void {
  // The length of the scene's name is mixed into the seed: lake with seed 1 starts at 7919 + 4 *
  // 104729 = 426835. All random details below draw from this one sequence in order, so adding,
  // removing or moving a `rand()` call changes everything painted after it.
  const rand = random(seed * 7919 + scene.length * 104729);
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  // Clouds, hills and trees run past the rectangle, and the clip cuts them off. After the
  // translate everything below counts from the picture's own corner, so the same code works for a
  // whole canvas and for a small print.
  ctx.clip();
  ctx.translate(x, y);
  const skies: Record<SceneName, [string, string]> = {
    lake: ["#7fb6e8", "#d8ecf8"], beach: ["#5fb3e6", "#cdeefa"], meadow: ["#8cc4ee", "#e6f4fb"], dunes: ["#f3b27a", "#fbe3c4"],
    forest: ["#9bc9e3", "#e3f1f7"], sunset: ["#f0715f", "#ffd08a"], harbour: ["#6e9fd0", "#f2d9c4"], snow: ["#9ac4ea", "#f1f7fc"],
  };
  const [top, bottom] = skies[scene];
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  // The sky reaches its lower colour at 65% of the height and keeps it from there down, where land
  // or water covers much of it.
  sky.addColorStop(0, top);
  sky.addColorStop(0.65, bottom);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);

  const sunX = w * (0.25 + rand() * 0.5);
  // The sunset's sun sits at exactly half height and takes no number from the sequence here, so
  // its clouds use numbers one place earlier than those of the other scenes.
  const sunY = h * (scene === "sunset" ? 0.5 : 0.22 + rand() * 0.1);
  const glow = ctx.createRadialGradient(sunX, sunY, 0, sunX, sunY, w * 0.35);
  glow.addColorStop(0, scene === "sunset" ? "rgba(255,240,200,0.9)" : "rgba(255,255,240,0.85)");
  glow.addColorStop(1, "rgba(255,255,240,0)");
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = scene === "sunset" ? "#fff1c9" : "#fffbe8";
  ctx.beginPath();
  ctx.arc(sunX, sunY, Math.min(w, h) * 0.07, 0, Math.PI * 2);
  ctx.fill();

  // A few soft clouds.
  ctx.fillStyle = "rgba(255,255,255,0.55)";
  for (let cloud = 0; cloud < 3; cloud++) {
    const cx = rand() * w;
    const cy = h * (0.08 + rand() * 0.25);
    const size = w * (0.06 + rand() * 0.06);
    // Four overlapping ellipses make a cloud; every second one sits a little lower so that the
    // outline is uneven. They extend to the right of `cx`, and a cloud near the right side is cut
    // by the clip.
    for (let puff = 0; puff < 4; puff++) {
      ctx.beginPath();
      ctx.ellipse(cx + puff * size * 0.7, cy + (puff % 2) * size * 0.15, size, size * 0.45, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  // Fills everything from a wavy line down to the bottom edge, so a later ridge covers the lower
  // part of an earlier one and the calls must go from far to near. `waves` counts half periods of
  // the main wave: 3 gives one and a half swings over the width.
  const ridge = (base: number, amplitude: number, color: string | CanvasGradient, waves = 3) => {
    const phase = rand() * Math.PI * 2;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let step = 0; step <= 40; step++) {
      const px = (w * step) / 40;
      // The second, faster wave adds up to 35% of the amplitude, so the line stays within 1.35
      // amplitudes of `base`. With base 0.66 and amplitude 0.04 it lies between 0.606 and 0.714 of
      // the height.
      const py = h * base - Math.sin((step / 40) * Math.PI * waves + phase) * h * amplitude - Math.sin((step / 40) * Math.PI * waves * 2.7 + phase) * h * amplitude * 0.35;
      ctx.lineTo(px, py);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  };
  // Draws five tops spread over the width as one shape that reaches down to the bottom edge, so
  // ridges or water painted afterwards have to cover its foot. The caps need the finished body
  // beneath them, which is why the tops are collected first.
  const peaks = (base: number, height: number, color: string, snowCap: boolean) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(0, h);
    const count = 4;
    const tops: [number, number][] = [];
    for (let peak = 0; peak <= count; peak++) {
      const px = (w * peak) / count + (rand() - 0.5) * w * 0.1;
      // A top reaches 60 to 100% of `height` above the base. For the lake, base 0.62 and height
      // 0.42, the tops lie between 0.2 and 0.368 of the picture's height.
      const py = h * (base - height * (0.6 + rand() * 0.4));
      ctx.lineTo(px - w * 0.12, h * base);
      ctx.lineTo(px, py);
      tops.push([px, py]);
    }
    ctx.lineTo(w, h * base);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
    if (!snowCap) return;
    ctx.fillStyle = "rgba(255,255,255,0.92)";
    for (const [px, py] of tops) {
      // The cap's size follows the range's full height and not the single top's, so all caps of a
      // range are equally large: 0.42 * 0.22 = 0.092 of the picture's height for the lake.
      const depth = h * height * 0.22;
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(px + depth * 0.9, py + depth);
      ctx.lineTo(px + depth * 0.3, py + depth * 0.8);
      ctx.lineTo(px - depth * 0.2, py + depth * 1.05);
      ctx.lineTo(px - depth * 0.7, py + depth * 0.85);
      ctx.closePath();
      ctx.fill();
    }
  };
  // Fills from the horizon at `from` to the bottom and scatters nine short light lines over it.
  // Being opaque, it hides whatever was painted below the horizon before.
  const water = (from: number, colors: [string, string]) => {
    const sea = ctx.createLinearGradient(0, h * from, 0, h);
    sea.addColorStop(0, colors[0]);
    sea.addColorStop(1, colors[1]);
    ctx.fillStyle = sea;
    ctx.fillRect(0, h * from, w, h * (1 - from));
    ctx.strokeStyle = "rgba(255,255,255,0.35)";
    ctx.lineWidth = Math.max(1, h * 0.006);
    for (let line = 0; line < 9; line++) {
      // The range is chosen so that a glint lies between 0.03 below the horizon and 0.98 of the
      // height: for 0.66 it starts at 0.69, and the largest value is 0.66 + 0.03 + 0.29 = 0.98.
      const ly = h * (from + 0.03 + rand() * (0.95 - from));
      const lx = rand() * w;
      ctx.beginPath();
      ctx.moveTo(lx, ly);
      ctx.lineTo(lx + w * (0.05 + rand() * 0.12), ly);
      ctx.stroke();
    }
  };
  const trees = (base: number, count: number, color: string, size: number) => {
    ctx.fillStyle = color;
    for (let tree = 0; tree < count; tree++) {
      const tx = rand() * w;
      // Heights vary from 0.7 to 1.3 times `size`, and the feet are scattered over 4% of the
      // height below `base`, so the trees do not stand in one straight line.
      const th = h * size * (0.7 + rand() * 0.6);
      const ty = h * base + rand() * h * 0.04;
      ctx.beginPath();
      ctx.moveTo(tx, ty - th);
      ctx.lineTo(tx + th * 0.28, ty);
      ctx.lineTo(tx - th * 0.28, ty);
      ctx.closePath();
      ctx.fill();
    }
  };

  // Within a scene the calls go from back to front, since each layer paints over the one before.
  // The order also fixes which random numbers a layer receives.
  switch (scene) {
    case "lake":
      peaks(0.62, 0.42, "#6d88a8", true);
      ridge(0.66, 0.04, "#4f7a5e");
      trees(0.66, 18, "#2f5a41", 0.12);
      // Comes after the trees on purpose: their feet reach down to 0.70, and the water from 0.66
      // on cuts them off in a straight shoreline.
      water(0.66, ["#6ea6cf", "#2f6f95"]);
      break;
    case "beach": {
      water(0.5, ["#35a7c9", "#1e7fa6"]);
      const sand = ctx.createLinearGradient(0, h * 0.68, 0, h);
      sand.addColorStop(0, "#f4dfb1");
      sand.addColorStop(1, "#e8c98c");
      ctx.fillStyle = sand;
      ctx.beginPath();
      ctx.moveTo(0, h * 0.74);
      // The white surf line further down repeats this curve point for point so that it runs along
      // the sand's edge; change both together.
      ctx.bezierCurveTo(w * 0.3, h * 0.66, w * 0.7, h * 0.8, w, h * 0.7);
      ctx.lineTo(w, h);
      ctx.lineTo(0, h);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = "rgba(255,255,255,0.8)";
      ctx.lineWidth = h * 0.012;
      ctx.beginPath();
      ctx.moveTo(0, h * 0.74);
      ctx.bezierCurveTo(w * 0.3, h * 0.66, w * 0.7, h * 0.8, w, h * 0.7);
      ctx.stroke();
      // A palm leaning in from the side.
      ctx.strokeStyle = "#6b4a2b";
      ctx.lineWidth = w * 0.025;
      ctx.beginPath();
      ctx.moveTo(w * 0.9, h);
      ctx.quadraticCurveTo(w * 0.86, h * 0.6, w * 0.72, h * 0.3);
      ctx.stroke();
      ctx.fillStyle = "#2e7d4f";
      for (let leaf = 0; leaf < 6; leaf++) {
        // Fans the six leaves evenly around straight up, from -1.375 to +1.375 radians. Their
        // centres are placed around (0.72 w, 0.3 h), the end of the trunk's curve, so moving the
        // trunk's tip means moving the leaves.
        const angle = -Math.PI / 2 + (leaf - 2.5) * 0.55;
        ctx.beginPath();
        ctx.ellipse(w * 0.72 + Math.cos(angle) * w * 0.09, h * 0.3 + Math.sin(angle) * w * 0.05, w * 0.11, w * 0.025, angle, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case "meadow": {
      ridge(0.58, 0.05, "#9cc58a", 2);
      ridge(0.7, 0.05, "#7db36b", 2.5);
      ridge(0.84, 0.04, "#5e9a50", 3);
      const flowers = ["#f6d743", "#ffffff", "#e85d75", "#b57be0"];
      for (let flower = 0; flower < 60; flower++) {
        ctx.fillStyle = flowers[flower % flowers.length];
        ctx.beginPath();
        ctx.arc(rand() * w, h * (0.8 + rand() * 0.2), Math.max(1.5, w * 0.006), 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case "dunes": {
      ridge(0.6, 0.06, "#e9b27c", 1.5);
      ridge(0.72, 0.07, "#d9955d", 1.8);
      ridge(0.86, 0.05, "#c47d47", 2.2);
      break;
    }
    case "forest":
      ridge(0.55, 0.06, "#8fb5a0", 2);
      trees(0.62, 26, "#3f7a5a", 0.16);
      ridge(0.7, 0.03, "#3b6e4f", 2);
      trees(0.78, 22, "#24513a", 0.22);
      ridge(0.86, 0.02, "#2b5a3d", 3);
      break;
    case "sunset":
      peaks(0.6, 0.2, "#7a4a6e", false);
      water(0.62, ["#f2a07b", "#6d4a7e"]);
      ctx.fillStyle = "rgba(255,230,170,0.45)";
      // A light strip on the water, centred below the sun. It begins at 0.62, the same horizon as
      // the `water` call, and its 0.38 fills the rest of the height.
      ctx.fillRect(sunX - w * 0.05, h * 0.62, w * 0.1, h * 0.38);
      break;
    case "harbour": {
      water(0.62, ["#4a86b8", "#1f4f7a"]);
      const colours = ["#c0392b", "#f1c40f", "#e67e22", "#ecf0f1", "#2e86c1", "#c0392b", "#27ae60"];
      const houseWidth = w / colours.length;
      // All houses stand on the waterline at 0.62 and are painted after the water. Walls are one
      // pixel wider than their share and roofs stick out by one pixel on either side, so no gap
      // shows between neighbours; the next house covers the overlap.
      colours.forEach((colour, index) => {
        const hh = h * (0.18 + rand() * 0.1);
        const hx = index * houseWidth;
        ctx.fillStyle = colour;
        ctx.fillRect(hx, h * 0.62 - hh, houseWidth + 1, hh);
        ctx.fillStyle = "#5b3a29";
        ctx.beginPath();
        ctx.moveTo(hx - 1, h * 0.62 - hh);
        ctx.lineTo(hx + houseWidth / 2, h * 0.62 - hh - houseWidth * 0.45);
        ctx.lineTo(hx + houseWidth + 1, h * 0.62 - hh);
        ctx.closePath();
        ctx.fill();
        ctx.fillStyle = "rgba(255,255,255,0.8)";
        ctx.fillRect(hx + houseWidth * 0.3, h * 0.62 - hh * 0.6, houseWidth * 0.4, hh * 0.25);
      });
      break;
    }
    case "snow":
      peaks(0.62, 0.45, "#8fa9c7", true);
      ridge(0.72, 0.04, "#f4f8fc", 2);
      trees(0.74, 14, "#2d5243", 0.14);
      ridge(0.86, 0.03, "#ffffff", 2.5);
      break;
  }
  // Takes back the clip and the translation together, so a caller can go on drawing in its own
  // coordinates.
  ctx.restore();
}

// ---------------------------------------------------------------- products

function shadow(ctx: Ctx, blur: number, offsetY: number, alpha = 0.28): void {
  // These settings stay on the context and apply to every later fill and stroke, so each use is
  // followed by `noShadow` once the shape that casts the shadow is painted.
  ctx.shadowColor = `rgba(30,20,10,${alpha})`;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = offsetY;
}

/**
 * The horizontal offset needs no reset because `shadow` sets it to 0 itself.
 */
function noShadow(ctx: Ctx): void {
  ctx.shadowColor = "transparent";
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}

/**
 * Fills the whole canvas with an opaque, slightly slanted gradient. Pictures saved as JPEG need
 * such a ground, since that format holds no transparency.
 */
function backdrop(ctx: Ctx, w: number, h: number, from: string, to: string): void {
  const ground = ctx.createLinearGradient(0, 0, w * 0.3, h);
  ground.addColorStop(0, from);
  ground.addColorStop(1, to);
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
}

/** A bordered photo print centred at (cx, cy), turned by `angle` radians. */
function print(ctx: Ctx, cx: number, cy: number, w: number, h: number, angle: number, scene: SceneName, seed: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  shadow(ctx, w * 0.08, w * 0.03);
  ctx.fillStyle = "#fdfdfb";
  ctx.fillRect(-w / 2, -h / 2, w, h);
  // Must come before `photo`, or every hill, cloud and tree in the picture would cast a shadow of
  // its own.
  noShadow(ctx);
  // The border is taken from the width for all four sides, so it is equally wide everywhere: a
  // print 244.8 wide has 12.24 of white around the photo.
  const border = w * 0.05;
  photo(ctx, -w / 2 + border, -h / 2 + border, w - border * 2, h - border * 2, scene, seed);
  ctx.restore();
}

/** An open photo book seen from above: two pages with photos, the gutter's shade and the page block. */
function openBook(ctx: Ctx, cx: number, cy: number, w: number, angle: number, cover: string, scenes: [SceneName, SceneName, SceneName]): void {
  // `w` is the width of the open spread, and half of it as height makes each page square. All
  // offsets are shares of `w` around the centre, so the book scales and turns as one piece.
  const h = w * 0.5;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  shadow(ctx, w * 0.06, w * 0.03, 0.35);
  ctx.fillStyle = cover;
  // The cover shows 1.5% of the width at the top and sides and 3% below, where the page block has
  // to fit in.
  roundRect(ctx, -w / 2 - w * 0.015, -h / 2 - w * 0.015, w + w * 0.03, h + w * 0.045, w * 0.012);
  ctx.fill();
  noShadow(ctx);
  // The page block below the spread.
  ctx.fillStyle = "#e9e4da";
  // Reaches 2% of the width below the pages, so a strip of paper edges stays visible and 1% of the
  // cover remains under it. The white spread is painted over its upper part next.
  ctx.fillRect(-w / 2, -h / 2 + w * 0.008, w, h + w * 0.012);
  ctx.fillStyle = "#fbfaf6";
  ctx.fillRect(-w / 2, -h / 2, w, h);
  const margin = w * 0.03;
  photo(ctx, -w / 2 + margin, -h / 2 + margin, w / 2 - margin * 2, h - margin * 2, scenes[0], 3);
  // The right page shares its height between two photos after taking off three margins: above,
  // between and below. With 55% and 45% of the remainder the lower photo ends exactly one margin
  // above the page's edge.
  photo(ctx, margin, -h / 2 + margin, w / 2 - margin * 2, (h - margin * 3) * 0.55, scenes[1], 5);
  photo(ctx, margin, -h / 2 + margin * 2 + (h - margin * 3) * 0.55, w / 2 - margin * 2, (h - margin * 3) * 0.45, scenes[2], 8);
  // Runs 8% of the width to either side of the fold and is darkest at the middle stop, which is x
  // = 0. It has to come after the photos so that they are shaded too.
  const gutter = ctx.createLinearGradient(-w * 0.08, 0, w * 0.08, 0);
  gutter.addColorStop(0, "rgba(0,0,0,0)");
  gutter.addColorStop(0.45, "rgba(0,0,0,0.22)");
  gutter.addColorStop(0.5, "rgba(0,0,0,0.35)");
  gutter.addColorStop(0.55, "rgba(0,0,0,0.22)");
  gutter.addColorStop(1, "rgba(0,0,0,0)");
  ctx.fillStyle = gutter;
  ctx.fillRect(-w * 0.08, -h / 2, w * 0.16, h);
  const sheen = ctx.createLinearGradient(-w / 2, -h / 2, w / 2, h / 2);
  sheen.addColorStop(0, "rgba(255,255,255,0.12)");
  sheen.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = sheen;
  ctx.fillRect(-w / 2, -h / 2, w, h);
  ctx.restore();
}

/** A closed hard-cover photo book standing up, cover photo and a title band. */
function closedBook(ctx: Ctx, x: number, y: number, w: number, h: number, cover: string, scene: SceneName, seed: number): void {
  ctx.save();
  shadow(ctx, w * 0.1, w * 0.04, 0.32);
  ctx.fillStyle = cover;
  roundRect(ctx, x, y, w, h, w * 0.02);
  ctx.fill();
  noShadow(ctx);
  // The photo starts where the spine's shading ends, 9% from the left, and ends at 95%, leaving a
  // strip of cover on the right.
  photo(ctx, x + w * 0.09, y + h * 0.05, w * 0.86, h * 0.7, scene, seed);
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  ctx.fillRect(x + w * 0.3, y + h * 0.82, w * 0.5, h * 0.025);
  ctx.fillRect(x + w * 0.38, y + h * 0.87, w * 0.34, h * 0.018);
  const spine = ctx.createLinearGradient(x, 0, x + w * 0.09, 0);
  spine.addColorStop(0, "rgba(0,0,0,0.35)");
  spine.addColorStop(0.7, "rgba(0,0,0,0.05)");
  spine.addColorStop(1, "rgba(255,255,255,0.15)");
  ctx.fillStyle = spine;
  ctx.fillRect(x, y, w * 0.09, h);
  ctx.restore();
}

/** The month the calendars show: October 2027 begins on a Friday (column 4 of a week from Monday). */
const MONTH_LABEL = "10";
const YEAR_LABEL = "2027";
/**
 * Also the number of empty cells before day 1. It belongs with the 31 days and five rows in
 * `calendar`: 4 empty cells and 31 days fill the 35 cells exactly. Another month needs all of
 * these and the label changed together.
 */
const FIRST_WEEKDAY = 4;

/** A wall calendar: wire binding, a photo, the month's grid; the accent colours the header and Sundays. */
function calendar(ctx: Ctx, cx: number, top: number, w: number, accent: string, scene: SceneName, seed: number, brand?: Brand): void {
  // The height follows from the width, so callers choose `w` to fit their picture. On the home
  // tile `w` is 324 and `h` 447.1; starting at 48.6 the sheet ends at 495.7 of 540.
  const h = w * 1.38;
  const x = cx - w / 2;
  ctx.save();
  shadow(ctx, w * 0.08, w * 0.035, 0.3);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(x, top, w, h);
  noShadow(ctx);
  const pad = w * 0.05;
  photo(ctx, x + pad, top + pad * 1.6, w - pad * 2, h * 0.5, scene, seed);
  const gridTop = top + pad * 1.6 + h * 0.5 + pad * 0.8;
  ctx.fillStyle = accent;
  ctx.fillRect(x + pad, gridTop, w - pad * 2, h * 0.055);
  ctx.fillStyle = "#ffffff";
  ctx.font = `${h * 0.034}px "Label Sans"`;
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.fillText(MONTH_LABEL, x + pad * 1.4, gridTop + h * 0.028);
  ctx.textAlign = "right";
  ctx.fillText(YEAR_LABEL, x + w - pad * 1.4, gridTop + h * 0.028);
  const cols = 7;
  const rows = 5;
  const cellW = (w - pad * 2) / cols;
  // Shares out what remains below the header after 2.4 paddings: 0.6 lie above the first row, the
  // other 1.8 below the last one, where the brand's mark may stand. For `w` = 324 this gives
  // (447.12 - 262.44 - 24.59 - 38.88) / 5 = 24.2 per row.
  const cellH = (h - (gridTop - top) - h * 0.055 - pad * 2.4) / rows;
  ctx.font = `${Math.min(cellW, cellH) * 0.42}px "Label Sans"`;
  ctx.textAlign = "center";
  let day = 1;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // Counts from the first of the month: row 0, column 3 gives -1 and stays empty, column 4
      // gives 0 and gets day 1, and row 4, column 6 gives 30 and gets day 31.
      const number = row * cols + col - FIRST_WEEKDAY;
      if (number < 0 || day > 31) continue;
      // Column 6 is Sunday, because column 0 stands for Monday.
      ctx.fillStyle = col === 6 ? accent : "#4a4a4a";
      ctx.fillText(String(day), x + pad + cellW * (col + 0.5), gridTop + h * 0.055 + pad * 0.6 + cellH * (row + 0.5));
      day++;
    }
  }
  // Without a brand the strip stays empty, so one drawing can serve all brands, as the home tile's
  // does.
  if (brand) {
    ctx.save();
    const markSize = w * 0.06;
    ctx.translate(cx - markSize / 2, top + h - pad * 1.25);
    // White is passed as the ground because the mark stands on the white sheet.
    brand.mark(ctx, markSize, brand.primary, "#ffffff");
    ctx.restore();
  }
  // Wire binding across the top edge.
  ctx.strokeStyle = "#5d6166";
  ctx.lineWidth = w * 0.009;
  const loops = 18;
  for (let loop = 0; loop < loops; loop++) {
    // Half a step is left free at both ends, so the eighteen loops sit symmetrically between the
    // paddings.
    const lx = x + pad + ((w - pad * 2) * (loop + 0.5)) / loops;
    ctx.beginPath();
    ctx.ellipse(lx, top + pad * 0.35, w * 0.008, pad * 0.6, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = "#5d6166";
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.05, top - pad * 0.2);
  // The hanger rises 1.2 paddings, 6% of the width, above `top`, so callers have to leave that
  // much room over the sheet.
  ctx.lineTo(cx, top - pad * 1.2);
  ctx.lineTo(cx + w * 0.05, top - pad * 0.2);
  ctx.lineWidth = w * 0.008;
  ctx.stroke();
  ctx.restore();
}

/** A canvas print on a wall, with its wrapped edge, above a sofa. */
function wallArt(ctx: Ctx, w: number, h: number, artTop: number, artWidth: number, scene: SceneName): void {
  // Paints the whole `w` x `h` area itself, so a caller needs no backdrop. Wall, floor, sofa and
  // plant are placed by shares of that area; only the picture's top, width and scene are chosen by
  // the caller.
  const wall = ctx.createLinearGradient(0, 0, 0, h);
  wall.addColorStop(0, "#efe9e0");
  wall.addColorStop(1, "#e2d9cc");
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, h);
  const floorTop = h * 0.86;
  ctx.fillStyle = "#c9b49a";
  ctx.fillRect(0, floorTop, w, h - floorTop);
  ctx.fillStyle = "#d8c6ad";
  ctx.fillRect(0, floorTop, w, h * 0.012);
  // The piece has to end above the sofa's top at 0.64 of the height, because the sofa is painted
  // over it. On the home tile it ends at 64.8 + 232.1 = 296.9, and the sofa starts at 345.6.
  const artHeight = artWidth * 0.62;
  const artX = (w - artWidth) / 2;
  ctx.save();
  shadow(ctx, artWidth * 0.05, artWidth * 0.025, 0.35);
  ctx.fillStyle = "#2d3a3a";
  // This rectangle only casts the shadow; the photo covers it completely afterwards.
  ctx.fillRect(artX, artTop, artWidth, artHeight);
  noShadow(ctx);
  photo(ctx, artX, artTop, artWidth, artHeight, scene, 11);
  // The wrapped edge on the right and below.
  const edge = artWidth * 0.022;
  ctx.fillStyle = "rgba(0,0,0,0.28)";
  ctx.beginPath();
  ctx.moveTo(artX + artWidth, artTop);
  ctx.lineTo(artX + artWidth + edge, artTop + edge);
  ctx.lineTo(artX + artWidth + edge, artTop + artHeight + edge);
  ctx.lineTo(artX + artWidth, artTop + artHeight);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = "rgba(0,0,0,0.18)";
  ctx.beginPath();
  ctx.moveTo(artX, artTop + artHeight);
  ctx.lineTo(artX + artWidth, artTop + artHeight);
  ctx.lineTo(artX + artWidth + edge, artTop + artHeight + edge);
  ctx.lineTo(artX + edge, artTop + artHeight + edge);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  // Sofa.
  const sofaW = w * 0.72;
  const sofaX = (w - sofaW) / 2;
  const sofaTop = h * 0.64;
  ctx.save();
  shadow(ctx, w * 0.03, w * 0.01, 0.25);
  ctx.fillStyle = "#5f7f86";
  roundRect(ctx, sofaX, sofaTop, sofaW, h * 0.13, w * 0.03);
  ctx.fill();
  noShadow(ctx);
  ctx.fillStyle = "#6e9097";
  // Later shapes lie in front: the seat covers the foot of the backrest, and the two cushions and
  // the yellow pillow follow on top of both.
  roundRect(ctx, sofaX - w * 0.03, sofaTop + h * 0.08, sofaW + w * 0.06, h * 0.12, w * 0.03);
  ctx.fill();
  ctx.fillStyle = "#7aa0a7";
  roundRect(ctx, sofaX + w * 0.02, sofaTop + h * 0.06, sofaW / 2 - w * 0.03, h * 0.06, w * 0.02);
  ctx.fill();
  roundRect(ctx, sofaX + sofaW / 2 + w * 0.01, sofaTop + h * 0.06, sofaW / 2 - w * 0.03, h * 0.06, w * 0.02);
  ctx.fill();
  ctx.fillStyle = "#e7b75f";
  roundRect(ctx, sofaX + w * 0.05, sofaTop + h * 0.01, w * 0.1, h * 0.07, w * 0.015);
  ctx.fill();
  ctx.fillStyle = "#3d3128";
  // The feet run from 0.84, the lower edge of the seat, to 0.87 of the height, just past the
  // floor's start at 0.86, so that the sofa stands on the floor.
  ctx.fillRect(sofaX + w * 0.02, sofaTop + h * 0.2, w * 0.015, h * 0.03);
  ctx.fillRect(sofaX + sofaW - w * 0.035, sofaTop + h * 0.2, w * 0.015, h * 0.03);
  ctx.restore();
  // A plant beside it.
  const potX = w * 0.92;
  ctx.fillStyle = "#b7794f";
  ctx.beginPath();
  ctx.moveTo(potX - w * 0.04, h * 0.76);
  ctx.lineTo(potX + w * 0.04, h * 0.76);
  ctx.lineTo(potX + w * 0.03, h * 0.86);
  ctx.lineTo(potX - w * 0.03, h * 0.86);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = "#3f8a5a";
  for (let leaf = 0; leaf < 7; leaf++) {
    const angle = -Math.PI / 2 + (leaf - 3) * 0.32;
    ctx.beginPath();
    // The leaves fan out by 0.96 radians to either side of upright, from the pot's upper edge at
    // 0.76 of the height.
    ctx.ellipse(potX + Math.cos(angle) * w * 0.05, h * 0.76 + Math.sin(angle) * w * 0.08, w * 0.05, w * 0.014, angle, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A white mug with a wrapped photo, seen from the front, handle to the right. */
function mug(ctx: Ctx, cx: number, bottom: number, w: number, scene: SceneName): void {
  // `w` is the body alone. The handle reaches a quarter of `w` further right and the rim stands
  // 0.09 `w` above the body, so the whole mug needs about 1.25 `w` across and 1.14 `w` above
  // `bottom`.
  const h = w * 1.05;
  const x = cx - w / 2;
  const top = bottom - h;
  const rim = w * 0.09;
  ctx.save();
  // Shadow on the table.
  ctx.fillStyle = "rgba(40,30,20,0.18)";
  ctx.beginPath();
  ctx.ellipse(cx + w * 0.08, bottom, w * 0.72, rim * 1.1, 0, 0, Math.PI * 2);
  ctx.fill();
  // Handle: a thick ring whose left half hides behind the body.
  const handleX = x + w;
  const handleY = top + h * 0.46;
  ctx.fillStyle = "#efede8";
  ctx.beginPath();
  ctx.ellipse(handleX, handleY, w * 0.25, h * 0.27, 0, 0, Math.PI * 2);
  ctx.ellipse(handleX, handleY, w * 0.15, h * 0.17, 0, 0, Math.PI * 2, true);
  // The even-odd rule leaves the inner ellipse empty, so the backdrop shows through the handle.
  // The body has to be painted after it to hide the left half.
  ctx.fill("evenodd");
  ctx.strokeStyle = "rgba(0,0,0,0.07)";
  ctx.lineWidth = w * 0.012;
  ctx.stroke();
  // Body.
  const body = () => {
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, bottom - rim);
    // Going anticlockwise from the left to the right end takes the arc through the lower side. Its
    // centre is one `rim` above `bottom`, so the curve touches `bottom` exactly.
    ctx.ellipse(cx, bottom - rim, w / 2, rim, 0, Math.PI, 0, true);
    ctx.lineTo(x + w, top);
    ctx.closePath();
  };
  body();
  ctx.fillStyle = "#f7f6f2";
  ctx.fill();
  ctx.save();
  body();
  ctx.clip();
  photo(ctx, x + w * 0.08, top + h * 0.16, w * 0.84, h * 0.62, scene, 21);
  // Laid over photo and body alike while the clip is still set: dark at both sides and light a
  // quarter of the way in makes the flat shape look round.
  const round = ctx.createLinearGradient(x, 0, x + w, 0);
  round.addColorStop(0, "rgba(0,0,0,0.22)");
  round.addColorStop(0.25, "rgba(255,255,255,0.18)");
  round.addColorStop(0.45, "rgba(255,255,255,0)");
  round.addColorStop(0.8, "rgba(0,0,0,0.08)");
  round.addColorStop(1, "rgba(0,0,0,0.28)");
  ctx.fillStyle = round;
  ctx.fillRect(x, top, w, h);
  ctx.restore();
  // Rim.
  ctx.fillStyle = "#e9e6df";
  ctx.beginPath();
  // Painted after the clip is taken back, because its upper half lies above the body's outline.
  ctx.ellipse(cx, top, w / 2, rim, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#d5d0c6";
  ctx.beginPath();
  ctx.ellipse(cx, top + rim * 0.12, w / 2 - w * 0.04, rim * 0.78, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Two folded greeting cards standing in front of an envelope. */
function cards(ctx: Ctx, w: number, h: number, accent: string): void {
  ctx.save();
  // The envelope is painted first, in turned coordinates of its own, so that both cards cover it.
  ctx.translate(w * 0.62, h * 0.42);
  ctx.rotate(0.12);
  shadow(ctx, w * 0.04, w * 0.02, 0.22);
  ctx.fillStyle = "#f5efe3";
  ctx.fillRect(-w * 0.22, -h * 0.18, w * 0.44, h * 0.36);
  noShadow(ctx);
  ctx.fillStyle = "#e6dcc8";
  ctx.beginPath();
  ctx.moveTo(-w * 0.22, -h * 0.18);
  ctx.lineTo(0, h * 0.02);
  ctx.lineTo(w * 0.22, -h * 0.18);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  const card = (cx: number, cy: number, cw: number, angle: number, scene: SceneName, seed: number) => {
    const ch = cw * 1.4;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(angle);
    shadow(ctx, cw * 0.1, cw * 0.05, 0.3);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(-cw / 2, -ch / 2, cw, ch);
    noShadow(ctx);
    photo(ctx, -cw / 2 + cw * 0.08, -ch / 2 + cw * 0.08, cw * 0.84, ch * 0.6, scene, seed);
    ctx.fillStyle = accent;
    ctx.fillRect(-cw * 0.25, ch * 0.22, cw * 0.5, ch * 0.03);
    ctx.fillStyle = "#c9c2b6";
    ctx.fillRect(-cw * 0.18, ch * 0.3, cw * 0.36, ch * 0.02);
    ctx.restore();
  };
  // The second card overlaps the first, 0.46 to 0.74 of the width against 0.21 to 0.51 before
  // turning, so the order of the two calls decides which one stands in front.
  card(w * 0.36, h * 0.52, w * 0.3, -0.1, "meadow", 31);
  card(w * 0.6, h * 0.56, w * 0.28, 0.08, "sunset", 33);
}

/** A gift card with a ribbon and a bow. */
function voucher(ctx: Ctx, w: number, h: number): void {
  const cw = w * 0.62;
  const ch = cw * 0.62;
  ctx.save();
  ctx.translate(w / 2, h * 0.52);
  ctx.rotate(-0.08);
  shadow(ctx, w * 0.05, w * 0.025, 0.3);
  const face = ctx.createLinearGradient(-cw / 2, -ch / 2, cw / 2, ch / 2);
  face.addColorStop(0, "#3b3f6b");
  face.addColorStop(1, "#6a4f8f");
  ctx.fillStyle = face;
  roundRect(ctx, -cw / 2, -ch / 2, cw, ch, cw * 0.06);
  ctx.fill();
  noShadow(ctx);
  ctx.fillStyle = "rgba(255,255,255,0.1)";
  // A fixed seed of its own keeps the dots the same in every run.
  const rand = random(99);
  for (let dot = 0; dot < 30; dot++) {
    ctx.beginPath();
    ctx.arc((rand() - 0.5) * cw, (rand() - 0.5) * ch, cw * 0.01 + rand() * cw * 0.02, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = "#e9b949";
  ctx.fillRect(cw * 0.12, -ch / 2, cw * 0.1, ch);
  ctx.fillRect(-cw / 2, -ch * 0.1, cw, ch * 0.14);
  // The bow sits where the ribbons cross: the upright one spans 0.12 to 0.22 of the card's width,
  // middle 0.17, and the level one -0.1 to 0.04 of its height, middle -0.03. Moving a ribbon means
  // moving this point.
  const bowX = cw * 0.17;
  const bowY = -ch * 0.03;
  ctx.fillStyle = "#f3cd63";
  // `side` mirrors the loop and the tail around the bow's middle, so both halves come from the
  // same figures.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(bowX, bowY);
    ctx.bezierCurveTo(bowX + side * cw * 0.2, bowY - ch * 0.35, bowX + side * cw * 0.28, bowY + ch * 0.05, bowX, bowY);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(bowX, bowY);
    ctx.lineTo(bowX + side * cw * 0.12, bowY + ch * 0.3);
    ctx.lineTo(bowX + side * cw * 0.05, bowY + ch * 0.3);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = "#d9a53a";
  ctx.beginPath();
  ctx.arc(bowX, bowY, cw * 0.035, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  ctx.fillRect(-cw * 0.4, ch * 0.22, cw * 0.3, ch * 0.05);
  ctx.fillRect(-cw * 0.4, ch * 0.31, cw * 0.2, ch * 0.035);
  ctx.restore();
}

// ---------------------------------------------------------------- pictures

function save(relative: string, canvas: Canvas, kind: "png" | "jpeg" = "png"): void {
  const file = join(root, relative);
  // Creates missing parent folders and does nothing when they exist, so the order in which
  // pictures are written is free.
  mkdirSync(dirname(file), { recursive: true });
  const bytes = kind === "png" ? canvas.toBuffer("image/png") : canvas.toBuffer("image/jpeg", 86);
  // A view of the same bytes, without copying. Offset and length must be given because a Buffer
  // may be a part of a larger ArrayBuffer, and the whole of that would be written otherwise.
  writeFileSync(file, new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  console.log(relative);
}

const TILE = { w: 720, h: 540 };

/**
 * The keys become the file names home/tile-<key>.jpg. A method's name is not in scope inside its
 * own body, so `calendar`, `print`, `mug` and `voucher` called there are the drawing functions
 * above and not the entries themselves.
 */
const TILES: Record<string, (ctx: Ctx, w: number, h: number) => void> = {
  book(ctx, w, h) {
    backdrop(ctx, w, h, "#f6ede1", "#ead9c3");
    closedBook(ctx, w * 0.08, h * 0.16, w * 0.3, h * 0.58, "#2f4858", "snow", 2);
    openBook(ctx, w * 0.6, h * 0.55, w * 0.62, -0.06, "#2f4858", ["beach", "lake", "meadow"]);
  },
  calendar(ctx, w, h) {
    backdrop(ctx, w, h, "#e9f0f8", "#d6e2ef");
    calendar(ctx, w * 0.5, h * 0.09, w * 0.45, "#d1495b", "lake", 4);
  },
  print(ctx, w, h) {
    backdrop(ctx, w, h, "#f8ebee", "#efd6dc");
    print(ctx, w * 0.33, h * 0.52, w * 0.34, w * 0.26, -0.2, "beach", 6);
    print(ctx, w * 0.66, h * 0.5, w * 0.34, w * 0.26, 0.16, "forest", 7);
    // The middle print comes last so that it lies over the other two.
    print(ctx, w * 0.5, h * 0.55, w * 0.36, w * 0.27, -0.02, "sunset", 9);
  },
  walldecor(ctx, w, h) {
    wallArt(ctx, w, h, h * 0.12, w * 0.52, "lake");
  },
  mug(ctx, w, h) {
    backdrop(ctx, w, h, "#e8f2ec", "#d3e6da");
    ctx.fillStyle = "#c6dccd";
    ctx.fillRect(0, h * 0.78, w, h * 0.22);
    // The mug's foot at 0.84 stands on the table strip that begins at 0.78, and its centre is left
    // of the middle to make room for the handle.
    mug(ctx, w * 0.46, h * 0.84, w * 0.36, "meadow");
  },
  card(ctx, w, h) {
    backdrop(ctx, w, h, "#f8f0e2", "#eedfc6");
    cards(ctx, w, h, "#d1495b");
  },
  voucher(ctx, w, h) {
    backdrop(ctx, w, h, "#f0e8f6", "#e0d2ec");
    voucher(ctx, w, h);
  },
};

const TOUR = { w: 900, h: 1500 };

/**
 * The colour is constant from 62% of the height down, and a soft light lies around a point at 30%,
 * behind the products the slides show in their upper part.
 */
function tourBackdrop(ctx: Ctx, w: number, h: number, from: string, to: string): void {
  const ground = ctx.createLinearGradient(0, 0, 0, h);
  ground.addColorStop(0, from);
  ground.addColorStop(0.62, to);
  ground.addColorStop(1, to);
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  const light = ctx.createRadialGradient(w * 0.5, h * 0.3, 0, w * 0.5, h * 0.3, w * 0.7);
  light.addColorStop(0, "rgba(255,255,255,0.45)");
  light.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Here the keys are the complete paths below the image folder; `main` passes them to `save`
 * unchanged.
 */
const TOUR_SLIDES: Record<string, (ctx: Ctx, w: number, h: number) => void> = {
  "tour/APP_Virtual-Tour_PRINTS.jpg"(ctx, w, h) {
    tourBackdrop(ctx, w, h, "#f7e3e8", "#efd3da");
    print(ctx, w * 0.33, h * 0.3, w * 0.46, w * 0.34, -0.22, "harbour", 12);
    print(ctx, w * 0.68, h * 0.26, w * 0.44, w * 0.33, 0.18, "forest", 13);
    print(ctx, w * 0.52, h * 0.4, w * 0.5, w * 0.37, 0.03, "beach", 14);
  },
  "tour/APP_Virtual-Tour_WD.jpg"(ctx, w, h) {
    // `wallArt` fills the height it is given, so the room is drawn on a canvas of its own, 900 x
    // 990, and copied onto the upper 66% of the slide. The area below keeps the plain backdrop,
    // which therefore has to be painted before the copy.
    const art = createCanvas(w, Math.round(h * 0.66));
    wallArt(art.getContext("2d"), w, art.height, art.height * 0.12, w * 0.6, "sunset");
    tourBackdrop(ctx, w, h, "#e2d9cc", "#e2d9cc");
    ctx.drawImage(art, 0, 0);
  },
  "tour/APP_Virtual-Tour_PB.jpg"(ctx, w, h) {
    tourBackdrop(ctx, w, h, "#eae2d6", "#e0d3c1");
    closedBook(ctx, w * 0.12, h * 0.1, w * 0.36, w * 0.48, "#7a3b2e", "dunes", 15);
    openBook(ctx, w * 0.55, h * 0.38, w * 0.84, -0.05, "#2f4858", ["lake", "harbour", "meadow"]);
  },
};

/**
 * Returns a function of the same shape as the entries of `TOUR_SLIDES`, with the brand bound in,
 * because this slide is drawn once per brand and cannot have one fixed path in that table.
 */
function calendarSlide(brand: Brand) {
  return (ctx: Ctx, w: number, h: number) => {
    tourBackdrop(ctx, w, h, brand.light, "#eef0f3");
    calendar(ctx, w * 0.5, h * 0.07, w * 0.54, brand.primary, "snow", 17, brand);
  };
}


// ---------------------------------------------------------------- new-product flows

const SLIDE = { w: 640, h: 400 };
/**
 * The position in this list is what `scene` picks by, so reordering or inserting an entry changes
 * most of the flow pictures.
 */
const SCENES: SceneName[] = ["lake", "beach", "meadow", "dunes", "forest", "sunset", "harbour", "snow"];
/**
 * Wraps around after eight, so callers may add offsets freely: index 9 gives beach again. Inside
 * the functions that have a `scene` parameter the name means that parameter.
 */
const scene = (index: number) => SCENES[index % SCENES.length];

/** The wall-decor materials: the slider folder, the frame's look, and whether it has a video. */
const MATERIALS: Record<string, { folder: string; edge: string; video: boolean }> = {
  canvas: { folder: "Canvas", edge: "#5b5b5b", video: true },
  forex: { folder: "Forex", edge: "#f4f4f4", video: true },
  perspex: { folder: "Plexi", edge: "#b8d8e8", video: true },
  aluminium: { folder: "Aluminium", edge: "#a7acb2", video: true },
  poster: { folder: "Poster", edge: "#ffffff", video: false },
};

/** A framed piece on a wall, with the edge in the material's colour. */
function materialOnWall(ctx: Ctx, w: number, h: number, edge: string, picture: SceneName, seed: number, ratio: number): void {
  // Used for the room; the piece it hangs there is painted over next with a patch in the wall's
  // upper colour, and the piece in the material's look takes its place.
  wallArt(ctx, w, h, h * 0.1, w * 0.5, picture);
  // `ratio` changes the width alone, while the height stays at 0.62 of the normal width. On a 640
  // x 400 slide that is 198.4 high, and ratios 1, 0.62 and 1.3 give widths of 320, 198.4 (a
  // square) and 416.
  const artWidth = w * 0.5 * ratio;
  const artHeight = w * 0.5 * 0.62;
  const x = (w - artWidth) / 2;
  const y = h * 0.1;
  ctx.fillStyle = "#efe9e0";
  ctx.fillRect(w * 0.2, y - 6, w * 0.6, artHeight + 14);
  shadow(ctx, 18, 8);
  ctx.fillStyle = edge;
  // The frame shows four pixels on every side and casts the shadow, so it is filled before the
  // shadow is switched off for the photo.
  ctx.fillRect(x - 4, y - 4, artWidth + 8, artHeight + 8);
  noShadow(ctx);
  photo(ctx, x, y, artWidth, artHeight, picture, seed);
}

/** The video still is darker than the pictures; the page draws its play mark over it. */
function playStill(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "rgba(0,0,0,0.3)";
  ctx.fillRect(0, 0, w, h);
}

/**
 * Paints no ground, so the picture has to be saved as PNG to stay transparent around the couch. At
 * 2000 x 360 the couch body is 548 wide and centred, from 726 to 1274.
 */
function couch(ctx: Ctx, w: number, h: number): void {
  const couchWidth = w * 0.274;
  const x = (w - couchWidth) / 2;
  const seatTop = h * 0.45;
  ctx.fillStyle = "#5d6b7a";
  roundRect(ctx, x, h * 0.12, couchWidth, h * 0.5, h * 0.08);
  ctx.fill();
  ctx.fillStyle = "#6f7e8e";
  roundRect(ctx, x - couchWidth * 0.03, seatTop, couchWidth * 1.06, h * 0.38, h * 0.07);
  ctx.fill();
  ctx.fillStyle = "#4b5764";
  // The armrests stick out by 6% of the couch's width on either side: the right one starts at 0.96
  // and is 0.1 wide, ending at 1.06.
  for (const side of [x - couchWidth * 0.06, x + couchWidth * 0.96]) {
    roundRect(ctx, side, h * 0.32, couchWidth * 0.1, h * 0.56, h * 0.06);
    ctx.fill();
  }
  ctx.fillStyle = "#3a3f45";
  for (const leg of [x + couchWidth * 0.05, x + couchWidth * 0.92]) ctx.fillRect(leg, h * 0.88, couchWidth * 0.03, h * 0.12);
}

/**
 * The fragments passed in use coordinates of a 64 x 64 box; the namespace is needed for a browser
 * to show the file as an image by itself.
 */
function icon(svg: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${svg}</svg>\n`;
}

function saveText(relative: string, text: string): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(relative);
}

/**
 * The default is JPEG here, unlike in `save`. Such a drawing has to cover its whole canvas; one
 * that leaves parts transparent must pass "png".
 */
function picture(relative: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void, kind: "png" | "jpeg" = "jpeg"): void {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"), w, h);
  save(relative, canvas, kind);
}

function drawFlowPictures(): void {
  const { w, h } = SLIDE;
  for (let index = 0; index < 4; index++) {
    picture(`slider/book/${index + 1}.jpg`, w, h, (ctx) => {
      backdrop(ctx, w, h, "#f6ede1", "#ead9c3");
      // Even slides show a closed book beside the open one, odd ones a larger open book alone.
      // `index / 2` is whole only for the even ones that reach it: 0 takes the first cover colour,
      // 2 the second.
      if (index % 2 === 0) closedBook(ctx, w * 0.08, h * 0.16, w * 0.28, h * 0.6, ["#2f4858", "#7a3b2e"][index / 2], scene(index), index + 20);
      openBook(ctx, w * (index % 2 === 0 ? 0.62 : 0.5), h * 0.55, w * (index % 2 === 0 ? 0.6 : 0.78), -0.05 + index * 0.02, "#2f4858", [scene(index), scene(index + 1), scene(index + 2)]);
    });
  }
  for (let index = 0; index < 5; index++) {
    picture(`slider/print/${index + 1}.jpg`, w, h, (ctx) => {
      backdrop(ctx, w, h, "#f8ebee", "#efd6dc");
      // Only the left print changes its angle, from -0.2 to 0 over the five slides. The offsets 0,
      // 3 and 5 into the scene list keep the three photos of a slide different from each other.
      print(ctx, w * 0.34, h * 0.5, w * 0.3, w * 0.22, -0.2 + index * 0.05, scene(index), 30 + index);
      print(ctx, w * 0.66, h * 0.48, w * 0.3, w * 0.22, 0.16, scene(index + 3), 40 + index);
      print(ctx, w * 0.5, h * 0.55, w * 0.32, w * 0.24, -0.03, scene(index + 5), 50 + index);
    });
  }
  for (const brand of BRANDS) {
    for (let index = 0; index < 5; index++) {
      picture(`${brand.name}/slider/calendar/${index + 1}.jpg`, w, h, (ctx) => {
        backdrop(ctx, w, h, brand.light, "#eef0f3");
        // The width is taken from the slide's height so that the sheet fits: 240 wide is 331.2
        // high, and from 32 it ends at 363.2 of 400.
        calendar(ctx, w * 0.5, h * 0.08, h * 0.6, brand.primary, scene(index + 2), 60 + index, brand);
      });
    }
  }
  for (let index = 0; index < 6; index++) {
    picture(`slider/mug/mug_app_${index + 1}.jpg`, w, h, (ctx) => {
      backdrop(ctx, w, h, "#e8f2ec", "#d3e6da");
      ctx.fillStyle = "#c6dccd";
      ctx.fillRect(0, h * 0.8, w, h * 0.2);
      mug(ctx, w * 0.5, h * 0.86, h * 0.62, scene(index));
    });
  }
  for (const [material, { folder, edge, video }] of Object.entries(MATERIALS)) {
    const count = video ? 6 : 4;
    for (let index = 0; index < count; index++) {
      // The length of the material's name shifts the start in the scene list: forex (5) begins
      // with sunset, perspex (7) with snow. The shapes repeat in the order normal, square, wide.
      picture(`slider/walldecor/${folder}/${index + 1}.jpg`, w, h, (ctx) => materialOnWall(ctx, w, h, edge, scene(index + material.length), 70 + index, [1, 0.62, 1.3][index % 3]));
    }
    if (video) {
      picture(`slider/walldecor/${folder}/youtube.png`, w, h, (ctx) => {
        // The same scene as the material's first slide, with a seed of its own, darkened
        // afterwards.
        materialOnWall(ctx, w, h, edge, scene(material.length), 90, 1);
        playStill(ctx, w, h);
      }, "png");
    }
    for (const [orientation, ratio] of [["square", 1], ["landscape", 1.5], ["portrait", 0.67]] as const) {
      // The longer side is 600 and `ratio` is width by height, so landscape gives 600 x 400 and
      // portrait 402 x 600.
      const width = ratio >= 1 ? 600 : Math.round(600 * ratio);
      const height = ratio >= 1 ? Math.round(600 / ratio) : 600;
      picture(`product/walldecor/size/${material}/${orientation}.jpg`, width, height, (ctx) => photo(ctx, 0, 0, width, height, scene(material.length + orientation.length), 99));
    }
  }
  picture("product/walldecor/couch.png", 2000, 360, couch, "png");
  for (const [name, width, height] of [["20x20", 1, 1], ["20x28", 0.72, 1], ["29x42", 0.7, 1], ["30x40", 0.75, 1]] as const) {
    // The sheet keeps the proportions `calendar` gives it; the listed width only scales it. For
    // 0.72 it is 69.1 wide and 95.4 high in the 160-pixel square. No backdrop is painted, hence
    // PNG.
    picture(`product/calendar_${name}.png`, 160, 160, (ctx, pw, ph) => calendar(ctx, pw / 2, ph * 0.08, ph * 0.6 * width / height, "#d1495b", "lake", 7), "png");
  }
  for (const [name, ratio] of [["10", 0.77], ["15", 0.67], ["10x10", 1], ["13", 0.75], ["polaroid", 0.83]] as const) {
    // All prints are 112 high and differ in width, 86.2 for the ratio 0.77. The scene comes from
    // the length of the name, so the three two-digit sizes show the same one.
    picture(`product/print_${name}.png`, 160, 160, (ctx, pw, ph) => print(ctx, pw / 2, ph / 2, ph * 0.7 * ratio, ph * 0.7, 0, scene(name.length), 11), "png");
  }
  for (const [file, seed] of [["standard-wrapping.jpg", 3], ["panoramic-wrapping.gif", 5]] as const) {
    // The wraparound picture keeps its name from the shop's artwork; the browser reads it by its content.
    picture(`product/mug/${file}`, 320, 320, (ctx, pw, ph) => {
      backdrop(ctx, pw, ph, "#e8f2ec", "#d3e6da");
      // The seed also tells the two files apart: 5 is the panoramic one and gets the larger mug.
      // Changing that seed would lose the difference in size.
      mug(ctx, pw * 0.46, ph * 0.86, pw * (seed === 5 ? 0.5 : 0.42), scene(seed));
    }, file.endsWith(".gif") ? "png" : "jpeg");
  }
  // The second value is handed to `openBook` as its angle: the Normal book is turned by 0.05
  // radians and the Layflat one lies straight.
  for (const [binding, gutter] of [["Normal", 0.05], ["Layflat", 0.0]] as const) {
    for (const [pw, ph] of [[300, 150], [900, 900]] as const) {
      picture(`product/photobook/PB_Upsell-${binding}_${pw}x${ph}.jpg`, pw, ph, (ctx) => {
        backdrop(ctx, pw, ph, "#f6ede1", "#ead9c3");
        // The smaller limit wins, so the spread fits both shapes: 300 x 150 allows min(258, 240) =
        // 240, 900 x 900 allows min(774, 1440) = 774. Layflat repeats the lake on both pages.
        openBook(ctx, pw / 2, ph / 2, Math.min(pw * 0.86, ph * 1.6), gutter, "#2f4858", ["lake", binding === "Layflat" ? "lake" : "beach", "meadow"]);
      });
    }
  }
  picture("soft-cover-book.jpg", 300, 300, (ctx, pw, ph) => {
    backdrop(ctx, pw, ph, "#f6ede1", "#ead9c3");
    closedBook(ctx, pw * 0.28, ph * 0.14, pw * 0.44, ph * 0.72, "#f2f2ef", "beach", 4);
  });
  picture("hard-cover-book.jpg", 300, 300, (ctx, pw, ph) => {
    backdrop(ctx, pw, ph, "#f6ede1", "#ead9c3");
    closedBook(ctx, pw * 0.26, ph * 0.12, pw * 0.48, ph * 0.76, "#2f4858", "lake", 4);
  });
  for (const [paper, sheen] of [["glossy", 0.35], ["matte", 0]] as const) {
    picture(`${paper}-paper-print.jpg`, 300, 300, (ctx, pw, ph) => {
      backdrop(ctx, pw, ph, "#f8ebee", "#efd6dc");
      print(ctx, pw / 2, ph / 2, pw * 0.7, ph * 0.52, -0.06, "sunset", 8);
      // Both papers get the same print with the same seed, so the band of light is the only
      // difference between the pictures. It runs diagonally from 30 to 60% of the way and is
      // brightest at 45%.
      if (sheen > 0) {
        const gloss = ctx.createLinearGradient(0, 0, pw, ph);
        gloss.addColorStop(0.3, "rgba(255,255,255,0)");
        gloss.addColorStop(0.45, `rgba(255,255,255,${sheen})`);
        gloss.addColorStop(0.6, "rgba(255,255,255,0)");
        ctx.fillStyle = gloss;
        ctx.fillRect(0, 0, pw, ph);
      }
    });
  }
  // Returns a framed rectangle and a mountain line inside it, both scaled to the given size. The
  // path's relative steps add up to zero vertically (-0.45 + 0.22 - 0.12 + 0.35), so it closes
  // along a level baseline.
  const frame = (x: number, y: number, fw: number, fh: number) =>
    `<rect x="${x}" y="${y}" width="${fw}" height="${fh}" rx="3" fill="#dfe6ee" stroke="#1f2430" stroke-width="3"/><path d="M${x + 4} ${y + fh - 4} l${fw * 0.35} -${fh * 0.45} l${fw * 0.2} ${fh * 0.22} l${fw * 0.12} -${fh * 0.12} l${fw * 0.25} ${fh * 0.35}z" fill="#7aa6c2"/>`;
  saveText("product/walldecor-square.svg", icon(frame(12, 12, 40, 40)));
  saveText("product/walldecor-landscape.svg", icon(frame(4, 16, 56, 34)));
  saveText("product/walldecor-portrait.svg", icon(frame(16, 4, 34, 56)));
  saveText("product/calendar-start.svg", icon('<rect x="8" y="12" width="48" height="44" rx="5" fill="#fff" stroke="#1f2430" stroke-width="3"/><path d="M8 24h48" stroke="#1f2430" stroke-width="3"/><path d="M20 6v12M44 6v12" stroke="#1f2430" stroke-width="3" stroke-linecap="round"/><circle cx="22" cy="36" r="4" fill="#d1495b"/>'));
  saveText("product/calendar-languages.svg", icon('<circle cx="32" cy="32" r="24" fill="#fff" stroke="#1f2430" stroke-width="3"/><path d="M8 32h48M32 8c-10 10-10 38 0 48M32 8c10 10 10 38 0 48" fill="none" stroke="#1f2430" stroke-width="3"/>'));
}

/**
 * Runs the groups one after another; each picture gets a new canvas, so no drawing state passes
 * from one to the next and the order does not matter.
 */
function main(): void {
  for (const brand of BRANDS) {
    save(`vendor/logo-${brand.name}.png`, wordmark(brand, 120, brand.primary, brand.dark, "#ffffff"));
    // For use on the brand's colour: the cut-out shapes of a mark are painted in `primary`, while
    // the ground around mark and word stays transparent.
    save(`vendor/logo-${brand.name}-white.png`, wordmark(brand, 120, "#ffffff", "#ffffff", brand.primary));
    save(`navbar-logo-${brand.name}.png`, wordmark(brand, 84, brand.primary, brand.dark, "#ffffff"));
    const slide = createCanvas(TOUR.w, TOUR.h);
    calendarSlide(brand)(slide.getContext("2d"), TOUR.w, TOUR.h);
    save(`${brand.name}/tour/APP_Virtual-Tour_CAL.jpg`, slide, "jpeg");
  }
  for (const [code, draw] of Object.entries(FLAGS)) {
    const flag = createCanvas(120, 80);
    draw(flag.getContext("2d"), 120, 80);
    save(`vendor/${code}.png`, flag);
  }
  for (const [group, draw] of Object.entries(TILES)) {
    const tile = createCanvas(TILE.w, TILE.h);
    draw(tile.getContext("2d"), TILE.w, TILE.h);
    save(`home/tile-${group}.jpg`, tile, "jpeg");
  }
  for (const [path, draw] of Object.entries(TOUR_SLIDES)) {
    const slide = createCanvas(TOUR.w, TOUR.h);
    draw(slide.getContext("2d"), TOUR.w, TOUR.h);
    save(path, slide, "jpeg");
  }
  drawFlowPictures();
}

// Runs as soon as the module is loaded, so importing this file writes all pictures. It has to stay
// at the end, because the constants declared above, such as `SCENES` and `MATERIALS`, cannot be
// read before their declarations have run.
main();
