/**
 * Walks every product kind through everything a kind needs and names what one lacks: its pages and
 * the presenters and style sheets they name, its texts in every language, its catalogue group, its
 * place among every channel's active groups, its flag, its delivery feed key, its articles in every
 * channel's catalogue and its web-site paths.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import productGroups from "../catalogue/data/productGroups.json";
import type { ProductGroupDefinition } from "../catalogue/productGroupDefinitions";
import { articleDefinitionsByKind } from "../catalogue/localArticleDefinitions";
import { BUILT_IN_SHIPPING_FEED } from "../../services/standins/shippingFeed";
import { deepLinkRoutes } from "../presenter/startup/deepLinkRoutes";
import { shellSettingsOf } from "../../scripts/shellSettings";
import { CHANNEL_IDS, config, NEUTRAL_SETTINGS } from "./config";
import { FeatureFlags } from "./FeatureFlags";
import type { FlagClient } from "./FlagClient";
import { KIND_TEXTS, PRODUCT_KINDS, type ProductKind } from "./productKinds";
import { ALL_PRODUCT_TYPES, type ProductType } from "./productTypes";

/**
 * This file sits in app/foundation, so one level up is the app folder that `read` resolves its
 * paths against.
 */
const app = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(app, path), "utf8");

/** The presenter module paths the page scripts bind, from their tables' keys. */
const BOUND_PRESENTERS = new Set(
  readdirSync(join(app, "bundles")).filter((file) => file.endsWith(".ts")).flatMap((file) => [...read(`bundles/${file}`).matchAll(/"(presenter\/[^"]+)"\s*[:,]/g)].map((m) => m[1])),
);
/**
 * A folder counts as a language only when it holds a translation.json; en-US is left out, so a
 * text lacking there goes unreported.
 */
const LANGUAGES = readdirSync(join(app, "locales")).filter((entry) => existsSync(join(app, "locales", entry, "translation.json")) && entry !== "en-US");
/**
 * Indexed by language, then text prefix, then key, and read once for all the kinds.
 */
const TEXTS = Object.fromEntries(LANGUAGES.map((language) => [language, JSON.parse(read(`locales/${language}/translation.json`)) as Record<string, Record<string, string>>]));
const shellCatalogue = (channel: string) =>
  JSON.parse(readFileSync(join(app, "..", "shell", "catalogue", `${channel}.json`), "utf8")) as { articles: { id: string; visible: boolean }[] };

/**
 * Collects the ids of a group and of its subgroups at any depth; an absent list counts as empty.
 */
function articleIds(group: ProductGroupDefinition): string[] {
  return [...(group.articles ?? []).map((article) => article.zrvId), ...(group.subgroups ?? []).flatMap(articleIds)];
}

/** What the kind lacks, each named. */
function lacks(type: ProductType, kind: ProductKind): string[] {
  // Findings are gathered instead of thrown, so one run names everything a kind lacks.
  const missing: string[] = [];
  // Roles can share a page: a book's order and checkout are both checkout-book.html, which is
  // checked once and reported under the first role, order.
  const seen = new Set<string>();
  for (const [role, page] of Object.entries(kind.pages)) {
    if (seen.has(page)) continue;
    seen.add(page);
    if (!existsSync(join(app, "pages", page))) {
      missing.push(`its ${role} page ${page}`);
      // Without the file there is no markup to read, and reading it would throw and hide the
      // remaining findings.
      continue;
    }
    const markup = read(`pages/${page}`);
    // The pattern needs `property` directly before `module`; a tag written in another order is
    // reported as presenter "(none)".
    const presenter = /<meta property="presenter" module="([^"]+)"/.exec(markup)?.[1];
    if (!presenter || !BOUND_PRESENTERS.has(presenter)) missing.push(`the presenter ${presenter ?? "(none)"} of ${page} in a page script`);
    // Pages lie one folder below app, so what follows "../" is a path within app. Links of any
    // other form are not checked.
    for (const [, sheet] of markup.matchAll(/<link rel="stylesheet" href="\.\.\/([^"]+)"/g)) {
      if (!existsSync(join(app, sheet!))) missing.push(`the style sheet ${sheet} of ${page}`);
    }
  }
  for (const language of LANGUAGES) {
    // An unknown prefix gives an empty table, so each key is then named as missing instead of the
    // lookup failing.
    const texts = TEXTS[language]![kind.textPrefix] ?? {};
    for (const key of KIND_TEXTS) if (typeof texts[key] !== "string") missing.push(`the text ${kind.textPrefix}.${key} in ${language}`);
  }
  const group = (productGroups as ProductGroupDefinition[]).find((entry) => entry.id === kind.group);
  if (!group) missing.push(`its catalogue group ${kind.group}`);
  for (const channel of CHANNEL_IDS) {
    if (!config.channels[channel].activeGroups.default.some((entry) => entry.id === kind.group)) missing.push(`an active group ${kind.group} in ${channel}`);
    // Only visible articles count, and one of them from the kind's group is enough for a channel.
    // When the group itself is unknown, this is reported for each channel as well.
    const visible = new Set(shellCatalogue(channel).articles.filter((article) => article.visible).map((article) => article.id));
    if (!group || !articleIds(group).some((id) => visible.has(id))) missing.push(`an article of its group in the ${channel} catalogue`);
  }
  // Stricter than the channel check: here every article of the group needs a definition, not just
  // one. An unknown group is skipped, having been named above.
  const defined = new Set(articleDefinitionsByKind[type].map((definition) => definition.id));
  if (group && !articleIds(group).every((id) => defined.has(id))) missing.push(`a built-in definition of every article of its group`);
  // This flag client answers true for the kind's own flag and false for any other key, so the
  // group shows as disabled only if the app asks for exactly that flag.
  const flags = new FeatureFlags({ variation: (key: string) => key === kind.flag } as unknown as FlagClient);
  if (!flags.isProductDisabled(kind.group)) missing.push(`a flag the app reads: ${kind.flag}`);
  if (!shellSettingsOf(NEUTRAL_SETTINGS).productFlags.includes(kind.flag)) missing.push(`its flag on the simulator's panel`);
  // A kind has either one key or a key per material; wall decor's record yields Canvas, Aluminium,
  // Perspex, Forex and Poster, each looked up on its own.
  for (const key of typeof kind.feedKey === "string" ? [kind.feedKey] : Object.values(kind.feedKey)) {
    if (!Object.hasOwn(BUILT_IN_SHIPPING_FEED, key)) missing.push(`its delivery feed key ${key} in the shipping feed stand-in`);
  }
  if (kind.deepLinks.length === 0) missing.push("a web-site path");
  return missing;
}

