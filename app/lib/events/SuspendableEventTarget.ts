/**
 * An event target whose own dispatching can be switched off for a batch of changes. Events that
 * children dispatch and that bubble through it still reach its listeners.
 */
import type { BaseEvent } from "./BaseEvent";
import { EventTargetBase } from "./EventTargetBase";

export class SuspendableEventTarget extends EventTargetBase {
  protected _suspended = false;

  suspendEventDispatching(on: boolean): void {
    this._suspended = on;
  }

  isEventDispatchingSuspended(): boolean {
    return this._suspended;
  }

  override dispatchEvent(event: BaseEvent | string): boolean {
    if (this._suspended) return false;
    return super.dispatchEvent(event);
  }
}
