/**
 * The rendering stand-ins under load: how many print-resolution pictures they deliver per second when
 * eight requests are in flight at once, against one at a time.
 */
import { atLeast, compare, timed, type Comparison } from "../harness";
import type { Suite } from "./Suite";

/**
 * Both bursts of a comparison send this same number, so their times compare directly.
 */
const REQUESTS = 24;
/** 300 dpi. */
const PRINT_PIXEL_MM = 25.4 / 300;

/**
 * Reading the body to its end puts the whole delivery of the picture into the measured time. A
 * failed status rejects, and through Promise.all the whole burst with it.
 */
async function expectPicture(response: Response): Promise<void> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  await response.arrayBuffer();
}

/** Time for REQUESTS requests, `concurrency` of them in flight at any moment. */
async function burst(send: (index: number) => Promise<void>, concurrency: number): Promise<number> {
  return timed(async () => {
    // The workers share this counter. Nothing is awaited between the check and the increment, so
    // no index is sent twice: at 8 the workers take 0 to 7, and the first to finish takes 8.
    let next = 0;
    await Promise.all(Array.from({ length: concurrency }, async () => {
      while (next < REQUESTS) await send(next++);
    }));
  });
}

export const renderingSuite: Suite = {
  name: "rendering stand-ins",
  async run({ server, repetitions }) {
    const text = (index: number) => fetch(
      `${server.url}/svc/textRender/textpreview?pixel=${PRINT_PIXEL_MM}&overrideWidth=150mm&overrideHeight=40mm`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify([{
          content: `Summer in Bergen, day ${index}\nWith the whole family`, fontFamily: "Courgette", fontSize: "36pt", fontColor: "rgb(20, 40, 90)",
          horizontalAlignment: "center", position: { left: "0mm", top: "0mm", width: "150mm", height: "40mm" },
        }]),
      },
    ).then(expectPicture);
    // Indexes 0 to 11 give months 1 to 12 and 12 starts again at 1, so 24 requests ask for each
    // month twice.
    const gridSpec = (index: number) => JSON.stringify({ Type: "box", Width: 842, Height: 420, CultureName: "de-DE", Year: 2027, Month: (index % 12) + 1 });
    // The inner address is encoded as a whole, which keeps its own ? and & inside
    // instructions_uri.
    const grid = (index: number) => fetch(
      `${server.url}/svc/calendarGrid/v1/vq/preview?format=png&width=2480&instructions_uri=${encodeURIComponent(`${server.url}/svc/calendarGrid/CalendarGrid/?format=png&gridSpec=${gridSpec(index)}`)}`,
    ).then(expectPicture);

    // The values are times, so the gain is the baseline over the measured one: 2400 ms singly
    // against 600 ms at eight gives 4, just the goal.
    const throughput = { ratio: (atEight: number, atOne: number) => atOne / atEight, unit: "ms", repetitions: Math.min(repetitions, 5), warmup: 1 };
    const results: Comparison[] = [];
    results.push(await compare({ name: `text render throughput at 8 in flight (${REQUESTS} texts)`, baseline: "1 in flight", goal: atLeast(4), ...throughput },
      () => burst(text, 8), () => burst(text, 1)));
    results.push(await compare({ name: `calendar grid throughput at 8 in flight (${REQUESTS} grids)`, baseline: "1 in flight", goal: atLeast(4), ...throughput },
      () => burst(grid, 8), () => burst(grid, 1)));
    return results;
  },
};
