/**
 * The fonts of the rendering stand-ins: every family the app offers, drawn with the family's own
 * font from its npm font package where one exists, else with the closest free font of Debian's font
 * packages (metric-compatible where one exists: Liberation Serif for Times New Roman, Liberation
 * Mono for Courier New). The fonts are registered with the canvas under the app's family names, so
 * a drawing asks for "Courgette" or "Times New Roman" and gets the font of this table.
 */
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";

const DEJAVU = "/usr/share/fonts/truetype/dejavu";
const LIBERATION = "/usr/share/fonts/truetype/liberation";

/** Where a family's glyphs come from: an npm font package, or a font file of Debian's packages. */
export type FontSource = { package: string } | { file: string };

const pkg = (name: string): FontSource => ({ package: name });
const debian = (folder: string, file: string): FontSource => ({ file: join(folder, file) });

const SANS = debian(DEJAVU, "DejaVuSans.ttf");
const SANS_BOLD = debian(DEJAVU, "DejaVuSans-Bold.ttf");
const SANS_CONDENSED = debian(DEJAVU, "DejaVuSansCondensed.ttf");
const SERIF = debian(LIBERATION, "LiberationSerif-Regular.ttf");
const SERIF_BOLD = debian(DEJAVU, "DejaVuSerif-Bold.ttf");
const SERIF_ITALIC = debian(LIBERATION, "LiberationSerif-Italic.ttf");
const NARROW = debian(LIBERATION, "LiberationSansNarrow-Regular.ttf");
const MONO = debian(LIBERATION, "LiberationMono-Regular.ttf");

/** Every family of the app's font list and the font that draws it. */
export const FONT_TABLE: Readonly<Record<string, FontSource>> = {
  "Abril Fatface": pkg("abril-fatface"),
  "Allura": pkg("allura"),
  "Amatic SC": pkg("amatic-sc"),
  "Antic Didone": SERIF,
  "Arial Black": debian(LIBERATION, "LiberationSans-Bold.ttf"),
  "Berkshire Swash": pkg("berkshire-swash"),
  "Bree Serif": pkg("bree-serif"),
  "Bubbler One": SANS,
  "Cabin Sketch": pkg("cabin-sketch"),
  "Caveat": pkg("caveat"),
  "Comic Sans MS": SANS,
  "Courgette": pkg("courgette"),
  "Courier New": MONO,
  "EB Garamond": pkg("eb-garamond"),
  "Georgia": debian(DEJAVU, "DejaVuSerif.ttf"),
  "Germania One": pkg("germania-one"),
  "Happy Monkey": pkg("happy-monkey"),
  "Handlee": pkg("handlee"),
  "Indie Flower": pkg("indie-flower"),
  "Julee": pkg("caveat"),
  "Kaushan Script": pkg("kaushan-script"),
  "Knewave": pkg("knewave"),
  "Libre Baskerville": pkg("libre-baskerville"),
  "Meddon": SERIF_ITALIC,
  "Miltonian": SERIF,
  "Monsieur La Doulaise": pkg("monsieur-la-doulaise"),
  "Montez": SERIF_ITALIC,
  "Montserrat": pkg("montserrat"),
  "MS Gothic": debian(DEJAVU, "DejaVuSansMono.ttf"),
  "MS Mincho": SERIF,
  "Old Standard TT": pkg("old-standard-tt"),
  "Open Sans": pkg("open-sans"),
  "Parisienne": pkg("parisienne"),
  "Pathway Gothic One": NARROW,
  "Petit Formal Script": SERIF_ITALIC,
  "Pinyon Script": pkg("pinyon-script"),
  "Playball": SERIF_ITALIC,
  "Playfair Display": pkg("playfair-display"),
  "Racing Sans One": SANS_BOLD,
  "Raleway": pkg("raleway"),
  "Ribeye": SERIF_BOLD,
  "Ruthie": SERIF_ITALIC,
  "Sacramento": pkg("sacramento"),
  "Sarina": SANS_BOLD,
  "Special Elite": pkg("special-elite"),
  "Tangerine": pkg("tangerine"),
  "Times New Roman": SERIF,
  "Titan One": pkg("titan-one"),
  "Trebuchet MS": SANS_CONDENSED,
  "Unica One": NARROW,
  "Unkempt": pkg("caveat"),
  "Verdana": SANS,
  "Voltaire": NARROW,
};

/** Drawn where an instruction names a family the table does not hold. */
export const FALLBACK_FAMILY = "Open Sans";

const require = createRequire(import.meta.url);

/** The regular latin face of an npm font package. */
function packageFile(name: string): string {
  const folder = dirname(require.resolve(`@fontsource/${name}`));
  return join(folder, "files", `${name}-latin-400-normal.woff2`);
}

function sourceFile(source: FontSource): string {
  return "package" in source ? packageFile(source.package) : source.file;
}

let registered: Set<string> | null = null;

/**
 * Registers every family of the table once per process; a family whose file is missing on this
 * machine is left out (and drawn with the fallback), with one console line.
 */
export function registerFonts(): ReadonlySet<string> {
  if (registered) return registered;
  registered = new Set();
  for (const [family, source] of Object.entries(FONT_TABLE)) {
    let file: string;
    try {
      file = sourceFile(source);
    } catch {
      console.warn(`Render fonts: package of "${family}" is not installed`);
      continue;
    }
    if (!existsSync(file) || !GlobalFonts.registerFromPath(file, family)) {
      console.warn(`Render fonts: no font file for "${family}" (${file})`);
      continue;
    }
    registered.add(family);
  }
  return registered;
}

/** The registered family that draws the asked one: itself, else the fallback. */
export function drawingFamily(family: unknown): string {
  const families = registerFonts();
  return typeof family === "string" && families.has(family) ? family : FALLBACK_FAMILY;
}

/** The CSS font text of the canvas for a family at a pixel size. */
export function canvasFont(family: string, pixelSize: number, bold = false): string {
  return `${bold ? "bold " : ""}${pixelSize}px "${family}"`;
}
