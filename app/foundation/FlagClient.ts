/**
 * Our client of the feature-flag service: it answers at once from the values an earlier page saved
 * in local storage, fetches the current values in the background and saves them for the pages
 * opened later. A page's answers never change while it is open.
 */

export type FlagValues = Record<string, unknown>;

export interface FlagUser {
  key: string;
}

export interface FlagClientOptions {
  /** Base address of the flag service, read when the background fetch starts. */
  readonly serviceUrl: string;
  /** Start from the values saved on an earlier page. */
  bootstrap?: "localStorage";
  /** Where values are saved; the web view's local storage unless given. */
  storage?: Storage;
  /** The background fetch waits for this to settle (a page's ready report), then for a later task. */
  refreshAfter?: Promise<unknown>;
}

type ReadyListener = () => void;

const STORAGE_PREFIX = "veltora.flags";

function pageStorage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

function isRecord(value: unknown): value is FlagValues {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Resolves on a later task (not a microtask, which would still run before the caller's next step). */
function laterTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class FlagClient {
  readonly environmentId: string;
  readonly user: FlagUser;
  /** Settles once the background fetch has ended, either way. */
  readonly refreshed: Promise<void>;
  /**
   * The page's values: those saved by an earlier page, fixed for the page's life. Read at the first
   * question, or before the fetched values are saved, so that a page that asks nothing before its
   * ready report does not open the local storage on its way there.
   */
  private saved: FlagValues | undefined;
  private readonly bootstrap: boolean;
  private readonly givenStorage: Storage | undefined;
  private readonly storageKey: string;
  private readonly options: FlagClientOptions;

  constructor(environmentId: string, user: FlagUser, options: FlagClientOptions) {
    this.environmentId = environmentId;
    this.user = user;
    this.options = options;
    this.givenStorage = options.storage;
    this.storageKey = `${STORAGE_PREFIX}.${environmentId}.${user.key}`;
    this.bootstrap = options.bootstrap === "localStorage";
    // The fetch starts on a later task (after `refreshAfter`): the page that made the client goes on with its own start first.
    this.refreshed = (options.refreshAfter ?? Promise.resolve()).then(laterTask, laterTask).then(() => this.refresh());
  }

  /** The web view's local storage is first touched here, when the values are read or saved. */
  private storage(): Storage | undefined {
    return this.givenStorage ?? pageStorage();
  }

  private values(): FlagValues {
    this.saved ??= this.bootstrap ? this.readSaved() : {};
    return this.saved;
  }

  /** The flag's value for the user, or the default when the client has none. */
  variation(key: string, defaultValue: unknown): unknown {
    const values = this.values();
    return Object.hasOwn(values, key) ? values[key] : defaultValue;
  }

  allFlags(): FlagValues {
    return { ...this.values() };
  }

  /** "ready" listeners are called at once (on the next turn): the client is ready from the start. */
  on(_event: "ready", listener: ReadyListener): void {
    queueMicrotask(() => listener());
  }

  private readSaved(): FlagValues {
    try {
      const saved: unknown = JSON.parse(this.storage()?.getItem(this.storageKey) ?? "null");
      return isRecord(saved) && isRecord(saved.values) ? saved.values : {};
    } catch {
      return {};
    }
  }

  /** A failed fetch leaves the saved values as they were. */
  private async refresh(): Promise<void> {
    try {
      const address = `${this.options.serviceUrl}/environments/${encodeURIComponent(this.environmentId)}/flags?user=${encodeURIComponent(this.user.key)}`;
      const response = await fetch(address, { headers: { Accept: "application/json" } });
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      const answer: unknown = await response.json();
      if (!isRecord(answer) || !isRecord(answer.flags)) throw new Error("The flag service's answer holds no flags");
      this.apply(answer.flags);
    } catch (error) {
      console.warn("Feature flags could not be refreshed", error);
    }
  }

  /** The fetched values are for the pages opened later; this page keeps answering as it started. */
  private apply(fetched: FlagValues): void {
    // Read first: the page keeps the values it started with, not the ones saved now.
    this.values();
    this.storage()?.setItem(this.storageKey, JSON.stringify({ values: fetched, savedAt: Date.now() }));
  }
}
