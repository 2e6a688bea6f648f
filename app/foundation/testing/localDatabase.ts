/**
 * Test support: the real local server with an in-memory database in a child process, and the
 * android shell's synchronous write path against it. The server runs apart because the android call
 * blocks the test's own thread until the database has answered, as it blocks a page on the phone.
 */
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { AndroidCouchbaseFallback } from "../ShellBridge";
import { failedReply } from "../../../shell/page/nativeDatabaseWire";

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

export interface ServerProcess {
  url: string;
  close(): Promise<void>;
}

export async function startServerProcess(options: { testPages?: boolean; dataDir?: string } = {}): Promise<ServerProcess> {
  const args = ["--import", "tsx", here("./serveDatabase.ts"), ...(options.testPages ? ["--test-pages"] : []), ...(options.dataDir ? ["--data-dir", options.dataDir] : [])];
  const child = spawn(process.execPath, args, { stdio: ["pipe", "pipe", "inherit"] });
  const url = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += String(chunk);
      if (output.includes("\n")) resolve((JSON.parse(output.split("\n")[0]) as { url: string }).url);
    });
    child.once("exit", (code) => reject(new Error(`The server process ended early (${code})`)));
  });
  return {
    url,
    close: () => new Promise<void>((resolve) => {
      child.once("exit", () => resolve());
      child.stdin.end();
    }),
  };
}

export interface AndroidWrite {
  url: string;
  method: string;
  body: Uint8Array;
  contentType: string;
}

/** The android page global, each call carried synchronously to the server; `writes` keeps what was sent. */
export function androidFallback(origin: string): AndroidCouchbaseFallback & { writes: AndroidWrite[] } {
  const writes: AndroidWrite[] = [];
  return {
    writes,
    putData(url, method, body, contentType) {
      const bytes = Uint8Array.from(body);
      writes.push({ url, method, body: bytes, contentType });
      const result = spawnSync(process.execPath, ["--import", "tsx", here("./forwardWrite.ts")], {
        input: JSON.stringify({ origin, url, method, body: Array.from(bytes), contentType }),
        encoding: "utf8",
      });
      return result.status === 0 ? result.stdout : JSON.stringify(failedReply(result.stderr || "forwarding failed"));
    },
  };
}
