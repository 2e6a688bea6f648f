/** Client of the photo organiser's anonymous uploads: photos kept under a session id, found by their MD5 digest. */
import { config } from "../../foundation/config";
import { logError } from "../../foundation/LogEvent";

export interface ExistenceAnswer {
  base64MD5CheckSum: string;
  exists: boolean;
  uploadId: string;
}

/** What a failed answer becomes: the status and the body the service sent. */
export interface OrganiserFailure {
  status: number;
  statusText: string;
  body: string;
}

type Json = Record<string, unknown>;

/**
 * Arrays do not count, so mergeDeep replaces a list as a whole instead of merging it by index.
 */
function isPlainObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The caller's fields merged into the standard ones, nested records too; the caller's values win. */
function mergeDeep(target: Json, extra: Json): Json {
  // A copy, so the caller's target keeps its fields; nested records are copied by the recursive
  // call.
  const result: Json = { ...target };
  for (const [key, value] of Object.entries(extra)) {
    // Merges only when both sides are records: {a: {x: 1}} with {a: {y: 2}} gives {a: {x: 1, y:
    // 2}}. In every other case the caller's value replaces the standard one, null included.
    result[key] = isPlainObject(value) && isPlainObject(result[key]) ? mergeDeep(result[key] as Json, value) : value;
  }
  return result;
}

export class PhotoOrganiserClient {
  readonly applicationName: string;
  /**
   * True silences the console lines and the error log; failures are still thrown to the caller.
   */
  quiet = false;

  constructor(readonly anonymousSessionId: string) {
    this.applicationName = `Orvenna (${config.query.platform})`;
  }

  async createUploadItem(extra: Json = {}): Promise<string> {
    const item = mergeDeep({
      applicationName: this.applicationName,
      storageFileType: "AnonymousOrvennaImageOriginal",
      sessionId: this.anonymousSessionId,
      applicationVersion: config.version,
    }, extra);
    const answer = await this.request<{ id: string }>("POST", "/api/v1/anonymousuploads", item);
    return answer.id;
  }

  async checkIfUploadsExist(digests: string[]): Promise<ExistenceAnswer[]> {
    if (!this.quiet) console.log(`Validating ${digests.length} uploads`);
    try {
      // The answers carry the digest they belong to. The file name is the same for every entry, so
      // only the digest tells the photos apart.
      return await this.request<ExistenceAnswer[]>(
        "POST",
        `/api/v1/anonymousuploads/exists?sessionId=${this.session()}`,
        digests.map((digest) => ({ base64MD5CheckSum: digest, filename: "ignored.jpg" })),
      );
    } catch (error) {
      if (!this.quiet) logError(error, "Upload validation failed").withData({ base64MD5: digests });
      throw error;
    }
  }

  /**
   * Uploads are deleted by id, so the digests are first looked up within this session and those
   * without an upload are dropped. A failed lookup or removal is logged by the inner method and
   * again here, then rethrown.
   */
  async deleteUploads(digests: string[]): Promise<void> {
    if (!this.quiet) console.log(`Delete ${digests.length} uploads`);
    try {
      const answers = await this.checkIfUploadsExist(digests);
      const ids = answers.filter((answer) => answer.exists === true).map((answer) => answer.uploadId);
      // When no digest has an upload, no DELETE is sent and the call still succeeds.
      if (ids.length > 0) await this.deleteUploadsStrict(ids);
    } catch (error) {
      if (!this.quiet) logError(error, "Delete uploads failed").withData({ base64MD5s: digests });
      throw error;
    }
  }

  async deleteUploadsStrict(uploadIds: string[]): Promise<unknown> {
    if (!this.quiet) console.log(`Strict removal of ${uploadIds.length} uploads`);
    // An id given twice is sent once.
    const distinct = [...new Set(uploadIds)];
    try {
      return await this.request("DELETE", `/api/v1/anonymousuploads?sessionId=${this.session()}`, distinct);
    } catch (error) {
      if (!this.quiet) logError(error, "Strict removal failed").withData({ uploadIds });
      throw error;
    }
  }

  /**
   * The id comes from createUploadItem. The whole photo goes up as one part with number 1, so the
   * first address of the answer is the one to use, and confirmUpload must name the same part
   * number with its eTag.
   */
  async getUploadUrl(uploadId: string, contentMd5: string): Promise<string> {
    const answer = await this.request<{ parts: { url: string }[] }>(
      "POST",
      `/api/v1/anonymousuploads/${encodeURIComponent(uploadId)}/getUploadUrl`,
      { parts: [{ number: 1, contentMd5 }] },
    );
    return answer.parts[0].url;
  }

  confirmUpload(uploadId: string, eTag: string): Promise<unknown> {
    return this.request("POST", `/api/v1/anonymousuploads/${encodeURIComponent(uploadId)}/endUpload`, { parts: [{ number: 1, eTag }] });
  }

  getUploads(query: unknown): Promise<unknown> {
    return this.request("POST", `/api/v1/getanonymousuploads?sessionId=${this.session()}`, query);
  }

  /** The session id goes into the query encoded, so that no character of it can add another parameter. */
  private session(): string {
    return encodeURIComponent(this.anonymousSessionId);
  }

  /**
   * Resolves with the parsed body for a status from 200 to 299. Any other status throws a plain
   * OrganiserFailure, which is not an Error and has no stack; an unreachable service rejects with
   * fetch's own error instead.
   */
  private async request<T = unknown>(method: string, path: string, body: unknown): Promise<T> {
    const response = await fetch(`${config.urls.photoOrganiserUrl}${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (response.status < 200 || response.status > 299) {
      const failure: OrganiserFailure = { status: response.status, statusText: response.statusText, body: await response.text() };
      throw failure;
    }
    // Read as text first, because an answer may have an empty body, on which JSON parsing would
    // throw; it becomes undefined.
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }
}
