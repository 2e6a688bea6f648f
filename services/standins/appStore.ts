/**
 * Stand-in of the two app stores' pages of the app, opened in the browser by the forced update and the
 * "share this app" message: /app/<name> is the ios store page, /store/apps/details?id=<package> the
 * android one. Each answers a small HTML page and records the visit.
 */
import express from "express";
import type { StandIn } from "./StandIn";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function storePage(store: string, app: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(app)} · ${store}</title>
<style>body{font:16px/1.4 system-ui,sans-serif;margin:0;padding:32px;background:#f4f4f6;color:#222}
main{max-width:420px;margin:auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}
h1{font-size:22px;margin:0 0 4px}p{margin:0 0 16px;color:#666}button{font:inherit;border:0;border-radius:20px;padding:8px 24px;background:#0a66d8;color:#fff}</style></head>
<body><main><h1>${escapeHtml(app)}</h1><p>${store}</p><button type="button">Update</button></main></body>
</html>
`;
}

export const appStore: StandIn = {
  name: "store",
  router(context) {
    const router = express.Router();
    router.get("/app/:app", (req, res) => {
      context.record({ store: "ios", app: req.params.app });
      res.type("html").send(storePage("App Store", req.params.app));
    });
    router.get("/store/apps/details", (req, res) => {
      const id = req.query.id;
      if (typeof id !== "string" || !/^[\w.]+$/.test(id)) {
        res.status(400).type("text/plain").send("A store page needs the package id as ?id=");
        return;
      }
      context.record({ store: "android", app: id });
      res.type("html").send(storePage("Play Store", id));
    });
    return router;
  },
};
