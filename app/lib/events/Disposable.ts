/** The disposable base: `dispose` runs the overridable clean-up `disposeInternal` once. */
export class Disposable {
  private _disposed = false;

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.disposeInternal();
  }

  isDisposed(): boolean {
    return this._disposed;
  }

  /** Subclasses release what they hold here and end by calling the base's. */
  protected disposeInternal(): void {}
}
