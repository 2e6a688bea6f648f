/**
 * The app's built-in configuration table: the decoded page query, the sales channels, the service
 * endpoints, the photo sources' identifiers, gesture presets, fonts and colours. Made once per page
 * from the build's settings (hosts, domains, ids) and the page address; nothing changes it afterwards.
 */
import { decodeQuery } from "./decodeQuery";
import { PRODUCT_KINDS } from "./productKinds";

/**
 * A new id also needs an entry in `CHANNEL_PAGES`, in the build settings and a getter in
 * `makeChannels`; the `Record` types make the compiler ask for each. `CHANNEL_IDS` is not checked
 * that way and must be extended by hand.
 */
export type ChannelId = "veltora_nl" | "veltora_be" | "ivrelle" | "veltora_de" | "brisund" | "harlune" | "skelmor";

/**
 * Same order as the getters in `makeChannels`, so listing the table's channels gives this
 * sequence.
 */
export const CHANNEL_IDS: readonly ChannelId[] = ["veltora_nl", "veltora_be", "ivrelle", "veltora_de", "brisund", "harlune", "skelmor"];

/**
 * One tile of the product overview. `type` and `url` are set together, on the card and voucher
 * entries that lead to the shop; entries made from product kinds have just an id and an order.
 */
export interface ProductGroupEntry {
  id: string;
  order: number;
  type?: "redirect";
  url?: string;
}

export interface ProductGroupScheme {
  /** Day/month/year, "*" for any year. */
  startDate: string;
  endDate: string;
  /**
   * Holds only the groups whose place differs in the period, not a full list. A group missing here
   * has the same order as in the default list.
   */
  change: { id: string; order: number }[];
}

export interface CurrencyFormat {
  delimiters: { thousands: string; decimal: string };
  /** In `format` "$" marks where the symbol goes. */
  currency: { symbol: string; format: string };
}

/** One brand's sales channel. */
export interface Channel {
  id: ChannelId;
  brandName: string;
  tld: string;
  /**
   * Shop links are not built from this domain but from `campaignUrl`, which may differ from it.
   */
  url: string;
  campaignUrl: string;
  /**
   * Left out altogether, not set to undefined, for a channel without one: the three veltora
   * channels and harlune.
   */
  photoOrganiserTitle?: string;
  activeGroups: { default: ProductGroupEntry[]; schemes: ProductGroupScheme[] };
  /**
   * A copy per channel, so a page may add to it without changing another channel.
   */
  promotionIDs: string[];
  /**
   * Fixed per channel except for veltora_be, where the page's `setLng` parameter chooses between
   * "fr-BE" and "nl-BE".
   */
  storeLocale: string;
  countryName: string;
  customerServiceUrl: string;
  currency: CurrencyFormat;
}

export interface GesturePreset {
  /** Movement in pixels. */
  threshold: number;
  /** Milliseconds. */
  time: number;
}

export interface ColorRecord {
  /**
   * Letter case is mixed in the list ("#bfbfbf" beside "#FFDDDA"), so an exact comparison has to
   * use the same spelling.
   */
  color: string;
  pageGradient: string;
  defaultTextColor?: boolean;
  defaultBackgroundColor?: boolean;
}

export type VideoSet = Record<"overview" | "walldecor_canvas" | "walldecor_aluminium" | "walldecor_perspex" | "walldecor_forex", string>;
/**
 * These keys are not channel ids, so a channel's id cannot be used to look up its videos directly.
 */
export type VideoSetKey = "nl" | "be" | "no" | "se" | "fr" | "de" | "en" | "HRL";
/**
 * Five brands for seven channels: the three veltora channels have the same `brandName` and so
 * share one entry wherever values are kept by brand.
 */
export type BrandWord = "veltora" | "harlune" | "skelmor" | "brisund" | "ivrelle";

