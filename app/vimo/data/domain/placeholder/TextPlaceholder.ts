/**
 * A placeholder holding a text with its font, size, style, colour and alignment, a text kind and
 * an inactive state with its own colour. Every event of its own carries the placeholder as value.
 */
import type { EventTargetBase } from "../../../../lib/events/EventTargetBase";
import { StringUtil } from "../../../../lib/utils/StringUtil";
import { EditorEvent } from "../../editors/EditorEvent";
import { Color } from "../Color";
import { FontStyle } from "./font/FontStyle";
import { TextAlignment } from "./font/TextAlignment";
import { Placeholder } from "./Placeholder";
import { PlaceholderType } from "./PlaceholderType";
import { TextDetails } from "./TextDetails";
import type { TextPlaceholderType } from "./TextPlaceholderType";

/**
 * Fallback for a placeholder constructed without a usable font name, and the font that clear goes
 * back to.
 */
const DEFAULT_FONT = "Arial";

/**
 * Decides by code point which characters survive cleaning: line feed, carriage return, printable
 * ASCII and chosen ranges of accented Latin letters and signs. The bounds are inclusive and the
 * gaps between them are refused, so "é" (0xe9) passes while "€" (0x20ac) is dropped. Tab (0x09) is
 * refused too, which is why the caller replaces tabs before filtering.
 */
function isAllowed(code: number): boolean {
  return (
    code === 0x0a ||
    code === 0x0d ||
    (code >= 0x20 && code <= 0x7e) ||
    (code >= 0xa2 && code <= 0xa3) ||
    code === 0xb4 ||
    (code >= 0xc0 && code <= 0xcf) ||
    (code >= 0xd1 && code <= 0xdd) ||
    code === 0xdf ||
    (code >= 0xe0 && code <= 0xf6) ||
    (code >= 0xf8 && code <= 0xfd) ||
    code === 0xff ||
    (code >= 0x152 && code <= 0x153)
  );
}

export class TextPlaceholder extends Placeholder {
  static readonly DPI = 96;
  /**
   * Divisor that turns a font size in points into inches.
   */
  static readonly POINTS_PER_INCH = 72;

  private _text: string;
  private _font = DEFAULT_FONT;
  private _fontSize: number;
  private _textColor: Color;
  private _textAlignment: TextAlignment;
  private _fontStyle: FontStyle;
  private readonly _textPlaceholderType: TextPlaceholderType;
  /**
   * A new placeholder starts active, which lets clone skip an event when the original is active as
   * well.
   */
  private _active = true;
  /**
   * Null means that no separate colour is set, and the text colour then serves the inactive state
   * too.
   */
  private _inactiveTextColor: Color | null = null;
  /**
   * Null until setTextDetails or clear fills it; equals does not compare it.
   */
  private _textDetails: TextDetails | null = null;

  constructor(
    parent: EventTargetBase | null | undefined,
    x: number,
    y: number,
    width: number,
    height: number,
    textColor: Color,
    fontStyle: FontStyle,
    textAlignment: TextAlignment,
    fontSize: number,
    text: string,
    font: string | null | undefined,
    textPlaceholderType: TextPlaceholderType,
    rotation?: number | null,
    fillColor?: Color | null,
  ) {
    super(parent, x, y, width, height, rotation, false, false, fillColor);
    // A null or undefined text is stored as the empty string, so hasText can read the length
    // without a check.
    this._text = TextPlaceholder.removeInvalidCharacters(text) ?? "";
    // The field initialiser has already put the default in place when this line runs, so a font
    // without text simply leaves "Arial" standing.
    if (StringUtil.hasText(font)) this._font = font;
    this._fontSize = fontSize;
    this._textColor = textColor;
    this._textAlignment = textAlignment;
    this._fontStyle = fontStyle;
    this._textPlaceholderType = textPlaceholderType;
  }

  /** Tabs become four spaces, then every character outside the printable set is dropped. */
  static removeInvalidCharacters(text: string | null | undefined): string | null | undefined {
    // Null and undefined come back unchanged, so callers that need a string add their own
    // fallback, as the constructor and setText do with an empty one.
    if (text === null || text === undefined) return text;
    // Tabs must be replaced before the filter, which would otherwise drop them and join the words
    // around them. Array.from splits by code point, not by UTF-16 unit, so an emoji made of two
    // units is tested and dropped as one character. For example, "a", tab, "b€" becomes "a", four
    // spaces, "b".
    return Array.from(text.replace(/\t/g, "    "))
      .filter((ch) => isAllowed(ch.codePointAt(0)!))
      .join("");
  }

