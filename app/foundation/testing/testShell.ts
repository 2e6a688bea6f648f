/**
 * Test support: the page globals a foundation module reads (`app`, `plugin`, the database address),
 * with the shell's `getDocuments` answered from the real database as the simulator answers it.
 */
import { config } from "../config";
import type { AppGlobal } from "../AppGlobal";
import type { Plugin } from "../ShellBridge";
import { documentOperations } from "../../../shell/host/ops/documents";
import type { OperationContext } from "../../../shell/host/ops/Operation";
import { toPage } from "../../../shell/page/pluginBridge";

export interface TestShell {
  /** What `getConnectionType` answers. */
  connection: string;
  /** The shell operations called, in order. */
  calls: { name: string; args: unknown[] }[];
}

export function installTestShell(origin: string, platform?: string): TestShell {
  const shell: TestShell = { connection: "wifi", calls: [] };
  const context = { simulator: { origin } } as unknown as OperationContext;
  const record = (name: string, args: unknown[]) => {
    shell.calls.push({ name, args });
  };
  globalThis.plugin = {
    getDocuments: async (filter) => {
      record("getDocuments", [filter]);
      return toPage(await documentOperations.getDocuments(context, filter));
    },
    getConnectionType: async () => {
      record("getConnectionType", []);
      return shell.connection;
    },
    hideLoader: async () => record("hideLoader", []),
    openBrowser: async (request) => record("openBrowser", [request]),
  } as Partial<Plugin> as Plugin;
  globalThis.app = { platform, connection: { type: "wifi" } } as AppGlobal;
  config.query.db = `${origin}/db/`;
  if (platform) config.query.platform = platform;
  else delete config.query.platform;
  return shell;
}
