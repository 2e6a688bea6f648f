/**
 * Stand-in of the Google Photos Library interface (version 1) and of the account's token. The shell
 * signs an account in with POST /oauth2/token {account} and gets {access_token, expires_in}. With
 * "Authorization: Bearer <token>" (401 otherwise): GET /v1/mediaItems (pageSize at most 100,
 * pageToken), POST /v1/mediaItems:search {albumId, pageSize, pageToken}, GET /v1/albums and
 * /v1/sharedAlbums (pageToken; 2 per page), each answer with `nextPageToken` while more follow.
 * A media item's `baseUrl` (/lh/<id>) is a public picture; "=w<W>-h<H>" after it asks for that size.
 *
 * The library holds 250 photos (the first 800 × 600 pixels), albums with videos, a GIF, an empty and an
 * untitled album, and one shared album. Switch (PUT /svc/_control/googlePhotos): `timelineCount`.
 */
import express, { Router, type Request, type Response } from "express";
import { TOO_DEEP_MESSAGE, withinDepth } from "../jsonDepth";
import { bearerToken, TokenRegistry } from "./implicitGrant";
import { sendPicture } from "./samplePictures";
import type { StandIn } from "./StandIn";

/**
 * Width and height are pixel numbers here, because the picture route calculates with them; the
 * JSON answers turn them into text.
 */
interface MediaItem {
  id: string;
  filename: string;
  mimeType: string;
  width: number;
  height: number;
  creationTime: string;
}

/**
 * Small enough that the four albums need two pages, so a client has to follow the page token to
 * see them all.
 */
const ALBUM_PAGE = 2;
const DEFAULT_PAGE = 25;
const MAX_PAGE = 100;

/**
 * The day counts backwards from midnight UTC on 30 June 2026 (month 5 is June, as months start at
 * 0). Day 40 gives 2026-05-21T00:00:00.000Z.
 */
function item(id: string, filename: string, mimeType: string, width: number, height: number, day: number): MediaItem {
  return { id, filename, mimeType, width, height, creationTime: new Date(Date.UTC(2026, 5, 30) - day * 86_400_000).toISOString() };
}

/**
 * Photos run from newest to oldest, one a day, because the index doubles as the day. Every tenth
 * is a PNG and every third is upright: number 30 is IMG_0030.png at 1200 × 1600, number 31 a JPEG
 * at 1600 × 1200. The same count gives the same list each time, so page tokens and ids stay valid
 * between requests.
 */
function timeline(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const png = number % 10 === 0;
    const [width, height] = number === 1 ? [800, 600] : number % 3 === 0 ? [1200, 1600] : [1600, 1200];
    return item(`gp-${number}`, `IMG_${String(number).padStart(4, "0")}.${png ? "png" : "jpg"}`, png ? "image/png" : "image/jpeg", width, height, index);
  });
}

/**
 * Keyed by the album ids of the two lists below. Item ids must be unique across all albums and the
 * timeline, since the picture route finds an item by its id alone. The first item of an album
 * becomes its cover.
 */
const ALBUM_ITEMS = new Map<string, MediaItem[]>(Object.entries({
  "alb-holiday": [
    item("gp-h1", "beach.jpg", "image/jpeg", 1600, 1200, 40),
    item("gp-h2", "waves.mp4", "video/mp4", 1920, 1080, 40),
    item("gp-h3", "dance.gif", "image/gif", 480, 360, 41),
    item("gp-h4", "sunset.png", "image/png", 1600, 1200, 41),
    item("gp-h5", "dunes.jpg", "image/jpeg", 1600, 1200, 42),
  ],
  "alb-empty": [],
  "alb-untitled": [item("gp-u1", "untitled-1.jpg", "image/jpeg", 1200, 900, 50), item("gp-u2", "untitled-2.jpg", "image/jpeg", 1200, 900, 51)],
  "alb-garden": [item("gp-g1", "roses.jpg", "image/jpeg", 1600, 1200, 60)],
  "shared-family": [item("gp-f1", "family-1.jpg", "image/jpeg", 1600, 1200, 70), item("gp-f2", "family-2.jpg", "image/jpeg", 1600, 1200, 71)],
}));

