/**
 * Writes the simulator's catalogue of every channel to shell/catalogue/<channelId>.json: the native
 * articles the shell would answer for "articles" (every article the built-in product tree names, the
 * companion cover articles, print sizes and extras, priced in the channel's currency, some articles
 * switched off per channel as a shop would) and the spine table it answers for "spines".
 * Run with `npx tsx scripts/makeCatalogues.ts`; the output is deterministic.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import books from "../app/catalogue/data/books.json";
import wallDecor from "../app/catalogue/data/wallDecor.json";
import { productGroupDefinitions } from "../app/catalogue/productGroupDefinitions";
import type { NativeArticle, NativePrintSize } from "../app/catalogue/Article";
import type { SpineTable } from "../app/catalogue/SpineTable";

type Language = "en" | "nl" | "fr" | "de" | "sv" | "nb";

/**
 * What sets one channel's catalogue apart: the language picks the texts, the currency picks the
 * rounding in `price` and `wholeSurcharge`, and the rest steers prices, codes and the choice of
 * articles.
 */
interface ChannelProfile {
  language: Language;
  currency: "EUR" | "GBP" | "SEK" | "NOK";
  /** Price factor from the euro prices below. */
  factor: number;
  /**
   * Starts the vendor's article id and, in lower case, names the template folder: VNL gives
   * "VNL-203" and "templates/vnl/ZRV_203.xml".
   */
  prefix: string;
  /** Article codes the channel's shop does not offer at the moment. */
  hidden: string[];
  /** Articles of the shop that the app has no definition for. */
  extra: boolean;
}

/**
 * The key becomes both the file name and the `channel` field of the output. A hidden code is still
 * written, with `visible` false.
 */
const CHANNELS: Record<string, ChannelProfile> = {
  veltora_nl: { language: "nl", currency: "EUR", factor: 1, prefix: "VNL", hidden: [], extra: true },
  veltora_be: { language: "nl", currency: "EUR", factor: 1.02, prefix: "VBE", hidden: ["ZRV_093"], extra: true },
  ivrelle: { language: "fr", currency: "EUR", factor: 1.05, prefix: "IVR", hidden: ["ZRV_203", "ZRV_631"], extra: false },
  veltora_de: { language: "de", currency: "EUR", factor: 1, prefix: "VDE", hidden: ["ZRV_653"], extra: true },
  // 39x29 books and the 120x80 wall decor sizes are not sold in Sweden.
  brisund: { language: "sv", currency: "SEK", factor: 11, prefix: "BRS", hidden: ["ZRV_355", "ZRV_409", "ZRV_455", "ZRV_546", "ZRV_516", "ZRV_616"], extra: false },
  harlune: { language: "en", currency: "GBP", factor: 0.88, prefix: "HRL", hidden: [], extra: false },
  skelmor: { language: "nb", currency: "NOK", factor: 11.5, prefix: "SKM", hidden: ["ZRV_425", "ZRV_475", "ZRV_553", "ZRV_523", "ZRV_623"], extra: false },
};

/**
 * The keys canvas, perspex, forex, aluminium and poster must equal the material names of
 * wallDecor.json, because `wallDecorArticles` looks its titles up by material. A missing one would
 * not stop the run but put "undefined" in the title.
 */
