/**
 * The brands' web-site product paths that open a product flow when the app is started from a link to
 * them, in the order they are tried. Paths are compared exactly as written, leading "/" included.
 */
import { openNewProductPage, openWallDecorOrientationPage } from "./channelSuggestion";

export interface DeepLinkRoute {
  open(): Promise<void>;
  paths: readonly string[];
}

export const deepLinkRoutes: readonly DeepLinkRoute[] = [
  {
    open: () => openNewProductPage("walldecor"),
    paths: ["/wanddecoratie", "/wandbilder", "/decoration-murale", "/wall-art", "/interior", "/vaggdekoration"],
  },
  {
    open: () => openNewProductPage("book"),
    paths: [
      "/fotoboek-maken", "/fotoboek-maken/beginnen/kies-programma", "/photo-books/start/choose-your-editor", "/photo-books",
      "/fotobok", "/fotobok/start/velg-program", "/fotobok/borjar/programmet", "/fotobuch", "/fotobuch/start/choose-your-editor",
      "/livre-photo", "/livre-photo/debut/choisissez",
    ],
  },
  {
    open: () => openNewProductPage("calendar"),
    paths: ["/kalender-maken/jaarkalenders", "/fotokalender", "/calendrier-photo", "/photo-calendars"],
  },
  {
    open: () => openNewProductPage("print"),
    paths: ["/foto-afdrukken", "/fotoabzuege", "/tirage-photo", "/photo-printing", "/fremkalle-bilder", "/framkalla-bilder"],
  },
  {
    open: () => openNewProductPage("mug"),
    paths: ["/mok-bedrukken", "/mokken-bedrukken", "/personalised-mugs", "/kopp-med-bilde", "/fotomugg", "/tassen-bedrucken", "/mug-personnalise"],
  },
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