  /**
   * Gives holders of an instance the same cleaning as the static method; no state of the
   * placeholder is read or changed.
   */
  removeInvalidCharacters(text: string | null | undefined): string | null | undefined {
    return TextPlaceholder.removeInvalidCharacters(text);
  }

  /**
   * Dispatches one event per type, in the order of the arguments. Setters call it after storing
   * the new value, so a listener that reads the placeholder back sees the new state.
   */
  private announceSelf(...types: string[]): void {
    for (const type of types) this.dispatchEvent(new EditorEvent(type, this, this));
  }

  getText(): string {
    return this._text;
  }

  setText(text: string): void {
    // Cleaning comes before the comparison, so input that differs just in dropped characters is no
    // change: with "ab" stored, setting "a€b" announces nothing.
    const cleaned = TextPlaceholder.removeInvalidCharacters(text) ?? "";
    if (cleaned === this._text) return;
    this._text = cleaned;
    this.announceSelf(EditorEvent.TEXT_CHANGED, EditorEvent.CONTENT_CHANGED);
  }

  hasText(): boolean {
    return this._text.length > 0;
  }

  getFont(): string {
    return this._font;
  }

  /**
   * The name is stored as given; the fallback to the default font belongs to the constructor and
   * clear.
   */
  setFont(name: string): void {
    if (name === this._font) return;
    this._font = name;
    this.announceSelf(EditorEvent.FONT_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getFontSize(): number {
    return this._fontSize;
  }

  /**
   * Converts from points: a size of 12 gives 12 / 72, a sixth of an inch, and 36 gives 0.5.
   */
  getFontSizeInInches(): number {
    return this._fontSize / TextPlaceholder.POINTS_PER_INCH;
  }

  setFontSize(size: number): void {
    if (size === this._fontSize) return;
    this._fontSize = size;
    this.announceSelf(EditorEvent.FONT_SIZE_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getFontStyle(): FontStyle {
    return this._fontStyle;
  }

  /**
   * Keeps the given object itself, not a copy, so a later setBold, setItalic or setUnderline
   * writes into the caller's style. When the flags are equal the present object stays in place and
   * the given one is not taken over.
   */
  setFontStyle(style: FontStyle): void {
    if (this._fontStyle && this._fontStyle.equals(style)) return;
    this._fontStyle = style;
    this.announceSelf(EditorEvent.FONT_STYLE_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getBold(): boolean {
    return this._fontStyle.bold;
  }

  getItalic(): boolean {
    return this._fontStyle.italic;
  }

  getUnderline(): boolean {
    return this._fontStyle.underline;
  }

  setBold(flag: boolean): void {
    this.setStyleFlag("bold", flag);
  }

  setItalic(flag: boolean): void {
    this.setStyleFlag("italic", flag);
  }

  setUnderline(flag: boolean): void {
    this.setStyleFlag("underline", flag);
  }

  /** Changes the flag inside the present style object. */
  private setStyleFlag(flag: "bold" | "italic" | "underline", value: boolean): void {
    if (this._fontStyle[flag] === value) return;
    // The style is altered in place, so every holder of this FontStyle sees the new flag. That is
    // why clone hands its copy a style of its own.
    this._fontStyle[flag] = value;
    this.announceSelf(EditorEvent.FONT_STYLE_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  /** The inactive colour while inactive and one is set, else the text colour. */
  getTextColor(): Color {
    return !this._active && this._inactiveTextColor ? this._inactiveTextColor : this._textColor;
  }

  /**
   * Goes through getTextColor, so the number also follows the switch to the inactive colour.
   */
  getTextColorAsRgb(): number {
    return this.getTextColor().rgb;
  }

  setTextColor(color: Color): void {
    // Compares with the stored text colour, not with the colour now shown. While an inactive
    // colour is in effect, a new text colour is still stored and announced, although getTextColor
    // goes on answering the inactive one.
    if (this._textColor.equals(color)) return;
    this._textColor = color;
    this.announceSelf(EditorEvent.TEXT_COLOR_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getActive(): boolean {
    return this._active;
  }

  setActive(active: boolean): void {
    if (active === this._active) return;
    this._active = active;
    // The text colour event is sent as well because getTextColor depends on the active state; it
    // goes out even when no inactive colour is set.
    this.announceSelf(EditorEvent.ACTIVE_CHANGED, EditorEvent.TEXT_COLOR_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getInactiveTextColor(): Color | null {
    return this._inactiveTextColor;
  }

  setInactiveTextColor(color: Color | null): void {
    // Stops just for two equal colours. Setting null always passes through and is announced, even
    // when null was stored already.
    if (this._inactiveTextColor && color && this._inactiveTextColor.equals(color)) return;
    this._inactiveTextColor = color;
    this.announceSelf(EditorEvent.TEXT_COLOR_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getTextAlignment(): TextAlignment {
    return this._textAlignment;
  }

  getTextAlignmentAsString(): string {
    return this._textAlignment.getAlignment();
  }

  setTextAlignment(alignment: TextAlignment): void {
    // The alignment is compared by its text, so an equal but separately constructed one counts as
    // no change.
    if (this._textAlignment && this._textAlignment.equals(alignment)) return;
    this._textAlignment = alignment;
    this.announceSelf(EditorEvent.TEXT_ALIGNMENT_CHANGED, EditorEvent.CONTENT_DECORATION_CHANGED);
  }

  getTextPlaceholderType(): TextPlaceholderType {
    return this._textPlaceholderType;
  }

  override getPlaceholderType(): PlaceholderType {
    return PlaceholderType.TEXT;
  }

  getTextDetails(): TextDetails | null {
    return this._textDetails;
  }

  /** Announced on every call, equal details or not. */
  setTextDetails(details: TextDetails | null): void {
    this._textDetails = details;
    this.announceSelf(EditorEvent.TEXT_DETAILS_UPDATED);
  }

  /**
   * A fill colour alone counts as content, and so does a text of nothing but spaces.
   */
  override hasContent(): boolean {
    return this.hasText() || this.hasFillColor();
  }

  override clearContent(): void {
    this.clear();
  }

  /** Text and style back to the defaults, fill colour dropped silently; one state event. */
  clear(): void {
    // The fields are written directly instead of through the setters, so listeners get the single
    // state event below and not one or two for each field. The active state, the inactive colour
    // and the text kind are left as they are.
    this._textDetails = new TextDetails();
    this._text = "";
    this._font = DEFAULT_FONT;
    this._fontSize = 12;
    // A fresh style replaces the old one instead of having its flags reset, because the old object
    // may still be held by whoever passed it in.
    this._fontStyle = new FontStyle(false, false, false);
    this._textAlignment = TextAlignment.LEFT;
    this._textColor = Color.BLACK;
    this._fillColor = null;
    this.announceSelf(EditorEvent.PLACEHOLDER_STATE_CHANGED);
  }

  override clone(): TextPlaceholder {
    // The style is cloned because the flag setters write into it; sharing it would make bold on
    // the copy show on the original. Alignment and text kind have no setters, so both placeholders
    // can share those objects.
    const copy = new TextPlaceholder(
      this.getParentEventTarget(),
      this._x,
      this._y,
      this._width,
      this._height,
      this.getTextColor().clone(),
      this._fontStyle.clone(),
      this._textAlignment,
      this._fontSize,
      this._text,
      this._font,
      this._textPlaceholderType,
      this._rotation,
      this._fillColor ? this._fillColor.clone() : null,
    );
    // These values are not constructor parameters, so they are set afterwards, through setters
    // that may announce events on the copy while it already has its parent event target. Setting
    // the active state is silent when the original is active, since the copy starts that way.
    copy.setInactiveTextColor(this._inactiveTextColor ? this._inactiveTextColor.clone() : null);
    copy.setActive(this._active);
    copy.setFixedContent(this._fixedContent);
    copy.setFixedPosition(this._fixedPosition);
    return copy;
  }

  override equals(other: Placeholder | null | undefined): boolean {
    // Null, undefined and other kinds of placeholder all fail the instanceof test and end here.
    if (!(other instanceof TextPlaceholder)) return false;
    // With no inactive colour here, the other must have none either; otherwise the colour's own
    // equals decides, and it may be handed null.
    const inactive =
      this._inactiveTextColor === null ? other.getInactiveTextColor() === null : this._inactiveTextColor.equals(other.getInactiveTextColor());
    return (
      this._textAlignment.equals(other.getTextAlignment()) &&
      this._text === other.getText() &&
      this._font === other.getFont() &&
      this._fontSize === other.getFontSize() &&
      this._textColor.equals(other.getTextColor()) &&
      this._fontStyle.equals(other.getFontStyle()) &&
      this._textPlaceholderType.equals(other.getTextPlaceholderType()) &&
      inactive &&
      super.equals(other)
    );
  }
}
