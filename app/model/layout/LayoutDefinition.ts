/** What a layout template renders: the placeholders of one page layout, in drawing order. */
import type { RectRecord } from "../../foundation/Rect";

/** Initial values of a text placeholder. */
export interface PlaceholderData {
  text?: string;
  defaultText?: string;
  /** Carried along; new text placeholders take the article's default size instead. */
  fontSize?: number;
}

export interface PlaceholderDefinition {
  /** A placeholder type code such as "IMAGE_PLACEHOLDER". */
  type: string;
  /** In the unit of the rendered size until normalised, then fractions of that size. */
  bounds: RectRecord;
  data?: PlaceholderData;
  /** A text laid over a picture: its box has no fill. */
  transparent?: boolean;
}

export interface LayoutDefinition {
  /** The layout name of the template that rendered it. */
  name: string;
  /** Drawing order: a later placeholder lies over an earlier one. */
  placeholders: PlaceholderDefinition[];
}
