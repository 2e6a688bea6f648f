/**
 * Fixtures of the browser tests: each worker runs its own local server (in-memory database, the tests'
 * own pages under /www/e2e/), and each test gets the simulator opened in a fresh browser page. The
 * server runs in a process of its own, as it does beside a phone: its screenshot browser is then no
 * browser of the test runner, which would otherwise trace (and trip over) its short-lived contexts.
 */
import { test as base, expect, type Frame, type Page } from "@playwright/test";
import { startServerProcess, type ServerProcess } from "../app/foundation/testing/localDatabase";

export interface Sim {
  page: Page;
  server: ServerProcess;
  /** Runs `simulator.launch` in the host page. */
  launch(options?: Record<string, unknown>): Promise<void>;
  /** Evaluates a function of the automation API (`window.simulator`) in the host page. */
  api<T>(fn: (simulator: any, arg: any) => T | Promise<T>, arg?: unknown): Promise<T>;
  /** The frame of the top page on the stack. */
  topFrame(): Promise<Frame>;
  waitForReady(): Promise<void>;
  /** What a stand-in service received. */
  inspect(service: string): Promise<any[]>;
  /** Sets switches of a stand-in service. */
  control(service: string, switches: Record<string, unknown>): Promise<void>;
}

export const test = base.extend<{ sim: Sim }, { server: ServerProcess }>({
  server: [
    async ({}, use) => {
      const server = await startServerProcess({ testPages: true });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  sim: async ({ page, server }, use) => {
    await use(await openSimulator(page, server));
  },
});

/** Opens the simulator of `server` in `page` on a new phone with an empty database, or on the phone the server keeps. */
export async function openSimulator(page: Page, server: ServerProcess, { newPhone = true } = {}): Promise<Sim> {
  await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
  await page.goto(`${server.url}/?manual`);
  await page.waitForFunction(() => "simulator" in window);
  if (newPhone) await page.evaluate(() => (window as any).simulator.resetDevice());
  return {
    page,
    server,
    launch: (options = {}) => page.evaluate((opts) => (window as any).simulator.launch(opts), options),
    api: (fn, arg) => page.evaluate(([source, value]) => {
      // eslint-disable-next-line no-new-func
      const call = new Function("simulator", "arg", `return (${source})(simulator, arg);`);
      return call((window as any).simulator, value);
    }, [fn.toString(), arg] as const) as any,
    topFrame: async () => {
      const name = await page.evaluate(() => (window as any).simulator.pages().at(-1)?.frameName as string | undefined);
      if (!name) throw new Error("No page on the stack");
      await expect.poll(() => page.frame({ name }) !== null).toBe(true);
      return page.frame({ name })!;
    },
    waitForReady: () => page.evaluate(() => (window as any).simulator.waitForReady()).then(() => undefined),
    inspect: (service) => fetch(`${server.url}/svc/_inspect/${service}`).then((response) => response.json()),
    control: async (service, switches) => {
      const response = await fetch(`${server.url}/svc/_control/${service}`, {
        method: "PUT",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(switches),
      });
      expect(response.ok).toBe(true);
    },
  };
}

export { expect };
