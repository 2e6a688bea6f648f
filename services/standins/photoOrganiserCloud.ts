/**
 * Stand-in of the photo-organiser cloud's sign-in and query interface (the print company's own photo
 * storage). Sign-in: GET /api/v1/account/externalLogins (returnUrl, client_id) answers
 * {openIdConnect: {url}}, the OpenID Connect login page /connect/authorize, which ends on the redirect
 * address with "#access_token=…&refresh_token=…&expires_in=…"; POST /api/v1/token renews with
 * grant_type=refresh_token. Queries under /api/v1/ need "Authorization: Bearer <token>" (401 when it
 * is unknown or expired): counts by year and month, the count without a date, and paged lists
 * (Skip, Limit) of photos (FromDate/ToDate, Favourite), photos without a date, events, collections
 * and the photos of one event or collection. Pictures (/pictures/<id>/<width>.jpg) are public.
 *
 * Switches (PUT /svc/_control/photoOrganiserCloud): `expiresIn` (seconds, default 3600),
 * `favourites` (false: no photo is a favourite), `failSkip` (the page with this Skip answers 500).
 */
import { Router, type Request, type Response } from "express";
import { bearerToken, formBody, RETURN_ADDRESSES, signInRoutes, TokenRegistry, unregisteredReturn } from "./implicitGrant";
import { sendPicture } from "./samplePictures";
import type { StandIn } from "./StandIn";

/**
 * One row of the fixed photo table. Dates are kept as zero-padded text because the counting routes
 * match them by prefix and the photo list compares them as strings.
 */
interface CloudPhoto {
  id: string;
  /** "YYYY-MM-DDTHH:MM:SS", or null for a photo without a date. */
  date: string | null;
  favourite: boolean;
  /**
   * A photo belongs to at most one event but to a list of collections, so the event route tests
   * equality and the collection route tests membership.
   */
  event?: string;
  collections: string[];
}

/**
 * Widths of the thumbnails of a record. Each divides by four, so the 4:3 heights stay whole: 1024
 * gives 768 and 128 gives 96.
 */
const THUMB_WIDTHS = [1024, 512, 256, 128];

/**
 * Builds one photo per entry of `days`. The last part of the id is the position in the list, not a
 * count within the day, so a repeated day still gets distinct ids: the three photos of 29 February
 * 2024 follow 27 others and end in -28, -29 and -30.
 */
function photosOfMonth(year: number, month: number, days: number[], event?: string): CloudPhoto[] {
  // Favourites and the collection are spread by position. The 30 photos of February have
  // favourites at index 0, 7, 14, 21 and 28, and "col-best" at 0, 5, 10, 15, 20 and 25.
  return days.map((day, index) => ({
    id: `po-${year}${String(month).padStart(2, "0")}${String(day).padStart(2, "0")}-${index + 1}`,
    date: `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}T12:${String(index % 60).padStart(2, "0")}:00`,
    favourite: index % 7 === 0,
    event,
    collections: index % 5 === 0 ? ["col-best"] : [],
  }));
}

/** A leap February with a photo on the 29th, a summer month of an event, a December of the year before, and photos without a date. */
export const CLOUD_PHOTOS: CloudPhoto[] = [
  ...photosOfMonth(2024, 2, [...Array.from({ length: 27 }, (_, index) => (index % 28) + 1), 29, 29, 29]),
  ...photosOfMonth(2024, 7, [3, 4, 5, 6, 7, 8, 9, 10], "evt-summer"),
  ...photosOfMonth(2023, 12, [24, 25, 26, 31, 31]),
  ...["a", "b", "c"].map((suffix) => ({ id: `po-nodate-${suffix}`, date: null, favourite: false, collections: [] })),
];

/**
 * A cover must be the id of a photo in CLOUD_PHOTOS, since the event list looks it up without a
 * check for a miss. The event without a cover also has no photos, which gives clients an empty
 * list to handle.
 */