/** Values that differ per build; read from a file of settings/ (secrets from the environment). */
export interface BuildSettings {
  /** Web domains (no scheme) of each channel. */
  channels: Record<ChannelId, { url: string; campaignUrl: string }>;
  /** Base addresses (scheme and host, or a local path prefix) of the services. */
  hosts: {
    schema: string;
    /** The upload service of order documents. */
    upload: string;
    /** The shop service: link set, carts, cart items, shop product addresses. */
    shop: string;
    /**
     * May contain "{channelUrl}", which passes through untouched into `campaignUrl` for the caller
     * to replace.
     */
    campaignFeed: string;
    /**
     * The app adds "/{campaignUrl}/config.json", with the placeholder left in for the caller.
     */
    configuration: string;
    calendarGrid: string;
    calendarPreview: string;
    textRender: string;
    fontList: string;
    fontRepository: string;
    photoOrganiserAuthorisation: string;
    photoOrganiserQuery: string;
    /**
     * "/callback" is added to it to make the address the photo organiser returns to.
     */
    photoOrganiserCallback: string;
    photoOrganiser: string;
    xServer: string;
    instagramCallback: string;
    instagramAuth: string;
    instagramApi: string;
    /**
     * The three Dropbox hosts have separate tasks: this one lists folders, `dropboxAuth` handles
     * sign-in, and `dropboxContent` delivers thumbnails and files.
     */
    dropboxApi: string;
    dropboxAuth: string;
    dropboxContent: string;
    /** The Google Photos Library interface; the app adds "/v1/". */
    googlePhotos: string;
    /**
     * The app adds the store path and the package id. A local prefix is allowed, since the result
     * is made absolute against the page.
     */
    playStore: string;
    appConfiguration: string;
    /** The channel's shop site for the shipping feed, "{campaignUrl}" replaced by the caller. */
    shippingFeed: string;
    /** The feature-flag service. */
    featureFlags: string;
    /** The IP-geolocation service of the channel suggestion; the app adds "/json/". */
    ipGeolocation: string;
  };
  /** The shell's address prefix under which it fetches remote addresses itself (ios). */
  noCorsPrefix: string;
  tagManagerScriptUrl: string;
  /**
   * A complete address, used without any path added; a local one is resolved against the page
   * address.
   */
  appStoreUrl: string;
  androidPackageId: string;
  /**
   * Ends up in the table's `photoOrganizer.url`, whereas `hosts.photoOrganiser` becomes
   * `urls.photoOrganiserUrl`; changing one does not change the other.
   */
  photoOrganizerSiteUrl: string;
  socialIds: {
    photoOrganiser: string;
    instagram: string;
    dropbox: Record<BrandWord, string>;
    facebookAppId: string;
  };
  /** Keys of the Instagram and Dropbox access tokens in the sign-in token store. */
  signInTokenKeys: { instagram: string; dropbox: string };
  /**
   * `labelIos` is used only when the page query says `platform=ios`; another platform, or none,
   * gets `labelOther`.
   */
  conversion: { conversionId: string; labelIos: string; labelOther: string };
  featureFlagClientId: string;
  /** Where the diagnostic package of a failed start is sent. */
  supportEmail: string;
  /** The collector's receiver address up to its token, and the token (from the environment). */
  logCollector: { receiver: string; token: string };
  youtubeLinks: Record<VideoSetKey, VideoSet>;
}

/**
 * Declared for the compiler only. The name may not exist at run time, so it has to be tested with
 * `typeof` before it is read.
 */
declare const __SETTINGS__: BuildSettings | undefined;

const CHANNEL_PAGES: Record<ChannelId, { customerService: string; cards: string; vouchers: string }> = {
  veltora_nl: { customerService: "/klantenservice", cards: "/kaarten", vouchers: "/cadeaubonnen" },
  veltora_be: { customerService: "/klantenservice", cards: "/kaarten", vouchers: "/cadeaubonnen" },
  ivrelle: { customerService: "/service-clientele", cards: "/cartes", vouchers: "/bon-cadeau" },
  veltora_de: { customerService: "/kundenservice", cards: "/karten", vouchers: "/geschenkgutscheine" },
  brisund: { customerService: "/kundtjanst", cards: "/kort", vouchers: "/presentkort" },
  harlune: { customerService: "/customer-care", cards: "/cards", vouchers: "/gift-vouchers" },
  skelmor: { customerService: "/hjelp/oversikt", cards: "/kort", vouchers: "/gavekort" },
};

