/**
 * Child process of the tests: the local server with an in-memory database, its address on stdout.
 * `--test-pages` also serves the browser tests' own pages; `--data-dir DIR` keeps the data in DIR, as
 * `npm start` keeps it in DATA_DIR.
 */
import { startServer } from "../../../services/server";

// The browser tests' server (with their pages) starts its screenshot browser at once, as `npm start` does.
const testPages = process.argv.includes("--test-pages");
const dataDirAt = process.argv.indexOf("--data-dir");
const dataDir = dataDirAt > 0 ? process.argv[dataDirAt + 1] : undefined;
// The android write path blocks the test's thread for seconds on a busy machine; a server that closed
// the test's idle connections meanwhile would fail its next request ("other side closed").
const server = await startServer({ port: 0, memory: dataDir === undefined, dataDir, keepAliveTimeoutMs: 120_000, testPages, screenshotsAtStart: testPages });
process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
// The parent ends the server by closing stdin (also when it dies).
process.stdin.on("end", () => void server.close().then(() => process.exit(0)));
process.stdin.resume();
