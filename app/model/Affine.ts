/**
 * 2-D affine matrices: (x, y) goes to (a·x + c·y + e, b·x + d·y + f). Coordinates have their origin
 * top left with y pointing down, so a positive angle turns clockwise on screen. Matrices are values:
 * every operation returns a new one.
 */
import type { PointRecord } from "../foundation/Point";

// Quarter turns get exact sines and cosines, so that turned placements round-trip without noise.
function exactCosSin(degrees: number): [number, number] {
  const quarter = ((degrees % 360) + 360) % 360;
  if (quarter === 0) return [1, 0];
  if (quarter === 90) return [0, 1];
  if (quarter === 180) return [-1, 0];
  if (quarter === 270) return [0, -1];
  const radians = (degrees * Math.PI) / 180;
  return [Math.cos(radians), Math.sin(radians)];
}

export class Affine {
  static readonly IDENTITY = new Affine(1, 0, 0, 1, 0, 0);

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
    readonly e: number,
    readonly f: number,
  ) {}

  static translate(x: number, y: number): Affine {
    return new Affine(1, 0, 0, 1, x, y);
  }

  static scale(x: number, y: number = x): Affine {
    return new Affine(x, 0, 0, y, 0, 0);
  }

  /** Turning about the origin by degrees, clockwise on screen. */
  static rotate(degrees: number): Affine {
    const [cos, sin] = exactCosSin(degrees);
    return new Affine(cos, sin, -sin, cos, 0, 0);
  }

  /** The product of the matrices: the last one applies first. */
  static product(...matrices: Affine[]): Affine {
    return matrices.reduce((result, matrix) => result.multiply(matrix), Affine.IDENTITY);
  }

  /** this · other: `other` applies first, then this. */
  multiply(other: Affine): Affine {
    return new Affine(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.e + this.c * other.f + this.e,
      this.b * other.e + this.d * other.f + this.f,
    );
  }

  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** Fails for a matrix that flattens the plane. */
  inverse(): Affine {
    const det = this.determinant();
    if (det === 0 || !Number.isFinite(det)) throw new Error("Affine matrix cannot be inverted");
    return new Affine(
      this.d / det,
      -this.b / det,
      -this.c / det,
      this.a / det,
      (this.c * this.f - this.d * this.e) / det,
      (this.b * this.e - this.a * this.f) / det,
    );
  }

  apply(point: PointRecord): PointRecord {
    return { x: this.a * point.x + this.c * point.y + this.e, y: this.b * point.x + this.d * point.y + this.f };
  }

  /** Only the linear part: the image of the vector less the image of (0, 0). */
  applyLinear(vector: PointRecord): PointRecord {
    return { x: this.a * vector.x + this.c * vector.y, y: this.b * vector.x + this.d * vector.y };
  }
}
