/*
 * Sends a small pool more jobs than it has threads and checks that each caller gets its own
 * picture back, then that a refused job leaves the pool working.
 */
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { BadRequest } from "./BadRequest";
import { RenderPool } from "./RenderPool";
import type { TextInstruction } from "./textRender";

const instruction = (content: string): TextInstruction => ({
  content, fontFamily: "Open Sans", fontSize: 12, color: "rgb(0, 0, 0)", horizontalAlignment: "left", box: { left: 0, top: 0, width: 40, height: 10 },
});

describe("the rendering threads", () => {
  it("answer each of many jobs in flight at once with its own picture, and refuse a picture too large", async () => {
    // Three threads for seven jobs: four wait in the queue and threads are used again.
    const pool = new RenderPool(3);
    // Each width marks its job: 120 asks for a picture 12 wide, which at 0.1 per pixel is 120
    // pixels.
    const widths = [100, 120, 140, 160, 180, 200, 220];
    const rendered = await Promise.all(widths.map((width) =>
      pool.render<{ metadata: { lineCount: number }; width: number }>({ kind: "text", instruction: instruction(`${width} wide`), pixel: 0.1, picture: { width: width / 10, height: 5 } })));
    expect(rendered.map(({ result }) => result.width)).toEqual(widths);
    expect(await Promise.all(rendered.map(async ({ png }) => (await loadImage(png)).width))).toEqual(widths);

    // 100 / 0.001 makes 100,000 pixels a side. The pool rebuilds the BadRequest class from the
    // reply's flag.
    await expect(pool.render({ kind: "text", instruction: instruction("huge"), pixel: 0.001, picture: { width: 100, height: 100 } })).rejects.toBeInstanceOf(BadRequest);
    const after = await pool.render<{ width: number }>({ kind: "text", instruction: instruction("again"), pixel: 0.1, picture: { width: 10, height: 5 } });
    expect(after.result.width).toBe(100);
  });
});
