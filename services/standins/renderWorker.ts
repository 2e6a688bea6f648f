/**
 * One rendering thread of the rendering stand-ins: draws the pictures the pool hands it, with the
 * fonts registered once per thread.
 */
import { parentPort } from "node:worker_threads";
import type { RenderJob, RenderReply } from "./RenderPool";
import { renderGrid } from "./calendarGrid";
import { registerFonts } from "./renderFonts";
import { BadRequest } from "./BadRequest";
import { renderText } from "./textRender";

registerFonts();

function run(job: RenderJob) {
  if (job.kind === "text") return renderText(job.instruction, job.pixel, job.picture);
  return renderGrid(job.grid, job.width);
}

parentPort!.on("message", ({ id, job }: { id: number; job: RenderJob }) => {
  let reply: RenderReply;
  try {
    const { png, ...rest } = run(job);
    const bytes = new Uint8Array(png.buffer, png.byteOffset, png.byteLength).slice();
    reply = { id, png: bytes, rest };
    parentPort!.postMessage(reply, [bytes.buffer]);
    return;
  } catch (error) {
    reply = { id, error: { message: String((error as Error)?.message ?? error), badRequest: error instanceof BadRequest } };
  }
  parentPort!.postMessage(reply);
});
