/**
 * The change events of the order document model: a type code, the target that changed and a
 * value whose meaning depends on the type. The codes are "EE" and a number (1 written "EE01").
 */
import { BaseEvent } from "../../../lib/events/BaseEvent";

/**
 * Each constant here has its own string, so a receiver can tell the kinds of change apart by the
 * type alone. The class adds just the value to what BaseEvent is given, and nothing ties a code to
 * the shape of its value, so sender and receiver must agree on it.
 */
export class EditorEvent extends BaseEvent {
  static readonly PHOTO_ADDED = "EE0";
  /**
   * This is the one code with a leading zero. Joining "EE" and 1 gives "EE1", which does not match
   * it, so compare with the constant and do not build the string.
   */
  static readonly PHOTO_DENIED = "EE01";
  static readonly ALPHA_CHANGED = "EE2";
  static readonly CONTENT_CHANGED = "EE3";
  static readonly DIMENSIONS_CHANGED = "EE4";
  /**
   * The numbers jump from 4 to 8 here, so a code cannot be worked out from its place in the list.
   */
  static readonly ROTATION_CHANGED = "EE8";
  static readonly Z_INDEX_CHANGED = "EE9";
  static readonly FILL_COLOR_CHANGED = "EE10";
  static readonly FIXED_CONTENT_CHANGED = "EE11";
  static readonly FIXED_POSITION_CHANGED = "EE12";
  static readonly PHOTO_EFFECT_COLLECTION_CHANGED = "EE13";
  static readonly UPDATED_OBJECT_HANDLE_EVENT = "EE14";
  static readonly WARNINGS_CHANGED = "EE15";
  static readonly ROTATE_PHOTO_EFFECT_CHANGED = "EE16";
  static readonly ZOOM_CHANGED = "EE17";
  /**
   * 18 is skipped as well; a new constant needs a number that no other one uses, or two kinds of
   * change become indistinguishable.
   */
  static readonly DECORATION_CHANGED = "EE19";
  static readonly PHOTO_EFFECT_CHANGED = "EE20";
  static readonly PHOTO_QUALITY_CHANGED = "EE21";
  static readonly PRINT_SURFACE_CHANGED = "EE22";
  static readonly PHOTO_PLACEHOLDERS_CHANGED = "EE23";
  static readonly TEXT_PLACEHOLDERS_CHANGED = "EE24";
  static readonly COLOR_PLACEHOLDERS_CHANGED = "EE25";
  static readonly BACKGROUND_PLACEHOLDERS_CHANGED = "EE26";
  static readonly FOREGROUND_PLACEHOLDERS_CHANGED = "EE27";
  static readonly SPREAD_LABEL_CHANGED = "EE28";
  static readonly PRICE_INFO_CHANGED = "EE29";
  static readonly COVER_OPTIONS_CHANGED = "EE30";
  /**
   * This differs by one letter from PHOTO_PLACEHOLDERS_CHANGED, which is "EE23". Both are plain
   * strings, so the compiler does not notice if one is used for the other.
   */
  static readonly PHOTO_PLACEHOLDER_CHANGED = "EE31";
  static readonly PRODUCT_CHANGED = "EE32";
  static readonly SELECTED_PHOTOS_CHANGED = "EE33";
  static readonly NUMBER_OF_PHOTO_INSTANCES_CHANGED = "EE34";
  static readonly PRODUCT_OPTIONS_CHANGED = "EE35";
  static readonly TITLE_CHANGED = "EE36";
  static readonly STORAGE_ID_CHANGED = "EE37";
  static readonly TEXT_DETAILS_UPDATED = "EE38";
  static readonly TEXT_CHANGED = "EE39";
  static readonly TEXT_COLOR_CHANGED = "EE40";
  static readonly TEXT_ALIGNMENT_CHANGED = "EE41";
  static readonly FONT_CHANGED = "EE42";
  static readonly FONT_SIZE_CHANGED = "EE43";
  static readonly FONT_STYLE_CHANGED = "EE44";
  static readonly CONTENT_DECORATION_CHANGED = "EE45";
  static readonly PLACEHOLDER_STATE_CHANGED = "EE46";
  static readonly TEXT_PLACEHOLDER_TYPE_CHANGED = "EE47";
  static readonly ACTIVE_CHANGED = "EE48";
  static readonly SPINE_CHANGED = "EE49";
  static readonly CANVAS_CHANGED = "EE50";
  static readonly ASSET_CHANGED = "EE51";
  static readonly PLACEHOLDER_COLLECTION_CHANGED = "EE52";
  static readonly LAYOUT_CHANGED = "EE53";
  static readonly ACTIVE_SPREAD_CHANGED = "EE54";
  static readonly LAYOUT_SPACING_CHANGED = "EE55";
  static readonly PLACEHOLDER_FOCUSED = "EE56";
  static readonly PAGE_BACKGROUND_COLOR_CHANGED = "EE57";
  static readonly SPACE_BORDER_SLIDER_CHANGED = "EE58";
  static readonly LOAD_FILE_REQUESTS = "EE59";
  static readonly LOAD_FILE_REQUEST_ERROR = "EE60";
  static readonly PREVIOUS_PAGE_SELECTED = "EE61";
  static readonly NEXT_PAGE_SELECTED = "EE62";
  static readonly RESAMPLE_PHOTOS = "EE63";
  static readonly REQUEST_RENDER = "EE64";
  static readonly FLIP_PHOTO_EFFECT_CHANGED = "EE65";
  static readonly FILE_DENIED = "EE66";

  /**
   * Typed unknown, so a reader has to narrow it before use. The field cannot be reassigned, but an
   * object held in it can still be changed by whoever has it.
   */
  readonly value: unknown;

  /**
   * The value comes before the target, while BaseEvent takes the target second. An event with a
   * target but no value therefore needs a gap: new EditorEvent(EditorEvent.TEXT_CHANGED,
   * undefined, item).
   */
  constructor(type: string, value?: unknown, target?: unknown) {
    super(type, target);
    this.value = value;
  }
}
