/**
 * The rendering stand-ins' threads: pictures are drawn on worker threads, so that requests that come
 * in together are drawn at the same time and the server's own thread stays free to answer others.
 */
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { GridInstructions } from "./calendarGrid";
import type { TextInstruction } from "./textRender";
import { BadRequest } from "./BadRequest";

export type RenderJob =
  | { kind: "text"; instruction: TextInstruction; pixel: number; picture: { width: number; height: number } }
  | { kind: "grid"; grid: GridInstructions; width: number };

export type RenderReply =
  | { id: number; png: Uint8Array; rest: Record<string, unknown> }
  | { id: number; error: { message: string; badRequest: boolean } };

/** The picture and what the drawing reported beside it (text metadata, grid title, size). */
export interface Rendered<T> {
  png: Buffer;
  result: T;
}

const MAX_THREADS = 8;
const WORKER_MODULE = new URL("./renderWorker.ts", import.meta.url).href;
// The thread loads the TypeScript module through tsx, whichever way the server itself was started;
// the loader is let go once the module is in, as its channel would keep the thread alive.
const BOOTSTRAP = `import("tsx/esm/api").then(({ register }) => {
  const unregister = register();
  return import(${JSON.stringify(WORKER_MODULE)}).finally(unregister);
});`;

interface Pending {
  resolve(reply: RenderReply): void;
}

export class RenderPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly waiting: { id: number; job: RenderJob }[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly busy = new Map<Worker, number>();
  private nextId = 1;

  constructor(private readonly size = Math.max(1, Math.min(MAX_THREADS, availableParallelism() - 1))) {}

  /** Draws the job on a free thread; fails with BadRequest for a picture the drawing refuses. */
  async render<T>(job: RenderJob): Promise<Rendered<T>> {
    const id = this.nextId++;
    const reply = await new Promise<RenderReply>((resolve) => {
      this.pending.set(id, { resolve });
      this.waiting.push({ id, job });
      this.dispatch();
    });
    if ("error" in reply) throw reply.error.badRequest ? new BadRequest(reply.error.message) : new Error(reply.error.message);
    return { png: Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength), result: reply.rest as T };
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.length < this.size ? this.start() : undefined);
      if (!worker) return;
      const task = this.waiting.shift()!;
      this.busy.set(worker, task.id);
      worker.postMessage(task);
    }
  }

  private start(): Worker {
    const worker = new Worker(BOOTSTRAP, { eval: true });
    worker.on("message", (reply: RenderReply) => {
      this.busy.delete(worker);
      this.idle.push(worker);
      this.settle(reply);
      this.dispatch();
    });
    worker.on("error", (error) => this.lose(worker, error));
    worker.on("exit", (code) => this.lose(worker, new Error(`Rendering thread stopped (${code})`)));
    // Threads never keep the server's process alive (after the listeners, which would hold it again).
    worker.unref();
    this.workers.push(worker);
    return worker;
  }

  private settle(reply: RenderReply): void {
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    pending?.resolve(reply);
  }

  /** A thread that fails fails its job; the next job starts a new thread. */
  private lose(worker: Worker, error: Error): void {
    const index = this.workers.indexOf(worker);
    if (index < 0) return;
    this.workers.splice(index, 1);
    const idleIndex = this.idle.indexOf(worker);
    if (idleIndex >= 0) this.idle.splice(idleIndex, 1);
    const id = this.busy.get(worker);
    this.busy.delete(worker);
    if (id !== undefined) this.settle({ id, error: { message: error.message, badRequest: false } });
    this.dispatch();
  }
}

/** The one pool of the server's process, shared by the text and the calendar grid stand-ins. */
export const renderPool = new RenderPool();
