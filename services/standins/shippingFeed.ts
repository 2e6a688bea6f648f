/**
 * Stand-in of the shops' delivery estimates: GET /<shop host>/?shipping_feed answers a JSON object
 * from feed key ("Photobook", "Calendar", "Prints", "Mug", "Canvas", "Aluminium", "Perspex",
 * "Forex", "Poster") to the delivery time the pages show as it stands.
 *
 * Switches (PUT /svc/_control/shippingFeed):
 * - `{ "feed": {...} }` answers exactly this feed; `{ "feed": null }` goes back to the built-in one;
 * - `{ "status": 500 }` answers that status with an error text;
 * - `{ "body": "..." }` answers this text as the feed, such as a body that is no JSON.
 */
import express from "express";
import { sendSwitchedFeed, type StandIn } from "./StandIn";

export const BUILT_IN_SHIPPING_FEED: Readonly<Record<string, string>> = {
  Photobook: "3-5",
  Calendar: "3-5",
  Prints: "2-3",
  Mug: "4-6",
  Canvas: "5-7",
  Aluminium: "6-8",
  Perspex: "6-8",
  Forex: "5-7",
  Poster: "2-4",
};

export const shippingFeed: StandIn = {
  name: "shippingFeed",
  router(context) {
    const router = express.Router();
    router.get("/:site/", (req, res) => {
      const asked = Object.hasOwn(req.query, "shipping_feed");
      context.record({ site: req.params.site, shippingFeed: asked });
      if (!asked) {
        res.status(400).json({ error: "bad_request", message: "The delivery estimates are asked with the bare query key shipping_feed" });
        return;
      }
      const { feed } = context.control;
      sendSwitchedFeed(res, context.control, "Delivery estimates unavailable", () => (feed && typeof feed === "object" ? feed : BUILT_IN_SHIPPING_FEED));
    });
    return router;
  },
};
