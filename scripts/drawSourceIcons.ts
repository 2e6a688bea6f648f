/**
 * Draws the import page's PNG icons of the photo sources into app/img (the others are SVG). Run
 * `npx tsx scripts/drawSourceIcons.ts` after changing a drawing and keep the results with the code.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const SIZE = 96;
const root = join(import.meta.dirname, "..", "app", "img");

function icon(file: string, draw: (ctx: SKRSContext2D, s: number) => void): void {
  const canvas = createCanvas(SIZE, SIZE);
  draw(canvas.getContext("2d"), SIZE);
  const bytes = canvas.toBuffer("image/png");
  writeFileSync(join(root, file), new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
}

// Four petals in four colours around the centre.
icon("google-photos-icon.png", (ctx, s) => {
  const colours = ["#ea4335", "#fbbc04", "#34a853", "#4285f4"];
  colours.forEach((colour, index) => {
    ctx.save();
    ctx.translate(s / 2, s / 2);
    ctx.rotate((index * Math.PI) / 2);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -s * 0.44);
    ctx.arc(0, -s * 0.22, s * 0.22, -Math.PI / 2, Math.PI / 2);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  });
});

// A cloud holding a small landscape.
icon("photo-organiser-icon.png", (ctx, s) => {
  ctx.fillStyle = "#2f8fce";
  ctx.beginPath();
  ctx.arc(s * 0.36, s * 0.56, s * 0.2, 0, Math.PI * 2);
  ctx.arc(s * 0.56, s * 0.44, s * 0.25, 0, Math.PI * 2);
  ctx.arc(s * 0.74, s * 0.6, s * 0.17, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(s * 0.36, s * 0.56, s * 0.38, s * 0.21);
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(s * 0.34, s * 0.72);
  ctx.lineTo(s * 0.48, s * 0.54);
  ctx.lineTo(s * 0.58, s * 0.64);
  ctx.lineTo(s * 0.64, s * 0.58);
  ctx.lineTo(s * 0.76, s * 0.72);
  ctx.closePath();
  ctx.fill();
});

// A camera outline on a warm gradient.
icon("instagram.png", (ctx, s) => {
  const ground = ctx.createLinearGradient(0, s, s, 0);
  ground.addColorStop(0, "#f9a13b");
  ground.addColorStop(0.5, "#e1306c");
  ground.addColorStop(1, "#7b3fc4");
  ctx.fillStyle = ground;
  ctx.beginPath();
  ctx.roundRect(s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.26);
  ctx.fill();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = s * 0.075;
  ctx.beginPath();
  ctx.roundRect(s * 0.22, s * 0.22, s * 0.56, s * 0.56, s * 0.16);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.13, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.arc(s * 0.665, s * 0.335, s * 0.035, 0, Math.PI * 2);
  ctx.fill();
});
