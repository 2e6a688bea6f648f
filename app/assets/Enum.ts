/** Asset type codes of placeholder content; a photo rather than an asset is `ASSET_TYPE_NONE`. */
export class Enum {
  static readonly ASSET_TYPE_NONE = 0;
  static readonly ASSET_TYPE_BACKGROUND = 1;
  static readonly ASSET_TYPE_CLIPART = 2;
  static readonly ASSET_DECORATION_TYPE_FRAME = 3;
  static readonly ASSET_TYPE_CALENDAR_GRID = 4;
}
