/**
 * Reads a file or blob into a data URL, in a background worker where the web view allows it, and
 * reports the outcome as `FILE_READY` or `FILE_ERROR`.
 */
import { Base64Sanitizer } from "../data/Base64Sanitizer";
import { BaseEvent } from "../events/BaseEvent";
import { EventTargetBase } from "../events/EventTargetBase";
import { Capabilities } from "../utils/Capabilities";
import { UserAgent } from "../utils/MobileUtil";
import { ConstructableFile } from "./ConstructableFile";

export const FILE_READER_WORKER = "./vendor/workers/filereader";

/** A read's outcome: the file reader itself, or the `target` of a worker's answer. */
export interface ReadTarget {
  readyState: number;
  result: unknown;
  /** Present when the read failed. */
  error?: unknown;
}

/**
 * Same value as the standard `FileReader.DONE`, the state of a read that has ended, whether it
 * succeeded or failed.
 */
const DONE = 2;

export class FileReference extends EventTargetBase {
  static readonly FILE_READY = "FR::FR";
  static readonly FILE_ERROR = "FR::FE";

  protected file: Blob | null;
  protected fileName: string | undefined;
  protected data: string | null = null;
  protected reader: FileReader | null = null;
  protected worker: Worker | null = null;
  /**
   * Kept as a field so that adding and removing the listener use the same function object. The
   * call through `this` reaches a subclass's `handleFileLoaded` override.
   */
  private _onReaderLoad = (event: ProgressEvent) => this.handleFileLoaded({ target: event.target as FileReader });

  constructor(file: Blob | File | ConstructableFile | null) {
    super();
    // The blob is taken once, here. A `ConstructableFile` still fetching yields null, so wait for
    // its `FILE_READY` before wrapping it.
    this.file = file instanceof ConstructableFile ? file.getFile() : file;
    this.fileName = (file as { name?: string } | null)?.name;
  }

  loadFile(): void {
    const useWorker = Capabilities.getHasWorkers() && (UserAgent.isWebKit() || UserAgent.isChrome() || UserAgent.isSafari());
    if (useWorker) this.loadWithWorkers();
    else this.loadWithoutWorkers();
  }

  /**
   * The worker serves one read: it is terminated on its first answer or error, and the field is
   * cleared before any event goes out, so a listener that starts another load gets a new worker.
   */
  loadWithWorkers(): void {
    try {
      this.worker ??= new Worker(FILE_READER_WORKER);
      const worker = this.worker;
      worker.onmessage = (message: MessageEvent<{ target: ReadTarget }>) => {
        worker.terminate();
        this.worker = null;
        this.handleFileLoaded(message.data);
      };
      worker.onerror = () => {
        worker.terminate();
        this.worker = null;
        this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
      };
      worker.postMessage({ file: this.file });
    } catch {
      // Reached when the worker cannot be created or the message cannot be posted. The read then
      // goes through a `FileReader` on the page, so the caller still gets an outcome event.
      this.worker = null;
      this.loadWithoutWorkers();
    }
  }

  loadWithoutWorkers(): void {
    try {
      const reader = new FileReader();
      this.reader = reader;
      reader.addEventListener("load", this._onReaderLoad);
      reader.addEventListener("error", this._onReaderError);
      // With a null file this call throws, which the catch turns into `FILE_ERROR`.
      reader.readAsDataURL(this.file as Blob);
    } catch {
      this.disposeReaderListeners();
      this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
    }
  }

  /**
   * Drops only the data; the file stays, so `loadFile` can read it again.
   */
  unloadFile(): void {
    this.data = null;
  }

  isLoaded(): boolean {
    return this.data !== null;
  }

  getFile(): Blob | null {
    return this.file;
  }

  getFileSize(): number {
    return this.file?.size ?? 0;
  }

  getFileName(): string | undefined {
    return this.fileName;
  }

  /** Text files without their head, anything else as the whole data URL. */
  getFileData(): string | null | undefined {
    if (this.data === null) return null;
    const type = this.file?.type ?? "";
    // A file with no type counts as text here, as does one that is absent while data was set by
    // `setFileData`.
    return type === "" || type.includes("text") ? Base64Sanitizer.stripMETA(this.data) : this.data;
  }

  setFileData(text: string, mimeType?: string): void {
    this.data = Base64Sanitizer.addMETA(text, mimeType ?? "text/plain");
  }

  /** A done read becomes the data and `FILE_READY`; a read that failed is reported as `FILE_ERROR`. */
  handleFileLoaded(event: { target: ReadTarget | null }): void {
    const target = event.target;
    // A target that is missing or not done is ignored without an event, and the listeners stay
    // attached for the real end of the read.
    if (!target || target.readyState !== DONE) return;
    // Detached before dispatching, because a listener may start a new load and its fresh reader
    // must not be cleared afterwards.
    this.disposeReaderListeners();
    if (typeof target.result !== "string" || target.error) {
      this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
      return;
    }
    this.data = target.result;
    this.dispatchEvent(new BaseEvent(FileReference.FILE_READY, this));
  }

  /**
   * Ends a pending read quietly: the reader loses its listeners and the worker is terminated, so
   * neither reports an outcome after disposal.
   */
  protected override disposeInternal(): void {
    this.data = null;
    this.disposeReaderListeners();
    this.worker?.terminate();
    this.worker = null;
    super.disposeInternal();
  }

  disposeReaderListeners(): void {
    this.reader?.removeEventListener("load", this._onReaderLoad);
    this.reader?.removeEventListener("error", this._onReaderError);
    this.reader = null;
  }

  private _onReaderError = () => {
    this.disposeReaderListeners();
    this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
  };
}
