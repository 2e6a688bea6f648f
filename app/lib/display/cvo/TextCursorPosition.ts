/** A text caret: x is the column within a line, y the line index; and its position in characters. */
export interface CursorCoordinates {
  x: number;
  y: number;
}

export class TextCursorPosition {
  private _coordinates: CursorCoordinates = { x: 0, y: 0 };
  private _posInChars = 0;

  setTextCursorCoordinates(coordinates: CursorCoordinates): void {
    this._coordinates = coordinates;
  }

  getTextCursorCoordinates(): CursorCoordinates {
    return this._coordinates;
  }

  setPosInChars(position: number): void {
    this._posInChars = position;
  }

  getPosInChars(): number {
    return this._posInChars;
  }
}