const TEXTS: Record<Language, Record<string, string>> = {
  en: { softCover: "Photo book softcover", hardCover: "Photo book hardcover", cover: "Hardcover photo cover", calendar: "Photo calendar", prints: "Photo prints", print: "Prints", mug: "Photo mug", panorama: "Panoramic photo mug", canvas: "Canvas", perspex: "Acrylic glass", forex: "Forex", aluminium: "Aluminium", poster: "Poster", card: "Greeting card", pages: "pages" },
  nl: { softCover: "Fotoboek softcover", hardCover: "Fotoboek hardcover", cover: "Hardcover fotokaft", calendar: "Fotokalender", prints: "Foto's afdrukken", print: "Afdrukken", mug: "Fotomok", panorama: "Panoramische fotomok", canvas: "Canvas", perspex: "Acrylglas", forex: "Forex", aluminium: "Aluminium", poster: "Poster", card: "Wenskaart", pages: "pagina's" },
  fr: { softCover: "Livre photo couverture souple", hardCover: "Livre photo couverture rigide", cover: "Couverture photo rigide", calendar: "Calendrier photo", prints: "Tirages photo", print: "Tirages", mug: "Mug photo", panorama: "Mug photo panoramique", canvas: "Toile", perspex: "Verre acrylique", forex: "Forex", aluminium: "Aluminium", poster: "Poster", card: "Carte de vœux", pages: "pages" },
  de: { softCover: "Fotobuch Softcover", hardCover: "Fotobuch Hardcover", cover: "Hardcover Fotoeinband", calendar: "Fotokalender", prints: "Fotoabzüge", print: "Abzüge", mug: "Fototasse", panorama: "Panorama-Fototasse", canvas: "Leinwand", perspex: "Acrylglas", forex: "Forex", aluminium: "Alu-Dibond", poster: "Poster", card: "Grußkarte", pages: "Seiten" },
  sv: { softCover: "Fotobok mjukt omslag", hardCover: "Fotobok hårt omslag", cover: "Hårt fotoomslag", calendar: "Fotokalender", prints: "Fotoframkallning", print: "Kopior", mug: "Fotomugg", panorama: "Panoramamugg", canvas: "Canvastavla", perspex: "Akrylglas", forex: "Forex", aluminium: "Aluminium", poster: "Poster", card: "Gratulationskort", pages: "sidor" },
  nb: { softCover: "Fotobok mykt omslag", hardCover: "Fotobok hardt omslag", cover: "Hardt fotoomslag", calendar: "Fotokalender", prints: "Fotokopier", print: "Kopier", mug: "Fotokopp", panorama: "Panoramakopp", canvas: "Lerret", perspex: "Akrylglass", forex: "Forex", aluminium: "Aluminium", poster: "Plakat", card: "Gratulasjonskort", pages: "sider" },
};

/** Euro prices of the books: [price, photo-cover surcharge of a hard cover, extra page price, lay-flat page price]. */
const BOOK_PRICES: Record<string, [number, number, number, number?]> = {
  ZRV_203: [12.99, 0, 0.35],
  ZRV_093: [12.99, 0, 0.35],
  ZRV_354: [14.99, 6, 0.4],
  ZRV_205: [17.99, 0, 0.45],
  ZRV_360: [17.99, 8, 0.5],
  ZRV_109: [19.99, 0, 0.5],
  ZRV_130: [19.99, 8, 0.55],
  ZRV_201: [21.99, 8, 0.55],
  ZRV_204: [24.99, 0, 0.6],
  ZRV_324: [24.99, 10, 0.7, 0.6],
  ZRV_349: [29.99, 0, 0.7],
  ZRV_350: [29.99, 0, 0.7],
  ZRV_347: [29.99, 10, 0.8, 0.7],
  ZRV_348: [29.99, 10, 0.8, 0.7],
  ZRV_194: [44.99, 12, 1, 0.9],
  ZRV_202: [49.99, 12, 1.1, 1],
  ZRV_355: [59.99, 15, 1.2, 1],
};

/**
 * Sizes are in centimetres and prices in euros. `premium` is the code of the premium paper variant
 * and is passed on as a reference only: `calendarArticles` makes no article for it.
 */
const CALENDARS: { code: string; size: [number, number]; price: number; premium?: string }[] = [
  { code: "ZRV_658", size: [20, 20], price: 17.99 },
  { code: "ZRV_659", size: [20, 28], price: 19.99, premium: "ZRV_669" },
  { code: "ZRV_660", size: [30, 40], price: 29.99, premium: "ZRV_670" },
  { code: "ZRV_653", size: [29, 42], price: 27.99 },
];

/** Print sizes as the shell delivers them: lying, [id, width, height, euro price per print]. */
const PRINT_SIZES: Record<string, [string, number, number, number][]> = {
  ZRV_910: [
    ["PrintSize10x10", 10, 10, 0.29],
    ["PrintSize10x13", 13, 10, 0.25],
    ["PrintSize10x12", 12, 10, 0.49],
    ["PrintSize10x15", 15, 10, 0.19],
    ["PrintSize13x18", 18, 13, 0.39],
  ],
  ZRV_911: [
    ["PrintSize13x13", 13, 13, 0.49],
    ["PrintSize13x17", 17, 13, 0.45],
    ["PrintSize13x18", 18, 13, 0.45],
    ["PrintSize13x19", 19, 13, 0.49],
  ],
};

