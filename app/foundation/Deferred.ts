/**
 * A deferred on native promises that also carries progress notifications and answers its state
 * synchronously, which plain promises cannot do.
 */

export type PromiseState = "pending" | "fulfilled" | "rejected";

export type ProgressListener = (value: unknown) => void;

/** The promise of a `Deferred`: a native promise that knows its state and takes progress listeners. */
export interface StatefulPromise<T> extends Promise<T> {
  state(): PromiseState;
  isPending(): boolean;
  isFulfilled(): boolean;
  isRejected(): boolean;
  /** Adds a listener for progress notifications; returns the same promise for chaining. */
  progress(listener: ProgressListener): StatefulPromise<T>;
}

export class Deferred<T> {
  readonly promise: StatefulPromise<T>;
  private current: PromiseState = "pending";
  private readonly listeners: ProgressListener[] = [];
  // Kept without the value type, so that a deferred of a subclass's task is one of its base class's too.
  private settleResolve!: (value: unknown) => void;
  private settleReject!: (error: unknown) => void;

  constructor() {
    const promise = new Promise<T>((resolve, reject) => {
      this.settleResolve = resolve as (value: unknown) => void;
      this.settleReject = reject;
    }) as StatefulPromise<T>;
    promise.state = () => this.current;
    promise.isPending = () => this.current === "pending";
    promise.isFulfilled = () => this.current === "fulfilled";
    promise.isRejected = () => this.current === "rejected";
    promise.progress = (listener) => {
      this.listeners.push(listener);
      return promise;
    };
    this.promise = promise;
  }

  state(): PromiseState {
    return this.current;
  }

  /** Fulfils the promise; a deferred settles once, later calls do nothing. */
  resolve(value: T): void {
    if (this.current !== "pending") return;
    this.current = "fulfilled";
    this.settleResolve(value);
  }

  reject(error: unknown): void {
    if (this.current !== "pending") return;
    this.current = "rejected";
    this.settleReject(error);
  }

  /** Sends a progress value to the listeners on a later turn, as settlement reaches its listeners. */
  notify(value: unknown): void {
    if (this.current !== "pending") return;
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) listener(value);
    });
  }
}
