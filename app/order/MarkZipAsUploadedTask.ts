/** Tells the upload service that the upload item's archive is complete. */
import { Task } from "../foundation/Task";
import { XMLLoader } from "../lib/loaders/XMLLoader";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { MimeTypes } from "../vimo/MimeTypes";
import { OrderError } from "./OrderError";
import { uploadItemAddress, type UploadItem } from "./UploadItem";

/** The item's address with the method override and, unless it names a format already, format=xml. */
export function completionAddress(itemAddress: string): string {
  let address = `${itemAddress}${itemAddress.includes("?") ? "&" : "?"}X-HTTP-Method-Override=PUT`;
  if (!address.includes("format")) address += "&format=xml";
  return address;
}

/** Resolves with itself. */
export class MarkZipAsUploadedTask extends Task {
  _loader = new XMLLoader();
  /** Input: the upload item whose id and address are marked complete. */
  uploadParams: UploadItem;

  constructor(inputs: Pick<MarkZipAsUploadedTask, "uploadParams">) {
    super();
    this.uploadParams = inputs.uploadParams;
  }

  override _run(): void {
    const item = this.uploadParams;
    const address = uploadItemAddress(item);
    if (!address) {
      this._onFailure(new OrderError("Mark zip as uploaded failed: the upload item has no address"));
      return;
    }
    const body = XMLParser.create("UploadItem", null,
      XMLParser.create("UploadID", null, item.UploadID),
      XMLParser.create("ContentType", null, MimeTypes.QELX_ZIPPED_CONTENT),
      XMLParser.create("IsCompleted", null, "true"));
    this._loader.load(completionAddress(address), body, () => this._onSuccess(),
      (error) => this._onFailure(OrderError.transfer("Mark zip as uploaded", error)));
  }
}