/** Wall decor euro price: a base and a price per square centimetre, by material. */
const WALL_DECOR_PRICES: Record<string, [number, number]> = {
  canvas: [15, 0.013],
  perspex: [20, 0.02],
  forex: [12, 0.009],
  aluminium: [22, 0.018],
  poster: [6, 0.003],
};

/**
 * Keyed by material, like WALL_DECOR_PRICES. A material without an entry here would lose its
 * `articleType` in the file, since JSON leaves out undefined values.
 */
const ARTICLE_TYPES: Record<string, string> = {
  canvas: "Canvas", perspex: "Perspex", forex: "Forex", aluminium: "Aluminium", poster: "Poster",
};

/**
 * Converts a euro price to the channel's currency and rounds it to a shop price. Amounts from 20
 * crowns, or from 1 euro or pound, go up to the next step and then just below it; smaller ones are
 * rounded to the nearest tenth of a crown or to the nearest cent or penny.
 */
function price(euro: number, profile: ChannelProfile): number {
  const value = euro * profile.factor;
  if (profile.currency === "SEK" || profile.currency === "NOK") {
    // At factor 11, 12.99 becomes 142.89 and then 149, while a print of 0.19 becomes 2.09 and then
    // 2.1. An amount already on a multiple of ten ends one below it: 150 gives 149.
    return value < 20 ? Math.round(value * 10) / 10 : Math.ceil(value / 10) * 10 - 1;
  }
  // At factor 0.88, 12.99 becomes 11.4312 and then 11.99, and 0.29 becomes 0.2552 and then 0.26.
  return value < 1 ? Math.round(value * 100) / 100 : Math.ceil(value) - 0.01;
}

/** Surcharges are whole amounts: whole pounds and euros, tens of crowns. */
function wholeSurcharge(euro: number, profile: ChannelProfile): number {
  // A surcharge of 8 euros becomes 88 and then 90 at factor 11, and 7.04 and then 7 at factor
  // 0.88.
  const value = euro * profile.factor;
  return profile.currency === "SEK" || profile.currency === "NOK" ? Math.round(value / 10) * 10 : Math.round(value);
}

/**
 * Used for page prices, which skip the shop price steps of `price`: 0.35 at factor 1.02 is 0.357
 * and stays 0.36. The spine widths use it too, to shed floating-point tails.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

const sizeText = (width: number, height: number) => `${width} x ${height} cm`;

/**
 * The fields that follow from the code and the channel alone. Callers spread them right after
 * `id`, so a field they set later wins.
 */
function common(code: string, profile: ChannelProfile): Partial<NativeArticle> {
  // Drops the four characters "ZRV_", leaving "203" of "ZRV_203".
  const number = code.slice(4);
  return {
    visible: !profile.hidden.includes(code),
    thumbnailUrl: `media/articles/${code}/thumbnail.jpg`,
    previewImageUrl: `media/articles/${code}/preview.jpg`,
    vendorArticleId: `${profile.prefix}-${number}`,
    productTemplateUrl: `templates/${profile.prefix.toLowerCase()}/${code}.xml`,
  };
}

/**
 * Makes one article per soft cover row of books.json and two per hard cover row. The size comes
 * from the product tree and the euro prices from BOOK_PRICES, so a new book needs an entry in all
 * three places.
 */