/**
 * A template that each channel copies, so the array itself stays as written.
 */
const PROMOTION_IDS = ["ZRV_721", "ZRV_347", "ZRV_194", "ZRV_130", "ZRV_653"];

const EURO_POINT: CurrencyFormat["delimiters"] = { thousands: ".", decimal: "," };
/**
 * One object used by five channels, not copied for each, so it must be treated as read-only: a
 * change through one channel's currency would show in the other four.
 */
const SPACE_COMMA: CurrencyFormat["delimiters"] = { thousands: " ", decimal: "," };

/**
 * Shown in this order, and the tests fix both the count and the two ends, so a font added or
 * removed means changing them too. `createConfig` hands out a copy of the list.
 */
export const FONT_FAMILIES = [
  "Abril Fatface", "Allura", "Amatic SC", "Antic Didone", "Arial Black", "Berkshire Swash", "Bree Serif", "Bubbler One",
  "Cabin Sketch", "Caveat", "Comic Sans MS", "Courgette", "Courier New", "EB Garamond", "Georgia", "Germania One",
  "Happy Monkey", "Handlee", "Indie Flower", "Julee", "Kaushan Script", "Knewave", "Libre Baskerville", "Meddon",
  "Miltonian", "Monsieur La Doulaise", "Montez", "Montserrat", "MS Gothic", "MS Mincho", "Old Standard TT", "Open Sans",
  "Parisienne", "Pathway Gothic One", "Petit Formal Script", "Pinyon Script", "Playball", "Playfair Display",
  "Racing Sans One", "Raleway", "Ribeye", "Ruthie", "Sacramento", "Sarina", "Special Elite", "Tangerine",
  "Times New Roman", "Titan One", "Trebuchet MS", "Unica One", "Unkempt", "Verdana", "Voltaire",
];

/**
 * Goes with five colours: black, "#404040", "#3C0038", "#6C2A6A" and "#274389". The remaining
 * colours take the black one.
 */
const WHITE_GRADIENT = "trans-white-trans";
const BLACK_GRADIENT = "trans-black-trans";

/**
 * The order is part of the data, which is why single records stand between the mapped groups
 * instead of being gathered by gradient: "#3C0038" has to stay at index 12. Exactly one record
 * carries each default flag. `createConfig` copies every record, so a page's change does not reach
 * this list.
 */
export const COLORS: ColorRecord[] = [
  { color: "#000000", pageGradient: WHITE_GRADIENT, defaultTextColor: true },
  { color: "#404040", pageGradient: WHITE_GRADIENT },
  { color: "#808080", pageGradient: BLACK_GRADIENT },
  { color: "#bfbfbf", pageGradient: BLACK_GRADIENT },
  { color: "#ffffff", pageGradient: BLACK_GRADIENT, defaultBackgroundColor: true },
  ...["#FFDDDA", "#CEA677", "#FFFFD8", "#90EAEB", "#4F7079", "#DFE0F9", "#FFB1BF"].map((color) => ({ color, pageGradient: BLACK_GRADIENT })),
  { color: "#3C0038", pageGradient: WHITE_GRADIENT },
  ...["#6664B4", "#23A017", "#8CD446", "#4DC742", "#D145C1", "#E64C8D", "#FBB735", "#E98931", "#EB403B", "#B32E37"]
    .map((color) => ({ color, pageGradient: BLACK_GRADIENT })),
  { color: "#6C2A6A", pageGradient: WHITE_GRADIENT },
  { color: "#274389", pageGradient: WHITE_GRADIENT },
  ...["#1F5EA8", "#227FB0", "#2AB0C5", "#39C0B3"].map((color) => ({ color, pageGradient: BLACK_GRADIENT })),
];

/**
 * Sorts the array it is given in place, so pass it a fresh one; both callers hand over the result
 * of `map`, which leaves the product kinds as they were.
 */
const byOrder = <T extends { order: number }>(entries: T[]): T[] => entries.sort((a, b) => a.order - b.order);

