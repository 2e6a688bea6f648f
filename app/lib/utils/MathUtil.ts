/** Small arithmetic and the rotation and mirroring of the square tile lists of sliced images. */
export const MathUtil = {
  rand(min: number, max: number): number {
    return Math.round(Math.random() * (max - min)) + min;
  },

  scale(value: number, from: number, to: number): number {
    return (to / from) * value;
  },

  deg2rad(degrees: number): number {
    return degrees / (180 / Math.PI);
  },

  rad2deg(radians: number): number {
    return radians / (Math.PI / 180);
  },

  abs(value: number): number {
    return value < 0 ? -value : value;
  },

  max(a: number, b: number): number {
    return a > b ? a : b;
  },

  /** A quarter turn clockwise for every started 90 degrees; -90 counts as 270. */
  rotateMatrix<T>(tiles: T[], angle: number): T[] {
    if (angle === 0 || tiles.length < 2) return tiles;
    const degrees = angle === -90 ? 270 : Math.abs(angle % 360);
    const turns = Math.ceil(degrees / 90) % 4;
    const n = Math.round(Math.sqrt(tiles.length));
    let result = [...tiles];
    for (let turn = 0; turn < turns; turn++) {
      const source = result;
      result = [];
      for (let row = 0; row < n; row++) {
        for (let column = 0; column < n; column++) result.push(source[(n - 1 - column) * n + row]);
      }
    }
    return result;
  },

  /** Vertical true: the rows upside down; otherwise each row mirrored left to right. */
  flipMatrix<T>(tiles: T[], vertical?: boolean): T[] {
    if (tiles.length < 2) return tiles;
    const n = Math.round(Math.sqrt(tiles.length));
    const rows: T[][] = [];
    for (let row = 0; row < n; row++) rows.push(tiles.slice(row * n, row * n + n));
    return (vertical === true ? rows.reverse() : rows.map((row) => row.reverse())).flat();
  },
};
