/*
 * Checks how a page address and the build's settings become the configuration table, beginning
 * with the query decoder the table relies on. Tables are built afresh from `SETTINGS`, whose hosts
 * are named after their roles, so an expected address shows which host went into it. The neutral
 * settings serve where local paths must become full addresses. Because channels and endpoints are
 * made at their first read, object identity, key order and the separation of one channel from
 * another are checked as well.
 */
import { describe, it, expect } from "vitest";
import { CHANNEL_IDS, createConfig, NEUTRAL_SETTINGS, type BuildSettings } from "./config";
import { decodeQuery } from "./decodeQuery";

/**
 * Carries no query, so a case can append its own. Its http scheme also lets it serve as the base
 * for a relative store address.
 */
const PAGE = "http://127.0.0.1/www/pages/index.html";

/** Settings as a build passes them, every host named after its role. */
const SETTINGS: BuildSettings = {
  ...NEUTRAL_SETTINGS,
  channels: Object.fromEntries(CHANNEL_IDS.map((id) => [id, { url: `www.${id}.test`, campaignUrl: id === "brisund" ? "www.own-brand.test" : `www.${id}.test` }])) as BuildSettings["channels"],
  hosts: {
    ...Object.fromEntries(Object.keys(NEUTRAL_SETTINGS.hosts).map((name) => [name, `https://${name}.test`])) as BuildSettings["hosts"],
    campaignFeed: "https://{channelUrl}",
  },
  androidPackageId: "app.test.android",
  conversion: { conversionId: "0123456789", labelIos: "IOSLABEL", labelOther: "ANDROIDLABEL" },
  logCollector: { receiver: "https://collector.test/receiver/v1/http/", token: "TOKEN==" },
};

/**
 * Names that must be present among the endpoints. They are compared with `arrayContaining`, so the
 * table may hold more, as it does with `shippingFeedUrl`, without failing the test.
 */
const ENDPOINT_ROLES = [
  "productSchemaUrl", "uploadApi", "shopApi", "tagManagerScriptUrl", "appStore", "playStore", "campaignUrl", "OEConfigUrl",
  "calendarInstructionsUrl", "calendarPreviewUrl", "textRenderApi", "fontListUrl", "fontRepository", "photoOrganiserAuthorisationUrl",
  "photoOrganiserQueryUrl", "photoOrganiserExternalLoginUrl", "photoOrganiserRefreshTokenUrl", "photoOrganizerCallbackUrl",
  "photoOrganiserUrl", "xServerUrl", "instagramCallbackUrl", "instagramAuthUrl", "instagramApiUrl", "instagramImageUrl",
  "dropBoxFolderUrl", "dropBoxAuthUrl", "dropBoxThumbnailUrl", "dropBoxSourceUrl", "googlePhotosApiUrl", "shouldUpdateUrl",
];

describe("decodeQuery", () => {
  it.each<[string, string, Record<string, string>]>([
    ["a later parameter of the same name wins", "?a=1&a=2", { a: "2" }],
    ["a name without = gets the empty text", "?flag&b=1", { flag: "", b: "1" }],
    ["a value runs to the next & and may hold =", "?deeplink=app://x?y=1&z=2", { deeplink: "app://x?y=1", z: "2" }],
    ["+ is a blank, %2B a plus sign", "?q=a+b%2Bc", { q: "a b+c" }],
    ["percent escapes are UTF-8", "?name=Bj%C3%B6rk&db=http%3A%2F%2F127.0.0.1%3A5984%2F", { name: "Björk", db: "http://127.0.0.1:5984/" }],
    ["separators without a name are skipped", "?&&a=1&&b&", { a: "1", b: "" }],
    ["no query gives an empty record", "", {}],
    ["the fragment is not part of the query", "?a=1#b=2", { a: "1" }],
    ["a broken escape is kept as written", "?a=%E0%A4%A&b=2", { a: "%E0%A4%A", b: "2" }],
  ])("%s", (_case, query, expected) => {
    expect(decodeQuery(`${PAGE}${query}`)).toEqual(expected);
  });

  // A plain assignment to `__proto__` on an ordinary object would reach the prototype setter,
  // which ignores a text, and the parameter would vanish. It has to become an own field while the
  // prototype stays the usual one.
  it("keeps a parameter named __proto__ as a plain field", () => {
    const query = decodeQuery(`${PAGE}?__proto__=x&a=1`);
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(["__proto__", "a"]);
  });
});

