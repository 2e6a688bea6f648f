/**
 * Stand-in of the feature-flag service: GET /environments/<environment id>/flags?user=<user key>
 * answers `{ "flags": { key: value } }`, the flags as switched for every user (the simulator's panel
 * switches them).
 *
 * Switches (PUT /svc/_control/featureFlags):
 * - `{ "flags": { "feature.inbox.disable": true } }` replaces the flags (none are on at the start);
 * - `{ "status": 503 }` answers that status with an error text.
 */
import express from "express";
import type { StandIn } from "./StandIn";

export const featureFlags: StandIn = {
  name: "featureFlags",
  router(context) {
    context.control.flags = Object.create(null);
    const router = express.Router();
    router.get("/environments/:environment/flags", (req, res) => {
      const user = typeof req.query.user === "string" ? req.query.user : "";
      context.record({ environment: req.params.environment, user });
      if (!user) {
        res.status(400).json({ error: "bad_request", message: "The query parameter user names the user key" });
        return;
      }
      const { status, flags } = context.control;
      if (typeof status === "number" && status >= 400) {
        res.status(status).type("text/plain").send("Flag service unavailable");
        return;
      }
      res.set("Cache-Control", "no-store");
      res.json({ flags: flags && typeof flags === "object" && !Array.isArray(flags) ? flags : {} });
    });
    return router;
  },
};
