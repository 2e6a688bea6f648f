/**
 * `_bulk_get` of a database, as express-pouchdb calls it, made fast for the common request: a list of
 * ids without revisions or options (the shell's image lookup by ids). PouchDB's own version reads a
 * few documents at a time and parses every body from the store again; here all ids are read at once,
 * and the current bodies are kept between requests until the database's change feed reports a change
 * to them. The answer is the one PouchDB gives; any other request goes to PouchDB's version.
 */

type Callback = (error: unknown, answer?: { results: BulkGetResult[] }) => void;
type BulkGet = (options: { docs?: unknown; [option: string]: unknown }, callback: Callback) => unknown;

interface BulkGetResult {
  id: string;
  docs: ({ ok: object } | { error: unknown })[];
}

function isPlainIdRequest(request: unknown): request is { id: string } {
  if (typeof request !== "object" || request === null) return false;
  const keys = Object.keys(request);
  return keys.length === 1 && keys[0] === "id" && typeof (request as { id: unknown }).id === "string";
}

/** The ids of a request of ids alone, once each in first-asked order; undefined for any other request. */
function plainIds(options: { docs?: unknown }): string[] | undefined {
  const requests = options?.docs;
  if (!Array.isArray(requests) || requests.length === 0 || Object.keys(options).length !== 1 || !requests.every(isPlainIdRequest)) return undefined;
  return [...new Set(requests.map((request) => request.id))];
}

/**
 * Current bodies of documents, valid up to `seq`, the database's update sequence when they were last
 * brought up to date. A body is stored only when no change was seen while it was being read, so a
 * read that raced a write never leaves the older body behind.
 */
class CurrentBodies {
  private bodies = new Map<string, object>();
  private seq: number | string | undefined;
  private generation = 0;

  constructor(private readonly db: PouchDB.Database) {
    db.on("destroyed", () => this.forget());
  }

  async read(ids: string[]): Promise<BulkGetResult[]> {
    await this.catchUp();
    const generation = this.generation;
    const fetched: [string, object][] = [];
    const results = await Promise.all(ids.map(async (id): Promise<BulkGetResult> => {
      const kept = this.bodies.get(id);
      if (kept) return { id, docs: [{ ok: kept }] };
      try {
        const ok = await this.db.get(id);
        // Local documents are no part of the change feed, so they are never kept.
        if (!id.startsWith("_local/")) fetched.push([id, ok]);
        return { id, docs: [{ ok }] };
      } catch (error) {
        return { id, docs: [{ error }] };
      }
    }));
    if (generation === this.generation) for (const [id, body] of fetched) this.bodies.set(id, body);
    return results;
  }

  /** Drops the bodies of the documents changed since `seq`. */
  private async catchUp(): Promise<void> {
    const { update_seq: current } = await this.db.info();
    if (current === this.seq) return;
    this.generation++;
    if (this.seq === undefined || this.bodies.size === 0) {
      this.bodies.clear();
      this.seq = current;
      return;
    }
    const { results, last_seq: seq } = await this.db.changes({ since: this.seq });
    this.generation++;
    for (const change of results) this.bodies.delete(change.id);
    this.seq = seq;
  }

  private forget(): void {
    this.generation++;
    this.bodies.clear();
    this.seq = undefined;
  }
}

/** Gives the database (express-pouchdb's copy of it) the fast `bulkGet` for requests of plain ids. */
export function readPlainIdsAtOnce(db: PouchDB.Database): void {
  const target = db as unknown as { bulkGet: BulkGet };
  const original = target.bulkGet.bind(db);
  const bodies = new CurrentBodies(db);
  target.bulkGet = (options, callback) => {
    const ids = plainIds(options);
    if (!ids) return original(options, callback);
    bodies.read(ids).then((results) => callback(null, { results }), (error: unknown) => callback(error));
  };
}
