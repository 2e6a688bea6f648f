/**
 * Named events with on, once, off and emit: the base of every view, through which a view tells its
 * presenter what happened.
 */

/** The record a handler receives first; `type` is the event name. A re-emitted record keeps its own fields. */
export interface EmittedEvent {
  type: string;
  [field: string]: unknown;
}

/** Handlers take the event record and the data given to `emit` (a record, or nothing). */
// Data is typed loosely on purpose: each view documents the payload of its own events.
export type EventHandler = (event: EmittedEvent, data?: any) => void;

interface Subscription {
  /** What `off` matches: the handler as the caller gave it. */
  handler: EventHandler;
  once: boolean;
}

function splitNames(names: string): string[] {
  return names.split(/\s+/).filter((name) => name !== "");
}

export class EventEmitter {
  private _subscriptions?: Map<string, Subscription[]>;

  /** Subscribes the handler to each of the names ("start change end" lists three). */
  on(names: string, handler: EventHandler): this {
    return this._subscribe(names, handler, false);
  }

  /** Subscribes the handler so that it runs at most once for each of the names. */
  once(names: string, handler: EventHandler): this {
    return this._subscribe(names, handler, true);
  }

  /** Removes the handler from each of the names; without a handler, every handler of those names. */
  off(names: string, handler?: EventHandler): this {
    const table = this._table();
    for (const name of splitNames(names)) {
      const list = table.get(name);
      if (!list) continue;
      const kept = handler ? list.filter((entry) => entry.handler !== handler) : [];
      if (kept.length) table.set(name, kept);
      else table.delete(name);
    }
    return this;
  }

  /**
   * Calls the handlers of the event at once, in the order of subscription. Given a received event
   * record in place of a name, re-emits that record under its own `type`. A throwing handler ends the
   * emission and the error reaches the caller.
   */
  emit(nameOrEvent: string | EmittedEvent, data?: unknown): this {
    const event: EmittedEvent = typeof nameOrEvent === "string" ? { type: nameOrEvent } : nameOrEvent;
    const table = this._table();
    const list = table.get(event.type);
    if (!list) return this;
    // A snapshot, so handlers added or removed while emitting do not change this round.
    for (const entry of [...list]) {
      if (entry.once) this._remove(event.type, entry);
      entry.handler(event, data);
    }
    return this;
  }

  private _subscribe(names: string, handler: EventHandler, once: boolean): this {
    const table = this._table();
    for (const name of splitNames(names)) {
      const list = table.get(name) ?? [];
      list.push({ handler, once });
      table.set(name, list);
    }
    return this;
  }

  private _remove(name: string, entry: Subscription): void {
    const table = this._table();
    const list = table.get(name);
    if (!list) return;
    const kept = list.filter((candidate) => candidate !== entry);
    if (kept.length) table.set(name, kept);
    else table.delete(name);
  }

  private _table(): Map<string, Subscription[]> {
    this._subscriptions ??= new Map();
    return this._subscriptions;
  }
}
