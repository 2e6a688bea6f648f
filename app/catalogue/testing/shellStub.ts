/** A stand-in for the shell's catalogue request in unit tests: answers per action, counts the requests. */
import { vi } from "vitest";
import { config } from "../../foundation/config";
import type { CatalogRequest, Plugin } from "../../foundation/ShellBridge";

export type CatalogAnswer = (request: CatalogRequest) => unknown;

export interface ShellStub {
  requestCatalog: ReturnType<typeof vi.fn<(request: CatalogRequest) => Promise<unknown>>>;
  setCurrentVendor: ReturnType<typeof vi.fn<(channelId: string) => Promise<void>>>;
  /** Requests of one action, in order. */
  requests(action: CatalogRequest["action"]): CatalogRequest[];
}

/**
 * Installs `plugin` and `app` for the harlune channel. Each answer may be a value or a function of the
 * request; a thrown error becomes the shell's rejection.
 */
export function installShell(answers: Partial<Record<CatalogRequest["action"], CatalogAnswer>>): ShellStub {
  const requestCatalog = vi.fn(async (request: CatalogRequest) => {
    const answer = answers[request.action];
    if (!answer) throw new Error(`no answer for ${request.action}`);
    return answer(request);
  });
  const setCurrentVendor = vi.fn(async (_channelId: string) => undefined);
  globalThis.plugin = { requestCatalog, setCurrentVendor } as unknown as Plugin;
  globalThis.app = { channel: config.channels.harlune } as typeof globalThis.app;
  return {
    requestCatalog,
    setCurrentVendor,
    requests: (action) => requestCatalog.mock.calls.map(([request]) => request).filter((request) => request.action === action),
  };
}
