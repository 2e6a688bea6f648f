/**
 * Stand-in of the IP-geolocation service: GET /json/ answers the country of the caller's address as a
 * JSON record with its English name in `country_name`. The country is the simulator's setting.
 *
 * Switches (PUT /svc/_control/geolocation):
 * - `{ "country": "Sweden" }` the country the phone is in (default "United Kingdom"); the shell's
 *   `guessLocation` answers the same setting on ios;
 * - `{ "status": 503 }` answers that status;
 * - `{ "unreachable": true }` drops the connection without an answer, as a service that cannot be reached.
 */
import express from "express";
import type { StandIn } from "./StandIn";

export const DEFAULT_COUNTRY = "United Kingdom";

/** The two-letter codes the answer carries beside the name, for the countries the simulator offers. */
const COUNTRY_CODES = new Map(Object.entries({
  Netherlands: "NL", Belgium: "BE", France: "FR", Germany: "DE", Sweden: "SE", "United Kingdom": "GB",
  Ireland: "IE", Norway: "NO", Spain: "ES", Denmark: "DK", Italy: "IT",
}));

export function countryOf(control: Record<string, unknown>): string {
  return typeof control.country === "string" ? control.country : DEFAULT_COUNTRY;
}

export const geolocation: StandIn = {
  name: "geolocation",
  router(context) {
    const router = express.Router();
    router.get("/json/", (req, res) => {
      const { status, unreachable } = context.control;
      context.record({ path: req.path, query: req.query, headers: { accept: req.get("Accept") ?? null } });
      if (unreachable === true) {
        req.socket.destroy();
        return;
      }
      if (typeof status === "number" && status >= 400) {
        res.status(status).json({ error: true, reason: "Service unavailable" });
        return;
      }
      const country = countryOf(context.control);
      res.set("Access-Control-Allow-Origin", "*");
      res.json({ ip: req.ip ?? "127.0.0.1", country_name: country, country_code: COUNTRY_CODES.get(country) ?? "", in_eu: country !== "Norway" && country !== "United Kingdom" });
    });
    return router;
  },
};