describe("the configuration table", () => {
  // Only the start of `setLng` counts: "fr" and "fr-BE" both give the French locale, while another
  // language or none at all falls back to Dutch.
  it.each<[string | undefined, string]>([
    ["fr", "fr-BE"],
    ["fr-BE", "fr-BE"],
    ["nl", "nl-BE"],
    ["de", "nl-BE"],
    [undefined, "nl-BE"],
  ])("setLng %s gives the Belgian store locale %s", (language, locale) => {
    const table = createConfig(SETTINGS, language === undefined ? PAGE : `${PAGE}?setLng=${language}`);
    expect(table.channels.veltora_be.storeLocale).toBe(locale);
    // The Dutch store keeps its fixed locale whatever the query says.
    expect(table.channels.veltora_nl.storeLocale).toBe("nl-NL");
  });

  it.each([["ios", "IOSLABEL"], ["android", "ANDROIDLABEL"], [undefined, "ANDROIDLABEL"]])("platform %s picks the conversion label %s", (platform, label) => {
    const table = createConfig(SETTINGS, platform ? `${PAGE}?platform=${platform}` : PAGE);
    expect(table.conversionOptions).toEqual({ conversionId: "0123456789", label, value: "0.00", repeatable: false });
  });

  it("lists the seven channels in order, with their money formats and shop pages", () => {
    const { channels } = createConfig(SETTINGS, PAGE);
    expect(Object.keys(channels)).toEqual(["veltora_nl", "veltora_be", "ivrelle", "veltora_de", "brisund", "harlune", "skelmor"]);
    // Each row holds the domain ending, thousands separator, currency symbol and money format, in
    // channel order. "$" stands for the symbol's place, so "0,0.00 $" puts it after the amount.
    expect(Object.values(channels).map((channel) => [channel.tld, channel.currency.delimiters.thousands, channel.currency.currency.symbol, channel.currency.currency.format]))
      .toEqual([
        ["nl", ".", "€", "$ 0,0.00"], ["be", " ", "€", "$ 0,0.00"], ["fr", " ", "€", "0,0.00 $"], ["de", " ", "€", "0,0.00 $"],
        ["se", " ", "kr", "0,0.00 $"], ["uk", ",", "£", "$ 0,0.00"], ["no", " ", "kr", "$ 0,0.00"],
      ]);
    // The settings give brisund a campaign domain unlike its `url`, which shows that the customer
    // service address is built from the campaign domain.
    expect(channels.brisund).toMatchObject({ url: "www.brisund.test", campaignUrl: "www.own-brand.test", photoOrganiserTitle: "sylvdepot", customerServiceUrl: "https://www.own-brand.test/kundtjanst" });
    // The key itself must be missing: a field present with the value undefined would fail here.
    expect(channels.harlune).not.toHaveProperty("photoOrganiserTitle");
    // The first five entries come from the product kinds, so the slice leaves the two redirects,
    // which link to the channel's own pages for cards and vouchers.
    expect(channels.skelmor.activeGroups.default.slice(5)).toEqual([
      { id: "card", type: "redirect", url: "https://www.skelmor.test/kort?int_promo=smartphone-app-cat-cards", order: 6 },
      { id: "voucher", type: "redirect", url: "https://www.skelmor.test/gavekort?int_promo=smartphone-app-cat-vouchers", order: 7 },
    ]);
    // Four of the five product groups are listed, since a group whose autumn place equals its
    // usual one is left out.
    expect(channels.ivrelle.activeGroups.schemes).toEqual([{ startDate: "1/10/*", endDate: "31/12/*", change: [{ id: "calendar", order: 2 }, { id: "print", order: 3 }, { id: "walldecor", order: 4 }, { id: "mug", order: 5 }] }]);
  });

  it("gives every channel its own lists, so one page's change cannot leak into another channel", () => {
    const { channels } = createConfig(SETTINGS, PAGE);
    channels.harlune.promotionIDs.push("ZRV_1");
    // Skelmor is first read after the push, so a list shared between channels would show "ZRV_1"
    // here as a sixth entry.
    expect(channels.skelmor.promotionIDs).toEqual(["ZRV_721", "ZRV_347", "ZRV_194", "ZRV_130", "ZRV_653"]);
  });

  it("builds the endpoints from the hosts, leaving the callers' placeholders readable", () => {
    const { urls, logCollector } = createConfig(SETTINGS, PAGE);
    expect(Object.keys(urls)).toEqual(expect.arrayContaining(ENDPOINT_ROLES));
    // Placeholders such as `{channelUrl}`, `{token}` and `{path}` must come through unescaped,
    // although the JSON around `{path}` is percent-encoded.
    expect(urls).toMatchObject({
      uploadApi: "https://upload.test/UploadApi/Uploads?format=xml",
      shopApi: "https://shop.test/OnlineShopApi",
      playStore: "https://playStore.test/store/apps/details?id=app.test.android",
      campaignUrl: "https://{channelUrl}/?campaign_manager_feed=merchandisingSmartphone",
      OEConfigUrl: "https://configuration.test/{campaignUrl}/config.json",
      textRenderApi: "https://textRender.test/textpreview?",
      calendarInstructionsUrl: "https://calendarGrid.test/CalendarGrid/?format=png&",
      dropBoxThumbnailUrl: "https://dropboxContent.test/2/files/get_thumbnail?authorization=Bearer%20{token}&arg=%7B%22path%22%3A%22{path}%22%2C%22size%22%3A%22w128h128%22%2C%22format%22%3A%22jpeg%22%7D",
      dropBoxSourceUrl: "https://dropboxContent.test/2/files/download?authorization=Bearer%20{token}&arg=%7B%22path%22%3A%22{path}%22%7D",
      shouldUpdateUrl: "https://appConfiguration.test/obsolete",
    });
    expect(logCollector).toEqual({ endpoint: "https://collector.test/receiver/v1/http/TOKEN==", sourceCategory: "VQ/PRD/MET", sourceName: "orvenna" });
  });

  it("gives the store pages, which are shared and opened in the browser, as absolute addresses", () => {
    const { urls } = createConfig(NEUTRAL_SETTINGS, "http://127.0.0.1:8080/www/pages/product-picker.html?platform=ios");
    // The path starts with a slash, so it replaces the page's whole path and query and keeps only
    // the scheme, host and port.
    expect(urls.appStore).toBe("http://127.0.0.1:8080/svc/store/app");
    expect(urls.playStore).toBe("http://127.0.0.1:8080/svc/store/store/apps/details?id=app.veltora.local");
    // An address that already has a scheme is returned as written. Going through `URL` would have
    // turned the host's capital S into a small one.
    expect(createConfig(SETTINGS, PAGE).urls.playStore).toBe("https://playStore.test/store/apps/details?id=app.test.android");
  });

  it("makes a channel and the endpoints at their first read, then keeps them: later reads, listings and copies see the same objects", () => {
    const table = createConfig(SETTINGS, PAGE);
    const harlune = table.channels.harlune;
    expect(table.channels.harlune).toBe(harlune);
    expect(table.urls).toBe(table.urls);
    // Listing the keys runs no getter, so channels not yet read must show up as enumerable
    // properties all the same.
    expect(Object.keys(table.channels)).toEqual(CHANNEL_IDS);
    // `Object.values` does run the remaining getters; harlune, made earlier, must still be the
    // same object in its old position.
    expect(Object.values(table.channels)[5]).toBe(harlune);
    expect(Object.keys(table).indexOf("urls")).toBe(Object.keys(table).indexOf("channels") + 1);
    expect(JSON.parse(JSON.stringify(table)).channels.skelmor).toEqual(table.channels.skelmor);
    // A caller may still change a field, as it could in a table made whole at once.
    table.urls.shouldUpdateUrl = "/elsewhere";
    // Works because the first read left a writable value behind. With only a getter in place, the
    // assignment would throw in a module's strict code.
    expect(table.urls.shouldUpdateUrl).toBe("/elsewhere");
  });

  it("offers the 53 fonts and 29 colours in order, with one default text and one default background colour", () => {
    const table = createConfig(SETTINGS, PAGE);
    expect(table.fontFamilies).toHaveLength(53);
    expect([table.fontFamilies[0], table.fontFamilies[52]]).toEqual(["Abril Fatface", "Voltaire"]);
    expect(table.colors).toHaveLength(29);
    expect(table.colors.filter((color) => color.defaultTextColor)).toEqual([{ color: "#000000", pageGradient: "trans-white-trans", defaultTextColor: true }]);
    expect(table.colors.filter((color) => color.defaultBackgroundColor).map((color) => color.color)).toEqual(["#ffffff"]);
    expect(table.colors.filter((color) => color.pageGradient === "trans-white-trans").map((color) => color.color)).toEqual(["#000000", "#404040", "#3C0038", "#6C2A6A", "#274389"]);
    // Index 12 follows the five greys and seven pale colours, so this slice pins the seam where a
    // single record stands between two mapped groups.
    expect(table.colors.map((color) => color.color).slice(12, 16)).toEqual(["#3C0038", "#6664B4", "#23A017", "#8CD446"]);
  });
});
