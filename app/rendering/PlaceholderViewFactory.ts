/** Picks the view class for a placeholder type; the page view skips types it gives nothing for. */
import { Placeholder } from "../model/placeholder/Placeholder";
import { GridImagePlaceholderView } from "./GridImagePlaceholderView";
import { ImagePlaceholderView } from "./ImagePlaceholderView";
import type { PlaceholderView } from "./PlaceholderView";
import { PrintImagePlaceholderView } from "./PrintImagePlaceholderView";
import { StaticImagePlaceholderView } from "./StaticImagePlaceholderView";
import { TextPlaceholderView } from "./TextPlaceholderView";

/**
 * Maps a placeholder's type to a newly built view and keeps no state, so each call for a known
 * type gives a view of its own. The view comes back without its placeholder; the caller assigns
 * that and the sizes before rendering it.
 */
export const PlaceholderViewFactory = {
  createPlaceholder(placeholderType: string, productType?: string): PlaceholderView | null {
    switch (placeholderType) {
      case Placeholder.TEXT_PH:
        return new TextPlaceholderView();
      case Placeholder.STATIC_IMAGE_PH:
        return new StaticImagePlaceholderView();
      case Placeholder.GRID_IMAGE_PH:
        return new GridImagePlaceholderView();
      case Placeholder.IMAGE_PH:
        // The match is exact, so an absent product type gives the plain photo view, which has no
        // crop indicator.
        return productType === "print" ? new PrintImagePlaceholderView() : new ImagePlaceholderView();
      default:
        return null;
    }
  },
};
