/**
 * `npm start`: the local server with the persistent database. SIGTERM or SIGINT stops it as a phone
 * stops its database: no new requests, those under way finished (or cut after a bound), the store
 * and the screenshot browser closed, and the process ends with code 0.
 */
import { DataFolderInUse } from "./DataFolderLock";
import { startServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({
  port,
  dataDir: process.env.DATA_DIR ?? ".data",
  debug: process.env.DEBUG === "1",
  screenshotsAtStart: true,
}).catch((error: unknown) => {
  if (!(error instanceof DataFolderInUse)) throw error;
  console.error(error.message);
  process.exit(1);
});
console.log(`Simulator: ${server.url}/`);

let stopping: Promise<void> | undefined;
const stop = (signal: string) => {
  stopping ??= server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`The server did not stop cleanly on ${signal}:`, error);
      process.exit(1);
    },
  );
};
process.on("SIGTERM", () => stop("SIGTERM"));
process.on("SIGINT", () => stop("SIGINT"));
