/** The outer and inner spacing of a print surface. */
export class LayoutSpacing {
  outer = 0;
  inner = 0;

  constructor(outer?: number, inner?: number) {
    if (outer) this.outer = outer;
    if (inner) this.inner = inner;
  }

  clone(): LayoutSpacing {
    return new LayoutSpacing(this.outer, this.inner);
  }

  equals(other: LayoutSpacing | null | undefined): boolean {
    return !!other && other.inner === this.inner && other.outer === this.outer;
  }
}
