/**
 * The client of the shell's document database: documents by id with revisions, listings, bulk
 * writes and attachments over its HTTP interface, and the shell's native write path that replaces
 * HTTP for document writes on android and, where the shell installs it, on ios.
 *
 * `Database` is a plain object whose operations call one another through its members, so that a
 * page or a test can replace any one of them.
 */
import { config } from "./config";
import { DatabaseError, errorStatus } from "./DatabaseError";
import { logError } from "./LogEvent";
import type { NativeDbReply, StoredDocument } from "./ShellBridge";

export const DATABASE_NAME = "veltora";

/** Conflict resolution gives up after this many reloads of the stored revision. */
export const MAX_CONFLICT_ATTEMPTS = 10;

export type RequestHeaders = Record<string, string>;

const JSON_HEADERS: RequestHeaders = { "Content-Type": "application/json" };
const NATIVE_JSON_TYPE = "application/json; charset=utf-8";

/** A document as the database stores it. */
export type { StoredDocument };

/** An in-memory object that is saved: its id and revision are written back after each write. */
export interface SavableObject {
  id?: string | null;
  _rev?: string;
}

/** A reference to a stored document for attachment writes. */
export interface DocumentReference {
  id: string;
  _rev?: string;
}

/** Raw bytes, sent unchanged; every other body is sent as its JSON text. */
export type Bytes = ArrayBuffer | ArrayBufferView | Blob;

export interface AttachmentRecord {
  /** The attachment name, used unencoded in its address. */
  path: string;
  contentType: string;
  body: Bytes;
}

export interface AllDocumentsOptions {
  fetchBodies?: boolean;
  keys?: string[];
}

export interface AllDocumentsRow {
  id?: string;
  key: string;
  value?: { rev: string; deleted?: boolean };
  doc?: StoredDocument | null;
  error?: string;
}

export interface WriteAnswer {
  ok?: boolean;
  id: string;
  rev: string;
}

export type BulkAnswer = unknown[];

/** A failure of `updateDocuments`: the listing rows that carried an error. */
export interface DocumentRowsError extends Error {
  rows: AllDocumentsRow[];
}

/** Enough of an HTTP answer for `dbRequest`: a fetch response, or one rebuilt from a native reply. */
interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}

interface NativeRequestOptions {
  method: string;
  body?: unknown;
  headers?: RequestHeaders;
}


function isBytes(body: unknown): body is Bytes {
  return body instanceof ArrayBuffer || ArrayBuffer.isView(body) || (typeof Blob !== "undefined" && body instanceof Blob);
}

function platform(): string | undefined {
  return globalThis.app?.platform;
}

function iosMessageHandler() {
  return globalThis.webkit?.messageHandlers?.couchbaseFallback;
}

function callbackTable() {
  globalThis.__couchbaseCallbacks ??= {};
  return globalThis.__couchbaseCallbacks;
}

async function toByteArray(body: unknown): Promise<Uint8Array> {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return new Uint8Array(await (body as Blob).arrayBuffer());
}

function decodeBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Step shared by every request: a success is parsed JSON, anything else a database error. */
async function readAnswer<T>(answer: HttpAnswer): Promise<T> {
  const text = await answer.text();
  if (answer.status >= 200 && answer.status < 300) return JSON.parse(text) as T;
  throw new DatabaseError(text, answer.status);
}

function setRevision(body: unknown, rev: string): void {
  if (body && typeof body === "object" && !isBytes(body)) (body as { _rev?: string })._rev = rev;
}

let nativeRequestCounter = 0;

// The ios shell delivers replies through this table; it may exist before the page script runs.
if (typeof globalThis.window !== "undefined") callbackTable();

