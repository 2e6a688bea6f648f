/**
 * Stand-in of the forced-update service: GET /obsolete?appVersion=…&platform=…&platformVersion=…&force=…
 * answers the JSON value true when the version must be updated, false otherwise. It answers "no
 * update" unless switched.
 *
 * Switches (PUT /svc/_control/appConfiguration):
 * - `{ "obsolete": true }` declares every version obsolete;
 * - `{ "status": 500 }` answers that status with an error text;
 * - `{ "body": "..." }` answers this text, such as a body that is no JSON.
 */
import express from "express";
import { sendSwitchedFeed, type StandIn } from "./StandIn";

const PARAMETERS = ["appVersion", "platform", "platformVersion", "force"];

export const appConfiguration: StandIn = {
  name: "appConfiguration",
  router(context) {
    const router = express.Router();
    router.get("/obsolete", (req, res) => {
      const query = req.originalUrl.includes("?") ? req.originalUrl.slice(req.originalUrl.indexOf("?") + 1) : "";
      // The names in the order received, so a test can check the order the app sends them in.
      const order = [...new URLSearchParams(query).keys()];
      context.record({ query: req.query, order });
      const missing = PARAMETERS.filter((name) => !order.includes(name));
      if (missing.length > 0) {
        res.status(400).json({ error: "bad_request", message: `Missing query parameters: ${missing.join(", ")}` });
        return;
      }
      sendSwitchedFeed(res, context.control, "Update check unavailable", () => context.control.obsolete === true);
    });
    return router;
  },
};
