/** The disposable base: `dispose` runs the overridable clean-up `disposeInternal` once. */
export class Disposable {
  // Set on disposal only: a field made with every object would cost each of the many that are never disposed.
  declare private disposed?: true;

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.disposeInternal();
  }

  isDisposed(): boolean {
    return this.disposed === true;
  }

  /** Subclasses release what they hold here and end by calling the base's. */
  protected disposeInternal(): void {}
}
