/** The connection check before an order; `quiet` silences its console line. */
import { ConnectionError } from "./ConnectionError";

const OFFLINE = "no connection";

export const ConnectionCheck = {
  quiet: false,

  /** Resolves when the phone is online; any failure on the way is passed on as it is. */
  async checkIfOnline(): Promise<void> {
    try {
      if ((await plugin.getConnectionType()) === OFFLINE) throw new ConnectionError();
    } catch (error) {
      if (!ConnectionCheck.quiet) console.warn("Failed to check connection type", error);
      throw error;
    }
  },
};