function bookArticles(profile: ChannelProfile): NativeArticle[] {
  const text = TEXTS[profile.language];
  // Maps each article code to the id of the "book" subgroup that lists it; that id is the size,
  // such as "39x29". If two subgroups list a code, the later one wins.
  const leafOf = new Map<string, string>();
  for (const leaf of productGroupDefinitions.find((node) => node.id === "book")?.subgroups ?? []) {
    for (const reference of leaf.articles ?? []) leafOf.set(reference.zrvId, leaf.id);
  }
  return books.rows.flatMap((row) => {
    // A row without prices stops the run here, as undefined cannot be destructured.
    const [euro, surcharge, pagePrice, layFlatPrice] = BOOK_PRICES[row.code];
    // A code that no subgroup lists stops the run here, despite the `!`, which only quiets the
    // type checker.
    const [width, height] = leafOf.get(row.code)!.split("x").map(Number);
    const hard = row.coverType === "hardCover";
    // Either side is enough for the larger count: 39x29 gets 26 pages, 20x20 gets 24.
    const pages = width >= 27 || height >= 29 ? 26 : 24;
    const article: NativeArticle = {
      id: row.code,
      ...common(row.code, profile),
      title: `${hard ? text.hardCover : text.softCover} ${sizeText(width, height)}`,
      description: `${pages} ${text.pages}, ${sizeText(width, height)}`,
      sizeName: `${width}x${height}`,
      sizeDescription: sizeText(width, height),
      size: { width, height },
      price: price(euro, profile),
      defaultNumberOfPages: pages,
      articleType: hard ? "HardPhotoCoverPhotoBook" : "SoftCoverPhotoBook",
      extras: {
        extraPages: { id: "extraPages", maxExtraPages: 96, pageIncrement: 2, extraPagePrice: round2(pagePrice * profile.factor) },
        ...(layFlatPrice ? { premiumLayFlat: { id: "premiumLayFlat", extraPagePrice: round2(layFlatPrice * profile.factor) } } : {}),
      },
    };
    // A book with surcharge 0 gets no `photoCoverSurplus` field at all, rather than one of 0.
    if (surcharge) article.photoCoverSurplus = wholeSurcharge(surcharge, profile);
    if (!hard) return [article];
    // The companion cover article is part of the shop's catalogue but never sold on its own.
    const cover: NativeArticle = { ...structuredClone(article), id: `${row.code}_COVER`, visible: false, title: `${text.cover} ${sizeText(width, height)}` };
    // The copy was made after the surcharge was set, so it has to be taken off again. Everything
    // else, including price, extras and vendor id, stays that of the book.
    delete cover.photoCoverSurplus;
    return [article, cover];
  });
}

function calendarArticles(profile: ChannelProfile): NativeArticle[] {
  const text = TEXTS[profile.language];
  // `premiumPaperZrvId` is spread in conditionally, so calendars without a premium variant lack
  // the key.
  return CALENDARS.map(({ code, size: [width, height], price: euro, premium }) => ({
    id: code,
    ...common(code, profile),
    title: `${text.calendar} ${sizeText(width, height)}`,
    description: `${text.calendar} ${sizeText(width, height)}`,
    sizeName: `${width}x${height}`,
    sizeDescription: sizeText(width, height),
    size: { width, height },
    price: price(euro, profile),
    defaultNumberOfPages: 12,
    articleType: "Calendar",
    ...(premium ? { premiumPaperZrvId: premium } : {}),
    extras: {},
  }));
}

/**
 * Makes one article per entry of PRINT_SIZES, with the sizes nested in its `printSize` extra
 * instead of being articles of their own.
 */
function printArticles(profile: ChannelProfile): NativeArticle[] {
  const text = TEXTS[profile.language];
  return Object.entries(PRINT_SIZES).map(([code, sizes]) => {
    // The text names the shorter side first while `size` stays lying: PrintSize10x15 reads "10 x
    // 15 cm" but has width 15 and height 10.
    const records: NativePrintSize[] = sizes.map(([id, width, height, euro]) => ({
      id,
      title: `${text.print} ${sizeText(Math.min(width, height), Math.max(width, height))}`,
      price: price(euro, profile),
      sizeDescription: sizeText(Math.min(width, height), Math.max(width, height)),
      size: { width, height },
    }));
    // The article's own size and price are those of the first listed size, so the order in
    // PRINT_SIZES matters and a list must not be empty.
    const [, width, height] = sizes[0];
    // Width and height are swapped to stand upright, which changes nothing while the first sizes
    // are squares. The matte surcharge goes through `price` as well: 0.03 at factor 11 is 0.33 and
    // becomes 0.3.
    return {
      id: code,
      ...common(code, profile),
      title: text.prints,
      description: text.prints,
      sizeName: `${height}x${width}`,
      sizeDescription: sizeText(height, width),
      size: { width: height, height: width },
      price: records[0].price!,
      defaultNumberOfPages: 1,
      articleType: "Prints",
      extras: {
        printSize: { id: "printSize", sizes: records },
        paperStyles: { glossy: { price: 0 }, matte: { price: price(0.03, profile) } },
      },
    };
  });
}

function mugArticles(profile: ChannelProfile): NativeArticle[] {
  const text = TEXTS[profile.language];
  // The shop's own mug sizes are the mug's outside; the app prints on its own print surface size.
  return [
    { code: "ZRV_720", title: text.mug, euro: 14.99, size: { width: 9.5, height: 8.2 } },
    { code: "ZRV_721", title: text.panorama, euro: 17.99, size: { width: 21, height: 8.2 } },
  ].map(({ code, title, euro, size }) => ({
    id: code,
    ...common(code, profile),
    title,
    description: title,
    sizeName: "330ml",
    sizeDescription: "330 ml",
    size,
    price: price(euro, profile),
    defaultNumberOfPages: 1,
    articleType: "Mug",
    extras: {},
  }));
}

