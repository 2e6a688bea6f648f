/**
 * The event object of the event-target base: a type, the target that dispatched it, the target
 * whose listeners are running, and the two switches a listener can throw.
 */
export class BaseEvent {
  readonly type: string;
  target: unknown;
  currentTarget: unknown = null;
  private _propagationStopped = false;
  private _defaultPrevented = false;

  constructor(type: string, target?: unknown) {
    this.type = type;
    this.target = target ?? null;
  }

  /** Listeners of the current target still run; the parents are not reached. */
  stopPropagation(): void {
    this._propagationStopped = true;
  }

  preventDefault(): void {
    this._defaultPrevented = true;
  }

  get propagationStopped(): boolean {
    return this._propagationStopped;
  }

  get defaultPrevented(): boolean {
    return this._defaultPrevented;
  }
}
