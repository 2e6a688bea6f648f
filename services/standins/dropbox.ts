/**
 * Stand-in of the Dropbox sign-in and files interface. GET /oauth2/authorize is the sign-in page of
 * the implicit grant. With "Authorization: Bearer <token>": POST /2/files/list_folder {path,
 * include_media_info} and /2/files/list_folder/continue {cursor} answer {entries, cursor, has_more},
 * folders first; GET /2/files/get_thumbnail and /2/files/download take the JSON argument in the query
 * (`arg`) and the token in the header or the query (`authorization=Bearer …`). Unknown tokens answer
 * 401, malformed requests 400, unknown paths 409, each with a text as Dropbox does.
 *
 * The account holds a root with two folders and files that show the listing rules: a photo of exactly
 * 40 MiB and one a byte larger, an upper-case "JPG", a text file and a name with several dots.
 * Switch (PUT /svc/_control/dropbox): `pageSize`, entries per listing page (default 6).
 */
import express, { Router, type Request, type Response } from "express";
import { TOO_DEEP_MESSAGE, withinDepth } from "../jsonDepth";
import { bearerToken, formBody, RETURN_ADDRESSES, signInRoutes, TokenRegistry } from "./implicitGrant";
import { sendPicture } from "./samplePictures";
import type { StandIn } from "./StandIn";

/**
 * 40 × 1,048,576 bytes. The two limit files in the table are sized from this value, so changing it
 * moves both the file that just fits and the one a byte over.
 */
export const MAX_PHOTO_BYTES = 41_943_040;

interface Entry {
  tag: "file" | "folder";
  name: string;
  /** Display path, from the root ("/Holiday/beach-1.jpeg"). */
  path: string;
  size?: number;
}

const MB = 1024 * 1024;
/**
 * The name is the part after the last slash, so "/Holiday/beach-1.jpeg" is named "beach-1.jpeg". A
 * file without a given size counts as 2 MiB, 2,097,152 bytes.
 */
const file = (path: string, size = 2 * MB): Entry => ({ tag: "file", name: path.split("/").pop()!, path, size });
const folder = (path: string): Entry => ({ tag: "folder", name: path.split("/").pop()!, path });

/**
 * A flat table: nesting exists only in the paths, so a new folder needs its own entry as well as
 * files whose paths start with it. Order counts, because a listing keeps it among entries of the
 * same kind. The root holds 2 folders and 13 files, which the default page size splits into pages
 * of 6, 6 and 3.
 */
export const DROPBOX_ENTRIES: Entry[] = [
  folder("/Holiday"),
  folder("/Family"),
  ...Array.from({ length: 8 }, (_, index) => file(`/photo-${String(index + 1).padStart(2, "0")}.jpg`)),
  file("/exact-limit.jpg", MAX_PHOTO_BYTES),
  file("/over-limit.jpg", MAX_PHOTO_BYTES + 1),
  file("/LOUD.JPG"),
  file("/notes.txt", 1200),
  file("/scan.final.png"),
  folder("/Holiday/Day one"),
  ...Array.from({ length: 4 }, (_, index) => file(`/Holiday/beach-${index + 1}.jpeg`)),
  file("/Holiday/Day one/sunrise.jpg"),
  file("/Family/garden.png"),
  file("/Family/birthday.jpg"),
];

/**
 * The id is computed from the lower-cased path, so it stays the same between runs and needs no
 * table. Moving or renaming an entry changes its id.
 */
function idOf(entry: Entry): string {
  return `id:${Buffer.from(entry.path.toLowerCase()).toString("base64url")}`;
}

