/**
 * Stand-in of the brands' merchandising feed: GET /<shop host>/?campaign_manager_feed=merchandisingSmartphone
 * answers a JSON list of campaigns, each with slots of a start and end time (seconds since the epoch)
 * and the banner markup, written with HTML character references, in the language the query's
 * `language` names ("fr", "nb" or "no", ...), or else in the shop's language. The slots lie around the
 * server's clock: one that ended, one running now and one to come.
 *
 * Switches (PUT /svc/_control/campaign):
 * - `{ "feed": [...] }` answers exactly this feed; `{ "feed": null }` goes back to the built-in one;
 * - `{ "status": 503 }` answers that status with an error text;
 * - `{ "body": "..." }` answers this text as the feed, such as a body that is no JSON;
 * - `{ "now": 1811234567 }` lays the built-in slots around this time (seconds) instead of the server's
 *   clock, for tests that fix the page's clock.
 */
import express from "express";
import { sendSwitchedFeed, type StandIn } from "./StandIn";

const FEED_NAME = "merchandisingSmartphone";
const DAY = 24 * 60 * 60;

type Language = "nl" | "fr" | "de" | "sv" | "en" | "nb";

interface Banner {
  title: string;
  text: string;
  code: string;
  next: string;
}

const BANNERS: Record<Language, Banner> = {
  nl: { title: "Fotoboekweken", text: "25% korting op alle fotoboeken met code", code: "FOTO25", next: "Gratis verzending op wanddecoratie" },
  fr: { title: "Les semaines du livre photo", text: "-25 % sur tous les livres photo avec le code", code: "PHOTO25", next: "Livraison offerte sur la déco murale" },
  de: { title: "Fotobuch-Wochen", text: "25 % Rabatt auf alle Fotobücher mit dem Code", code: "FOTO25", next: "Versandkostenfrei für Wandbilder" },
  sv: { title: "Fotoboksveckor", text: "25 % rabatt på alla fotoböcker med koden", code: "FOTO25", next: "Fri frakt på väggdekor" },
  en: { title: "Photo book weeks", text: "25% off all photo books with code", code: "PHOTO25", next: "Free delivery on wall art" },
  nb: { title: "Fotobokuker", text: "25 % rabatt på alle fotobøker med koden", code: "FOTO25", next: "Gratis frakt på veggdekor" },
};

/** Channel words in the host name decide first (the neutral domains name them); then the country domain. */
const HOST_WORDS: [RegExp, Language][] = [
  [/veltora_nl|veltora_be/, "nl"],
  [/veltora_de/, "de"],
  [/ivrelle/, "fr"],
  [/brisund/, "sv"],
  [/skelmor/, "nb"],
  [/harlune/, "en"],
];

const COUNTRY_DOMAINS = new Map<string, Language>([["nl", "nl"], ["be", "nl"], ["fr", "fr"], ["de", "de"], ["se", "sv"], ["no", "nb"], ["uk", "en"]]);
/** The languages a request may ask for; Norwegian under either of its codes. */
const ASKED_LANGUAGES = new Map<unknown, Language>([...(Object.keys(BANNERS) as Language[]).map((code): [string, Language] => [code, code]), ["no", "nb"]]);

export function languageOfSite(site: string): Language {
  const host = site.toLowerCase();
  for (const [pattern, language] of HOST_WORDS) if (pattern.test(host)) return language;
  return COUNTRY_DOMAINS.get(host.split(".").pop() ?? "") ?? "en";
}

/** The markup with its special characters written as character references, as the feed carries it. */
function encoded(markup: string): string {
  return markup.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function bannerMarkup(banner: Banner): string {
  return `<p class="campaign-title">${banner.title}</p><p class="campaign-text">${banner.text} <b>${banner.code}</b></p>`;
}

function builtInFeed(site: string, asked: unknown, nowSeconds: number): unknown[] {
  const banner = BANNERS[ASKED_LANGUAGES.get(asked) ?? languageOfSite(site)];
  const start = Math.floor(nowSeconds / DAY) * DAY;
  return [
    {
      id: "campaign-spring",
      name: "Spring",
      slots: [
        { slotstartdate: start - 14 * DAY, slotenddate: start - DAY, slotcontent: encoded(`<p class="campaign-title">${banner.next}</p>`) },
        { slotstartdate: start - 2 * DAY, slotenddate: start + 12 * DAY, slotcontent: encoded(bannerMarkup(banner)) },
      ],
    },
    {
      id: "campaign-delivery",
      name: "Delivery",
      slots: [
        { slotstartdate: start + 12 * DAY, slotenddate: start + 30 * DAY, slotcontent: encoded(`<p class="campaign-title">${banner.next}</p>`) },
      ],
    },
  ];
}

export const campaign: StandIn = {
  name: "campaign",
  router(context) {
    const router = express.Router();
    router.get("/:site/", (req, res) => {
      const feedName = req.query.campaign_manager_feed;
      context.record({ site: req.params.site, feed: feedName ?? null });
      if (feedName !== FEED_NAME) {
        res.status(400).json({ error: "bad_request", message: `Unknown feed ${String(feedName)}; the app's feed is ${FEED_NAME}` });
        return;
      }
      const { feed, now } = context.control;
      sendSwitchedFeed(res, context.control, "Campaign feed unavailable", () =>
        Array.isArray(feed) ? feed : builtInFeed(req.params.site, req.query.language, typeof now === "number" ? now : Date.now() / 1000));
    });
    return router;
  },
};
