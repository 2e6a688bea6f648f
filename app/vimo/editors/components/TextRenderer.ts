/**
 * A block of text on the editor canvas: one font, size, style and colour, word-wrapped to a width,
 * optionally underlined, clipped to its box with a one-pixel border and scrolled by the wheel. A
 * second press within 300 ms enters an edit mode in which a hidden text area takes the keyboard and
 * a blinking cursor is drawn in the text.
 */
import { CanvasSprite } from "../../../lib/display/CanvasSprite";
import { TextCursor } from "../../../lib/display/components/TextCursor";
import { TextCursorPosition } from "../../../lib/display/cvo/TextCursorPosition";
import { Sprite } from "../../../lib/display/Sprite";
import { Color } from "../../data/domain/Color";
import { FontStyle } from "../../data/domain/placeholder/font/FontStyle";

/** A second press sooner than this after the first enters edit mode. */
const DOUBLE_PRESS_MS = 300;

/**
 * The four arrow codes run from 37 to 40 without a gap, and handleKeyUp relies on that when it
 * tests for an arrow key with a range.
 */
const KEY_LEFT = 37;
const KEY_UP = 38;
const KEY_RIGHT = 39;
const KEY_DOWN = 40;
const KEY_ESCAPE = 27;

/**
 * One measuring context serves all renderers and is created on first use, so importing the module
 * does not touch the document.
 */
let scratch: CanvasRenderingContext2D | null = null;

/**
 * Setting the canvas size resets the context's font and other state, so a caller must set its font
 * after this call and may not count on settings from an earlier one. Sizes are rounded up and kept
 * to at least 1.
 */
function scratchContext(width = 1, height = 1): CanvasRenderingContext2D {
  scratch ??= document.createElement("canvas").getContext("2d")!;
  scratch.canvas.width = Math.max(1, Math.ceil(width));
  scratch.canvas.height = Math.max(1, Math.ceil(height));
  return scratch;
}

/** A paragraph mark in the queue of words. */
const PARAGRAPH = Symbol("paragraph");

/**
 * The setters only change state, which the next draw picks up. Drawing wraps the text into
 * _wrappedText, and wheel scrolling and cursor placement work from those lines. In edit mode the
 * text area holds the typed text, handleKeyUp copies it back after each key, and the cursor is a
 * child sprite placed by row and column.
 */
export class TextRenderer extends CanvasSprite {
  /**
   * These values are handed to the canvas context unchanged by applyFont, so they must stay valid
   * canvas keywords.
   */
  static readonly TEXTBASELINE_TOP = "top";
  static readonly TEXTBASELINE_HANGING = "hanging";
  static readonly TEXTBASELINE_MIDDLE = "middle";
  static readonly TEXTBASELINE_ALPHABETIC = "alphabetic";
  static readonly TEXTBASELINE_IDEOGRAPHIC = "ideographic";
  static readonly TEXTBASELINE_BOTTOM = "bottom";
  static readonly TEXTALIGN_START = "start";
  static readonly TEXTALIGN_END = "end";
  static readonly TEXTALIGN_LEFT = "left";
  static readonly TEXTALIGN_CENTER = "center";
  static readonly TEXTALIGN_RIGHT = "right";

