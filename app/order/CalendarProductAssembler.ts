/** The order document of calendars: month grids go out as grid assets, under the calendar root. */
import { config } from "../foundation/config";
import type { GridImagePlaceholder } from "../model/placeholder/GridImagePlaceholder";
import type { StorableProduct } from "../vimo/data/domain/product/StorableProduct";
import { CalendarGridPlaceholder } from "./CalendarGridPlaceholder";
import type { CalendarProductVO } from "./CalendarProductVO";
import { CalendarProductVOAssembler } from "./CalendarProductVOAssembler";
import { ProductAssembler } from "./ProductAssembler";

export class CalendarProductAssembler extends ProductAssembler {
  /**
   * The cast holds because CalendarProductVOAssembler overrides createRoot to make a
   * CalendarProductVO, the root that adds the calendar start attributes.
   */
  override createProductVO(product: StorableProduct): CalendarProductVO {
    return new CalendarProductVOAssembler(this.surfaceAssembler, config.urls.productSchemaUrl).assembleProductVO(product) as CalendarProductVO;
  }

  /**
   * The new slot takes its position and size from the absolute bounds, but keeps the original grid
   * placeholder, from which CalendarGridImageVO later reads the layout, the product and the grid
   * instructions.
   */
  override createAssetPhotoPlaceholder(placeholder: GridImagePlaceholder): CalendarGridPlaceholder {
    const box = this.getAbsoluteBounds(placeholder, placeholder.bounds);
    return new CalendarGridPlaceholder(placeholder, box.x, box.y, box.width, box.height);
  }
}
