/**
 * The addresses of the calendar grid renderer: the preview service renders the picture that the
 * instruction address (the grid service's address with the instructions as JSON) describes.
 */
import type { Article } from "../../catalogue/Article";
import { config } from "../../foundation/config";
import type { GridRequest } from "../placeholder/GridImagePlaceholder";

export const CalendarGridUrlBuilder = {
  /** The preview service's query parameter that carries the instruction address. */
  instructionsKey: "instructions_uri",

  /** The address of one month picture. */
  getImageRequestURL(gridInstructions: GridRequest, article: Article): string {
    return `${config.urls.calendarPreviewUrl}${CalendarGridUrlBuilder.instructionsKey}=${CalendarGridUrlBuilder.getInstructionURL(gridInstructions, article)}&width=${gridInstructions.width}`;
  },

  /** The instruction address, percent-encoded as one query value. */
  getInstructionURL(gridInstructions: GridRequest, article: Article): string {
    return encodeURIComponent(`${config.urls.calendarInstructionsUrl}${article.gridParam}=${JSON.stringify(gridInstructions.instructions)}`);
  },

  getImageURL(gridInstructions: GridRequest): string {
    return `${config.urls.calendarPreviewUrl}width=${gridInstructions.width}`;
  },
};
