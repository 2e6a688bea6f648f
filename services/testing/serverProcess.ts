/**
 * Test support: the server as `npm start` runs it (services/main.ts) in a child process, on a port of
 * its own and the given data folder, so that a test can stop it by a signal and start it again.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

const MAIN = fileURLToPath(new URL("../main.ts", import.meta.url));
const READY = /Simulator: (http:\/\/127\.0\.0\.1:\d+)\//;

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** Sends the signal; resolves with the exit code (null when a signal ended it) and how long the end took. */
  stop(signal?: NodeJS.Signals): Promise<{ code: number | null; ms: number }>;
}

export async function startMain(dataDir: string): Promise<ServerProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], { env: { ...process.env, PORT: "0", DATA_DIR: dataDir }, stdio: ["ignore", "pipe", "pipe"] });
  // Shown as it comes, and what comes before it serves kept for the error of a process that ends first.
  let errors = "";
  let served = false;
  child.stderr!.setEncoding("utf8").on("data", (chunk: string) => {
    if (!served) errors += chunk;
    process.stderr.write(chunk);
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      output += String(chunk);
      const ready = READY.exec(output);
      if (!ready) return;
      served = true;
      resolve(ready[1]);
    });
    // Once its output is read to the end.
    child.once("close", (code) => reject(new Error(`The server process ended before it served (${code}): ${errors}`)));
  });
  return {
    url,
    child,
    async stop(signal = "SIGTERM") {
      const start = Date.now();
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      const code = await exited;
      return { code, ms: Date.now() - start };
    },
  };
}
