import type { InAppBrowserEvent, NativeDbReply, NativeDbRequest, Plugin } from "../../app/foundation/ShellBridge";

/** A native write the android path made in the page, for the shell log. */
export interface NativeWriteRecord {
  platform: "android";
  method: string;
  url: string;
  status: number;
  error?: string;
}

/** The calls the shell's script in a page makes of the host beside those of `plugin`: the native database write paths. */
export interface ShellScriptCalls {
  /** ios: the host makes the write and answers with the database's reply. */
  "couchbaseFallback.post"(write: NativeDbRequest): Promise<NativeDbReply>;
  /** android: the page wrote synchronously; the host logs it. */
  "couchbaseFallback.record"(record: NativeWriteRecord): Promise<void>;
}

type Consolidation = Plugin["consolidation"];

/**
 * Every call the shell's script in a page sends to the host, by the name it sends: the operations of
 * `plugin`, those of `plugin.consolidation` as "consolidation.NAME", and the script's own.
 */
export type BridgeCalls = Omit<Plugin, "consolidation"> & { [N in keyof Consolidation as `consolidation.${N}`]: Consolidation[N] } & ShellScriptCalls;

export type BridgeCallName = keyof BridgeCalls;

export type BridgeArgs<N extends BridgeCallName> = Parameters<BridgeCalls[N]>;

export type BridgeAnswer<N extends BridgeCallName> = Awaited<ReturnType<BridgeCalls[N]>>;

/**
 * An answer the host hands over as its JSON text, for the page to parse into objects of its own realm:
 * for a large answer (a feed's hundreds of documents) parsing the text the host kept is cheaper than a
 * copy of the object graph. A registered symbol, as the page's realm sees the same one.
 */
export const JSON_ANSWER = Symbol.for("shell.jsonAnswer");

export interface JsonAnswer<T> {
  readonly [JSON_ANSWER]: string;
  /**
   * "bulk documents": the text is the database's `_bulk_get` answer, of which the page takes the
   * current documents in the order of their ids; otherwise the text holds the answer itself.
   */
  readonly form?: "bulk documents";
  /** Only the type of what the page takes from the text. */
  readonly of?: T;
}

interface BulkGetResult {
  docs: ({ ok: { _deleted?: boolean } } | { error: unknown })[];
}

/** The documents of a `_bulk_get` answer in the order of their ids, leaving out ids without one and deleted ones. */
export function bulkDocuments<T>(answer: unknown): T[] {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error("The database's answer holds no results");
  const documents: T[] = [];
  for (const { docs } of results as BulkGetResult[]) {
    for (const entry of docs) if ("ok" in entry && !entry.ok._deleted) documents.push(entry.ok as T);
  }
  return documents;
}

/** What the host answers a call with: the answer itself, or its JSON text. */
export type HostAnswer<N extends BridgeCallName> = BridgeAnswer<N> | JsonAnswer<BridgeAnswer<N>>;

/** What the host offers the shell's script inside each page (reached as `parent.__shellHost`, same origin). */
export interface ShellHost {
  call<N extends BridgeCallName>(win: Window, name: N, args: BridgeArgs<N>): Promise<HostAnswer<N>>;
  alert(win: Window, message: string, title: string, button: string): Promise<void>;
  /** Resolves with the 1-based number of the tapped button. */
  confirm(win: Window, message: string, title: string, buttons: string[]): Promise<number>;
  pageError(win: Window, text: string): void;
  /** The page chose how the shell delivers its messages (the android shell's message channel). */
  setDeliveryMode(win: Window, mode: string): void;
  /** Whether the phone has a connection (the panel's switch); without one, requests to remote services fail. */
  connected(): boolean;
  /** Runs `run` once while the phone has no connection: at once if it has none, else when it loses it while the page is on the stack. */
  whenOffline(win: Window, run: () => void): void;
  /** Opens the in-app browser window for the page; its events reach `onEvent` until it is closed. */
  openBrowserWindow(win: Window, url: string, options: string, onEvent: (event: InAppBrowserEvent) => void): { close(): void };
}

export const SHELL_HOST_GLOBAL = "__shellHost";