  _text = "";
  _width: number;
  _height: number;
  _font = "Arial";
  _fontSize = 14;
  _fontStyle = "normal";
  _isUnderlinedText = false;
  /**
   * Derived from style, size and family by composeFont; change those through their setters, or
   * this string goes stale.
   */
  _ctxFont = "";
  _fontColor: Color = Color.BLACK;
  _lineHeight: number;
  _isWrapped = true;
  /**
   * Null means no width limit when wordWrappedText runs.
   */
  _wrappingSize: number | null;
  /**
   * The lines of the latest layout, refreshed by draw, by a press that starts editing and by
   * typing. After setText it still holds the old lines until one of these runs.
   */
  _wrappedText: string[] = [];
  _textAlign = TextRenderer.TEXTALIGN_START;
  _textBaseLine = TextRenderer.TEXTBASELINE_ALPHABETIC;
  /**
   * Scroll offset added to each wrapped line's position; it is zero or negative, and more negative
   * shows later lines.
   */
  _textPosY = 0;
  /**
   * Governs both the clipping to the box and the border around it.
   */
  _isMasked = true;
  _isEditing = false;
  _isFocused = false;
  /**
   * Time of a pending first press, or 0 when none is pending.
   */
  _lastClickTime = 0;
  _textarea: Sprite;
  _textCursor: TextCursor;
  _textCursorPositions = new TextCursorPosition();
  /**
   * The context of the latest draw, kept so that the cursor can be measured between draws.
   */
  _ctx: CanvasRenderingContext2D | null = null;
  /**
   * Kept in a field because removeEventListener needs the same function object that was added.
   */
  private _onKeyUp = (event: KeyboardEvent): void => this.handleKeyUp(event);

  constructor(
    position: { x: number; y: number },
    width: number,
    height: number,
    text?: string | null,
    wrapped?: boolean,
    wrappingSize?: number | null,
    fontStyle?: FontStyle | null,
    fontColor?: Color | string | null,
    fontSize?: number | null,
    fontFamily?: string | null,
  ) {
    super(position.x, position.y, width, height);
    this._width = width;
    this._height = height;
    this._textarea = new Sprite("textarea", { id: "textClickHandler" });
    (this._textarea.getElement() as HTMLTextAreaElement).addEventListener("keyup", this._onKeyUp);
    this._textCursor = new TextCursor(this._textarea);
    // The style, size and family setters each recompose the font string, so it is complete only
    // after the last of them.
    this.setFontStyle(fontStyle ?? new FontStyle());
    this._fontColor = typeof fontColor === "string" ? new Color(fontColor) : fontColor ?? new Color("000");
    this.setFontSize(typeof fontSize === "number" ? fontSize : 14);
    this.setFontFamily(typeof fontFamily === "string" ? fontFamily : "Arial");
    this._text = typeof text === "string" ? text : "";
    this._isWrapped = wrapped !== false;
    // A missing or null size falls back to the box width here; only setWrappingSize(null) lifts
    // the limit.
    this._wrappingSize = wrappingSize ?? width;
    // This must follow setFontSize, which sets the line height to 1.2 times the size. At size 14 a
    // new renderer has 19.6, while a later setFontSize(14) gives 16.8.
    this._lineHeight = 1.4 * this._fontSize;
    this.listenToMouseWheel = true;
  }

  /**
   * Measures a single unwrapped line at the given font without needing a renderer. An empty text
   * answers 0 before any context is created.
   */
  static getTextLength(text: string, fontStyle: string, fontWeight: string, fontSize: number, fontFamily: string): number {
    if (!text) return 0;
    const context = scratchContext();
    context.font = `${fontStyle} ${fontWeight} ${fontSize}px ${fontFamily}`;
    return context.measureText(text).width;
  }

  setText(text: string): void {
    this._text = text;
  }

  getText(): string {
    return this._text;
  }

  clearText(): void {
    this._text = "";
  }

  hasText(): boolean {
    return this._text !== "";
  }

  /**
   * Canvas fonts know no underline, so it is kept as a flag and draw strokes the lines itself.
   * Bold and italic each add a leading space: bold at 14 pixels composes to " bold 14px Arial".
   */
  setFontStyle(style: FontStyle): void {
    let text = "";
    if (!style.bold && !style.italic && !style.underline) text = "normal";
    if (style.bold) text += " bold";
    if (style.italic) text += " italic";
    this._fontStyle = text;
    this._isUnderlinedText = style.underline;
    this.composeFont();
  }

  getFontStyle(): string {
    return this._fontStyle;
  }