/**
 * Builds the groups from the product kinds, so a new kind appears here without further edits. The
 * two redirects are added after sorting with fixed orders 6 and 7, which expects the kinds to fill
 * the places before them. The scheme runs from 1 October to 31 December and keeps only kinds that
 * move: one with 2 at home and 2 in autumn is dropped, one going from 4 to 2 is listed with 2.
 * `shop` is a bare domain, as the scheme is added here.
 */
function activeGroups(channelId: ChannelId, shop: string): Channel["activeGroups"] {
  const pages = CHANNEL_PAGES[channelId];
  const kinds = Object.values(PRODUCT_KINDS);
  return {
    default: [
      ...byOrder(kinds.map((kind) => ({ id: kind.group, order: kind.homeOrder }))),
      { id: "card", type: "redirect", url: `https://${shop}${pages.cards}?int_promo=smartphone-app-cat-cards`, order: 6 },
      { id: "voucher", type: "redirect", url: `https://${shop}${pages.vouchers}?int_promo=smartphone-app-cat-vouchers`, order: 7 },
    ],
    schemes: [{
      startDate: "1/10/*",
      endDate: "31/12/*",
      change: byOrder(kinds.filter((kind) => kind.autumnOrder !== kind.homeOrder).map((kind) => ({ id: kind.group, order: kind.autumnOrder }))),
    }],
  };
}

/**
 * Returns an object of getters; apart from the Belgian locale, nothing is worked out until a
 * channel is read. Each getter builds its channel with `describe` and lets `kept` put the result
 * in its own place, so a second read gives the same object. Spreading or serialising the table
 * reads all the getters and so makes all seven channels.
 */
function makeChannels(settings: BuildSettings, query: Record<string, string>): Record<ChannelId, Channel> {
  const describe = (id: ChannelId, brandName: string, tld: string, storeLocale: string, countryName: string,
    currency: CurrencyFormat, photoOrganiserTitle?: string): Channel => {
    // Both domains come without a scheme. Only the campaign domain goes into the redirects and the
    // customer service address.
    const { url, campaignUrl } = settings.channels[id];
    return {
      id, brandName, tld, url, campaignUrl,
      ...(photoOrganiserTitle === undefined ? {} : { photoOrganiserTitle }),
      activeGroups: activeGroups(id, campaignUrl),
      promotionIDs: [...PROMOTION_IDS],
      storeLocale, countryName,
      customerServiceUrl: `https://${campaignUrl}${CHANNEL_PAGES[id].customerService}`,
      currency,
    };
  };
  // A prefix test, so "fr" and "fr-BE" both give "fr-BE", while "de", "nl" or a missing parameter
  // gives "nl-BE". It is settled once, when the table is made.
  const belgianLocale = (query.setLng ?? "").startsWith("fr") ? "fr-BE" : "nl-BE";
  // A page mostly reads its own channel only: each is made at its first read.
  return {
    // `this` is the channel table being read, and the key passed to `kept` must be the getter's
    // own name; another name would overwrite a different channel and leave this getter rebuilding
    // at each read.
    get veltora_nl() {
      return kept(this, "veltora_nl", describe("veltora_nl", "veltora", "nl", "nl-NL", "Nederland", { delimiters: EURO_POINT, currency: { symbol: "€", format: "$ 0,0.00" } }));
    },
    get veltora_be() {
      return kept(this, "veltora_be", describe("veltora_be", "veltora", "be", belgianLocale, "België", { delimiters: SPACE_COMMA, currency: { symbol: "€", format: "$ 0,0.00" } }));
    },
    get ivrelle() {
      return kept(this, "ivrelle", describe("ivrelle", "ivrelle", "fr", "fr-FR", "France", { delimiters: SPACE_COMMA, currency: { symbol: "€", format: "0,0.00 $" } }, "Pellarine"));
    },
    get veltora_de() {
      return kept(this, "veltora_de", describe("veltora_de", "veltora", "de", "de-DE", "Deutschland", { delimiters: SPACE_COMMA, currency: { symbol: "€", format: "0,0.00 $" } }));
    },
    get brisund() {
      return kept(this, "brisund", describe("brisund", "brisund", "se", "sv-SE", "Sverige", { delimiters: SPACE_COMMA, currency: { symbol: "kr", format: "0,0.00 $" } }, "sylvdepot"));
    },
    get harlune() {
      return kept(this, "harlune", describe("harlune", "harlune", "uk", "en-GB", "United Kingdom", { delimiters: { thousands: ",", decimal: "." }, currency: { symbol: "£", format: "$ 0,0.00" } }));
    },
    get skelmor() {
      return kept(this, "skelmor", describe("skelmor", "skelmor", "no", "nb-NO", "Norge", { delimiters: SPACE_COMMA, currency: { symbol: "kr", format: "$ 0,0.00" } }, "norrvault"));
    },
  };
}