const ALBUMS = [
  { id: "alb-holiday", title: "Holiday" },
  { id: "alb-empty", title: "Empty album" },
  { id: "alb-untitled" },
  { id: "alb-garden", title: "Garden" },
];
const SHARED_ALBUMS = [{ id: "shared-family", title: "Family" }];

/**
 * A missing token means the start, and "p25" means offset 25. Anything else, such as "25", "p-1"
 * or a repeated query parameter, gives null, which callers must keep apart from the valid offset
 * 0.
 */
const offsetOf = (token: unknown): number | null => {
  if (token === undefined || token === "") return 0;
  const offset = typeof token === "string" && /^p\d+$/.test(token) ? Number(token.slice(1)) : NaN;
  return Number.isInteger(offset) ? offset : null;
};

/**
 * Null means a bad token, not an empty page. With 250 photos and size 100 the tokens are p100 and
 * p200, and the third page has 50 entries and no token. A token beyond the end gives no entries
 * and no token, so a client's loop still ends.
 */
function page<T>(list: T[], token: unknown, size: number): { entries: T[]; nextPageToken?: string } | null {
  const offset = offsetOf(token);
  if (offset === null) return null;
  const entries = list.slice(offset, offset + size);
  const next = offset + entries.length;
  return next < list.length ? { entries, nextPageToken: `p${next}` } : { entries };
}

