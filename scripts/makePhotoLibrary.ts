/**
 * Draws the simulated phone's photo library into the simulator's build folder: landscape, portrait
 * and square photos, small low-resolution ones, one very large one, a few stored turned with an EXIF
 * orientation, a phone's test charts stored with every EXIF orientation, and the photos of the
 * simulated Facebook account; each with a small grid preview, and library.json describing photos and
 * albums. Every picture is drawn from shapes with a fixed seed, so the library is the same on every build.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { cameraDrawing, orientedSize, withOrientation } from "../shell/photos/jpegOrientation";
import { MANIFEST_FILE, type LibraryAlbum, type LibraryPhoto, type PhotoLibraryManifest } from "../shell/photos/PhotoLibraryManifest";

const LABEL_FONT = "Library Label";
GlobalFonts.registerFromPath("/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf", LABEL_FONT);

const PREVIEW_SIDE = 240;
const FIRST_DAY = Date.UTC(2026, 0, 3, 9, 30);
const DAY_MS = 86_400_000;

interface PhotoPlan {
  name: string;
  /** Size as the photo is shown (after its orientation). */
  width: number;
  height: number;
  /** EXIF orientation, 1 to 8; upright when not given. */
  orientation?: number;
  quality?: number;
  /** A test chart in place of a scene. */
  chart?: boolean;
}

/** A phone's stored sizes: the sensor lying (4032 x 3024), and standing as some apps store it. */
const PHONE_STORED = { L: { width: 4032, height: 3024 }, P: { width: 3024, height: 4032 } } as const;
const CHART_COLUMNS = 8;
const CHART_ROWS = 6;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A landscape of sky, sun and hills with the photo's name, drawn upright in a width × height box. */
function drawScene(ctx: SKRSContext2D, width: number, height: number, seed: number, label: string): void {
  const next = random(seed);
  const hue = Math.floor(next() * 360);
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${hue}, 70%, 62%)`);
  sky.addColorStop(1, `hsl(${(hue + 40) % 360}, 75%, 86%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = `hsl(${(hue + 180) % 360}, 90%, 70%)`;
  ctx.beginPath();
  ctx.arc(width * (0.2 + next() * 0.6), height * (0.15 + next() * 0.2), Math.min(width, height) * (0.07 + next() * 0.06), 0, Math.PI * 2);
  ctx.fill();
  for (let layer = 0; layer < 3; layer += 1) {
    const base = height * (0.55 + layer * 0.14);
    const amplitude = height * (0.05 + next() * 0.06);
    const waves = 1 + next() * 3;
    const phase = next() * Math.PI * 2;
    ctx.fillStyle = `hsl(${(hue + 90 + layer * 25) % 360}, ${45 + layer * 10}%, ${42 - layer * 10}%)`;
    ctx.beginPath();
    ctx.moveTo(0, height);
    for (let x = 0; x <= width; x += Math.max(4, width / 80)) ctx.lineTo(x, base - amplitude * Math.sin(phase + (x / width) * waves * Math.PI * 2));
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fill();
  }
  // The name at the top left shows at a glance which way up a picture is drawn. It starts inside the
  // centred square that the photo grid's square cells show of a picture, so that no cell cuts it.
  const size = Math.max(12, Math.round(Math.min(width, height) * 0.075));
  const left = (width - Math.min(width, height)) / 2 + size * 0.5;
  const top = (height - Math.min(width, height)) / 2 + size * 0.5;
  ctx.font = `${size}px "${LABEL_FONT}"`;
  ctx.textBaseline = "top";
  ctx.fillStyle = "rgba(0, 0, 0, 0.35)";
  ctx.fillText(label, left + size * 0.05, top + size * 0.05);
  ctx.fillStyle = "#ffffff";
  ctx.fillText(label, left, top);
}

/**
 * A test chart, drawn upright in a width × height box: tiles whose colour runs through the hues from
 * left to right and darkens downwards, a ring in each (an ellipse shows a stretch), the tiles' grid, a
 * large F at the top left (a turn or a mirror shows) and the photo's name.
 */
