/**
 * The shell's documents: `getDocuments` answered from the database (by type through an index that the
 * database keeps, so that a page reading its feed does not read every product and photo), the ios
 * native write path's host side (with a switch that answers on purpose out of order) and the record of
 * native writes in the shell log.
 */
import type { NativeDbReply, StoredDocument } from "../../../app/foundation/ShellBridge";
import { forwardToDatabase, type NativeWrite } from "../../page/nativeDatabaseWire";
import { pageName } from "../PageEntry";
import { JSON_ANSWER, type JsonAnswer } from "../ShellHost";
import type { Simulator } from "../Simulator";
import type { Operations } from "./Operation";

const DATABASE_NAME = "veltora";
/** A reordered batch that does not fill up is let go after this long. */
const HOLD_LIMIT_MS = 3000;

interface Row {
  id?: string;
  key: string;
  doc?: StoredDocument | null;
  error?: string;
}

/**
 * Holds the next replies and lets them go in reverse order, to show that pages match them by id. A
 * batch is taken in the order its requests came in, whatever order the database finished them in.
 */
export class ReplyOrder {
  private batchSize = 0;
  private held: { reply: Promise<NativeDbReply>; release: (reply: Promise<NativeDbReply>) => void }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The next `count` replies (2 or more) come back last first. */
  reverseNext(count: number): void {
    this.batchSize = Number.isInteger(count) && count >= 2 ? count : 0;
  }

  get pending(): number {
    return this.batchSize;
  }

  /** Takes the reply as its request comes in, before the database has answered it. */
  deliver(reply: Promise<NativeDbReply>): Promise<NativeDbReply> {
    if (this.batchSize < 2) return reply;
    return new Promise((release) => {
      this.held.push({ reply, release });
      if (this.held.length === 1) this.timer = setTimeout(() => this.flush(), HOLD_LIMIT_MS);
      if (this.held.length >= this.batchSize) this.flush();
    });
  }

  private flush(): void {
    clearTimeout(this.timer);
    const batch = this.held.splice(0).reverse();
    this.batchSize = 0;
    // Once all are answered, one reply per turn, so the page receives them in exactly this order.
    void Promise.allSettled(batch.map(({ reply }) => reply)).then(() => {
      batch.forEach(({ reply, release }, index) => setTimeout(() => release(reply), index * 10));
    });
  }
}

export const replyOrder = new ReplyOrder();

const databaseUrl = (simulator: Simulator) => `${simulator.origin}/db/${DATABASE_NAME}`;

async function listDocuments(simulator: Simulator): Promise<StoredDocument[]> {
  const response = await fetch(`${databaseUrl(simulator)}/_all_docs?include_docs=true`);
  if (response.status === 404) return [];
  if (!response.ok) throw new Error(`The database could not be listed: ${response.status} ${await response.text()}`);
  const { rows } = (await response.json()) as { rows: Row[] };
  return rows.map((row) => row.doc).filter((doc): doc is StoredDocument => Boolean(doc) && !doc!._id.startsWith("_design/"));
}

/**
 * The database's index of documents by type, its own (no client may store a design document): before
 * it answers a query, the database makes it where it is missing and brings it up to date with every
 * write since the last query, so a read by type sees every write that finished before it asked. Each
 * document is keyed by the text of its `type`, as the filter on the whole listing compared types.
 */
const TYPE_INDEX_ID = "_design/types";
const TYPE_VIEW = "by_type";

/** A 404 with this reason is about the database itself: it does not exist (yet). */
const NO_DATABASE = "no_db_file";

function isMissingDatabase(answer: string): boolean {
  try {
    return (JSON.parse(answer) as { reason?: unknown } | null)?.reason === NO_DATABASE;
  } catch {
    return false;
  }
}

/**
 * The index's rows of these keys with their documents, and the entity tag of that answer; "unchanged"
 * when the database answers that the answer of the tag `known` still holds; undefined when there is no
 * database. The keys go in the body, as a long list makes an address too long.
 */
async function queryTypeIndex(simulator: Simulator, keys: string[], known: string | undefined): Promise<{ rows: Row[]; etag: string | null } | "unchanged" | undefined> {
  const response = await fetch(`${databaseUrl(simulator)}/${TYPE_INDEX_ID}/_view/${TYPE_VIEW}?include_docs=true`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(known ? { "If-None-Match": known } : {}) },
    body: JSON.stringify({ keys }),
  });
  if (response.status === 304) return "unchanged";
  if (response.ok) return { rows: ((await response.json()) as { rows: Row[] }).rows, etag: response.headers.get("ETag") };
  const answer = await response.text();
  if (response.status === 404 && isMissingDatabase(answer)) return undefined;
  throw new Error(`The documents could not be read by type: ${response.status} ${answer}`);
}

