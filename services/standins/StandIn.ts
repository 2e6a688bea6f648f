import type { Response, Router } from "express";

/** What a stand-in service gets from the server it runs in. */
export interface StandInContext {
  /** Keeps a record of a received request, readable at /svc/_inspect/<name>. */
  record(entry: Record<string, unknown>): void;
  /** Base address of the server, such as "http://127.0.0.1:8080". */
  origin(): string;
  /** Per-service state that the simulator or a test may switch (read and written at /svc/_control/<name>). */
  control: Record<string, unknown>;
}

/** A stand-in for one of the print company's remote services, mounted at /svc/<name>/. */
export interface StandIn {
  name: string;
  router(context: StandInContext): Router;
}

/**
 * The answer of a JSON feed whose failures a test switches: `status` 400 and above answers that status
 * with the given text, a `body` text is sent as it stands (also malformed JSON), else the feed's own
 * answer. Feeds are never cached, so a switch takes effect at the next request.
 */
export function sendSwitchedFeed(res: Response, control: Record<string, unknown>, unavailable: string, answer: () => unknown): void {
  const { status, body } = control;
  if (typeof status === "number" && status >= 400) {
    res.status(status).type("text/plain").send(unavailable);
    return;
  }
  res.set("Cache-Control", "no-store");
  if (typeof body === "string") {
    res.type("application/json").send(body);
    return;
  }
  res.json(answer());
}
