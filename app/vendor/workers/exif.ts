/**
 * The EXIF worker: "start" {id, binary_string} answers "result" {id, data} with the tags table;
 * "stop" ends the worker.
 */
import { binaryStringToBytes, readTags } from "../../lib/utils/image/exif/readTags";

/** What this worker uses of its global scope. */
interface WorkerScope {
  onmessage: ((message: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (message: MessageEvent<{ cmd?: string; id?: string; binary_string?: string }>) => {
  const { cmd, id, binary_string: binary } = message.data ?? {};
  if (cmd === "stop") {
    scope.close();
    return;
  }
  if (cmd !== "start") return;
  readTags(binaryStringToBytes(binary ?? ""))
    .then((data) => scope.postMessage({ cmd: "result", id, data }))
    .catch((error: unknown) => {
      scope.postMessage({ cmd: "log", data: String(error) });
      scope.postMessage({ cmd: "result", id, data: {} });
    });
};
