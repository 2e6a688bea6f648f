/** Asset type codes of photo placeholders and their contents. */
export const Enum = {
  ASSET_TYPE_NONE: 0,
  ASSET_TYPE_BACKGROUND: 1,
  ASSET_TYPE_CLIPART: 2,
  ASSET_DECORATION_TYPE_FRAME: 3,
  ASSET_TYPE_CALENDAR_GRID: 4,
} as const;
