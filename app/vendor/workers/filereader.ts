/** The file-reader worker: reads the posted `file` as a data URL and answers {target: {readyState, result}}. */
/** What this worker uses of its global scope. */
interface WorkerScope {
  onmessage: ((message: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

declare const FileReaderSync: new () => { readAsDataURL(blob: Blob): string };
const scope = self as unknown as WorkerScope;
const DONE = 2;

scope.onmessage = (message: MessageEvent<{ file?: Blob }>) => {
  const file = message.data?.file;
  try {
    const reader = new FileReaderSync();
    scope.postMessage({ target: { readyState: DONE, result: reader.readAsDataURL(file as Blob) } });
  } catch (error) {
    scope.postMessage({ target: { readyState: DONE, result: null, error: String(error) } });
  }
};
