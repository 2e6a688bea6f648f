/**
 * The image server's master images and their locks: the upload of an original (which creates a master
 * image locked once), lock state as XML, unlock by form post and the original's bytes. The photos it
 * knows and their lock counts are switched at /svc/_control/xServer as {"images": {"<guid>": {"lockCount": 1, "available": true}}};
 * an image may carry "unlockStatus" to make its unlock answer that status. "uploadDelayMs" slows every
 * upload down and "uploadStatus" makes uploads answer that status.
 */
import { randomUUID } from "node:crypto";
import express, { Router } from "express";
import { overPictureLimit, pictureSize, withinPictureLimit } from "../../shell/photos/pictureLimit";
import { servedAsStored } from "../requestGuards";
import type { StandIn } from "./StandIn";

interface MasterImage {
  lockCount: number;
  available: boolean;
  unlockStatus?: number;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const xServer: StandIn = {
  name: "xServer",
  router(context) {
    const router = Router();
    const images = (): Record<string, MasterImage> => {
      if (typeof context.control.images !== "object" || context.control.images === null) context.control.images = Object.create(null);
      return context.control.images as Record<string, MasterImage>;
    };

    const originals = new Map<string, Buffer>();

    router.post("/xserverwebapi/masterimages", express.raw({ type: () => true, limit: "50mb" }), (req, res) => {
      const bytes = req.body as Buffer;
      context.record({ request: "upload", bytes: bytes.length, contentType: req.get("Content-Type") });
      const { uploadDelayMs, uploadStatus } = context.control as { uploadDelayMs?: unknown; uploadStatus?: unknown };
      setTimeout(() => {
        if (typeof uploadStatus === "number" && uploadStatus >= 400) {
          res.status(uploadStatus).type("text/plain").send(`Upload answers ${uploadStatus} on request`);
          return;
        }
        if (!req.is("image/*") || bytes.length === 0) {
          res.status(400).type("text/plain").send("Expected the photo's bytes with an image content type");
          return;
        }
        // What is no picture is kept as it came (it is served sandboxed); a picture is measured by its header.
        const size = pictureSize(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
        if (size && !withinPictureLimit(size)) {
          res.status(413).type("text/plain").send(overPictureLimit("The photo", size, "photo"));
          return;
        }
        const id = randomUUID();
        originals.set(id, bytes);
        images()[id] = { lockCount: 1, available: true };
        res.status(201).type("application/xml").send(`<?xml version="1.0" encoding="utf-8"?><MasterImage Guid="${id}" lockCount="1" available="true" />`);
      }, typeof uploadDelayMs === "number" && uploadDelayMs > 0 ? uploadDelayMs : 0);
    });

    router.get("/xserverwebapi/masterimages/:id/original", servedAsStored(false), (req, res) => {
      const bytes = originals.get(req.params.id);
      if (!bytes) {
        res.status(404).type("text/plain").send(`No original of master image ${req.params.id}`);
        return;
      }
      res.type("image/jpeg").send(bytes);
    });

    router.get("/xserverwebapi/masterimages/:id", (req, res) => {
      const id = req.params.id;
      context.record({ request: "lockState", id, format: req.query.format });
      if (req.query.format !== "xml") {
        res.status(400).type("text/plain").send("Only format=xml is served");
        return;
      }
      const image = images()[id];
      if (!image) {
        res.status(404).type("text/plain").send(`No master image ${id}`);
        return;
      }
      res.type("application/xml").send(
        `<?xml version="1.0" encoding="utf-8"?><MasterImage Guid="${escapeXml(id)}" lockCount="${image.lockCount}" available="${image.available}" />`,
      );
    });

    router.post("/xserverwebapi/masterimagelocks/unlock/", express.urlencoded({ extended: false }), (req, res) => {
      const body = req.body as Record<string, string | undefined>;
      context.record({ request: "unlock", application: body.Application, id: body.MasterImageGuid });
      if (!req.is("application/x-www-form-urlencoded") || body.Application !== "CartApi" || !body.MasterImageGuid) {
        res.status(400).type("text/plain").send("Expected Application=CartApi&MasterImageGuid=<guid> as a form");
        return;
      }
      const image = images()[body.MasterImageGuid];
      if (image?.unlockStatus) {
        res.status(image.unlockStatus).type("text/plain").send(`Unlock answers ${image.unlockStatus} on request`);
        return;
      }
      if (!image || image.lockCount === 0) {
        res.status(400).type("text/plain").send(`Master image ${body.MasterImageGuid} is not locked`);
        return;
      }
      image.lockCount -= 1;
      res.status(200).type("text/plain").send("");
    });

    return router;
  },
};