/**
 * For "/Holiday/Day one" this gives "/Holiday". For "/Holiday" the last slash is at position 0, so
 * the result is empty, which is the path that lists the root.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

function find(path: string): Entry | undefined {
  const wanted = path.toLowerCase();
  // Ids are compared exactly, because upper and lower case differ in base64url. Paths are compared
  // without regard to case, so "/loud.jpg" finds "/LOUD.JPG".
  return DROPBOX_ENTRIES.find((entry) => (path.startsWith("id:") ? idOf(entry) === path : entry.path.toLowerCase() === wanted));
}

function describe(entry: Entry): Record<string, unknown> {
  const common = { ".tag": entry.tag, name: entry.name, path_lower: entry.path.toLowerCase(), path_display: entry.path, id: idOf(entry) };
  if (entry.tag === "folder") return common;
  // The hash is the id without its "id:" prefix. It therefore differs per path and says nothing
  // about the picture's bytes.
  return { ...common, size: entry.size, client_modified: "2026-06-01T10:00:00Z", server_modified: "2026-06-01T10:00:00Z", rev: "015f0000000001", content_hash: idOf(entry).slice(3) };
}

function pageSize(control: Record<string, unknown>): number {
  const size = control.pageSize;
  // Zero, negative, fractional or non-numeric settings fall back to 6. A size of 0 would give
  // empty pages whose cursor never advances while has_more stays true.
  return typeof size === "number" && Number.isInteger(size) && size > 0 ? size : 6;
}

function listing(path: string, offset: number, size: number): Record<string, unknown> {
  // Only direct children match, so "/Holiday" lists "Day one" but not the sunrise photo inside it.
  // The filter makes a new array, so sorting in place leaves the shared table as it was.
  const children = DROPBOX_ENTRIES.filter((entry) => parentOf(entry.path).toLowerCase() === path.toLowerCase())
    .sort((a, b) => (a.tag === b.tag ? 0 : a.tag === "folder" ? -1 : 1));
  const page = children.slice(offset, offset + size);
  // The cursor carries the path and this offset, so no listing state is kept on the server. For
  // the root with size 6 the offsets run 6, 12, 15, and at 15 has_more turns false.
  const next = offset + page.length;
  return {
    entries: page.map(describe),
    cursor: Buffer.from(JSON.stringify({ path, offset: next })).toString("base64url"),
    has_more: next < children.length,
  };
}

export const dropbox: StandIn = {
  name: "dropbox",
  router(context) {
    const router = Router();
    const tokens = new TokenRegistry();
    // The type function accepts every Content-Type, so the body is parsed as JSON whatever header
    // the client sends.
    const json = withinDepth(express.json({ type: () => true }), TOO_DEEP_MESSAGE);

    const [show, allow] = signInRoutes({
      service: "Dropbox",
      returnAddresses: RETURN_ADDRESSES.instagram,
      // Runs for the page and again when the form is posted, so altered hidden fields are checked
      // too.
      check: (query) => {
        if (!/^[a-z0-9]{15}$/.test(query.client_id ?? "")) return "client_id must be an app key of 15 lower-case letters and digits";
        if (query.response_type !== "token") return "response_type must be token";
        return null;
      },
      // Reached only after the check and the return address have passed. The token lasts 14,400
      // seconds, four hours.
      grant: (query, account) => {
        context.record({ request: "signIn", account, clientId: query.client_id });
        return { access_token: tokens.issue(account, 4 * 60 * 60, "dbx"), token_type: "bearer", uid: "4242" };
      },
    });
    router.get("/oauth2/authorize", show);
    router.post("/oauth2/authorize", formBody, allow);

    // Sends the 401 itself, so a caller must return at once on false and write nothing more.
    const authorised = (req: Request, res: Response): boolean => {
      if (tokens.valid(bearerToken(req))) return true;
      res.status(401).type("application/json").send(JSON.stringify({ error_summary: "invalid_access_token/", error: { ".tag": "invalid_access_token" } }));
      return false;
    };

    router.post("/2/files/list_folder", json, (req, res) => {
      const body = req.body as { path?: unknown; include_media_info?: unknown };
      // Recorded before the token check, so refused calls appear in the log as well.
      context.record({ request: "list_folder", body });
      if (!authorised(req, res)) return;
      if (typeof body?.path !== "string" || (body.path !== "" && !body.path.startsWith("/"))) {
        res.status(400).type("text/plain").send('Error in call to API function "files/list_folder": request body: path: must be "" or start with "/"');
        return;
      }
      // The root has no entry in the table, so it skips the lookup. A path that names a file gets
      // the same 409 as an unknown one.
      if (body.path !== "" && find(body.path)?.tag !== "folder") {
        res.status(409).json({ error_summary: "path/not_found/", error: { ".tag": "path", path: { ".tag": "not_found" } } });
        return;
      }
      res.json(listing(body.path, 0, pageSize(context.control)));
    });

    router.post("/2/files/list_folder/continue", json, (req, res) => {
      const body = req.body as { cursor?: unknown };
      context.record({ request: "list_folder/continue", body });
      if (!authorised(req, res)) return;
      let position: { path: string; offset: number } | undefined;
      try {
        // Text that does not decode to JSON throws and ends in the 400 below, as does a missing
        // cursor.
        position = typeof body?.cursor === "string" ? JSON.parse(Buffer.from(body.cursor, "base64url").toString()) as { path: string; offset: number } : undefined;
      } catch {
        position = undefined;
      }
      if (!position || typeof position.path !== "string" || !Number.isInteger(position.offset)) {
        res.status(400).type("text/plain").send('Error in call to API function "files/list_folder/continue": cursor is not valid');
        return;
      }
      // The page size is read anew for each page. Changing the switch between two pages is
      // harmless, since the offset counts entries and not pages.
      res.json(listing(position.path, position.offset, pageSize(context.control)));
    });

    // Builds the handler for both routes, which differ only in the recorded name and the picture's
    // dimensions.
    const content = (kind: "thumbnail" | "download") => (req: Request, res: Response) => {
      let argument: { path?: unknown; size?: unknown } | undefined;
      try {
        // The query argument wins over the header. If neither parses, the argument stays undefined
        // and the request is recorded with a null path.
        argument = JSON.parse(String(req.query.arg ?? req.get("Dropbox-API-Arg") ?? "")) as { path?: unknown };
      } catch {
        argument = undefined;
      }
      context.record({ request: kind, path: argument?.path ?? null });
      if (!authorised(req, res)) return;
      const entry = typeof argument?.path === "string" ? find(argument.path) : undefined;
      // Folders have no content, so they are answered like unknown paths.
      if (!entry || entry.tag !== "file") {
        res.status(409).json({ error_summary: "path/not_found/", error: { ".tag": "path", path: { ".tag": "not_found" } } });
        return;
      }
      if (kind === "thumbnail") sendPicture(res, entry.name, 128, 96);
      else sendPicture(res, entry.name, 1200, 900);
    };
    router.get("/2/files/get_thumbnail", content("thumbnail"));
    router.get("/2/files/download", content("download"));

    return router;
  },
};
