/**
 * Named events with on, once, off and emit: the base of every view, through which a view tells its
 * presenter what happened.
 */

/** The record a handler receives first; `type` is the event name. A re-emitted record keeps its own fields. */
export interface EmittedEvent {
  type: string;
  [field: string]: unknown;
}

/**
 * What an emitter's events carry: each event name to the data `emit` gives with it (`undefined` for an
 * event that carries none). Every view declares its own map, so a handler gets its event's data typed.
 */
export type EventMap = { [name: string]: unknown };

type Name<Events> = Extract<keyof Events, string>;
/** One event name, or several separated by blanks ("start change end"). */
export type EventNames<Events> = Name<Events> | `${Name<Events>} ${string}`;
type Split<Names extends string> = Names extends `${infer First} ${infer Rest}` ? First | Split<Rest> : Names;
/** The data of the named event; a handler of several names takes the data of any of them. */
export type DataOf<Events, Names extends string> = Events[Extract<Split<Names>, keyof Events>];

/** Handlers take the event record and the data given to `emit`. */
export type EventHandler<Data = unknown> = (event: EmittedEvent, data: Data) => void;

/** The data argument of `emit`: left out where the event carries none. */
type DataArgument<Data> = undefined extends Data ? [data?: Data] : [data: Data];

interface Subscription {
  /** What `off` matches: the handler as the caller gave it. */
  handler: EventHandler<never>;
  once: boolean;
}

function splitNames(names: string): string[] {
  return names.split(/\s+/).filter((name) => name !== "");
}

export class EventEmitter<Events extends object = EventMap> {
  private _subscriptions?: Map<string, Subscription[]>;

  /** Subscribes the handler to each of the names ("start change end" lists three). */
  on<Names extends EventNames<Events>>(names: Names, handler: EventHandler<DataOf<Events, Names>>): this {
    return this._subscribe(names, handler, false);
  }

  /** Subscribes the handler so that it runs at most once for each of the names. */
  once<Names extends EventNames<Events>>(names: Names, handler: EventHandler<DataOf<Events, Names>>): this {
    return this._subscribe(names, handler, true);
  }

  /** Removes the handler from each of the names; without a handler, every handler of those names. */
  off<Names extends EventNames<Events>>(names: Names, handler?: EventHandler<DataOf<Events, Names>>): this {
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
  emit<Key extends Name<Events>>(name: Key, ...data: DataArgument<Events[Key]>): this;
  emit(event: EmittedEvent & { type: Name<Events> }, data?: Events[Name<Events>]): this;
  emit(nameOrEvent: string | EmittedEvent, data?: unknown): this {
    const event: EmittedEvent = typeof nameOrEvent === "string" ? { type: nameOrEvent } : nameOrEvent;
    const table = this._table();
    const list = table.get(event.type);
    if (!list) return this;
    // A snapshot, so handlers added or removed while emitting do not change this round.
    for (const entry of [...list]) {
      if (entry.once) this._remove(event.type, entry);
      (entry.handler as EventHandler)(event, data);
    }
    return this;
  }

  private _subscribe(names: string, handler: EventHandler<never>, once: boolean): this {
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