const EVENTS = [
  { id: "evt-summer", name: "Summer trip", cover: "po-20240703-1" },
  { id: "evt-birthday", name: "Birthday", cover: null },
];
const COLLECTIONS = [
  { id: "col-best", name: "Best of", cover: "po-20240201-1" },
  { id: "col-empty", name: "Still empty", cover: null },
];

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Brings a query date into the form of the table: "2024-2-1 00:00:00" becomes
 * "2024-02-01T00:00:00". It works on the digits alone, without a Date object, so no time zone can
 * shift the day. Text of another shape gives null.
 */
function toIso(text: string): string | null {
  const match = DATE.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return `${y}-${mo.padStart(2, "0")}-${d.padStart(2, "0")}T${h}:${mi}:${s}`;
}

export const photoOrganiserCloud: StandIn = {
  name: "photoOrganiserCloud",
  // The tokens live in this call's closure, so each router starts without sign-ins, while the
  // photo table is shared by the module.
  router(context) {
    const router = Router();
    const tokens = new TokenRegistry();
    const refreshTokens = new Map<string, string>();
    const base = () => `${context.origin()}/svc/photoOrganiserCloud`;

    // Read again at each grant, so a changed switch applies to the next token. A value that is no
    // number counts as 3600.
    const lifetime = () => (typeof context.control.expiresIn === "number" ? context.control.expiresIn : 3600);
    // Makes the token pair for both the sign-in and the renewal. The refresh token is stored with
    // its account, which is how a later renewal knows whom to issue for.
    const grant = (account: string) => {
      const refresh = `rt-${Math.random().toString(36).slice(2)}`;
      refreshTokens.set(refresh, account);
      return { access_token: tokens.issue(account, lifetime(), "po"), refresh_token: refresh, expires_in: String(lifetime()), token_type: "bearer" };
    };

    router.get("/api/v1/account/externalLogins", (req, res) => {
      const { returnUrl, client_id: clientId, generateState } = req.query;
      context.record({ request: "externalLogins", returnUrl, clientId, generateState });
      // A query parameter sent twice arrives as an array, so the type is tested before the text is
      // used.
      if (typeof returnUrl !== "string" || !returnUrl || typeof clientId !== "string" || !/^[a-z]{13}$/.test(clientId)) {
        res.status(400).json({ Message: "returnUrl and a client_id of 13 lower-case letters are needed" });
        return;
      }
      const unregistered = unregisteredReturn(returnUrl, RETURN_ADDRESSES.photoOrganiser);
      if (unregistered) {
        res.status(400).json({ Message: unregistered });
        return;
      }
      const login = new URL(`${base()}/connect/authorize`);
      // URLSearchParams encodes the return address, so a query string within it stays part of
      // `redirect_uri`. The theme has to be set here because the sign-in check below refuses a
      // login without one.
      login.search = new URLSearchParams({ client_id: clientId, redirect_uri: returnUrl, response_type: "token", state: "s1", loginTheme: "default" }).toString();
      res.json({ openIdConnect: { name: "OpenIdConnect", url: login.toString() } });
    });

    const [show, allow] = signInRoutes({
      service: "Photo Organizer",
      returnAddresses: RETURN_ADDRESSES.photoOrganiser,
      // Answers the reason for a refusal, or null when the login may go on. The client_id rule is
      // the one of externalLogins, repeated because the login page can be opened directly.
      check: (query) => {
        if (!/^[a-z]{13}$/.test(query.client_id ?? "")) return "client_id must be 13 lower-case letters";
        if (!query.loginTheme) return "loginTheme is missing";
        return null;
      },
      grant: (query, account) => {
        context.record({ request: "signIn", account, loginTheme: query.loginTheme });
        return grant(account);
      },
    });
    router.get("/connect/authorize", show);
    router.post("/connect/authorize", formBody, allow);

    router.post("/api/v1/token", formBody, (req, res) => {
      const body = req.body as Record<string, string | undefined>;
      context.record({ request: "refresh", grantType: body.grant_type ?? null, contentType: req.get("content-type") ?? null });
      // A missing, unknown or already used refresh token leaves `account` undefined, and all three
      // end in the same "invalid_grant".
      const account = body.refresh_token ? refreshTokens.get(body.refresh_token) : undefined;
      if (body.grant_type !== "refresh_token" || !account) {
        res.status(400).json({ error: "invalid_grant" });
        return;
      }
      // A refresh token works once: it is removed before `grant` stores its successor. A client
      // that renews again with the old one gets 400, so it must keep the new token from each
      // answer.
      refreshTokens.delete(body.refresh_token!);
      res.json(grant(account));
    });

    // The shape in which lists and covers describe a photo. `Url` asks for 2048 pixels, the
    // largest side samplePictures draws, which makes the full picture 2048 × 1536.
    const photoRecord = (photo: CloudPhoto) => ({
      ImageId: photo.id,
      Url: `${base()}/pictures/${photo.id}/2048.jpg`,
      PhotoDate: photo.date,
      Thumbnails: THUMB_WIDTHS.map((width) => ({ Width: width, Height: (width * 3) / 4, Url: `${base()}/pictures/${photo.id}/${width}.jpg` })),
    });
    const byId = (id: string | null) => CLOUD_PHOTOS.find((photo) => photo.id === id);

    // On false the 401 has already been sent, so the caller must return without writing to the
    // response.
    const authorised = (req: Request, res: Response): boolean => {
      if (tokens.valid(bearerToken(req))) return true;
      res.status(401).json({ Message: "Authorization has been denied for this request." });
      return false;
    };

    /** One page of a list: Skip and Limit from the query, the total under `totalField`. */
    const paged = (totalField: string, dataField: string, list: (req: Request) => unknown[] | string) => (req: Request, res: Response) => {
      const skip = Number(req.query.Skip);
      const limit = Number(req.query.Limit);
      // Recorded before the token check, so refused requests show up in the record too.
      context.record({ request: "list", path: req.path, query: req.query });
      if (!authorised(req, res)) return;
      // An absent Skip or Limit becomes NaN, which is no integer, and so ends here as 400.
      if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(limit) || limit < 1) {
        res.status(400).json({ Message: "Skip and Limit must be whole numbers" });
        return;
      }
      // Compared strictly, so the switch must hold a number. It applies to each list built with
      // `paged`, and comes after the token check: an expired token still answers 401 on the
      // failing page.
      if (context.control.failSkip === skip) {
        res.status(500).json({ Message: "Forced failure of this page" });
        return;
      }
      const entries = list(req);
      // A list function reports a bad query by returning a text instead of an array.
      if (typeof entries === "string") {
        res.status(400).json({ Message: entries });
        return;
      }
      // The total counts the whole list, not the page. July 2024 has 8 photos, so Skip 5 and Limit
      // 5 answer 3 photos with a total of 8. A Skip past the end gives an empty page.
      res.json({ [totalField]: entries.length, [dataField]: entries.slice(skip, skip + limit) });
    };

    const favourites = () => context.control.favourites !== false;

    router.get("/api/v1/photocountbyyear/", (req, res) => {
      context.record({ request: "photocountbyyear" });
      if (!authorised(req, res)) return;
      // The Set reduces the photos to their distinct years, sorted newest first: 2024 with 38
      // photos, then 2023 with 5. Undated photos are left out and have their own count.
      const years = [...new Set(CLOUD_PHOTOS.filter((p) => p.date).map((p) => Number(p.date!.slice(0, 4))))].sort((a, b) => b - a);
      res.json(years.map((year) => ({ Year: year, PhotoCount: CLOUD_PHOTOS.filter((p) => p.date?.startsWith(`${year}-`)).length })));
    });
    router.get("/api/v1/photocountbymonth", (req, res) => {
      const year = Number(req.query.year);
      context.record({ request: "photocountbymonth", year: req.query.year });
      if (!authorised(req, res)) return;
      if (!Number.isInteger(year)) {
        res.status(400).json({ Message: "year must be a whole number" });
        return;
      }
      // Months run upwards, unlike the years. For 2024 this gives 2 and 7, with 30 and 8 photos; a
      // year without photos gives an empty array.
      const months = [...new Set(CLOUD_PHOTOS.filter((p) => p.date?.startsWith(`${year}-`)).map((p) => Number(p.date!.slice(5, 7))))].sort((a, b) => a - b);
      res.json(months.map((month) => ({ Month: month, PhotoCount: CLOUD_PHOTOS.filter((p) => p.date?.startsWith(`${year}-${String(month).padStart(2, "0")}`)).length })));
    });
    router.get("/api/v1/photocountwithoutphotodate", (req, res) => {
      context.record({ request: "photocountwithoutphotodate" });
      if (!authorised(req, res)) return;
      res.json({ PhotoCount: CLOUD_PHOTOS.filter((p) => !p.date).length });
    });

    router.get("/api/v1/photos", paged("MatchedPhotoCount", "Photos", (req) => {
      // The favourites query comes first and ignores any dates. With the switch off it is an empty
      // list with total 0, not an error.
      if (req.query.Favourite === "true") return favourites() ? CLOUD_PHOTOS.filter((p) => p.favourite).map(photoRecord) : [];
      const from = toIso(String(req.query.FromDate ?? ""));
      const to = toIso(String(req.query.ToDate ?? ""));
      if (!from || !to) return "FromDate and ToDate are written as Y-M-D hh:mm:ss";
      // Both ends are included. Comparing text works because both sides have the same zero-padded
      // width; an unpadded "2024-2" would sort after "2024-12".
      return CLOUD_PHOTOS.filter((p) => p.date && p.date >= from && p.date <= to).map(photoRecord);
    }));
    router.get("/api/v1/photoswithoutphotodate", paged("MatchedPhotoCount", "Photos", () => CLOUD_PHOTOS.filter((p) => !p.date).map(photoRecord)));
    // An event without a cover lacks the CoverPhoto key altogether instead of carrying null, so
    // clients must test for its presence.
    router.get("/api/v1/events", paged("MatchedEventCount", "Events", () => EVENTS.map((event) => ({
      EventId: event.id, Name: event.name, ...(event.cover ? { CoverPhoto: photoRecord(byId(event.cover)!) } : {}),
    }))));
    // An unknown event id is answered like an empty event: status 200 and total 0.
    router.get("/api/v1/events/paged/:id", paged("MatchedPhotoCount", "Photos", (req) => CLOUD_PHOTOS.filter((p) => p.event === req.params.id).map(photoRecord)));
    router.get("/api/v1/collections", paged("MatchedCollectionCount", "Collections", () => COLLECTIONS.map((collection) => ({
      CollectionId: collection.id, Name: collection.name, ...(collection.cover ? { CoverPhoto: photoRecord(byId(collection.cover)!) } : {}),
    }))));
    router.get("/api/v1/collections/paged/:id", paged("MatchedPhotoCount", "Photos", (req) => CLOUD_PHOTOS.filter((p) => p.collections.includes(req.params.id)).map(photoRecord)));

    router.get("/pictures/:id/:width.jpg", (req, res) => {
      const width = Number(req.params.width);
      // The id must be one of the table, so pictures are drawn just for photos that the lists can
      // name.
      if (!byId(req.params.id) || !Number.isInteger(width) || width < 1) {
        res.status(404).type("text/plain").send("No such picture");
        return;
      }
      sendPicture(res, req.params.id, width, (width * 3) / 4);
    });

    return router;
  },
};
