/**
 * The unit tests' one double of the shell's bridge `plugin`: the operations a test gives are typed as
 * the bridge types them (a misspelled operation or a wrong answer fails the type check); every other
 * operation is a recorded mock that answers nothing, as a shell that has nothing to say.
 */
import { vi, type Mock } from "vitest";
import type { Plugin } from "../ShellBridge";

type Operation = Exclude<keyof Plugin, "consolidation">;

/** The installed double: each operation a mock, to inspect or to answer otherwise. */
export type PluginDouble = { [Name in Operation]: Mock<Plugin[Name]> } & Pick<Plugin, "consolidation">;

/** Installs a new double as the page's `plugin` and gives it. */
export function installPlugin(given: Partial<Plugin> = {}): PluginDouble {
  const made = new Map<string, Mock>();
  const consolidation: Plugin["consolidation"] = given.consolidation ?? {
    startMigration: vi.fn(async () => undefined),
    cancelMigration: vi.fn(async () => undefined),
    retryMigration: vi.fn(async () => undefined),
    getRecoverableVendors: vi.fn(async () => undefined),
    recoverVendorMigration: vi.fn(async () => undefined),
  };
  // A given operation that is no mock yet is wrapped in one, so that every operation records its calls.
  const operations = Object.fromEntries(
    Object.entries(given as Record<string, unknown>).map(([name, value]) => [name, typeof value === "function" && !vi.isMockFunction(value) ? vi.fn(value as (...args: never[]) => unknown) : value]),
  );
  const double = new Proxy({ ...operations, consolidation } as Record<string | symbol, unknown>, {
    get(target, name) {
      if (name in target || typeof name !== "string" || name === "then") return target[name];
      if (!made.has(name)) made.set(name, vi.fn(async () => undefined));
      return made.get(name);
    },
  });
  globalThis.plugin = double as unknown as Plugin;
  return double as unknown as PluginDouble;
}
