/**
 * The photo organiser's anonymous uploads: upload items under a session id, the upload of part 1, its
 * end, existence by MD5 digest, deletion and listing. A failure can be forced per call at
 * /svc/_control/photoOrganiser as {"failures": {"exists": 500}} (calls: create, exists, delete, list,
 * upload); "uploadDelayMs" slows the upload of each part down.
 */
import { randomUUID } from "node:crypto";
import express, { Router, type Request, type Response } from "express";
import { TOO_DEEP_MESSAGE, withinDepth } from "../jsonDepth";
import { servedAsStored } from "../requestGuards";
import type { StandIn } from "./StandIn";

/**
 * Filled in step by step: creation sets the id, session and application fields, getUploadUrl the
 * digest, the PUT of the part the bytes and tag, and endUpload the flag. An absent optional field
 * can mean that its step has not happened yet.
 */
interface Upload {
  id: string;
  sessionId: string;
  applicationName?: string;
  applicationVersion?: string;
  storageFileType?: string;
  contentMd5?: string;
  eTag?: string;
  bytes?: Buffer;
  ended: boolean;
}

/**
 * Used for the JSON calls only; the part's bytes have their own parser with a larger limit.
 */
const json = withinDepth(express.json({ limit: "1mb" }), TOO_DEEP_MESSAGE);

function bad(res: Response, message: string): void {
  res.status(400).json({ error: "bad_request", message });
}

