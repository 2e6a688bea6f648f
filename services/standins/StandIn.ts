import type { Router } from "express";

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
