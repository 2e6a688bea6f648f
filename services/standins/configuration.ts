/**
 * Stand-in of the print company's configuration feed: GET /<shop host>/config.json answers the
 * channel's promotion codes (`promo`, one per month, January first), its discount tiers per product
 * type (`discounts`, pairs of quantity and discount as shown) and its font repository's address
 * (`fontRepository`, one per channel, which the font list of the text render stand-in serves).
 *
 * Switches (PUT /svc/_control/configuration):
 * - `{ "feed": {...} }` answers exactly this feed; `{ "feed": null }` goes back to the built-in one;
 * - `{ "status": 500 }` answers that status with an error text;
 * - `{ "body": "..." }` answers this text as the feed, such as a body that is no JSON.
 */
import express from "express";
import { sendSwitchedFeed, type StandIn } from "./StandIn";

const MONTHS = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

/** A short code word of the shop host ("www.veltora.nl" gives "VELTORA"). */
function siteWord(site: string): string {
  const parts = site.toUpperCase().split(".").filter((part) => part !== "WWW");
  return (parts[0] ?? "SHOP").replace(/[^A-Z0-9]/g, "");
}

/**
 * The channel's font repository. Its own query holds an "&", so an address that is not encoded
 * before it goes into the font list's query arrives cut short there and is refused.
 */
export function fontRepositoryAddress(origin: string, site: string): string {
  return `${origin}/svc/fonts/${encodeURIComponent(site)}?flavor=print&set=full`;
}

export function builtInConfiguration(site: string, origin: string): Record<string, unknown> {
  const word = siteWord(site);
  return {
    promo: MONTHS.map((month) => `${word}${month}10`),
    discounts: {
      calendar: [["2", "10%"], ["5", "15%"], ["10", "20%"]],
      book: [["2", "5%"], ["4", "10%"]],
      print: [["100", "5%"], ["250", "10%"]],
    },
    fontRepository: fontRepositoryAddress(origin, site),
  };
}

export const configuration: StandIn = {
  name: "configuration",
  router(context) {
    const router = express.Router();
    router.get("/:site/config.json", (req, res) => {
      context.record({ site: req.params.site });
      const { feed } = context.control;
      sendSwitchedFeed(res, context.control, "Configuration feed unavailable", () =>
        feed && typeof feed === "object" ? feed : builtInConfiguration(req.params.site, context.origin()));
    });
    return router;
  },
};
