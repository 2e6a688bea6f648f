/** An event target whose own dispatching can be switched off for a while (a flag, not a counter). */
import type { BaseEvent } from "./BaseEvent";
import { EventTarget } from "./EventTarget";

export class SuspendableEventTarget extends EventTarget {
  private _suspended = false;

  suspendEventDispatching(on: boolean): void {
    this._suspended = on;
  }

  isEventDispatchingSuspended(): boolean {
    return this._suspended;
  }

  /** While suspended the event reaches nobody and the answer is false. */
  override dispatchEvent(event: BaseEvent | string): boolean {
    if (this._suspended) return false;
    return super.dispatchEvent(event);
  }
}
