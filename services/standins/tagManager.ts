/**
 * Stand-in of the analytics tag manager: serves the script that defines the page global `tagManager`
 * and records every page-bottom and track call, the latter with the `AA_data` record it read.
 * Switches: `{ "unavailable": true }` answers the script with 404; `{ "broken": true }` serves a
 * script that throws before defining anything.
 */
import express from "express";
import { TOO_DEEP_MESSAGE, withinDepth } from "../jsonDepth";
import type { StandIn } from "./StandIn";

function managerScript(callsAddress: string): string {
  return `(function () {
  var address = ${JSON.stringify(callsAddress)};
  // One call after the other, so that the record keeps the page's order.
  var sent = Promise.resolve();
  function send(entry) {
    var body = JSON.stringify(entry);
    sent = sent.then(function () {
      return fetch(address, { method: "POST", headers: { "Content-Type": "application/json" }, body: body, keepalive: true })
        .catch(function () {});
    });
  }
  window.tagManager = {
    pageBottom: function () { send({ call: "pageBottom", page: location.pathname }); },
    track: function (eventName) {
      send({ call: "track", event: eventName, data: JSON.parse(JSON.stringify(window.AA_data || null)), page: location.pathname });
    }
  };
})();
`;
}

export const tagManager: StandIn = {
  name: "tagManager",
  router(context) {
    const router = express.Router();
    router.get(/^\/[\w.-]+\.js$/, (req, res) => {
      if (context.control.unavailable === true) {
        res.status(404).type("text/plain").send("No such script");
        return;
      }
      context.record({ call: "load", script: req.path });
      res.type("application/javascript").set("Cache-Control", "no-store");
      if (context.control.broken === true) res.send('throw new Error("Tag manager script broken on purpose");\n');
      else res.send(managerScript(`${context.origin()}/svc/tagManager/calls`));
    });
    router.post("/calls", withinDepth(express.json({ limit: "256kb" }), TOO_DEEP_MESSAGE), (req, res) => {
      const entry = req.body as Record<string, unknown> | undefined;
      if (!entry || typeof entry !== "object" || typeof entry.call !== "string") {
        res.status(400).json({ error: "bad_request", message: "A call is a JSON object with a call name" });
        return;
      }
      context.record(entry);
      res.status(204).end();
    });
    return router;
  },
};
