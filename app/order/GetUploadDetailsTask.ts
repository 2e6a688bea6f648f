/** Asks the upload service for a new upload item: its id, the storage form and its own address. */
import { config } from "../foundation/config";
import { Task, type Outputs } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { XMLParser, type JSONObject } from "../lib/utils/parsers/XMLParser";
import { MimeTypes } from "../vimo/MimeTypes";
import { OrderError } from "./OrderError";
import { checkedUploadItem, UPLOAD_ITEM_LISTS, type UploadItem } from "./UploadItem";

/** Takes no inputs; resolves with itself once `uploadParams` is set. */
export class GetUploadDetailsTask extends Task<Outputs<{ uploadParams: UploadItem }>> {
  readonly _SERVICE_METHOD = config.urls.uploadApi;
  _loader = new XMLLoader();
  /** Output: the upload item the service handed out. */
  uploadParams: UploadItem | null = null;

  override _run(): void {
    // Every upload goes through one upload channel, whatever the current channel.
    const body = XMLParser.create("UploadItem", null,
      XMLParser.create("ContentType", null, MimeTypes.QELX_ZIPPED_CONTENT),
      XMLParser.create("Channel", null, config.channels.veltora_nl.url));
    this._loader.load(this._SERVICE_METHOD, body, (document) => this._onUploadDetailsReceived(document),
      (error) => this._onFailure(OrderError.transfer("Upload details", error)));
  }

  _onUploadDetailsReceived(document: Document | null): void {
    const answer = document ? XMLParser.toJSON(document, UPLOAD_ITEM_LISTS) : {};
    const item = typeof answer === "object" ? (answer as JSONObject).UploadItem : undefined;
    if (typeof item !== "object" || Array.isArray(item)) {
      this._onFailure(new OrderError("Upload details failed: the answer holds no upload item"));
      return;
    }
    const checked = checkedUploadItem(item);
    if ("fault" in checked) this._onFailure(new OrderError(`Upload details failed: the upload item is malformed: ${checked.fault}`));
    else {
      this.uploadParams = checked.item;
      this._onSuccess();
    }
  }
}