export const photoOrganiser: StandIn = {
  name: "photoOrganiser",
  router(context) {
    const router = Router();
    // Made anew for each router and held in memory only, so the uploads vanish with it.
    const uploads = new Map<string, Upload>();

    // Returns true once it has sent the forced answer, so a caller must return at once or it would
    // answer twice. The control is read on each call, so a change takes effect with the next
    // request; a missing status or 0 forces nothing.
    const failed = (call: string, res: Response): boolean => {
      const status = (context.control.failures as Record<string, number> | undefined)?.[call];
      if (!status) return false;
      res.status(status).type("text/plain").send(`Forced failure of ${call}`);
      return true;
    };
    // A repeated ?sessionId= is parsed as an array, and an empty one as ""; both count as no
    // session.
    const session = (req: Request): string | undefined => (typeof req.query.sessionId === "string" && req.query.sessionId ? req.query.sessionId : undefined);

    router.post("/api/v1/anonymousuploads", json, (req, res) => {
      const item = req.body as Partial<Upload> & Record<string, unknown>;
      // Recorded before the forced failure and the checks, so refused requests are recorded too.
      context.record({ request: "create", body: item });
      if (failed("create", res)) return;
      if (typeof item?.sessionId !== "string" || !item.sessionId || item.storageFileType !== "AnonymousOrvennaImageOriginal") {
        bad(res, "An upload item needs sessionId and storageFileType AnonymousOrvennaImageOriginal");
        return;
      }
      // Copied field by field, so a client cannot choose its own id or create an upload that is
      // already ended.
      const upload: Upload = {
        id: randomUUID(),
        sessionId: item.sessionId,
        applicationName: item.applicationName,
        applicationVersion: item.applicationVersion,
        storageFileType: item.storageFileType,
        ended: false,
      };
      uploads.set(upload.id, upload);
      res.status(201).json({ id: upload.id });
    });

    router.post("/api/v1/anonymousuploads/exists", json, (req, res) => {
      const sessionId = session(req);
      context.record({ request: "exists", sessionId, body: req.body });
      if (failed("exists", res)) return;
      const questions = req.body as { base64MD5CheckSum?: unknown }[];
      // An empty list passes, since some finds nothing in it, and is answered with an empty list.
      if (!sessionId || !Array.isArray(questions) || questions.some((q) => typeof q?.base64MD5CheckSum !== "string")) {
        bad(res, "Expected ?sessionId= and a list of {base64MD5CheckSum, filename}");
        return;
      }
      // One answer for each question, in the same order, repeated digests included.
      res.json(questions.map(({ base64MD5CheckSum }) => {
        // Only an ended upload of the same session counts: one whose bytes have arrived but whose
        // end was not reported is still answered with exists false.
        const upload = [...uploads.values()].find((u) => u.sessionId === sessionId && u.ended && u.contentMd5 === base64MD5CheckSum);
        return { base64MD5CheckSum, exists: Boolean(upload), uploadId: upload?.id ?? null };
      }));
    });

    router.delete("/api/v1/anonymousuploads", json, (req, res) => {
      const sessionId = session(req);
      context.record({ request: "delete", sessionId, body: req.body });
      if (failed("delete", res)) return;
      const ids = req.body as unknown[];
      if (!sessionId || !Array.isArray(ids) || ids.some((id) => typeof id !== "string")) {
        bad(res, "Expected ?sessionId= and a JSON list of upload ids");
        return;
      }
      let deleted = 0;
      for (const id of ids as string[]) {
        // Ids that are unknown or belong to another session are passed over without an error. An
        // id listed twice counts once, because the second look-up no longer finds it.
        if (uploads.get(id)?.sessionId === sessionId && uploads.delete(id)) deleted += 1;
      }
      res.json({ deleted });
    });

    router.post("/api/v1/anonymousuploads/:id/getUploadUrl", json, (req, res) => {
      const upload = uploads.get(req.params.id);
      const part = (req.body as { parts?: { number?: number; contentMd5?: string }[] })?.parts?.[0];
      context.record({ request: "getUploadUrl", id: req.params.id, body: req.body });
      if (!upload) {
        res.status(404).json({ error: "not_found", message: `No upload ${req.params.id}` });
        return;
      }
      if (part?.number !== 1 || typeof part.contentMd5 !== "string") {
        bad(res, "Expected {parts: [{number: 1, contentMd5}]}");
        return;
      }
      // Stored as the client states it, before any bytes arrive; the exists call later compares
      // against this string.
      upload.contentMd5 = part.contentMd5;
      // The path has to match the PUT route for parts below.
      res.json({ parts: [{ number: 1, url: `${context.origin()}/svc/photoOrganiser/parts/${upload.id}/1` }] });
    });

    // Takes every content type, so the body arrives as raw bytes whatever the client declares.
    router.put("/parts/:id/1", express.raw({ type: () => true, limit: "50mb" }), (req, res) => {
      const upload = uploads.get(req.params.id);
      context.record({ request: "upload", id: req.params.id, bytes: (req.body as Buffer).length });
      const delay = context.control.uploadDelayMs;
      // The forced failure is looked up after the delay, so a failing upload is slowed down as
      // well. A delay that is not a positive number counts as 0.
      setTimeout(() => {
        if (failed("upload", res)) return;
        if (!upload) {
          res.status(404).json({ error: "not_found", message: `No upload ${req.params.id}` });
          return;
        }
        upload.bytes = req.body as Buffer;
        // Each PUT makes a new tag, so after a repeated upload only the latest one ends it. The
        // quotes belong to the value and have to be sent back too.
        upload.eTag = `"${randomUUID()}"`;
        res.setHeader("ETag", upload.eTag);
        res.status(200).end();
      }, typeof delay === "number" && delay > 0 ? delay : 0);
    });

    router.get("/parts/:id/1", servedAsStored(false), (req, res) => {
      const bytes = uploads.get(req.params.id)?.bytes;
      // Covers both an unknown id and an upload whose part has not arrived.
      if (!bytes) {
        res.status(404).json({ error: "not_found", message: `No uploaded part of ${req.params.id}` });
        return;
      }
      res.type("image/jpeg").send(bytes);
    });

    router.post("/api/v1/anonymousuploads/:id/endUpload", json, (req, res) => {
      const upload = uploads.get(req.params.id);
      const part = (req.body as { parts?: { number?: number; eTag?: string }[] })?.parts?.[0];
      context.record({ request: "endUpload", id: req.params.id, body: req.body });
      if (!upload) {
        res.status(404).json({ error: "not_found", message: `No upload ${req.params.id}` });
        return;
      }
      // The string check matters: before the part is uploaded the stored tag is undefined, and a
      // missing eTag would otherwise equal it and end an upload without bytes.
      if (part?.number !== 1 || typeof part.eTag !== "string" || part.eTag !== upload.eTag) {
        bad(res, "Expected {parts: [{number: 1, eTag}]} with the tag of the uploaded part");
        return;
      }
      upload.ended = true;
      res.json({ id: upload.id, ended: true });
    });

    router.post("/api/v1/getanonymousuploads", json, (req, res) => {
      const sessionId = session(req);
      context.record({ request: "list", sessionId, body: req.body });
      if (failed("list", res)) return;
      if (!sessionId) {
        bad(res, "Expected ?sessionId=");
        return;
      }
      // Lists unfinished uploads too, with the size in place of the content. JSON drops undefined
      // values, so an upload without a part has no bytes field at all.
      res.json([...uploads.values()].filter((upload) => upload.sessionId === sessionId).map(({ id, contentMd5, ended, bytes }) => ({ id, base64MD5CheckSum: contentMd5, ended, bytes: bytes?.length })));
    });

    return router;
  },
};
