/**
 * Fetches a small remote JSON feed once and keeps it as a cached feed document, answering later
 * requests from that copy until it is older than the caller's maximum age. A copy answers only for the
 * address it was fetched from, so that another channel's feed is fetched anew. A stale copy is never
 * served when the refresh fails; a refresh whose copy cannot be written still delivers what it fetched.
 */
import { isReadableCopy, type CachedResponseDocument } from "./CachedResponseDocument";
import { Database, fetchNoCors, type StoredDocument } from "./Database";
import { logWarning } from "./LogEvent";
import { Task } from "./Task";

const OFFLINE = "no connection";

function isListedDocument(entry: unknown): entry is StoredDocument {
  return typeof entry === "object" && entry !== null && typeof (entry as StoredDocument)._id === "string" && (entry as StoredDocument)._id !== "";
}

export class GetCachedResponseTask<T = unknown> extends Task {
  /** The message of the error a fetch without network produces. */
  static readonly NO_CONNECTION = "NO_CONNECTION";

  readonly url: string;
  readonly docType: string;
  readonly maxAge: number;
  /** Id of the stored document once one was found. */
  docId = "";
  /** Revision the stored document was read at: a refresh is written over exactly that one. */
  docRev?: string;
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
        // An entry without an id names no stored document: there is nothing to read or write over.
        const listed = Array.isArray(documents) ? documents.filter(isListedDocument) : [];
        return Promise.all(listed.map((entry) => this._readListed(entry)));
      })
      .then((stored) => {
        const own = stored.find((document): document is StoredDocument & CachedResponseDocument<T> =>
          isReadableCopy<T, StoredDocument>(document, this.docType) && document.url === this.url);
        // A copy of another address, one kept without its address and one that cannot be read are replaced by this one.
        const kept = own ?? stored[0];
        if (kept?._id) {
          this.docId = kept._id;
          this.docRev = kept._rev;
        }
        if (own) return this._validateDocument(own);
        return this._refresh();
      })
      .then((document) => this._onDocument(document))
      .catch((error: unknown) => this._onFailure(error));
  }

  /**
   * The listing answers with whole stored bodies: an entry with its revision and this type is the stored
   * document itself and is not read again. Anything less is read by its id.
   */
  _readListed(listed: StoredDocument): Promise<StoredDocument> {
    if (typeof listed._rev === "string" && listed._rev !== "" && listed.type === this.docType) return Promise.resolve(listed);
    return Database.getDocument(listed._id);
  }

  /**
   * A copy exactly `maxAge` old is still fresh; a stale one is fetched again and written over. A copy dated
   * ahead of the clock (kept while the phone's clock was set ahead) is stale: it would otherwise stay fresh
   * until the clock caught up with it.
   */
  _validateDocument(document: CachedResponseDocument<T>): CachedResponseDocument<T> | Promise<CachedResponseDocument<T>> {
    const now = Date.now();
    if (document.lastUpdated <= now && document.lastUpdated + this.maxAge >= now) return document;
    return this._refresh();
  }

  /**
   * Fetches the feed and stores it. The fetched feed is delivered even where only its copy could not be
   * written (another task of this type writing the same copy, say): the caller needs the content, and
   * the next task fetches again.
   */
  private async _refresh(): Promise<CachedResponseDocument<T>> {
    const document = this._createDocument(await this._fetchJSON());
    try {
      return await this._saveDocument(document);
    } catch (error) {
      logWarning(`The cached feed ${this.docType} could not be stored; the one fetched is delivered`).withError(error).withData({ url: this.url, docId: this.docId });
      return document;
    }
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
      url: this.url,
      lastUpdated: Date.now(),
      content: (typeof body === "string" ? JSON.parse(body) : body) as T,
    };
  }

  _saveDocument(document: CachedResponseDocument<T>): Promise<CachedResponseDocument<T>> {
    if (this.docRev) document._rev = this.docRev;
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
