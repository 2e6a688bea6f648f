/**
 * Reads the EXIF tags of the first 128 KB of a file: in a background worker where one can be used,
 * else in the page. A file that cannot be read, or that holds no EXIF, gives empty tags, so the caller
 * never waits for ever.
 */
import { DataTypeConverter } from "../../../data/DataTypeConverter";
import { Capabilities } from "../../Capabilities";
import { UserAgent } from "../../MobileUtil";
import { readTags, type EXIFTags } from "./readTags";

export const EXIF_WORKER = "./vendor/workers/exif";
/** Bytes read from the start of the file. */
export const EXIF_BYTES = 131072;

interface FileSource {
  getFile(): Blob | null | undefined;
}

interface WorkerAnswer {
  cmd?: string;
  id?: string;
  data?: unknown;
}

function readBinary(blob: Blob, done: (text: string | null) => void): void {
  const reader = new FileReader();
  reader.onload = () => done(typeof reader.result === "string" ? reader.result : null);
  reader.onerror = () => done(null);
  reader.readAsBinaryString(blob);
}

function inPage(binary: string, callback: (tags: EXIFTags) => void): void {
  readTags(DataTypeConverter.base64toBlob(binary)).then(callback, () => callback({}));
}

export const EXIFExtractor = {
  extractFromFile(reference: FileSource, callback: (tags: EXIFTags) => void): void {
    const file = reference.getFile();
    if (!file) {
      callback({});
      return;
    }
    readBinary(file.slice(0, EXIF_BYTES), (binary) => {
      if (binary === null) {
        callback({});
        return;
      }
      if (!Capabilities.getHasWorkers() || UserAgent.isFirefox()) {
        inPage(binary, callback);
        return;
      }
      const id = String(100000 * Math.random());
      let worker: Worker;
      try {
        worker = new Worker(EXIF_WORKER);
      } catch {
        inPage(binary, callback);
        return;
      }
      worker.onmessage = (message: MessageEvent<WorkerAnswer>) => {
        const answer = message.data;
        if (answer?.cmd !== "result" || answer.id !== id) return;
        worker.postMessage({ cmd: "stop" });
        callback((answer.data ?? {}) as EXIFTags);
      };
      // A worker that cannot start or fails leaves the reading to the page.
      worker.onerror = () => {
        worker.terminate();
        inPage(binary, callback);
      };
      worker.postMessage({ cmd: "start", id, binary_string: binary });
    });
  },
};
