/** A plain event of the library's event targets: a type, the target that dispatched it and the current target. */
export class BaseEvent {
  type: string;
  target: unknown = null;
  currentTarget: unknown = null;
  defaultPrevented = false;
  propagationStopped = false;

  constructor(type: string, target?: unknown) {
    this.type = type;
    if (target !== undefined) this.target = target;
  }

  preventDefault(): void {
    this.defaultPrevented = true;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
