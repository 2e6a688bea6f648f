/**
 * Reads a long list of the photo-organiser cloud page by page: page 0 first and alone, then every other
 * page, known from the first page's total, through a work queue that runs a few side by side.
 */
import { Task } from "../../foundation/Task";
import { WorkQueue } from "../../foundation/WorkQueue";
import { RequestFailure } from "./RequestFailure";
import { SourceError, USER_CANCELLED } from "./SourceError";

/** Pages the queue requests at the same time once the total is known. */
export const PARALLEL_PAGES = 3;

export interface PagedFetchOptions {
  /** The list's address, ending in "?". */
  url: string;
  queryParams?: Record<string, string>;
  limit: number;
  totalProp: string;
  dataProp: string;
  accessToken: string;
}

export class PagedFetchTask<T = unknown> extends Task {
  readonly url: string;
  readonly queryParams: Record<string, string>;
  readonly limit: number;
  readonly totalProp: string;
  readonly dataProp: string;
  readonly accessToken: string;
  readonly queue: WorkQueue<number>;
  readonly result: T[] = [];
  private pagesLeft = 1;

  constructor(options: PagedFetchOptions) {
    super();
    this.url = options.url;
    this.queryParams = options.queryParams ?? {};
    this.limit = options.limit;
    this.totalProp = options.totalProp;
    this.dataProp = options.dataProp;
    this.accessToken = options.accessToken;
    this.queue = new WorkQueue((page) => this._processJob(page), PARALLEL_PAGES);
  }

  override _run(): void {
    this.queue.push(0);
    void this.queue.drained().then(() => {
      if (this.isPending() && !this.queue.isStopped) this._onSuccess();
    });
  }

  override cancel(): void {
    this.queue.stop();
    this._onFailure(new SourceError("The photo list was no longer wanted", undefined, USER_CANCELLED));
  }

  async _processJob(page: number): Promise<void> {
    // URLSearchParams writes spaces as "+", as the service expects.
    const query = new URLSearchParams({ Skip: String(page * this.limit), Limit: String(this.limit), ...this.queryParams });
    try {
      const response = await fetch(`${this.url}${query}`, { headers: { Authorization: `Bearer ${this.accessToken}`, Accept: "application/json" } });
      const text = await response.text();
      if (!response.ok) throw new RequestFailure(response.status, response.statusText, text);
      if (this.queue.isStopped) return;
      this._onPageLoaded(page, JSON.parse(text) as Record<string, unknown>);
    } catch (error) {
      if (this.queue.isStopped) return;
      // One failing page stops the others still to come and fails the whole list.
      this.queue.stop();
      this._onFailure(error instanceof RequestFailure ? error : new RequestFailure(0, error instanceof Error ? error.message : String(error), ""));
    }
  }

  _onPageLoaded(page: number, answer: Record<string, unknown>): void {
    if (page === 0) {
      const total = Number(answer[this.totalProp]) || 0;
      const pages = Math.max(1, Math.ceil(total / this.limit));
      this.pagesLeft = pages;
      this.queue.push(...Array.from({ length: pages - 1 }, (_, index) => index + 1));
    }
    const entries = answer[this.dataProp];
    if (Array.isArray(entries)) this.result.push(...(entries as T[]));
    this.pagesLeft -= 1;
    if (this.pagesLeft > 0) this._onProgress();
  }
}
