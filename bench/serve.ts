/** The benchmark's server, in a process of its own so that the measuring side does not share its thread. */
import { startServer } from "../services/server";

const server = await startServer({ port: 0, memory: true, testPages: true });
process.send!({ url: server.url });
process.on("disconnect", () => void server.close().then(() => process.exit(0)));
