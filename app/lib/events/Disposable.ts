/** The disposable base: `dispose` runs the overridable clean-up `disposeInternal` once. */
export class Disposable {
  #disposed = false;

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.disposeInternal();
  }

  isDisposed(): boolean {
    return this.#disposed;
  }

  /** Subclasses release what they hold here and end by calling the base's. */
  protected disposeInternal(): void {}
}