/**
 * Puts `value` on `table` as the plain value of `key`, in place of the getter that made it at its
 * first read, and gives it back: the table then reads like one made whole at once.
 */
function kept<T>(table: object, key: string, value: T): T {
  // A plain assignment would throw, since the property has a getter and no setter. Redefining an
  // existing property keeps its position in the key order, and `enumerable` keeps it in listings
  // and JSON.
  Object.defineProperty(table, key, { value, writable: true, enumerable: true, configurable: true });
  return value;
}

/** An address the page passes on (shared, opened in the browser) must stand on its own. */
function absolute(address: string, pageAddress: string): string {
  const relative = !/^[a-z][a-z0-9+.-]*:/i.test(address);
  // Without an http or https page, as in Node where the page address is empty, a relative address
  // stays as it is; `new URL` would throw on an empty base.
  return relative && /^https?:\/\//.test(pageAddress) ? new URL(address, pageAddress).href : address;
}

/**
 * Joins each host with its fixed path. Hosts must not end in a slash, because the paths added here
 * begin with one. Names in braces, such as `{CLIENT_ID}` or `{token}`, are left for the callers to
 * fill in, so they are plain text here and not template values.
 */
function makeUrls(settings: BuildSettings, pageAddress: string) {
  const host = settings.hosts;
  // Encodes the record as JSON for a query, then turns the escaped placeholder back: `{ path:
  // "{path}" }` becomes "%7B%22path%22%3A%22{path}%22%7D". `replace` with a text changes the first
  // match only, so a record can hold one placeholder. The record's own opening brace is followed
  // by "%22" and is never mistaken for it.
  const dropboxArg = (record: Record<string, string>) => encodeURIComponent(JSON.stringify(record)).replace("%7Bpath%7D", "{path}");
  return {
    productSchemaUrl: `${host.schema}/Editor/40/ProductExtension.xsd`,
    uploadApi: `${host.upload}/UploadApi/Uploads?format=xml`,
    shopApi: `${host.shop}/OnlineShopApi`,
    tagManagerScriptUrl: settings.tagManagerScriptUrl,
    appStore: absolute(settings.appStoreUrl, pageAddress),
    playStore: absolute(`${host.playStore}/store/apps/details?id=${settings.androidPackageId}`, pageAddress),
    campaignUrl: `${host.campaignFeed}/?campaign_manager_feed=merchandisingSmartphone`,
    OEConfigUrl: `${host.configuration}/{campaignUrl}/config.json`,
    calendarInstructionsUrl: `${host.calendarGrid}/CalendarGrid/?format=png&`,
    calendarPreviewUrl: `${host.calendarPreview}/v1/vq/preview?format=png&`,
    textRenderApi: `${host.textRender}/textpreview?`,
    fontListUrl: `${host.fontList}/fontlist?fontFlavor=print`,
    fontRepository: host.fontRepository,
    photoOrganiserAuthorisationUrl: `${host.photoOrganiserAuthorisation}/api/v1/`,
    photoOrganiserQueryUrl: `${host.photoOrganiserQuery}/api/v1/`,
    photoOrganiserExternalLoginUrl: "account/externalLogins?returnUrl={REDIRECT_URI}&generateState=true&client_id={CLIENT_ID}",
    photoOrganiserRefreshTokenUrl: "token?grant_type=refresh_token&refresh_token=",
    photoOrganizerCallbackUrl: `${host.photoOrganiserCallback}/callback`,
    photoOrganiserUrl: host.photoOrganiser,
    xServerUrl: `${host.xServer}/xserverwebapi`,
    instagramCallbackUrl: `${host.instagramCallback}/callback`,
    instagramAuthUrl: `${host.instagramAuth}/oauth/authorize/?client_id={CLIENT_ID}&redirect_uri={REDIRECT_URI}&response_type=token`,
    instagramApiUrl: `${host.instagramApi}/v1/`,
    instagramImageUrl: `${host.instagramApi}/v1/{id}?access_token={token}&count=250`,
    dropBoxFolderUrl: `${host.dropboxApi}/2/files/list_folder`,
    dropBoxAuthUrl: `${host.dropboxAuth}/oauth2/authorize?client_id={CLIENT_ID}&redirect_uri={REDIRECT_URI}&response_type=token&disable_signup=true`,
    // The "{path}" placeholder stays readable so that callers can replace it as plain text.
    dropBoxThumbnailUrl: `${host.dropboxContent}/2/files/get_thumbnail?authorization=Bearer%20{token}&arg=${dropboxArg({ path: "{path}", size: "w128h128", format: "jpeg" })}`,
    dropBoxSourceUrl: `${host.dropboxContent}/2/files/download?authorization=Bearer%20{token}&arg=${dropboxArg({ path: "{path}" })}`,
    googlePhotosApiUrl: `${host.googlePhotos}/v1/`,
    shouldUpdateUrl: `${host.appConfiguration}/obsolete`,
    shippingFeedUrl: `${host.shippingFeed}/?shipping_feed`,
    featureFlagServiceUrl: host.featureFlags,
    ipGeolocationUrl: host.ipGeolocation,
    noCorsPrefix: settings.noCorsPrefix,
  };
}

