/**
 * Our client of the feature-flag service: it answers at once from the values an earlier page saved
 * in local storage, fetches the current values in the background, saves them for the pages opened
 * later and tells listeners which flags changed.
 */

export type FlagValues = Record<string, unknown>;

export interface FlagUser {
  key: string;
}

/** Per changed flag its new and its former value. */
export type FlagChanges = Record<string, { current: unknown; previous: unknown }>;

export interface FlagClientOptions {
  /** Base address of the flag service. */
  serviceUrl: string;
  /** Start from the values saved on an earlier page. */
  bootstrap?: "localStorage";
  /** Where values are saved; the web view's local storage unless given. */
  storage?: Storage;
}

type ReadyListener = () => void;
type ChangeListener = (changes: FlagChanges) => void;

interface Listeners {
  ready: Set<ReadyListener>;
  change: Set<ChangeListener>;
}

const STORAGE_PREFIX = "veltora.flags";

function storageOf(options: FlagClientOptions): Storage | undefined {
  if (options.storage) return options.storage;
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

function isRecord(value: unknown): value is FlagValues {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class FlagClient {
  readonly environmentId: string;
  readonly user: FlagUser;
  /** Settles once the background fetch has ended, either way. */
  readonly refreshed: Promise<void>;
  private values: FlagValues = {};
  private readonly storage: Storage | undefined;
  private readonly storageKey: string;
  private readonly serviceUrl: string;
  private readonly listeners: Listeners = { ready: new Set(), change: new Set() };

  constructor(environmentId: string, user: FlagUser, options: FlagClientOptions) {
    this.environmentId = environmentId;
    this.user = user;
    this.serviceUrl = options.serviceUrl;
    this.storage = storageOf(options);
    this.storageKey = `${STORAGE_PREFIX}.${environmentId}.${user.key}`;
    if (options.bootstrap === "localStorage") this.values = this.readSaved();
    this.refreshed = this.refresh();
  }

  /** The flag's value for the user, or the default when the client has none. */
  variation(key: string, defaultValue: unknown): unknown {
    return Object.hasOwn(this.values, key) ? this.values[key] : defaultValue;
  }

  allFlags(): FlagValues {
    return { ...this.values };
  }

  /** "ready" listeners are called at once (on the next turn): the client is ready from the start. */
  on(event: "ready", listener: ReadyListener): void;
  on(event: "change", listener: ChangeListener): void;
  on(event: keyof Listeners, listener: ReadyListener | ChangeListener): void {
    if (event === "ready") {
      queueMicrotask(() => (listener as ReadyListener)());
      return;
    }
    this.listeners.change.add(listener as ChangeListener);
  }

  off(event: keyof Listeners, listener: ReadyListener | ChangeListener): void {
    this.listeners[event].delete(listener as never);
  }

  private readSaved(): FlagValues {
    try {
      const saved: unknown = JSON.parse(this.storage?.getItem(this.storageKey) ?? "null");
      return isRecord(saved) && isRecord(saved.values) ? saved.values : {};
    } catch {
      return {};
    }
  }

  /** A failed fetch leaves the saved values as they were. */
  private async refresh(): Promise<void> {
    try {
      const address = `${this.serviceUrl}/environments/${encodeURIComponent(this.environmentId)}/flags?user=${encodeURIComponent(this.user.key)}`;
      const response = await fetch(address, { headers: { Accept: "application/json" } });
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      const answer: unknown = await response.json();
      if (!isRecord(answer) || !isRecord(answer.flags)) throw new Error("The flag service's answer holds no flags");
      this.apply(answer.flags);
    } catch (error) {
      console.warn("Feature flags could not be refreshed", error);
    }
  }

  private apply(fetched: FlagValues): void {
    this.storage?.setItem(this.storageKey, JSON.stringify({ values: fetched, savedAt: Date.now() }));
    const changes: FlagChanges = {};
    for (const key of new Set([...Object.keys(this.values), ...Object.keys(fetched)])) {
      const previous = this.values[key];
      const current = fetched[key];
      if (JSON.stringify(previous) !== JSON.stringify(current)) changes[key] = { current, previous };
    }
    this.values = { ...fetched };
    if (Object.keys(changes).length === 0) return;
    for (const listener of this.listeners.change) listener(changes);
  }
}
