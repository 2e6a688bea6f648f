/** A position; a missing coordinate is 0. */
export interface PointRecord {
  x: number;
  y: number;
}

export class Point implements PointRecord {
  x: number;
  y: number;

  constructor(x?: number, y?: number) {
    this.x = x || 0;
    this.y = y || 0;
  }
}
