/**
 * A calendar month grid in the order document: the grid picture's address and its rendering
 * instructions as a key and value, so that the print company renders the grid at print size.
 */
import { CalendarGridUrlBuilder } from "../model/remote/CalendarGridUrlBuilder";
import { GridQuality } from "../model/placeholder/GridImagePlaceholder";
import { QelElement } from "../vimo/data/domain/qel/QelElement";
import { ImageVO } from "../vimo/data/domain/qel/ImageVO";
import { QelBaseVO } from "../vimo/data/domain/qel/QelBaseVO";
import type { CalendarGridPlaceholder } from "./CalendarGridPlaceholder";

export class CalendarGridImageVO extends ImageVO {
  href: string;
  instructionsKey: string;
  instructionsValue: string;

  constructor(placeholder: CalendarGridPlaceholder) {
    super();
    const grid = placeholder.placeholder;
    const product = grid.layout?.page?.product as Parameters<typeof grid.getGridInstructions>[0] & { article?: unknown };
    const request = grid.getGridInstructions(product, GridQuality.HIGH);
    this.href = CalendarGridUrlBuilder.getImageURL(request);
    this.instructionsKey = CalendarGridUrlBuilder.instructionsKey;
    this.instructionsValue = CalendarGridUrlBuilder.getInstructionURL(request, product.article as Parameters<typeof CalendarGridUrlBuilder.getInstructionURL>[1]);
  }

  override toQelElement(): QelElement {
    return QelElement.create("imageAsset", [
      "xmlns:xsi", QelBaseVO.XMLNS_XSI,
      QelBaseVO.XSI_TYPE, "editor:calendarGrid",
      "type", "image/png",
      "href", this.href,
      "instructionsValue", this.instructionsValue,
      "instructionsKey", this.instructionsKey,
      "styles", "{}",
      "events", "{}",
      "assetType", "calendargrid",
      "ppi", "300",
    ]);
  }
}
