/**
 * Fetches a small remote JSON feed once and keeps it as a cached feed document, answering later
 * requests from that copy until it is older than the caller's maximum age. A stale copy is never
 * served when the refresh fails.
 */
import type { CachedResponseDocument } from "./CachedResponseDocument";
import { Database, fetchNoCors, type StoredDocument } from "./Database";
import { Task } from "./Task";

const OFFLINE = "no connection";

export class GetCachedResponseTask<T = unknown> extends Task {
  /** The message of the error a fetch without network produces. */
  static readonly NO_CONNECTION = "NO_CONNECTION";

  readonly url: string;
  readonly docType: string;
  readonly maxAge: number;
  /** Id of the stored document once one was found. */
  docId = "";
  /** The delivered document, set just before success. */
  data?: CachedResponseDocument<T>;

  constructor(url: string, docType: string, maxAge: number) {
    super();
    this.url = url;
    this.docType = docType;
    this.maxAge = maxAge;
  }

  override _run(): void {
    plugin.getDocuments({ types: [this.docType] })
      .then((documents) => {
        const stored = Array.isArray(documents) ? (documents as StoredDocument[]) : [];
        if (stored.length > 0) {
          this.docId = stored[0]._id;
          return this._readListed(stored[0]).then((document) => this._validateDocument(document));
        }
        return this._fetchJSON().then((body) => this._saveDocument(this._createDocument(body)));
      })
      .then((document) => this._onDocument(document))
      .catch((error: unknown) => this._onFailure(error));
  }

  /**
   * The listing answers with whole stored bodies: an entry with its revision and this type is the stored
   * document itself and is not read again. Anything less is read by its id.
   */
  _readListed(listed: StoredDocument): Promise<CachedResponseDocument<T>> {
    if (typeof listed._rev === "string" && listed._rev !== "" && listed.type === this.docType) return Promise.resolve(listed as unknown as CachedResponseDocument<T>);
    return Database.getDocument(listed._id).then((document) => document as unknown as CachedResponseDocument<T>);
  }

  /** A copy exactly `maxAge` old is still fresh; a stale one is fetched again and written over. */
  _validateDocument(document: CachedResponseDocument<T>): CachedResponseDocument<T> | Promise<CachedResponseDocument<T>> {
    if (document.lastUpdated + this.maxAge >= Date.now()) return document;
    // Written under the same id without a revision: the database's conflict resolution replaces the old copy.
    return this._fetchJSON().then((body) => this._saveDocument(this._createDocument(body)));
  }

  async _fetchJSON(): Promise<string> {
    console.log("[GetCachedResponseTask] _fetchJSON");
    if ((await plugin.getConnectionType()) === OFFLINE) throw new Error(GetCachedResponseTask.NO_CONNECTION);
    const response = await fetchNoCors(this.url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    return response.text();
  }

  /** For a stored copy that cannot be read: fetch the feed instead. Nothing in `_run` calls it. */
  _onDocLoadError(error: unknown): Promise<string> {
    console.error("_onDocLoadError", error);
    return this._fetchJSON();
  }

  /** For a feed that cannot be fetched: only reports it. Nothing in `_run` calls it. */
  _onDocFetchError(error: unknown): void {
    console.error("_onDocFetchError", error);
  }

  /** A body that is no JSON throws here, before anything is stored. */
  _createDocument(body: unknown): CachedResponseDocument<T> {
    return {
      type: this.docType,
      lastUpdated: Date.now(),
      content: (typeof body === "string" ? JSON.parse(body) : body) as T,
    };
  }

  _saveDocument(document: CachedResponseDocument<T>): Promise<CachedResponseDocument<T>> {
    return Database.saveDocument(this.docId, document, document);
  }

  _onDocument(document: CachedResponseDocument<T> | null): void {
    if (document) {
      this.data = document;
      this._onSuccess();
    } else {
      this._onFailure(new Error(`No document for ${this.docId}`));
    }
  }
}
