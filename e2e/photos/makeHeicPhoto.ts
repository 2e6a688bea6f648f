/**
 * Writes `cells-portrait.heic` beside this script: the browser tests' cells photo, 480 x 640, as an
 * iPhone stores a photo. Made once with libheif's heif-enc (Debian's libheif-examples) and committed,
 * as no npm package encodes HEIC; run again with `npx tsx e2e/photos/makeHeicPhoto.ts` to remake it.
 */
import { createCanvas } from "@napi-rs/canvas";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { drawCells } from "../cellsPhoto";

const canvas = createCanvas(480, 640);
drawCells(canvas.getContext("2d"), 480, 640);
const folder = mkdtempSync(join(tmpdir(), "heic-"));
try {
  const png = join(folder, "cells.png");
  writeFileSync(png, new Uint8Array(canvas.encodeSync("png")));
  execFileSync("heif-enc", ["--quality", "60", "--output", join(import.meta.dirname, "cells-portrait.heic"), png], { stdio: "inherit" });
} finally {
  rmSync(folder, { recursive: true });
}
