/**
 * The pictures of the online photo stand-ins: JPEG photos drawn on request (a colour field with the
 * photo's name), so that every listed photo can really be shown, downloaded and scaled.
 */
import { createCanvas } from "@napi-rs/canvas";
import type { Response } from "express";

/** Largest side the stand-ins draw, however large a picture is asked for. */
const MAX_SIDE = 2048;
const cache = new Map<string, Buffer>();

function hue(name: string): number {
  let sum = 0;
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) % 360;
  return sum;
}

export function drawPicture(name: string, width: number, height: number): Buffer {
  const w = Math.max(1, Math.min(MAX_SIDE, Math.round(width)));
  const h = Math.max(1, Math.min(MAX_SIDE, Math.round(height)));
  const key = `${name}:${w}x${h}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const canvas = createCanvas(w, h);
  const context = canvas.getContext("2d");
  const gradient = context.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, `hsl(${hue(name)}, 60%, 55%)`);
  gradient.addColorStop(1, `hsl(${(hue(name) + 50) % 360}, 60%, 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, w, h);
  context.fillStyle = "rgba(255,255,255,0.9)";
  context.font = `${Math.max(10, Math.round(Math.min(w, h) / 8))}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(name, w / 2, h / 2, w * 0.9);
  const jpeg = canvas.toBuffer("image/jpeg", 85);
  cache.set(key, jpeg);
  return jpeg;
}

export function sendPicture(res: Response, name: string, width: number, height: number): void {
  res.set("Cache-Control", "no-store").type("image/jpeg").send(drawPicture(name, width, height));
}