/**
 * Makes one article for every pairing of a size with a material of wallDecor.json. The price grows
 * with the area: canvas of 120x80 costs 15 + 9600 * 0.013 = 139.8 euros, which `price` turns into
 * 139.99, or into 1539 at factor 11.
 */
function wallDecorArticles(profile: ChannelProfile): NativeArticle[] {
  const text = TEXTS[profile.language];
  return wallDecor.sizes.flatMap((row) => {
    const [width, height] = row.size.split("x").map(Number);
    return Object.keys(wallDecor.materials).map((material) => {
      // Each size row holds its article codes under the material names; the cast allows that
      // lookup. A row lacking a material would fail in `common`, which slices the code.
      const code = (row as unknown as Record<string, string>)[material];
      // A material that has no price entry stops the run here.
      const [base, perArea] = WALL_DECOR_PRICES[material];
      return {
        id: code,
        ...common(code, profile),
        title: `${text[material]} ${sizeText(width, height)}`,
        description: `${text[material]} ${sizeText(width, height)}`,
        sizeName: row.size,
        sizeDescription: sizeText(width, height),
        size: { width, height },
        price: price(base + width * height * perArea, profile),
        defaultNumberOfPages: 1,
        articleType: ARTICLE_TYPES[material],
        extras: {},
      };
    });
  });
}

function extraArticles(profile: ChannelProfile): NativeArticle[] {
  // Channels without `extra` get an empty list, which the spread into the catalogue absorbs.
  if (!profile.extra) return [];
  const text = TEXTS[profile.language];
  return [{
    id: "ZRV_801",
    ...common("ZRV_801", profile),
    title: text.card,
    description: text.card,
    sizeName: "A6",
    sizeDescription: sizeText(10.5, 14.8),
    size: { width: 10.5, height: 14.8 },
    price: price(2.49, profile),
    defaultNumberOfPages: 2,
    articleType: "GreetingCard",
    extras: {},
  }];
}

/** Spine codes per ten pages, for every page count from 20 to 130 in both bindings. */
function spineTable(): SpineTable {
  const availableSpines: SpineTable["availableSpines"] = [];
  const regular: Record<string, string> = {};
  const layflat: Record<string, string> = {};
  // Regular spines (R) grow by 0.9 per ten pages and lay-flat ones (L) by 2.2: R20 is 5.8 and L20
  // is 9.4 wide, R130 is 15.7 and L130 is 33.6.
  for (let tens = 2; tens <= 13; tens++) {
    availableSpines.push({ code: `R${tens * 10}`, width: round2(4 + tens * 0.9) });
    availableSpines.push({ code: `L${tens * 10}`, width: round2(5 + tens * 2.2) });
  }
  for (let pages = 20; pages <= 130; pages++) {
    // Rounds up to the next ten, so 20 pages take R20 and 21 take R30. The bounds 20 and 130 match
    // the loop above, which keeps every code named here among `availableSpines`; change both
    // together.
    const tens = Math.ceil(pages / 10);
    regular[pages] = `R${tens * 10}`;
    layflat[pages] = `L${tens * 10}`;
  }
  return { availableSpines, regularBookSpineCodesPerPageCount: regular, layflatBookSpineCodesPerPageCount: layflat };
}

// Runs on loading the module, so importing it writes the files too. The spine table is the same
// for every channel; only the articles depend on the profile.
for (const [channelId, profile] of Object.entries(CHANNELS)) {
  const catalogue = {
    channel: channelId,
    currency: profile.currency,
    articles: [
      ...bookArticles(profile),
      ...calendarArticles(profile),
      ...printArticles(profile),
      ...wallDecorArticles(profile),
      ...mugArticles(profile),
      ...extraArticles(profile),
    ],
    spines: spineTable(),
  };
  const file = join(import.meta.dirname, "..", "shell", "catalogue", `${channelId}.json`);
  // Replaces an earlier file, but does not create the folder, which must exist.
  writeFileSync(file, JSON.stringify(catalogue, null, 1) + "\n");
}
