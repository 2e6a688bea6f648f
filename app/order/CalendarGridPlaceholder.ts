/** A calendar month grid on the order road: a photo-kind placeholder of type CALENDAR_GRID that holds the product's grid. */
import type { GridImagePlaceholder } from "../model/placeholder/GridImagePlaceholder";
import { PhotoPlaceholder } from "../vimo/data/domain/placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../vimo/data/domain/placeholder/PlaceholderType";

export class CalendarGridPlaceholder extends PhotoPlaceholder {
  static readonly TYPE = PlaceholderType.CALENDAR_GRID;

  readonly placeholder: GridImagePlaceholder;

  /** Built as a plain photo slot, so its locks are not derived from the grid type. */
  constructor(placeholder: GridImagePlaceholder, x: number, y: number, width: number, height: number) {
    super(null, x, y, width, height);
    this.placeholder = placeholder;
  }

  override getPlaceholderType(): PlaceholderType {
    return CalendarGridPlaceholder.TYPE;
  }

  /** So that the container asks for its image, the grid picture. */
  override hasPhotoInstance(): boolean {
    return true;
  }
}
