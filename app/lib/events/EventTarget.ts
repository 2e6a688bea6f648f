/**
 * The event-target base of the order document code: listeners per event type, a parent event
 * target to which every event passes after the target's own listeners (unless one stops it),
 * and a dispose that runs the overridable `disposeInternal` once.
 */
import { BaseEvent } from "./BaseEvent";

export type EventListenerFn<E extends BaseEvent = BaseEvent> = (event: E) => void;

export class EventTarget {
  private _listeners = new Map<string, EventListenerFn[]>();
  private _parentEventTarget: EventTarget | null = null;
  private _disposed = false;

  addEventListener<E extends BaseEvent>(type: string, listener: EventListenerFn<E>): void {
    const list = this._listeners.get(type) ?? [];
    if (!list.includes(listener as EventListenerFn)) list.push(listener as EventListenerFn);
    this._listeners.set(type, list);
  }

  removeEventListener<E extends BaseEvent>(type: string, listener: EventListenerFn<E>): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const index = list.indexOf(listener as EventListenerFn);
    if (index > -1) list.splice(index, 1);
  }

  hasListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  setParentEventTarget(parent: EventTarget | null): void {
    this._parentEventTarget = parent;
  }

  getParentEventTarget(): EventTarget | null {
    return this._parentEventTarget;
  }

  /** Answers false when a listener cancelled the event (`preventDefault`). */
  dispatchEvent(event: BaseEvent | string): boolean {
    const e = typeof event === "string" ? new BaseEvent(event) : event;
    if (e.target === null || e.target === undefined) e.target = this;
    let current: EventTarget | null = this;
    while (current) {
      current.deliver(e);
      if (e.propagationStopped) break;
      current = current._parentEventTarget;
    }
    return !e.defaultPrevented;
  }

  /** Runs this target's own listeners for the event (also for events bubbling up from a child). */
  protected deliver(event: BaseEvent): void {
    const list = this._listeners.get(event.type);
    if (!list) return;
    event.currentTarget = this;
    for (const listener of [...list]) listener(event);
  }

  isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.disposeInternal();
  }

  /** Subclasses release what they own and end with `super.disposeInternal()`. */
  protected disposeInternal(): void {
    this._listeners.clear();
    this._parentEventTarget = null;
  }
}
