/**
 * For unit tests of app code in Node: the local server with an in-memory database, the page query
 * pointing at it, relative service addresses resolved against it, and a `plugin` that answers the
 * document operations from the database as the shell does. Calls to other operations are recorded.
 */
import { vi } from "vitest";
import { config } from "../../app/foundation/config";
import { startServer, type RunningServer } from "../server";

export interface LocalDevice {
  server: RunningServer;
  /** Bridge calls made by the code under test: [operation, ...args]. */
  calls: unknown[][];
  /** Creates the app's database (an empty one for each test). */
  resetDatabase(): Promise<void>;
  close(): Promise<void>;
}

type Doc = { _id: string; type?: string };

export async function startLocalDevice(platform = "android"): Promise<LocalDevice> {
  const server = await startServer({ memory: true });
  const realFetch = globalThis.fetch;
  vi.stubGlobal("fetch", (input: string | URL | Request, init?: RequestInit) =>
    realFetch(typeof input === "string" && input.startsWith("/") ? `${server.url}${input}` : input, init));
  Object.assign(config.query, { db: `${server.url}/db/`, platform, photoOrganiserSessionId: "session-1" });
  const database = `${server.url}/db/veltora`;
  const calls: unknown[][] = [];

  const allDocuments = async (): Promise<Doc[]> => {
    const answer = (await (await realFetch(`${database}/_all_docs?include_docs=true`)).json()) as { rows: { doc: Doc }[] };
    return answer.rows.map((row) => row.doc).filter((doc) => !doc._id.startsWith("_design/"));
  };

  const plugin = new Proxy({} as Record<string, unknown>, {
    get: (_target, name: string) => async (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (name !== "getDocuments") return undefined;
      const filter = (args[0] ?? {}) as { types?: string[]; identifiers?: string[] };
      const documents = await allDocuments();
      if (filter.types) return documents.filter((doc) => filter.types!.includes(doc.type ?? ""));
      if (filter.identifiers) return filter.identifiers.map((id) => documents.find((doc) => doc._id === id)).filter(Boolean);
      return documents;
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