  /**
   * This also replaces any line height set before, so a custom one must be set afterwards.
   */
  setFontSize(size: number): void {
    this._fontSize = size;
    this._lineHeight = 1.2 * size;
    this.composeFont();
  }

  getFontSize(): number {
    return this._fontSize;
  }

  setFontFamily(family: string): void {
    this._font = family;
    this.composeFont();
  }

  getFontFamily(): string {
    return this._font;
  }

  setFontColor(color: Color): void {
    this._fontColor = color;
  }

  getFontColor(): Color {
    return this._fontColor;
  }

  setLineHeight(height: number): void {
    this._lineHeight = height;
  }

  getLineHeight(): number {
    return this._lineHeight;
  }

  setWrappingSize(size: number | null): void {
    this._wrappingSize = size;
  }

  getWrappingSize(): number | null {
    return this._wrappingSize;
  }

  setMasked(on: boolean): void {
    this._isMasked = on;
  }

  setTextAlign(align: string): void {
    this._textAlign = align;
  }

  getTextAlign(): string {
    return this._textAlign;
  }

  setTextBaseline(baseline: string): void {
    this._textBaseLine = baseline;
  }

  getTextBaseline(): string {
    return this._textBaseLine;
  }

  isEditing(): boolean {
    return this._isEditing;
  }

  private composeFont(): void {
    this._ctxFont = `${this._fontStyle} ${this._fontSize}px ${this._font}`;
  }

  /**
   * Run this before measuring as well as before drawing, since widths depend on the font set on
   * the context.
   */
  private applyFont(context: CanvasRenderingContext2D): void {
    context.fillStyle = this._fontColor.hexColor;
    context.font = this._ctxFont;
    context.textBaseline = this._textBaseLine as CanvasTextBaseline;
    context.textAlign = this._textAlign as CanvasTextAlign;
  }

  /**
   * The text is clipped to its box rather than masked with "destination-in": on the editor's one
   * canvas that composition would also erase every renderer drawn before this one.
   */
  override draw(context: CanvasRenderingContext2D): void {
    this._ctx = context;
    const { left: x, top: y } = this.bounds;
    const width = this._width;
    const height = this._height;
    context.save();
    if (this._isMasked) {
      context.beginPath();
      // The clip begins one pixel further left and up than the box, so it ends on the same outer
      // edges as the border stroked below.
      context.rect(x - 1, y - 1, width + 1, height + 1);
      context.clip();
    }
    this.applyFont(context);
    if (this._isWrapped) {
      this._wrappedText = this.wordWrappedText(context);
      // With the alphabetic baseline the font size is added so that the first line hangs inside
      // the box: at size 14 its baseline lies 14 pixels below the top, and each further line one
      // line height lower.
      this._wrappedText.forEach((line, k) => context.fillText(line, x, k * this._lineHeight + this._fontSize + y + this._textPosY));
    } else {
      this._wrappedText = [this._text];
      context.fillText(this._text, x, this._lineHeight + this._fontSize + y);
    }
    if (this._isUnderlinedText) {
      context.lineWidth = 1;
      context.strokeStyle = this._fontColor.hexColor;
      this._wrappedText.forEach((line, k) => {
        // The underline runs at the bottom of its line's slot. With size 14 and line height 19.6
        // the first baseline is at 14 and its underline at 19.6.
        const lineY = this._lineHeight * (k + 1) + y + this._textPosY;
        context.beginPath();
        context.moveTo(x, lineY);
        context.lineTo(x + context.measureText(line).width, lineY);
        context.stroke();
      });
    }
    // Children are drawn before the restore, so the editing cursor is clipped to the box like the
    // text.
    for (const child of this.children) {
      child.update();
      child.draw(context);
    }
    context.restore();
    // The border comes after the restore so that the text's clip does not apply to it.
    if (this._isMasked) {
      context.save();
      context.strokeStyle = this._isFocused ? "#C00D14" : this._isEditing ? "#0D55C0" : "#333";
      context.lineWidth = 1;
      context.beginPath();
      // The half-pixel offset centres a one-pixel stroke on a pixel, so at whole coordinates the
      // line fills one pixel row instead of blurring over two.
      context.moveTo(x - 0.5, y - 0.5);
      context.lineTo(x - 0.5, y - 0.5 + height);
      context.lineTo(x - 0.5 + width, y - 0.5 + height);
      context.lineTo(x - 0.5 + width, y - 0.5);
      context.closePath();
      context.stroke();
      context.restore();
    }
  }

