/**
 * The event target of the library: listeners per event type, an optional parent target to which
 * events bubble after the own listeners, and a dispatch that answers false when a listener cancelled
 * the event (by `preventDefault` or by returning false).
 */
import { BaseEvent } from "./BaseEvent";
import { Disposable } from "./Disposable";

export type Listener = (event: any) => unknown;

interface Registration {
  listener: Listener;
  scope: unknown;
}

export class EventTargetBase extends Disposable {
  /**
   * Both set when first needed, not made with every target: most targets (the order document's value
   * objects) never get a listener, and a field made with each of them costs a large order dearly.
   */
  declare private _listeners?: Map<string, Registration[]> | null;
  declare private _parentEventTarget?: EventTargetBase | null;

  addEventListener(type: string, listener: Listener, _capture?: boolean, scope?: unknown): void {
    this._listeners ??= new Map();
    const list = this._listeners.get(type) ?? [];
    if (!list.some((entry) => entry.listener === listener && entry.scope === scope)) list.push({ listener, scope });
    this._listeners.set(type, list);
  }

  removeEventListener(type: string, listener: Listener, _capture?: boolean, scope?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const index = list.findIndex((entry) => entry.listener === listener && entry.scope === scope);
    if (index > -1) list.splice(index, 1);
  }

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  setParentEventTarget(parent: EventTargetBase | null): void {
    this._parentEventTarget = parent;
  }

  getParentEventTarget(): EventTargetBase | null {
    return this._parentEventTarget ?? null;
  }

  /** Delivers to this target's listeners, then up the parent chain; a text is made into an event. */
  dispatchEvent(eventOrType: BaseEvent | string): boolean {
    const event = typeof eventOrType === "string" ? new BaseEvent(eventOrType) : eventOrType;
    if (event.target === null || event.target === undefined) event.target = this;
    let current: EventTargetBase | null = this;
    while (current && !event.propagationStopped) {
      current.fireListeners(event);
      current = current._parentEventTarget ?? null;
    }
    return !event.defaultPrevented;
  }

  /** The own listeners only; bubbling is the caller's. */
  protected fireListeners(event: BaseEvent): void {
    const list = this._listeners?.get(event.type);
    if (!list) return;
    event.currentTarget = this;
    for (const { listener, scope } of [...list]) {
      if (listener.call(scope ?? this, event) === false) event.preventDefault();
    }
  }

  protected override disposeInternal(): void {
    this._listeners = null;
    this._parentEventTarget = null;
    super.disposeInternal();
  }
}