describe("every product kind", () => {
  it.each(ALL_PRODUCT_TYPES)("%s has everything a kind needs", (type) => {
    // Comparing with an empty list, not its length, makes a failure print the names of what is
    // missing.
    expect(lacks(type, PRODUCT_KINDS[type])).toEqual([]);
  });

  // Each case spoils one field of the complete book descriptor, in a copy, and so proves that the
  // walk above can fail at all.
  it.each([
    ["a page", (kind: ProductKind): ProductKind => ({ ...kind, pages: { ...kind.pages, editor: "edit-product-poster.html" } }), "its editor page edit-product-poster.html"],
    ["a text", (kind: ProductKind): ProductKind => ({ ...kind, textPrefix: "poster" }), "the text poster.new_product_title in de"],
    ["a group", (kind: ProductKind): ProductKind => ({ ...kind, group: "poster" }), "its catalogue group poster"],
    ["a flag", (kind: ProductKind): ProductKind => ({ ...kind, flag: "product.poster.disable" }), "a flag the app reads: product.poster.disable"],
    ["a feed key", (kind: ProductKind): ProductKind => ({ ...kind, feedKey: "Poster book" }), "its delivery feed key Poster book in the shipping feed stand-in"],
  ])("names %s a kind lacks", (_what, change, named) => {
    // One change can cause several findings: the group "poster" also leaves each channel without
    // an article of it. Hence the check for containing the name, not for equality.
    expect(lacks("book", change(PRODUCT_KINDS.book))).toContain(named);
  });

  it("is opened by web-site paths no other route takes", () => {
    const paths = deepLinkRoutes.flatMap((route) => route.paths);
    // Keeps the second and later occurrences of a path, so a failure lists the paths that are
    // claimed twice.
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
    // The routes may hold further paths that belong to no product kind; only the kinds' own must
    // be among them.
    for (const type of ALL_PRODUCT_TYPES) expect(paths).toEqual(expect.arrayContaining([...PRODUCT_KINDS[type].deepLinks]));
  });
});
