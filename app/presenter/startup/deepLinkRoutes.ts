/**
 * The brands' web-site product paths that open a product flow when the app is started from a link to
 * them, in the order they are tried. Paths are compared exactly as written, leading "/" included.
 */
import { PRODUCT_KINDS } from "../../foundation/productKinds";
import { ALL_PRODUCT_TYPES } from "../../foundation/productTypes";
import { openNewProductPage, openWallDecorOrientationPage } from "./channelSuggestion";

export interface DeepLinkRoute {
  open(): Promise<void>;
  paths: readonly string[];
}

export const deepLinkRoutes: readonly DeepLinkRoute[] = [
  // A kind's own paths open its new-product flow; a material's open its orientation choice.
  ...ALL_PRODUCT_TYPES.map((kind): DeepLinkRoute => ({ open: () => openNewProductPage(kind), paths: PRODUCT_KINDS[kind].deepLinks })),
  {
    open: () => openWallDecorOrientationPage("walldecor_poster"),
    paths: ["/decoration-murale/poster-photo"],
  },
  {
    open: () => openWallDecorOrientationPage("walldecor_canvas"),
    paths: [
      "/wanddecoratie/foto-op-canvas", "/wandbilder/foto-auf-leinwand", "/decoration-murale/toiles-photo", "/wall-art/canvas-prints",
      "/interior/lerret", "/vaggdekoration/canvastavlor",
    ],
  },
  {
    open: () => openWallDecorOrientationPage("walldecor_forex"),
    // Two of these have no section prefix, unlike their neighbours; they are matched as written.
    paths: [
      "/wanddecoratie/foto-op-forex", "/foto-auf-forex", "/tableaux-photo-forex", "/wall-art/mounted-prints", "/interior/skumplate",
      "/vaggdekoration/skumtavla",
    ],
  },
  {
    open: () => openWallDecorOrientationPage("walldecor_perspex"),
    paths: [
      "/wanddecoratie/foto-op-plexiglas", "/wandbilder/glasbilder", "/decoration-murale/plexiglas-photo", "/wall-art/acrylic-prints",
      "/interior/plexiglass", "/vaggdekoration/plexiglastavla",
    ],
  },
  {
    open: () => openWallDecorOrientationPage("walldecor_aluminium"),
    paths: [
      "/wanddecoratie/foto-op-aluminium", "/wandbilder/foto-auf-alu-dibond", "/decoration-murale/tableaux-photo-alu",
      "/wall-art/aluminium-prints", "/interior/aluminiumsplate", "/vaggdekoration/aluminiumtavla",
    ],
  },
];