function drawChart(ctx: SKRSContext2D, width: number, height: number, label: string): void {
  const [columns, rows] = width >= height ? [CHART_COLUMNS, CHART_ROWS] : [CHART_ROWS, CHART_COLUMNS];
  const tile = { width: width / columns, height: height / rows };
  const side = Math.min(tile.width, tile.height);
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      ctx.fillStyle = `hsl(${Math.round((330 * column) / (columns - 1))}, 80%, ${72 - Math.round((44 * row) / (rows - 1))}%)`;
      ctx.fillRect(column * tile.width, row * tile.height, tile.width + 1, tile.height + 1);
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = side * 0.06;
      ctx.beginPath();
      ctx.arc((column + 0.5) * tile.width, (row + 0.5) * tile.height, side * 0.32, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
  ctx.strokeStyle = "#202020";
  ctx.lineWidth = side * 0.02;
  for (let column = 1; column < columns; column += 1) ctx.strokeRect(column * tile.width, -side, 0, height + 2 * side);
  for (let row = 1; row < rows; row += 1) ctx.strokeRect(-side, row * tile.height, width + 2 * side, 0);
  // The F: a stem two tiles high and two arms to the right, the upper one longer.
  ctx.fillStyle = "#111111";
  const stem = side * 0.35;
  const [left, top] = [tile.width * 0.3, tile.height * 0.3];
  ctx.fillRect(left, top, stem, side * 2.2);
  ctx.fillRect(left, top, side * 1.6, stem);
  ctx.fillRect(left, top + side * 0.95, side * 1.1, stem);
  const size = Math.round(side * 0.3);
  ctx.font = `${size}px "${LABEL_FONT}"`;
  ctx.textBaseline = "bottom";
  ctx.fillStyle = "#ffffff";
  ctx.fillText(label, tile.width * 0.3, height - tile.height * 0.3);
}

/** The photo as a camera stores it: the pixels laid as its orientation says, and the tag saying how to show them. */
function renderPhoto(plan: PhotoPlan, seed: number, scale = 1): { jpeg: Uint8Array; width: number; height: number } {
  const shownWidth = Math.max(1, Math.round(plan.width * scale));
  const shownHeight = Math.max(1, Math.round(plan.height * scale));
  const orientation = plan.orientation ?? 1;
  const { width, height, transform } = cameraDrawing(orientation, shownWidth, shownHeight);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.setTransform(...transform);
  // The picture is drawn at the photo's own size and scaled, so the preview shows the same picture.
  ctx.scale(scale, scale);
  if (plan.chart) drawChart(ctx, plan.width, plan.height, plan.name);
  else drawScene(ctx, plan.width, plan.height, seed, plan.name);
  const encoded = new Uint8Array(canvas.encodeSync("jpeg", plan.quality ?? 82));
  const jpeg = orientation !== 1 ? withOrientation(encoded, orientation) : encoded;
  return { jpeg, width, height };
}

/**
 * The test charts: one per EXIF orientation for each way a phone stores its pixels, named after the
 * orientation and the stored shape ("ORIENT_6_L" is stored lying, 4032 x 3024, and shown standing).
 */
function chartPlans(): PhotoPlan[] {
  return (["L", "P"] as const).flatMap((shape) => [1, 2, 3, 4, 5, 6, 7, 8].map((orientation) => {
    const { width, height } = PHONE_STORED[shape];
    return { name: `ORIENT_${orientation}_${shape}`, ...orientedSize(orientation, width, height), orientation, chart: true };
  }));
}

function plans(): { camera: PhotoPlan[]; facebook: PhotoPlan[]; albums: LibraryAlbum[]; facebookAlbums: LibraryAlbum[] } {
  const camera: PhotoPlan[] = [];
  const add = (count: number, width: number, height: number, extra: Partial<PhotoPlan> = {}) => {
    const names: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const name = `IMG_${String(camera.length + 1).padStart(4, "0")}`;
      camera.push({ name, width, height, ...extra });
      names.push(name);
    }
    return names;
  };
  const landscapes = add(30, 1600, 1200);
  const portraits = add(12, 1200, 1600);
  const squares = add(8, 1400, 1400);
  const turned = [...add(1, 1200, 1600, { orientation: 6 }), ...add(1, 1200, 1600, { orientation: 8 }), ...add(1, 1600, 1200, { orientation: 3 })];
  const large = add(1, 6000, 4000, { quality: 88 });
  const oldPhone = [...add(60, 320, 240, { quality: 70 }), ...add(6, 240, 320, { quality: 70 })];
  const facebook: PhotoPlan[] = [];
  for (let i = 0; i < 12; i += 1) facebook.push({ name: `FB_${10001 + i}`, width: i % 4 === 3 ? 720 : 960, height: i % 4 === 3 ? 960 : 720 });
  return {
    camera,
    facebook,
    albums: [
      { id: "holidays", title: "Holidays", photos: [...landscapes.slice(0, 18), ...large] },
      { id: "family", title: "Family", photos: [...portraits, ...squares, ...turned] },
      { id: "old-phone", title: "Old phone", photos: oldPhone },
    ],
    facebookAlbums: [
      { id: "timeline", title: "Timeline photos", photos: facebook.slice(0, 7).map((plan) => plan.name) },
      { id: "summer", title: "Summer by the sea", photos: facebook.slice(7).map((plan) => plan.name) },
    ],
  };
}

/** The photo's file and preview written into `folder`, and its manifest entry. */
function writePhoto(folder: string, plan: PhotoPlan, seed: number, taken: number): LibraryPhoto {
  const original = renderPhoto(plan, seed);
  const preview = renderPhoto(plan, seed, Math.min(1, PREVIEW_SIDE / Math.max(plan.width, plan.height)));
  const file = `${plan.name}.jpg`;
  writeFileSync(join(folder, file), original.jpeg);
  writeFileSync(join(folder, "previews", file), preview.jpeg);
  return { name: plan.name, file, preview: `previews/${file}`, width: original.width, height: original.height, orientation: plan.orientation ?? 1, taken: new Date(taken).toISOString() };
}

/** Writes the library into `folder` and gives its manifest. */
export function makePhotoLibrary(folder: string): PhotoLibraryManifest {
  mkdirSync(join(folder, "previews"), { recursive: true });
  const { camera, facebook, albums, facebookAlbums } = plans();
  // Newest last, a day apart, so the roll (newest first) is in a fixed order.
  const photos = [...camera, ...facebook].map((plan, index) => writePhoto(folder, plan, 7919 * (index + 1), FIRST_DAY + index * DAY_MS));
  // The charts are older than every other photo, so the roll shows them last.
  const charts = chartPlans();
  const chartPhotos = charts.map((plan, index) => writePhoto(folder, plan, 0, FIRST_DAY - (charts.length - index) * DAY_MS));
  const manifest: PhotoLibraryManifest = {
    photos: [...chartPhotos, ...photos],
    cameraAlbums: [...albums, { id: "orientations", title: "Orientations", photos: charts.map((plan) => plan.name) }],
    facebookAlbums,
  };
  writeFileSync(join(folder, MANIFEST_FILE), JSON.stringify(manifest, null, 1));
  return manifest;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const folder = process.argv[2] ?? join(import.meta.dirname, "..", "dist", "shell", "photos");
  const started = Date.now();
  const manifest = makePhotoLibrary(folder);
  console.log(`${manifest.photos.length} photos in ${folder} after ${Date.now() - started} ms`);
}
