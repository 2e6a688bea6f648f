/**
 * The base of every unit of asynchronous work: started once, settled with the task itself, askable
 * without waiting, and optionally bounded by a time limit.
 */
import { Deferred, type StatefulPromise } from "./Deferred";

/**
 * The stub of an operation a subclass must replace: it warns and throws, so a forgotten override
 * shows at its first call.
 */
export function abstractMethod(name: string): (...args: unknown[]) => never {
  return () => {
    console.warn(`${name}: unimplemented abstract method`);
    throw new Error(`${name}: Unimplemented abstract method`);
  };
}

const unimplementedRun = abstractMethod("_run");

declare const itself: unique symbol;
/** The outcome of a task that settles with itself, as most do. */
export type Itself = typeof itself;
declare const outputs: unique symbol;
/**
 * The outcome of a task that settles with itself once its output fields are set: its promise
 * resolves with the task, typed with those fields present (`Task<Outputs<{ cart: Cart }>>` declares
 * `cart: Cart | null` and resolves with a task whose `cart` is a `Cart`).
 */
export interface Outputs<Fields extends object> {
  readonly [outputs]: Fields;
}
/** What the promise of a task of the given outcome resolves with. */
export type Settled<T, Outcome> = [Outcome] extends [Itself] ? T
  : [Outcome] extends [Outputs<infer Fields>] ? T & Fields
    : Outcome;
/** What a task's promise resolves with: the task with its outputs set, or its own outcome. */
export type Fulfilled<T extends { execute(): PromiseLike<unknown> }> = Awaited<ReturnType<T["execute"]>>;

/**
 * A task's promise resolves with the task itself (typed with its output fields set, when it names
 * them with `Outputs`), unless the task names another outcome (such as the bytes it made) and settles
 * with `_settle`.
 */
export class Task<Outcome = Itself> {
  _deferred: Deferred<Settled<this, Outcome>> | null = null;
  /** Time limit in milliseconds; null or 0 means none. Set it before `execute`. */
  _timeout: number | null = null;
  promise: StatefulPromise<Settled<this, Outcome>> | null = null;
  error?: unknown;

  /** Starts the work on the first call; every call returns the same promise and arms the time limit. */
  execute(): StatefulPromise<Settled<this, Outcome>> {
    if (!this._deferred) {
      this._deferred = new Deferred<Settled<this, Outcome>>();
      this._run();
    }
    if (this._timeout) {
      const limit = this._timeout;
      setTimeout(() => {
        if (this.isPending()) this._onFailure(new Error(`Task exceeded allowed execution time of ${limit} milliseconds`));
      }, limit);
    }
    this.promise = this._deferred.promise;
    return this.promise;
  }

  /** Nothing in the base; a task that can stop its work overrides it. */
  cancel(): void {}

  /** Rejects a started, pending task from outside without recording the error in `error`. */
  reject(error: unknown): void {
    if (this._deferred && this._deferred.state() === "pending") this._deferred.reject(error);
  }

  isFulfilled(): boolean {
    return this._deferred?.state() === "fulfilled";
  }

  isRejected(): boolean {
    return this._deferred?.state() === "rejected";
  }

  /** A task not yet started counts as pending. */
  isPending(): boolean {
    return !this._deferred || this._deferred.state() === "pending";
  }

  /** The work; every subclass ends it with `_onSuccess` or `_onFailure`. */
  _run(): void {
    unimplementedRun();
  }

  _onSuccess(): void {
    this._deferred?.resolve(this as Settled<this, Outcome>);
  }

  /** Fulfils the promise with the task's own outcome instead of the task (not for `Outputs`). */
  _settle(outcome: Outcome): void {
    this._deferred?.resolve(outcome as Settled<this, Outcome>);
  }

  _onFailure(error: unknown): void {
    if (!this._deferred) return;
    this.error = error;
    this._deferred.reject(error);
  }

  _onProgress(): void {
    this._deferred?.notify(this);
  }
}