export const Database = {
  /** Leaves out the per-request console line. */
  quiet: false,

  databaseUrl(): string {
    return `${config.query.db}${DATABASE_NAME}`;
  },

  /** The address of a document, or of the database itself when no id is given. */
  documentUrl(id?: string | null): string {
    const base = Database.databaseUrl();
    return id ? `${base}/${encodeURIComponent(id)}` : base;
  },

  /** The address of an attachment; its name is used unencoded. */
  attachmentUrl(id: string, name: string): string {
    return `${Database.documentUrl(id)}/${name}`;
  },

  async dbRequest<T = unknown>(address: string, method = "GET", body?: unknown, headers: RequestHeaders = JSON_HEADERS): Promise<T> {
    if (!Database.quiet) console.log(`Database: ${method} ${address}`);
    const payload = body === undefined || body === null ? undefined : isBytes(body) ? body : JSON.stringify(body);
    const native = (method === "POST" || method === "PUT") && (platform() === "android" || iosMessageHandler() !== undefined);
    const answer: HttpAnswer = native
      ? await Database.nativeDbRequest(address, { method, body: payload, headers })
      : await fetch(address, { method, body: payload as BodyInit | undefined, headers });
    return readAnswer<T>(answer);
  },

  /** Without an id the address would be the database's own, whose answer is no document: that is a missing document. */
  getDocument<T extends StoredDocument = StoredDocument>(id: string): Promise<T> {
    if (!id) return Promise.reject(new DatabaseError(JSON.stringify({ error: "not_found", reason: "missing" }), 404));
    return Database.dbRequest<T>(Database.documentUrl(id));
  },

  /** The document, or nothing when it does not exist; any other failure rejects. */
  async findDocument<T extends StoredDocument = StoredDocument>(id: string): Promise<T | undefined> {
    try {
      return await Database.getDocument<T>(id);
    } catch (error) {
      if (errorStatus(error) === 404) return undefined;
      throw error;
    }
  },

  /** The rows of the listing of all documents; always through fetch and without a console line. */
  async loadAllDocuments(options: AllDocumentsOptions = {}): Promise<AllDocumentsRow[]> {
    const query: string[] = [];
    if (options.fetchBodies) query.push("include_docs=true");
    // The whole JSON list is encoded once, so the server reads the ids exactly as they are.
    if (options.keys) query.push(`keys=${encodeURIComponent(JSON.stringify(options.keys))}`);
    const response = await fetch(`${Database.databaseUrl()}/_all_docs?${query.join("&")}`, { headers: JSON_HEADERS });
    const answer = await readAnswer<{ rows: AllDocumentsRow[] }>(response);
    return answer.rows;
  },

  /** Creates a document with a database-chosen id when none is given, else writes it under the id. */
  async saveDocument<T extends object>(id: string | null | undefined, object: T, body: unknown): Promise<T> {
    if (id) return Database.putDocument(id, object, body);
    try {
      const answer = await Database.dbRequest<WriteAnswer>(Database.documentUrl(), "POST", body);
      const target = object as SavableObject;
      target.id = answer.id;
      target._rev = answer.rev;
      return object;
    } catch (error) {
      logError(error, "Database: POST operation failed");
      throw error;
    }
  },

  /**
   * Writes the body under the id; a conflict is resolved by writing over the stored revision.
   * `resolveConflicts` false hands a conflict back unlogged (conflict resolution's own writes).
   */
  async putDocument<T extends object>(id: string, object: T, body: unknown, resolveConflicts = true): Promise<T> {
    try {
      const answer = await Database.dbRequest<WriteAnswer>(Database.documentUrl(id), "PUT", body);
      const target = object as SavableObject;
      target.id = answer.id;
      target._rev = answer.rev;
      return object;
    } catch (error) {
      if (errorStatus(error) === 409) {
        if (!resolveConflicts) throw error;
        console.warn("Database: conflicts detected");
        return Database.resolveConflict(id, body, object);
      }
      logError(error, "Database: PUT operation failed");
      throw error;
    }
  },

  /** The local copy wins: adopt the stored revision and write again, a bounded number of times. */
  async resolveConflict<T extends object>(id: string, body: unknown, object: T): Promise<T> {
    let conflict: unknown;
    for (let attempt = 1; attempt <= MAX_CONFLICT_ATTEMPTS; attempt++) {
      try {
        const stored = await Database.getDocument(id);
        console.log("Database conflict resolution: stored revision loaded", id, stored._rev);
        setRevision(body, stored._rev);
        (object as SavableObject)._rev = stored._rev;
        console.log("Database: conflict resolution: _rev overwritten", stored._rev);
        await Database.putDocument(id, object, body, false);
        console.log("Database conflict resolution: succeed", id);
        return object;
      } catch (error) {
        if (errorStatus(error) !== 409) {
          logError(error, "Database conflict resolution: failed");
          throw error;
        }
        console.warn("Database: conflicts detected");
        conflict = error;
      }
    }
    logError(conflict, "Database conflict resolution: failed");
    throw conflict;
  },

  /** Deletes the documents in one bulk write; missing ids are skipped, any other row error fails all. */
  async deleteDocuments(ids: string[]): Promise<BulkAnswer | undefined> {
    const rows = (await Database.loadAllDocuments({ keys: ids })).filter((row) => row.error !== "not_found");
    const failing = rows.find((row) => row.error);
    if (failing) throw new Error(`There is a problem with document ${failing.key}: ${failing.error}`);
    const stubs = rows.map((row) => ({ _id: row.id, _rev: row.value?.rev, _deleted: true }));
    if (stubs.length === 0) return undefined;
    return Database.dbRequest<BulkAnswer>(`${Database.databaseUrl()}/_bulk_docs`, "POST", { all_or_nothing: false, new_edits: true, docs: stubs });
  },

  /** Writes the documents over their current revisions in one all-or-nothing bulk write. */
  async updateDocuments(documents: { _id: string; _rev?: string; [field: string]: unknown }[]): Promise<BulkAnswer> {
    const rows = await Database.loadAllDocuments({ keys: documents.map((document) => document._id) });
    const failing = rows.filter((row) => row.error);
    if (failing.length > 0) {
      const error = new Error("Some documents contain errors") as DocumentRowsError;
      error.rows = failing;
      throw error;
    }
    const revisions = new Map(rows.map((row) => [row.key, row.value?.rev]));
    for (const document of documents) document._rev = revisions.get(document._id);
    return Database.dbRequest<BulkAnswer>(`${Database.databaseUrl()}/_bulk_docs`, "POST", { all_or_nothing: true, new_edits: true, docs: documents });
  },

  async putAttachment<T extends DocumentReference>(document: T, attachment: AttachmentRecord): Promise<T> {
    const address = `${Database.attachmentUrl(document.id, attachment.path)}?rev=${document._rev}`;
    const answer = await Database.dbRequest<WriteAnswer>(address, "PUT", attachment.body, { "Content-Type": attachment.contentType });
    document._rev = answer.rev;
    return document;
  },

  /** Writes the attachments one after another, each at the revision the one before produced. */
  async putAttachments<T extends DocumentReference>(document: T, attachments: AttachmentRecord[]): Promise<T> {
    for (const attachment of attachments) await Database.putAttachment(document, attachment);
    return document;
  },

  async deleteAttachment<T extends DocumentReference>(document: T, name: string): Promise<T> {
    const address = `${Database.attachmentUrl(document.id, name)}?rev=${document._rev}`;
    const answer = await Database.dbRequest<WriteAnswer>(address, "DELETE");
    document._rev = answer.rev;
    return document;
  },

  /** Removes the cached catalogue data: every document whose id holds "CACHE_" or "catalog_". */
  async purgeCachedDocuments(): Promise<BulkAnswer | undefined> {
    const rows = await Database.loadAllDocuments();
    const ids = rows.map((row) => row.key).filter((id) => id.includes("CACHE_") || id.includes("catalog_"));
    return Database.deleteDocuments(ids);
  },

  /** A plain fetch; on ios the shell fetches remote addresses itself, free of cross-origin limits. */
  fetchNoCors(address: string, options?: RequestInit): Promise<Response> {
    // The splash asks its update question before the page globals exist: the platform is then the query's, as `app` copies it.
    const target = (globalThis.app ? platform() : config.query.platform) === "ios" ? address.replace(/^https?:\/\//, config.urls.noCorsPrefix) : address;
    return fetch(target, options);
  },

  /** A write through the shell instead of HTTP; the answer is rebuilt from the shell's reply. */
  async nativeDbRequest(address: string, options: NativeRequestOptions): Promise<HttpAnswer> {
    let bytes: Uint8Array;
    let contentType: string;
    if (isBytes(options.body)) {
      bytes = await toByteArray(options.body);
      contentType = options.headers?.["Content-Type"] ?? "application/octet-stream";
    } else {
      bytes = new TextEncoder().encode(typeof options.body === "string" ? options.body : "null");
      contentType = NATIVE_JSON_TYPE;
    }
    let reply: NativeDbReply;
    if (platform() === "android") {
      const fallback = globalThis.couchbaseFallback;
      if (!fallback) throw new Error("Couchbase fallback: the shell offers no native database path");
      reply = JSON.parse(fallback.putData(address, options.method, bytes, contentType)) as NativeDbReply;
    } else {
      reply = await Database.postToNativeDb(address, options.method, bytes, contentType);
    }
    if (reply.error) throw new Error(reply.error.message);
    const text = new TextDecoder().decode(decodeBase64(reply.data ?? ""));
    return { status: reply.status, text: async () => text };
  },

  /** Posts the request to the ios message handler; the reply comes back by callback id, in any order. */
  postToNativeDb(address: string, method: string, bytes: Uint8Array, contentType: string): Promise<NativeDbReply> {
    const handler = iosMessageHandler();
    if (!handler) return Promise.reject(new Error("Couchbase fallback: the shell offers no native database path"));
    const callbackId = ++nativeRequestCounter;
    const callbacks = callbackTable();
    return new Promise<NativeDbReply>((resolve, reject) => {
      callbacks[callbackId] = (reply) => {
        console.log(`Couchbase fallback: received response for ${callbackId}`);
        delete callbacks[callbackId];
        resolve(reply);
      };
      console.log(`Couchbase fallback: executing request ${callbackId}`);
      try {
        handler.postMessage({ url: address, method, body: Array.from(bytes), contentType, callbackId });
      } catch (error) {
        delete callbacks[callbackId];
        reject(error);
      }
    });
  },
};

/** The address of an attachment, for use as an image source. */
export function attachmentUrl(id: string, name: string): string {
  return Database.attachmentUrl(id, name);
}

/** The fetch for remote reads; on ios served by the shell without cross-origin limits. */
export function fetchNoCors(address: string, options?: RequestInit): Promise<Response> {
  return Database.fetchNoCors(address, options);
}
