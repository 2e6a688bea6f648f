/** A group of listeners on page elements (or the window) that can be removed together. */
import { Disposable } from "./Disposable";

/**
 * The values are kept together because removeEventListener finds a listener only by the same type,
 * handler and capture flag it was added with.
 */
interface Entry {
  target: globalThis.EventTarget;
  type: string;
  handler: EventListener;
  capture: boolean;
}

export class ListenerGroup extends Disposable {
  private _entries: Entry[] = [];

  listen(target: globalThis.EventTarget, type: string, handler: EventListener, capture = false): void {
    target.addEventListener(type, handler, capture);
    this._entries.push({ target, type, handler, capture });
  }

  unlisten(target: globalThis.EventTarget, type: string, handler: EventListener, capture = false): void {
    target.removeEventListener(type, handler, capture);
    // Drops one matching record; a listener that was never recorded here is still removed from its
    // target above.
    const index = this._entries.findIndex((entry) => entry.target === target && entry.type === type && entry.handler === handler && entry.capture === capture);
    if (index > -1) this._entries.splice(index, 1);
  }

  /**
   * Can run again after new listens, whereas dispose runs its clean-up once.
   */
  removeAll(): void {
    for (const { target, type, handler, capture } of this._entries) target.removeEventListener(type, handler, capture);
    this._entries = [];
  }

  protected override disposeInternal(): void {
    this.removeAll();
    super.disposeInternal();
  }
}