export const googlePhotos: StandIn = {
  name: "googlePhotos",
  router(context) {
    const router = Router();
    const tokens = new TokenRegistry();
    const json = withinDepth(express.json({ type: () => true }), TOO_DEEP_MESSAGE);
    const baseUrl = (id: string) => `${context.origin()}/svc/googlePhotos/lh/${id}`;
    // Built anew for each request, so a changed count takes effect at once. After lowering it, an
    // older token may point past the end and yield an empty page.
    const library = () => timeline(typeof context.control.timelineCount === "number" ? context.control.timelineCount : 250);
    const allItems = () => [...library(), ...[...ALBUM_ITEMS.values()].flat()];

    // Only the "video/" types get a video record; the GIF counts as a photo.
    const describeItem = (media: MediaItem) => ({
      id: media.id,
      productUrl: `https://photos.example/lr/photo/${media.id}`,
      baseUrl: baseUrl(media.id),
      mimeType: media.mimeType,
      filename: media.filename,
      mediaMetadata: {
        creationTime: media.creationTime,
        width: String(media.width),
        height: String(media.height),
        ...(media.mimeType.startsWith("video/") ? { video: { fps: 30, status: "READY" } } : { photo: {} }),
      },
    });
    const describeAlbum = (album: { id: string; title?: string }) => {
      // Every album listed has its items in the table.
      const items = ALBUM_ITEMS.get(album.id) ?? [];
      // An empty album has a count of "0" and no cover fields, and an untitled one has no title
      // field, so clients must cope with their absence.
      return {
        id: album.id,
        ...(album.title ? { title: album.title } : {}),
        mediaItemsCount: String(items.length),
        ...(items.length > 0 ? { coverPhotoBaseUrl: baseUrl(items[0].id), coverPhotoMediaItemId: items[0].id } : {}),
      };
    };

    const failure = (res: Response, status: number, message: string, reason: string) =>
      res.status(status).json({ error: { code: status, message, status: reason } });
    // On false the 401 has been sent, so the caller must only return.
    const authorised = (req: Request, res: Response): boolean => {
      if (tokens.valid(bearerToken(req))) return true;
      failure(res, 401, "Request had invalid authentication credentials.", "UNAUTHENTICATED");
      return false;
    };
    // Query values arrive as text and body values as numbers, so both go through Number: "100" and
    // 100 pass, while 0, 101, 2.5 and "abc" give null. Only a missing value takes the default.
    const pageSize = (value: unknown): number | null => {
      if (value === undefined) return DEFAULT_PAGE;
      const size = Number(value);
      return Number.isInteger(size) && size > 0 && size <= MAX_PAGE ? size : null;
    };

    router.post("/oauth2/token", json, (req, res) => {
      const account = (req.body as { account?: unknown })?.account;
      context.record({ request: "token", account });
      if (typeof account !== "string" || !account.includes("@")) {
        res.status(400).json({ error: "invalid_request", error_description: "account must be an e-mail address" });
        return;
      }
      // The registry's lifetime and expires_in must stay equal, or clients would renew too late or
      // too early.
      res.json({ access_token: tokens.issue(account, 3600, "ya29"), expires_in: 3600, token_type: "Bearer" });
    });

    router.get("/v1/mediaItems", (req, res) => {
      context.record({ request: "mediaItems", query: req.query });
      if (!authorised(req, res)) return;
      const size = pageSize(req.query.pageSize);
      // A refused size skips the paging, so a bad size and a bad token share the one 400 below.
      const answer = size === null ? null : page(library(), req.query.pageToken, size);
      if (!answer) {
        failure(res, 400, "Invalid pageSize or pageToken.", "INVALID_ARGUMENT");
        return;
      }
      res.json({ mediaItems: answer.entries.map(describeItem), ...(answer.nextPageToken ? { nextPageToken: answer.nextPageToken } : {}) });
    });

    router.post("/v1/mediaItems:search", json, (req, res) => {
      const body = (req.body ?? {}) as { albumId?: unknown; pageSize?: unknown; pageToken?: unknown };
      context.record({ request: "search", body });
      if (!authorised(req, res)) return;
      // Looks in the items table directly, so shared albums can be searched by id like the
      // account's own.
      const items = typeof body.albumId === "string" ? ALBUM_ITEMS.get(body.albumId) : undefined;
      if (!items) {
        failure(res, 400, "Invalid album ID.", "INVALID_ARGUMENT");
        return;
      }
      const size = pageSize(body.pageSize);
      const answer = size === null ? null : page(items, body.pageToken, size);
      if (!answer) {
        failure(res, 400, "Invalid pageSize or pageToken.", "INVALID_ARGUMENT");
        return;
      }
      // For an empty album the mediaItems field is left out altogether, whereas the timeline route
      // sends an empty array.
      res.json({ ...(answer.entries.length > 0 ? { mediaItems: answer.entries.map(describeItem) } : {}), ...(answer.nextPageToken ? { nextPageToken: answer.nextPageToken } : {}) });
    });

    // The name serves both as the recorded request and as the key of the answer's list, so it must
    // match what clients read.
    const albumList = (name: "albums" | "sharedAlbums", albums: { id: string; title?: string }[]) => (req: Request, res: Response) => {
      context.record({ request: name, query: req.query });
      if (!authorised(req, res)) return;
      // Without a size this uses the album page of 2 rather than the default of 25: the own albums
      // come as two pages, the first with token p2.
      const size = req.query.pageSize === undefined ? ALBUM_PAGE : pageSize(req.query.pageSize);
      const answer = size === null ? null : page(albums, req.query.pageToken, size);
      if (!answer) {
        failure(res, 400, "Invalid pageSize or pageToken.", "INVALID_ARGUMENT");
        return;
      }
      res.json({ ...(answer.entries.length > 0 ? { [name]: answer.entries.map(describeAlbum) } : {}), ...(answer.nextPageToken ? { nextPageToken: answer.nextPageToken } : {}) });
    };
    router.get("/v1/albums", albumList("albums", ALBUMS));
    router.get("/v1/sharedAlbums", albumList("sharedAlbums", SHARED_ALBUMS));

    // Needs no token, so the address works directly as an image source. "gp-1=w400-h300" splits
    // into the id and the size; only pictures that are found get recorded.
    router.get("/lh/:spec", (req, res) => {
      const [id, size = ""] = req.params.spec.split("=");
      const media = allItems().find((entry) => entry.id === id);
      if (!media) {
        res.status(404).type("text/plain").send("No such picture");
        return;
      }
      const asked = /^w(\d+)-h(\d+)$/.exec(size);
      context.record({ request: "picture", id, size });
      // The asked size is passed on as it is, even if its proportions differ from the item's.
      if (asked) sendPicture(res, media.filename, Number(asked[1]), Number(asked[2]));
      else {
        // Without a size the service gives a small picture that keeps the item's proportions.
        const factor = 256 / Math.max(media.width, media.height);
        // The longer side becomes 256: a 1600 × 1200 photo has factor 0.16 and gives 256 × 192, an
        // upright one 192 × 256.
        sendPicture(res, media.filename, media.width * factor, media.height * factor);
      }
    });

    return router;
  },
};