/**
 * Derived from the function, so an address added there is part of the type without a second
 * declaration.
 */
export type Urls = ReturnType<typeof makeUrls>;

/** Builds the table for one page address; `config` below is the page's own. */
export function createConfig(settings: BuildSettings, pageAddress: string) {
  // Decoded once. `setLng` and `platform` take effect here, so a later change of the address does
  // not alter the table.
  const query = decodeQuery(pageAddress);
  return {
    query,
    pageUrl: "pages/",
    colorMap: { white: "#FFFFFF", black: "#000000" },
    dbVersion: 13,
    version: "4.12.0",
    social_ids: {
      photoOrganiser: settings.socialIds.photoOrganiser,
      instagram: settings.socialIds.instagram,
      dropbox: { ...settings.socialIds.dropbox },
      facebookAppId: settings.socialIds.facebookAppId,
    },
    signInTokenKeys: { ...settings.signInTokenKeys },
    conversionOptions: {
      conversionId: settings.conversion.conversionId,
      label: query.platform === "ios" ? settings.conversion.labelIos : settings.conversion.labelOther,
      value: "0.00",
      repeatable: false,
    },
    photoOrganizer: { url: settings.photoOrganizerSiteUrl, name: "Photo Organizer" },
    i18n_url: "/locales/{{lng}}/translation.json?cache=",
    featureFlagClientId: settings.featureFlagClientId,
    supportEmail: settings.supportEmail,
    logCollector: {
      endpoint: settings.logCollector.receiver + settings.logCollector.token,
      sourceCategory: "VQ/PRD/MET",
      sourceName: "orvenna",
    },
    channels: makeChannels(settings, query),
    // Most pages ask for none of the service addresses before they are ready.
    get urls(): Urls {
      // Like the channels, built at the first read and then stored in place of this getter, which
      // also keeps `urls` directly after `channels` in the key order.
      return kept(this, "urls", makeUrls(settings, pageAddress));
    },
    gesturePresets: { tap: { threshold: 25, time: 400 } as GesturePreset, press: { threshold: 25, time: 800 } as GesturePreset },
    youtubeLinks: settings.youtubeLinks,
    fontFamilies: [...FONT_FAMILIES],
    colors: COLORS.map((record) => ({ ...record })),
  };
}

