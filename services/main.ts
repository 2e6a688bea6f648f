/** `npm start`: the local server with the persistent database. */
import { startServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({
  port,
  dataDir: process.env.DATA_DIR ?? ".data",
  debug: process.env.DEBUG === "1",
  screenshotsAtStart: true,
});
console.log(`Simulator: ${server.url}/`);
