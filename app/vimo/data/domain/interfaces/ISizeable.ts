/** An object with a position and a size. */
export interface ISizeable {
  getX(): number;
  getY(): number;
  getWidth(): number;
  getHeight(): number;
}
