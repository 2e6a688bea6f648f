/** Outer and inner layout spacing of a print surface; 0 unless a present, non-zero number is given. */
export class LayoutSpacing {
  outer = 0;
  inner = 0;

  constructor(outer?: number, inner?: number) {
    if (outer && !Number.isNaN(outer)) this.outer = outer;
    if (inner && !Number.isNaN(inner)) this.inner = inner;
  }

  clone(): LayoutSpacing {
    return new LayoutSpacing(this.outer, this.inner);
  }

  equals(other: LayoutSpacing | null | undefined): boolean {
    return !!other && other.inner === this.inner && other.outer === this.outer;
  }
}
