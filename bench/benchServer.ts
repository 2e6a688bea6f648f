/** A local server of the benchmark (in-memory database, the browser tests' pages) in a process of its own, so that the measuring side does not share its thread. */
import { fork } from "node:child_process";
import { join } from "node:path";

export interface BenchServer {
  url: string;
  stop(): void;
}

export async function startBenchServer(): Promise<BenchServer> {
  const serving = fork(join(import.meta.dirname, "serve.ts"), { execArgv: process.execArgv });
  const { url } = await new Promise<{ url: string }>((resolve, reject) => {
    serving.once("message", (message) => resolve(message as { url: string }));
    serving.once("exit", (code) => reject(new Error(`The server stopped (${code})`)));
  });
  return { url, stop: () => serving.disconnect() };
}
