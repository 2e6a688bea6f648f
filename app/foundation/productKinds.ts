/**
 * One descriptor per product kind: what the app, the simulator and the stand-ins know of a kind by name
 * (its pages, catalogue group, place on home, flag, delivery feed key, texts and web-site paths). The
 * kind's code (product class, serializer, creation task, assembler, presenters, page view) lives in the
 * tables of its own folder, typed `Record<ProductType, …>`; `productKinds.test.ts` walks every kind
 * through both and names what a kind lacks.
 */
import type { ProductType } from "./productTypes";

export interface ProductKindPages {
  /** The first page of its new-product flow. */
  readonly start: string;
  /** The single-page editor for wall decor and mugs, the product overview editor for the other kinds. */
  readonly editor: string;
  /** Prints go to the paper choice first; every other kind straight to its checkout page. */
  readonly order: string;
  readonly checkout: string;
}

export interface ProductKind {
  /** Its top group in the catalogue's product tree, and its id among a channel's active groups. */
  readonly group: string;
  /** Its place among the home page's tiles all year, and from October to December. */
  readonly homeOrder: number;
  readonly autumnOrder: number;
  /** The flag that takes the kind off the home page (`FeatureFlags.isProductDisabled` of its group). */
  readonly flag: string;
  /** Its key in the shops' delivery feed; wall decor's goes by material. */
  readonly feedKey: string | Readonly<Record<string, string>>;
  /** Its texts are `<textPrefix>.<key>` in every language. */
  readonly textPrefix: string;
  readonly pages: ProductKindPages;
  /** Web-site paths that open its new-product flow when the app is started from a link to them. */
  readonly deepLinks: readonly string[];
}

/** The texts every kind has under its prefix, which pages ask for by the product's type. */
export const KIND_TEXTS = [
  "new_product_title", "checkout_product_name", "open_product", "remove_product", "confirm_delete_product_message",
  "confirm_delete_used_image_message", "alert_product_title", "alert_product_description", "alert_product_title_dpi",
  "alert_product_description_dpi", "alert_product_title_empty", "alert_product_description_empty",
  "product_without_text_title", "product_without_text_description", "delivery_info", "productselectionhint", "loading_shop",
] as const;

export const PRODUCT_KINDS: Readonly<Record<ProductType, ProductKind>> = {
  book: {
    group: "book",
    homeOrder: 1,
    autumnOrder: 1,
    flag: "product.book.disable",
    feedKey: "Photobook",
    textPrefix: "book",
    pages: { start: "new-product-book.html", editor: "edit-product-book.html", order: "checkout-book.html", checkout: "checkout-book.html" },
    deepLinks: [
      "/fotoboek-maken", "/fotoboek-maken/beginnen/kies-programma", "/photo-books/start/choose-your-editor", "/photo-books",
      "/fotobok", "/fotobok/start/velg-program", "/fotobok/borjar/programmet", "/fotobuch", "/fotobuch/start/choose-your-editor",
      "/livre-photo", "/livre-photo/debut/choisissez",
    ],
  },
  calendar: {
    group: "calendar",
    homeOrder: 5,
    autumnOrder: 2,
    flag: "product.calendar.disable",
    feedKey: "Calendar",
    textPrefix: "calendar",
    pages: { start: "new-product-calendar.html", editor: "edit-product-calendar.html", order: "checkout-calendar.html", checkout: "checkout-calendar.html" },
    deepLinks: ["/kalender-maken/jaarkalenders", "/fotokalender", "/calendrier-photo", "/photo-calendars"],
  },
  print: {
    group: "print",
    homeOrder: 2,
    autumnOrder: 3,
    flag: "product.print.disable",
    feedKey: "Prints",
    textPrefix: "print",
    pages: { start: "new-product-print.html", editor: "edit-product-print.html", order: "select-print-paper-type.html", checkout: "checkout-print.html" },
    deepLinks: ["/foto-afdrukken", "/fotoabzuege", "/tirage-photo", "/photo-printing", "/fremkalle-bilder", "/framkalla-bilder"],
  },
  walldecor: {
    group: "walldecor",
    homeOrder: 3,
    autumnOrder: 4,
    flag: "product.walldecor.disable",
    feedKey: {
      walldecor_canvas: "Canvas",
      walldecor_aluminium: "Aluminium",
      walldecor_perspex: "Perspex",
      walldecor_forex: "Forex",
      walldecor_poster: "Poster",
    },
    textPrefix: "walldecor",
    pages: { start: "new-product-walldecor.html", editor: "edit-page-walldecor.html", order: "checkout-walldecor.html", checkout: "checkout-walldecor.html" },
    deepLinks: ["/wanddecoratie", "/wandbilder", "/decoration-murale", "/wall-art", "/interior", "/vaggdekoration"],
  },
  mug: {
    group: "mug",
    homeOrder: 4,
    autumnOrder: 5,
    flag: "product.mug.disable",
    feedKey: "Mug",
    textPrefix: "mug",
    pages: { start: "new-product-mug.html", editor: "edit-page-mug.html", order: "checkout-mug.html", checkout: "checkout-mug.html" },
    deepLinks: ["/mok-bedrukken", "/mokken-bedrukken", "/personalised-mugs", "/kopp-med-bilde", "/fotomugg", "/tassen-bedrucken", "/mug-personnalise"],
  },
};
