/**
 * Stand-in of the remote log collector: its receiver takes one JSON record per request, with the source
 * category and name as headers, and keeps it for the tests and the simulator's panel. Switch
 * `{ "fail": true }` makes the receiver answer 503, as a collector that is down.
 */
import express from "express";
import { TOO_DEEP_MESSAGE, withinDepth } from "../jsonDepth";
import type { StandIn } from "./StandIn";

export const logCollector: StandIn = {
  name: "logCollector",
  router(context) {
    const router = express.Router();
    router.post(["/receiver/v1/http/", "/receiver/v1/http/:token"], withinDepth(express.json({ limit: "1mb", type: () => true }), TOO_DEEP_MESSAGE), (req, res) => {
      if (context.control.fail === true) {
        res.status(503).json({ error: "unavailable", message: "Collector switched off" });
        return;
      }
      if (typeof req.body !== "object" || req.body === null || Array.isArray(req.body)) {
        res.status(400).json({ error: "bad_request", message: "A log record is one JSON object" });
        return;
      }
      context.record({
        sourceCategory: req.get("X-Source-Category") ?? null,
        sourceName: req.get("X-Source-Name") ?? null,
        // Whether the receiver address carried a source token; the token itself is not kept.
        tokenGiven: Boolean(req.params.token),
        record: req.body,
      });
      res.status(200).json({ ok: true });
    });
    return router;
  },
};
