/** One item of the lazy loader's list, in page order, with the view that loads and unloads it. */

export interface LazyView {
  isLoaded(): boolean;
  load(): void;
  unload(): void;
}

export interface LazyElement extends Element {
  view?: LazyView;
}

export class LazyItem {
  readonly element: LazyElement;
  previous: LazyItem | null;
  next: LazyItem | null = null;

  constructor(element: LazyElement, previous: LazyItem | null = null) {
    this.element = element;
    this.previous = previous;
    if (previous) previous.next = this;
  }

  activate(): void {
    if (!this.element.view!.isLoaded()) this.element.view!.load();
  }

  deactivate(): void {
    if (this.element.view!.isLoaded()) this.element.view!.unload();
  }

  isActive(): boolean {
    return this.element.view!.isLoaded();
  }

  successor(direction: number): LazyItem | null {
    return direction > 0 ? this.next : this.previous;
  }
}
