/** Posts the zipped order document to the storage address of the upload item, as a multipart form. */
import { config } from "../foundation/config";
import { Task } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { AmazonS3 } from "../lib/services/AmazonS3";
import { XMLParser, type JSONObject } from "../lib/utils/parsers/XMLParser";
import { OrderError } from "./OrderError";
import { uploadParameters, type UploadItem } from "./UploadItem";

export const ARCHIVE_FILE_NAME = "product.zip";

/** Settles with no value once the storage has taken the form. */
export class UploadZipTask extends Task<undefined> {
  /** Kept for its callers; the form goes to the storage address the upload item names. */
  readonly _SERVICE_METHOD = config.urls.uploadApi;
  _loader = new XMLLoader();
  /** Input: the archive's bytes. */
  zip: Uint8Array | Blob;
  /** Input: the upload item, which names the storage address and the form's fields. */
  uploadParams: UploadItem;

  constructor(inputs: Pick<UploadZipTask, "zip" | "uploadParams">) {
    super();
    this.zip = inputs.zip;
    this.uploadParams = inputs.uploadParams;
  }

  override _run(): void {
    const { zip, uploadParams: item } = this;
    const url = item.PostRequest?.Url;
    if (typeof url !== "string" || !url) {
      this._onFailure(new OrderError("Upload zip failed: the upload item names no storage address to upload the archive to"));
      return;
    }
    const file = zip instanceof Blob ? zip : new Blob([zip as Uint8Array<ArrayBuffer>]);
    const form = AmazonS3.formatUploadRequest(uploadParameters(item), ARCHIVE_FILE_NAME, file);
    this._loader.load(url, form, (document) => this._onUploadSuccess(document),
      (error) => this._onFailure(OrderError.transfer("Upload zip", error)), "POST");
  }

  _onUploadSuccess(document: Document | null): void {
    if (!document) {
      this._onFailure(new OrderError("could not parse ZIP upload response"));
      return;
    }
    const answer = XMLParser.toJSON(document);
    if (typeof answer === "object" && (answer as JSONObject).PostResponse !== undefined) {
      this._settle(undefined);
      return;
    }
    this._onFailure(new OrderError(`could not upload ZIP file: ${document.documentElement ? XMLParser.convertToString(document) : ""}`));
  }
}
