/**
 * For unit tests of app code in Node: the local server with an in-memory database, the page query
 * pointing at it, relative service addresses resolved against it, and a `plugin` that answers the
 * document operations from the database as the shell does. Calls to other operations are recorded.
 */
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { config } from "../../app/foundation/config";
import type { DocumentsFilter } from "../../app/foundation/ShellBridge";
import { documentOperations } from "../../shell/host/ops/documents";
import type { OperationContext } from "../../shell/host/ops/Operation";
import { toPage } from "../../shell/page/pluginBridge";
import { startServer, type RunningServer } from "../server";

export interface LocalDevice {
  server: RunningServer;
  /** Bridge calls made by the code under test: [operation, ...args]. */
  calls: unknown[][];
  /** Creates the app's database (an empty one for each test). */
  resetDatabase(): Promise<void>;
  close(): Promise<void>;
}

export async function startLocalDevice(platform = "android"): Promise<LocalDevice> {
  const server = await startServer({ memory: true });
  const realFetch = globalThis.fetch;
  vi.stubGlobal("fetch", (input: string | URL | Request, init?: RequestInit) =>
    realFetch(typeof input === "string" && input.startsWith("/") ? `${server.url}${input}` : input, init));
  Object.assign(config.query, { db: `${server.url}/db/`, platform, photoOrganiserSessionId: "session-1" });
  const database = `${server.url}/db/veltora`;
  const calls: unknown[][] = [];
  // The simulator's own answer to getDocuments, so tests see what pages see.
  const shell = { simulator: { origin: server.url } } as unknown as OperationContext;

  const plugin = new Proxy({} as Record<string, unknown>, {
    get: (_target, name: string) => async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return name === "getDocuments" ? toPage(await documentOperations.getDocuments(shell, args[0] as DocumentsFilter)) : undefined;
    },
  });
  vi.stubGlobal("plugin", plugin);

  return {
    server,
    calls,
    async resetDatabase() {
      await realFetch(database, { method: "DELETE" });
      await realFetch(database, { method: "PUT" });
      calls.length = 0;
      await realFetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
    },
    async close() {
      vi.unstubAllGlobals();
      await server.close();
    },
  };
}

/**
 * One local device for the test file: started before its tests, its database emptied before each,
 * closed after them. The answer stands for the device as soon as the tests run.
 */
export function useLocalDevice(platform = "android"): LocalDevice {
  let device: LocalDevice | undefined;
  const current = () => {
    if (!device) throw new Error("The local device starts before the first test");
    return device;
  };
  beforeAll(async () => {
    device = await startLocalDevice(platform);
  });
  afterAll(() => device?.close());
  beforeEach(() => current().resetDatabase());
  return {
    get server() {
      return current().server;
    },
    get calls() {
      return current().calls;
    },
    resetDatabase: () => current().resetDatabase(),
    close: () => current().close(),
  };
}

/** Sets switches of a stand-in service. */
export function controlStandIn(service: string, switches: unknown): Promise<Response> {
  return fetch(`/svc/_control/${service}`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(switches) });
}

/** What a stand-in service has received since it was last cleared. */
export async function inspectStandIn<T = Record<string, unknown>>(service: string): Promise<T[]> {
  return (await fetch(`/svc/_inspect/${service}`)).json() as Promise<T[]>;
}

export async function clearStandIn(service: string): Promise<void> {
  await fetch(`/svc/_inspect/${service}`, { method: "DELETE" });
}
