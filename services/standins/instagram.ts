/**
 * Stand-in of the Instagram sign-in and media interface. GET /oauth/authorize/ is the sign-in page of
 * the implicit grant (client_id, redirect_uri, response_type=token). GET /v1/users/self/media/recent
 * with access_token (and count, max_id) answers JSON {data, pagination: {next_url}}, newest first;
 * an unknown token answers 401. The pictures (/media/<id>/<size>.jpg) are public.
 *
 * Switches (PUT /svc/_control/instagram): `mediaCount` (default 30) and `pageSize` (the most the
 * service gives per page, default 12).
 */
import { Router } from "express";
import { formBody, RETURN_ADDRESSES, signInRoutes, TokenRegistry } from "./implicitGrant";
import { sendPicture } from "./samplePictures";
import type { StandIn } from "./StandIn";

const DAY = 24 * 60 * 60;
/** Creation time of the newest photo (seconds), so listings are the same on every run. */
const NEWEST = 1_767_000_000;

function numberSwitch(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const instagram: StandIn = {
  name: "instagram",
  router(context) {
    const router = Router();
    const tokens = new TokenRegistry();

    const [show, allow] = signInRoutes({
      service: "Instagram",
      returnAddresses: RETURN_ADDRESSES.instagram,
      check: (query) => {
        if (!/^[0-9a-f]{32}$/.test(query.client_id ?? "")) return "client_id must be 32 lower-case hexadecimal digits";
        if (query.response_type !== "token") return "response_type must be token";
        return null;
      },
      grant: (_query, account) => {
        context.record({ request: "signIn", account });
        return { access_token: tokens.issue(account, 60 * DAY, "ig") };
      },
    });
    router.get("/oauth/authorize/", show);
    router.post("/oauth/authorize/", formBody, allow);

    router.get("/v1/users/self/media/recent", (req, res) => {
      const token = typeof req.query.access_token === "string" ? req.query.access_token : undefined;
      const count = Number(req.query.count ?? 20);
      const maxId = typeof req.query.max_id === "string" ? Number(req.query.max_id) : undefined;
      context.record({ request: "media", count, maxId: maxId ?? null, callback: req.query.callback ?? null });
      if (!tokens.valid(token)) {
        res.status(401).json({ meta: { code: 401, error_type: "OAuthAccessTokenException", error_message: "The access_token provided is invalid." } });
        return;
      }
      if (!Number.isInteger(count) || count < 1) {
        res.status(400).json({ meta: { code: 400, error_type: "APIInvalidParametersError", error_message: "count must be a positive whole number" } });
        return;
      }
      const total = numberSwitch(context.control.mediaCount, 30);
      const size = Math.min(count, numberSwitch(context.control.pageSize, 12));
      // Media ids count down from the newest; max_id asks for those older than it.
      const first = maxId === undefined ? total : maxId - 1;
      const ids: number[] = [];
      for (let id = first; id >= 1 && ids.length < size; id -= 1) ids.push(id);
      const origin = `${context.origin()}/svc/instagram`;
      const data = ids.map((id) => ({
        id: `${id}_4242`,
        type: "image",
        created_time: String(NEWEST - (total - id) * DAY),
        images: {
          thumbnail: { url: `${origin}/media/${id}/thumbnail.jpg`, width: 150, height: 150 },
          low_resolution: { url: `${origin}/media/${id}/low.jpg`, width: 320, height: 320 },
          standard_resolution: { url: `${origin}/media/${id}/standard.jpg`, width: 640, height: 640 },
        },
      }));
      const last = ids.at(-1);
      const next = last !== undefined && last > 1
        ? `${origin}/v1/users/self/media/recent?access_token=${encodeURIComponent(token!)}&count=${count}&max_id=${last}`
        : undefined;
      res.set("Cache-Control", "no-store").json({ data, pagination: next ? { next_url: next, next_max_id: String(last) } : {}, meta: { code: 200 } });
    });

    const SIDES = new Map([["thumbnail", 150], ["low", 320], ["standard", 640]]);
    router.get("/media/:id/:size.jpg", (req, res) => {
      const side = SIDES.get(req.params.size);
      if (!side || !/^\d+$/.test(req.params.id)) {
        res.status(404).type("text/plain").send("No such picture");
        return;
      }
      sendPicture(res, `Instagram ${req.params.id}`, side, side);
    });

    return router;
  },
};