export type Config = ReturnType<typeof createConfig>;

/** The build's settings; Node runs (unit tests) have no build and get the neutral set. */
function buildSettings(): BuildSettings {
  // `typeof` is the one way to ask about a name that may not exist; reading `__SETTINGS__`
  // directly would throw a ReferenceError when no build has defined it.
  return typeof __SETTINGS__ === "undefined" ? NEUTRAL_SETTINGS : __SETTINGS__;
}

/**
 * Must stand above `NEUTRAL_SETTINGS`, which calls it while the module loads.
 */
const brandDomains = (id: ChannelId) => ({ url: `www.${id}.example`, campaignUrl: `www.${id}.example` });
/**
 * One object serves all eight video keys of the neutral settings, so a change under one key would
 * show under the others.
 */
const video: VideoSet = { overview: "", walldecor_canvas: "", walldecor_aluminium: "", walldecor_perspex: "", walldecor_forex: "" };

/** Settings without any real host or id: every service is a path of the local origin. */
export const NEUTRAL_SETTINGS: BuildSettings = {
  channels: Object.fromEntries(CHANNEL_IDS.map((id) => [id, brandDomains(id)])) as BuildSettings["channels"],
  hosts: {
    schema: "/svc/schema", upload: "/svc/upload", shop: "/svc/shop", campaignFeed: "/svc/campaign/{channelUrl}", configuration: "/svc/configuration",
    calendarGrid: "/svc/calendarGrid", calendarPreview: "/svc/calendarGrid", textRender: "/svc/textRender", fontList: "/svc/textRender",
    fontRepository: "/svc/fonts", photoOrganiserAuthorisation: "/svc/photoOrganiserCloud", photoOrganiserQuery: "/svc/photoOrganiserCloud",
    photoOrganiserCallback: "https://veltora", photoOrganiser: "/svc/photoOrganiser", xServer: "/svc/xServer",
    instagramCallback: "https://www.veltora_nl.example", instagramAuth: "/svc/instagram", instagramApi: "/svc/instagram",
    dropboxApi: "/svc/dropbox", dropboxAuth: "/svc/dropbox", dropboxContent: "/svc/dropbox", googlePhotos: "/svc/googlePhotos",
    playStore: "/svc/store",
    appConfiguration: "/svc/appConfiguration", shippingFeed: "/svc/shippingFeed/{campaignUrl}",
    featureFlags: "/svc/featureFlags", ipGeolocation: "/svc/geolocation",
  },
  noCorsPrefix: "/nocors/",
  tagManagerScriptUrl: "/svc/tagManager/launch.js",
  appStoreUrl: "/svc/store/app",
  androidPackageId: "app.veltora.local",
  photoOrganizerSiteUrl: "/svc/photoOrganiser",
  socialIds: {
    photoOrganiser: "", instagram: "", facebookAppId: "",
    dropbox: { veltora: "", harlune: "", skelmor: "", brisund: "", ivrelle: "" },
  },
  signInTokenKeys: { instagram: "instagram.access_token", dropbox: "dropbox.access_token" },
  conversion: { conversionId: "", labelIos: "", labelOther: "" },
  featureFlagClientId: "",
  supportEmail: "app-support@veltora.example",
  logCollector: { receiver: "/svc/logCollector/receiver/", token: "" },
  youtubeLinks: { nl: video, be: video, no: video, se: video, fr: video, de: video, en: video, HRL: video },
};

/**
 * Gives an empty address where there is no `location`, as in Node; `absolute` then leaves relative
 * store addresses unresolved.
 */
function pageAddress(): string {
  return typeof location === "undefined" ? "" : location.href;
}

/**
 * Runs when the module is first imported, so it has to come after the constants it reads, such as
 * `NEUTRAL_SETTINGS` and `COLORS`. Importing modules share this one table, along with the channels
 * and endpoints already made in it.
 */
export const config: Config = createConfig(buildSettings(), pageAddress());
