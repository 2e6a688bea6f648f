/**
 * The client of the remote log collector: sends each record on its own, as JSON, to the collector's
 * receiver address with the source category and name as headers. Every page script evaluates it first
 * (`app/bundles/log-collector.ts`), so that it publishes the page global `LogCollector` before the
 * logging module loads.
 */
import { inspectValue } from "./inspectValue";

export interface LogCollectorOptions {
  /** The receiver address; its last segment is the source token, so it is never printed. */
  endpoint: string;
  sourceCategory: string;
  sourceName: string;
}

export class LogCollectorClient {
  constructor(private readonly options: LogCollectorOptions) {}

  /** Hands one record over; a failure is only reported on the console. */
  send(record: Record<string, unknown>): void {
    let body: string;
    try {
      body = JSON.stringify(record);
    } catch {
      // Data with a cycle cannot be JSON; the collector still gets every field, the data as text.
      body = JSON.stringify({ ...record, data: inspectValue(record.data) });
    }
    fetch(this.options.endpoint, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        "X-Source-Category": this.options.sourceCategory,
        "X-Source-Name": this.options.sourceName,
      },
      body,
      keepalive: true,
    }).then(
      (response) => {
        if (!response.ok) console.error(`Log collector: send failed with status ${response.status}`);
      },
      (error: unknown) => console.error("Log collector: send failed", error),
    );
  }
}

declare global {
  /** Published by the log collector's own script; absent when that script did not load. */
  var LogCollector: (new (options: LogCollectorOptions) => { send(record: Record<string, unknown>): void }) | undefined;
}