  /**
   * The cursor is placed again on each update, so it follows scrolling and changes of the text
   * while editing.
   */
  override update(): void {
    super.update();
    if (this._isEditing) this.drawTextCursor();
  }

  /**
   * Wraps without a drawing context, for callers that need the lines before or between draws. With
   * wrapping off, or a size of null or 0, the whole text comes back as one entry, line breaks
   * included.
   */
  wordWrappedLines(): string[] {
    if (!this._wrappingSize || !this._isWrapped) return [this._text];
    const context = scratchContext(this._wrappingSize, this._height);
    this.applyFont(context);
    return this.wordWrappedText(context);
  }

  /**
   * Greedy wrapping over a queue of words in which every paragraph ends with a mark. For "abcd
   * efgh ijkl" at ten pixels a letter and a limit of 100, "abcd efgh" (90) is kept, adding "ijkl"
   * would make 140, so a new line starts. The result has at least one line, as even an empty text
   * has one paragraph.
   */
  wordWrappedText(context: CanvasRenderingContext2D): string[] {
    const limit = this._wrappingSize ?? Number.POSITIVE_INFINITY;
    const measure = (text: string) => context.measureText(text).width;
    const queue: (string | typeof PARAGRAPH)[] = [];
    for (const paragraph of this._text.split("\n")) {
      // Splitting at single whitespace characters turns a double space into an empty word, which
      // keeps both spaces when the words are joined again within a line.
      queue.push(...paragraph.split(/\s/));
      queue.push(PARAGRAPH);
    }
    const result: string[] = [];
    let line = queue.shift() as string;
    while (queue.length > 0) {
      // A line too wide on its own here is a single long word. Its full pieces become lines at
      // once and the last stays open so that following words can join it. The closing paragraph
      // mark makes sure that the last word passes this check too.
      if (measure(line) > limit) {
        const pieces = this.breakByLettersIfNecessary(context, line, limit);
        result.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1];
      }
      const item = queue.shift()!;
      const paragraphBreak = item === PARAGRAPH;
      const widthBreak = !paragraphBreak && measure(`${line} ${item}`) > limit;
      if (paragraphBreak || widthBreak) {
        // An empty line is kept when a paragraph ends but dropped when it only came before a wide
        // word. With a limit of 40, "abcd" after an empty line measures 50 with its joining space,
        // yet must not leave a blank line above it.
        if (!(line === "" && widthBreak)) result.push(line);
        line = paragraphBreak ? "" : (item as string);
      } else {
        line = line === "" ? (item as string) : `${line} ${item}`;
      }
    }
    if (line !== "") result.push(line);
    return result;
  }

  /**
   * Each piece takes letters until the next would exceed the width. A piece holds at least one
   * letter even if that letter alone is too wide, so the loop always moves on.
   */
  breakByLettersIfNecessary(context: CanvasRenderingContext2D, word: string, width: number): string[] {
    if (context.measureText(word).width <= width) return [word];
    const pieces: string[] = [];
    let piece = word[0] ?? "";
    for (const character of word.slice(1)) {
      if (context.measureText(piece + character).width > width) {
        pieces.push(piece);
        piece = character;
      } else {
        piece += character;
      }
    }
    pieces.push(piece);
    return pieces;
  }

  /**
   * Presses are taken in pairs: the first stores its time, the second clears it whether or not it
   * came soon enough. After a slow pair, a new pair is needed to enter edit mode.
   */
  override handlePress(x: number, y: number): void {
    const now = Date.now();
    if (this._lastClickTime === 0) {
      this._lastClickTime = now;
    } else {
      if (now - this._lastClickTime < DOUBLE_PRESS_MS) {
        // The position comes first, because enterEditMode turns its row and column, together with
        // the fresh lines, into the caret index of the text area.
        this._updateTextCursorPosition(x, y);
        this._isEditing = true;
        this.enterEditMode();
        this.drawTextCursor();
      }
      this._lastClickTime = 0;
    }
    super.handlePress(x, y);
  }

  /**
   * While editing, moves stop here and do not reach the base class. Otherwise a move forgets the
   * pending press, so a drag between two presses does not start editing, and the text area is kept
   * at the renderer's position.
   */
  override handleMove(x: number, y: number): void {
    if (this._isEditing) return;
    this._lastClickTime = 0;
    this._textarea.setStyles({ left: `${this.getX()}px`, top: `${this.getY()}px` });
    super.handleMove(x, y);
  }

  override handleWheelScroll(event: { wheelDelta?: number; detail?: number }): void {
    // Without wheelDelta, detail is converted to the same scale with its sign turned: a detail of
    // 3 becomes -360.
    const delta = typeof event.wheelDelta === "number" ? event.wheelDelta : -120 * (event.detail ?? 0);
    const t = this._textPosY + 0.3 * delta;
    const textHeight = this._wrappedText.length * this._lineHeight;
    if (t > this.bounds.top) this._textPosY = 0;
    else if (!(t + 10 <= -(textHeight - this._height))) this._textPosY = Math.min(t, 0);
  }

  /**
   * Nothing is painted here: the method sets the cursor's bounds, and draw paints it as a child.
   * At ten pixels a letter, column 3 puts it 32 pixels right of the text's left edge.
   */
  drawTextCursor(): void {
    const { x: column, y: row } = this._textCursorPositions.getTextCursorCoordinates();
    const line = this._wrappedText[row] ?? "";
    const context = this._ctx ?? scratchContext();
    // The context may be the editor's own, so the font set for measuring must not leak into other
    // drawing.
    context.save();
    this.applyFont(context);
    const offset = context.measureText(line.slice(0, column)).width;
    context.restore();
    this._textCursor.bounds = {
      left: this.getX() + offset + 2,
      top: row * this._lineHeight + this._fontSize + this.getY() + this._textPosY - this._fontSize,
      width: 1,
      height: this._fontSize,
    };
  }

  /** A press below the last line or above the first lands on the nearest line. */
  _updateTextCursorPosition(x: number, y: number): void {
    const lines = this.wordWrappedLines();
    this._wrappedText = lines;
    // At a line height of 19.6 a press 25 pixels below the top gives ceil(1.28) - 1, row 1. A
    // press on the top edge gives -1 and is raised to 0.
    const row = Math.min(Math.max(Math.ceil((y - this.getY()) / this._lineHeight) - 1, 0), lines.length - 1);
    const line = lines[row] ?? "";
    const context = scratchContext();
    // The font has to be applied again, because scratchContext has just reset the context that
    // wordWrappedLines used.
    this.applyFont(context);
    const d = x - this.getX();
    const widthOf = (count: number) => context.measureText(line.slice(0, count)).width;
    let column = 0;
    // The column is the letter boundary nearest the press. With ten-pixel letters, a press at 26
    // stops the loop at 2 and then picks 3, as 30 is nearer than 20. A press short of the first
    // letter's full width gives column 0.
    if (line.length > 0 && widthOf(1) <= d) {
      let k = 1;
      while (k < line.length && widthOf(k + 1) < d) k++;
      column = k < line.length && Math.abs(widthOf(k + 1) - d) < Math.abs(widthOf(k) - d) ? k + 1 : k;
    }
    this._textCursorPositions.setTextCursorCoordinates({ x: Math.min(column, line.length), y: row });
  }

  private textArea(): HTMLTextAreaElement {
    return this._textarea.getElement() as HTMLTextAreaElement;
  }

  /**
   * Needs the cursor coordinates and _wrappedText of the same layout. It also runs on a double
   * press while already editing, hence the check before the cursor is added.
   */
  private enterEditMode(): void {
    const area = this.textArea();
    // The text area must be in the document before focus is called, as a detached element cannot
    // take the keyboard.
    this.stage?.getElement().parentElement?.appendChild(area);
    area.value = this._text;
    area.focus();
    const { x: column, y: row } = this._textCursorPositions.getTextCursorCoordinates();
    // Each earlier line counts one extra for the space or line break it ended at. With lines "abcd
    // efgh" and "ijkl", row 1 and column 2 give 9 + 1 + 2 = 12, the index of "k".
    const position = this._wrappedText.slice(0, row).reduce((sum, line) => sum + line.length + 1, 0) + column;
    this._textCursorPositions.setPosInChars(position);
    area.setSelectionRange(position, position);
    if (!this.contains(this._textCursor)) this.addChild(this._textCursor);
  }

  private leaveEditMode(): void {
    const area = this.textArea();
    area.remove();
    this._textarea.removeClass("visible");
    area.value = this._text;
    this._isEditing = false;
    if (this.contains(this._textCursor)) this.removeChild(this._textCursor);
  }

  /** After typing the cursor follows the caret; arrow keys move it by one line or character. */
  private handleKeyUp(event: KeyboardEvent): void {
    if (!this._isEditing) return;
    const area = this.textArea();
    const coordinates = { ...this._textCursorPositions.getTextCursorCoordinates() };
    const code = event.keyCode;
    if (code === KEY_UP) coordinates.y = Math.max(0, coordinates.y - 1);
    else if (code === KEY_DOWN) coordinates.y += 1;
    else if (code === KEY_RIGHT) coordinates.x += 1;
    else if (code === KEY_LEFT) coordinates.x = Math.max(0, coordinates.x - 1);
    // The text is taken over before Escape is handled, so leaving edit mode keeps what was typed.
    this._text = area.value;
    if (code === KEY_ESCAPE) {
      this.leaveEditMode();
      return;
    }
    // Arrow keys drive the caret from the drawn lines, because the text area's own wrapping need
    // not match them. For other keys the text area's caret leads and the cursor follows.
    if (code >= KEY_LEFT && code <= KEY_DOWN) {
      this._textCursorPositions.setTextCursorCoordinates(coordinates);
      const position = this._textCursorPositions.getPosInChars();
      area.setSelectionRange(position, position);
    } else {
      this.followCaret(area.selectionStart ?? this._text.length);
    }
    this.stage?.invalidate();
  }

  /**
   * The inverse of the sum in enterEditMode, on freshly wrapped lines since typing can move the
   * caret to another row. Position 12 in "abcd efgh" and "ijkl" passes 9 + 1 and leaves column 2
   * of row 1, while position 9 stays at the end of row 0. The last row takes whatever remains, cut
   * to its length.
   */
  private followCaret(position: number): void {
    this._textCursorPositions.setPosInChars(position);
    const lines = this.wordWrappedLines();
    this._wrappedText = lines;
    let rest = position;
    for (let row = 0; row < lines.length; row++) {
      if (rest <= lines[row].length || row === lines.length - 1) {
        this._textCursorPositions.setTextCursorCoordinates({ x: Math.min(rest, lines[row].length), y: row });
        return;
      }
      rest -= lines[row].length + 1;
    }
  }

  /**
   * The text area lives outside the canvas and may still be in the page if editing was under way,
   * so it is detached here along with its listener.
   */
  protected override disposeInternal(): void {
    const area = this.textArea();
    area.removeEventListener("keyup", this._onKeyUp);
    if (area.parentElement) area.remove();
    this._textarea.dispose();
    super.disposeInternal();
  }
}