/** Lists of types whose last answer is kept, per database address. */
const MAX_KEPT_ANSWERS = 16;

/**
 * The last answer to each list of types, as the text the page parses, with the database's entity tag of
 * the rows it was made of: a feed read again while nothing was written is neither sent, parsed nor
 * sorted again, as a native shell reads its own store without a copy on the way.
 */
const keptAnswers = new Map<string, { etag: string; text: string }>();

/** The documents of these types in id order, as the listing gave them, read through the index of types. */
async function documentsOfTypes(simulator: Simulator, types: string[]): Promise<StoredDocument[] | JsonAnswer<StoredDocument[]>> {
  const keys = [...new Set(types)];
  if (keys.length === 0) return [];
  const address = `${databaseUrl(simulator)} ${JSON.stringify(keys)}`;
  const kept = keptAnswers.get(address);
  const answer = await queryTypeIndex(simulator, keys, kept?.etag);
  if (answer === "unchanged" && kept) return { [JSON_ANSWER]: kept.text };
  keptAnswers.delete(address);
  if (!answer || answer === "unchanged") return [];
  // A document deleted between the index's update and the read of its body comes without one.
  const documents = answer.rows.map((row) => row.doc).filter((doc): doc is StoredDocument => Boolean(doc));
  documents.sort((first, second) => (first._id < second._id ? -1 : first._id > second._id ? 1 : 0));
  const text = JSON.stringify(documents);
  if (answer.etag) {
    if (keptAnswers.size >= MAX_KEPT_ANSWERS) keptAnswers.clear();
    keptAnswers.set(address, { etag: answer.etag, text });
  }
  return { [JSON_ANSWER]: text };
}

/**
 * The documents of these ids in one request, in the order of the ids; ids without a document (or
 * with a deleted one) are left out. `_bulk_get` carries the ids in the body (a few hundred image ids
 * make an address longer than the server takes) and reads each document directly. Its answer goes to
 * the page as it came, which parses it in its own realm and takes the documents from it: a copy of
 * the parsed documents would cost the page more than parsing the text.
 */
async function readDocuments(simulator: Simulator, ids: string[]): Promise<StoredDocument[] | JsonAnswer<StoredDocument[]>> {
  const response = await fetch(`${databaseUrl(simulator)}/_bulk_get`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ docs: ids.map((id) => ({ id })) }),
  });
  if (response.status === 404) return [];
  if (!response.ok) throw new Error(`The database could not be read: ${response.status} ${await response.text()}`);
  return { [JSON_ANSWER]: await response.text(), form: "bulk documents" };
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function isWrite(value: unknown): value is NativeWrite & { callbackId: number } {
  const write = value as Partial<NativeWrite & { callbackId: number }> | null;
  return Boolean(write) && typeof write!.url === "string" && typeof write!.method === "string" && typeof write!.contentType === "string";
}

export const documentOperations = {
  /** {types}: the documents of those types; {identifiers}: those documents (missing ones left out); {}: all, grouped by type. */
  getDocuments: async ({ simulator }, filter) => {
    const record = (filter ?? {}) as Record<string, unknown>;
    if ("types" in record) {
      if (!isTextList(record.types)) throw new Error("getDocuments: types must be a list of texts");
      return documentsOfTypes(simulator, record.types);
    }
    if ("identifiers" in record) {
      if (!isTextList(record.identifiers)) throw new Error("getDocuments: identifiers must be a list of texts");
      return record.identifiers.length === 0 ? [] : readDocuments(simulator, record.identifiers);
    }
    if (Object.keys(record).length > 0) throw new Error("getDocuments takes {types}, {identifiers} or {}");
    // A stored type is any text, "__proto__" too: it names a group only as a map's key.
    const groups = new Map<string, StoredDocument[]>();
    for (const doc of await listDocuments(simulator)) {
      const group = typeof doc.type === "string" && doc.type ? doc.type : "untyped";
      const members = groups.get(group);
      if (members) members.push(doc);
      else groups.set(group, [doc]);
    }
    return Object.fromEntries(groups);
  },

  "couchbaseFallback.post": async ({ simulator, entry }, write) => {
    if (!isWrite(write)) throw new Error("A native database request needs url, method, body, contentType and callbackId");
    const reply = forwardToDatabase(write, simulator.origin).then((answer) => {
      simulator.log.add(answer.error ? "warn" : "info", pageName(entry.src),
        `Native database (ios #${write.callbackId}): ${write.method} ${write.url} → ${answer.error ? answer.error.message : answer.status}`);
      return answer;
    });
    return replyOrder.deliver(reply);
  },

  "couchbaseFallback.record": ({ simulator, entry }, record) => {
    simulator.log.add(record.error ? "warn" : "info", pageName(entry.src),
      `Native database (android): ${record.method} ${record.url} → ${record.error ?? record.status}`);
  },
} satisfies Operations;
