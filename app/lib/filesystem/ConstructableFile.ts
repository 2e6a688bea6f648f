/**
 * A file-like blob made from an http(s) address (fetched as bytes) or from Base64 or data-URL text.
 * A fetch that fails reports `FORCE_LOAD_FAILURE` and makes no blob.
 */
import { Base64Sanitizer } from "../data/Base64Sanitizer";
import { DataTypeConverter } from "../data/DataTypeConverter";
import { BaseEvent } from "../events/BaseEvent";
import { EventTargetBase } from "../events/EventTargetBase";

function randomName(): string {
  return Math.random().toString(36).slice(2, 12);
}

export class ConstructableFile extends EventTargetBase {
  static readonly FILE_READY = "CF::FR";
  static readonly FORCE_LOAD_FAILURE = "CF::FLF";

  name = randomName();
  type = "";
  private _blob: Blob | null = null;

  constructor(source: string, mimeType?: string) {
    super();
    if (source.startsWith("http")) {
      this.fetch(source);
      return;
    }
    this.type = mimeType ?? Base64Sanitizer.getMIMEfromMETA(source) ?? "";
    this._blob = DataTypeConverter.base64toBlob(Base64Sanitizer.stripMETA(source) ?? "", this.type);
  }

  /** The blob; none while a fetch is running or after it failed. */
  getFile(): Blob | null {
    return this._blob;
  }

  private fetch(address: string): void {
    fetch(address, { credentials: "omit" })
      .then(async (response) => {
        if (!response.ok) throw new globalThis.Error(`HTTP ${response.status}`);
        const bytes = await response.arrayBuffer();
        this.type = response.headers.get("Content-Type") ?? "";
        this._blob = new Blob([bytes], { type: this.type });
        this.dispatchEvent(new BaseEvent(ConstructableFile.FILE_READY, this));
      })
      .catch(() => this.dispatchEvent(new BaseEvent(ConstructableFile.FORCE_LOAD_FAILURE, this)));
  }
}
