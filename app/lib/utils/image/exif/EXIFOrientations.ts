/** The EXIF orientations that are corrected by turning the picture. */
export const EXIFOrientations = {
  /** Upside down, corrected by 180 degrees. */
  BOTTOM_RIGHT_SIDE: 3,
  /** Corrected by 90 degrees clockwise. */
  RIGHT_SIDE_TOP: 6,
  /** Corrected by 270 degrees clockwise. */
  LEFT_SIDE_BOTTOM: 8,
} as const;
