/**
 * Draws the simulated phone's photo library into the simulator's build folder: landscape, portrait
 * and square photos, small low-resolution ones, one very large one, a few stored turned with an EXIF
 * orientation, and the photos of the simulated Facebook account; each with a small grid preview, and
 * library.json describing photos and albums. Every picture is drawn from shapes with a fixed seed,
 * so the library is the same on every build.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { withOrientation } from "../shell/photos/jpegOrientation";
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
  orientation?: 3 | 6 | 8;
  quality?: number;
}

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

/** The photo as a camera stores it: for a turned orientation the pixels lie turned back and the tag says how to show them. */
function renderPhoto(plan: PhotoPlan, seed: number, scale = 1): { jpeg: Uint8Array; width: number; height: number } {
  const shownWidth = Math.max(1, Math.round(plan.width * scale));
  const shownHeight = Math.max(1, Math.round(plan.height * scale));
  const across = plan.orientation === 6 || plan.orientation === 8;
  const width = across ? shownHeight : shownWidth;
  const height = across ? shownWidth : shownHeight;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (plan.orientation === 6) {
    ctx.translate(0, height);
    ctx.rotate(-Math.PI / 2);
  } else if (plan.orientation === 8) {
    ctx.translate(width, 0);
    ctx.rotate(Math.PI / 2);
  } else if (plan.orientation === 3) {
    ctx.translate(width, height);
    ctx.rotate(Math.PI);
  }
  // The scene is drawn at the photo's own size and scaled, so the preview shows the same picture.
  ctx.scale(scale, scale);
  drawScene(ctx, plan.width, plan.height, seed, plan.name);
  const encoded = new Uint8Array(canvas.encodeSync("jpeg", plan.quality ?? 82));
  const jpeg = plan.orientation ? withOrientation(encoded, plan.orientation) : encoded;
  return { jpeg, width, height };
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

/** Writes the library into `folder` and gives its manifest. */
export function makePhotoLibrary(folder: string): PhotoLibraryManifest {
  mkdirSync(join(folder, "previews"), { recursive: true });
  const { camera, facebook, albums, facebookAlbums } = plans();
  const photos: LibraryPhoto[] = [...camera, ...facebook].map((plan, index) => {
    const seed = 7919 * (index + 1);
    const original = renderPhoto(plan, seed);
    const preview = renderPhoto(plan, seed, Math.min(1, PREVIEW_SIDE / Math.max(plan.width, plan.height)));
    const file = `${plan.name}.jpg`;
    writeFileSync(join(folder, file), original.jpeg);
    writeFileSync(join(folder, "previews", file), preview.jpeg);
    return {
      name: plan.name,
      file,
      preview: `previews/${file}`,
      width: original.width,
      height: original.height,
      orientation: plan.orientation ?? 1,
      // Newest last, a day apart, so the roll (newest first) is in a fixed order.
      taken: new Date(FIRST_DAY + index * DAY_MS).toISOString(),
    };
  });
  const manifest: PhotoLibraryManifest = { photos, cameraAlbums: albums, facebookAlbums };
  writeFileSync(join(folder, MANIFEST_FILE), JSON.stringify(manifest, null, 1));
  return manifest;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const folder = process.argv[2] ?? join(import.meta.dirname, "..", "dist", "shell", "photos");
  const started = Date.now();
  const manifest = makePhotoLibrary(folder);
  console.log(`${manifest.photos.length} photos in ${folder} after ${Date.now() - started} ms`);
}
