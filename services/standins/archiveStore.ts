/**
 * The storage service that keeps uploaded order archives, in the manner of a browser-style object
 * storage upload. POST / takes a multipart form: "Filename" first, then every field of the upload
 * item's form exactly once with the value the signed policy names, then "file" last. It keeps the zip,
 * unzips it, validates the order document against the schema with xmllint and answers as the
 * form's "success_action_status" asks (201 with <PostResponse>, else 204 without a body).
 *
 * GET (or HEAD) /objects/<key> answers a kept archive; GET /documents/<uploadId> its order document;
 * GET /proofs/<uploadId> the proof's surfaces, the validation and what the proof could not draw (`missing`,
 * surface by surface) as JSON, and
 * GET /proofs/<uploadId>/<n>.png the proof of surface n, drawn from the order document alone.
 * Switches at /svc/_control/archiveStore: `failures` and `delays` of the call "upload".
 */
import { createHash } from "node:crypto";
import express, { Router, type Request } from "express";
import { servedAsStored, takes } from "../requestGuards";
import { drawSurface, readSurfaces, type DrawnSurface, type ProofResources } from "./orderProof";
import { ownAddress, photoBytes } from "./photoStore";
import type { StandIn, StandInContext } from "./StandIn";
import { unzipWithin, ZipTooLarge, type ZipLimits } from "./unzipWithin";
import { verifyPolicy } from "./uploadPolicy";
import { validateOrderDocument, type Validation } from "./validateOrderDocument";
import { BadXmlRequest, escapeXml, refuse, sendXml, switched } from "./xmlService";

const BUCKET = "order-archives";
/** The file name every order archive is uploaded under. */
const ARCHIVE_NAME = "product.zip";
const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
/** The browser-style upload form, read whole and taken apart by readForm. */
const formData = takes(["multipart/form-data"], express.raw({ type: () => true, limit: "50mb" }));
/** An order archive holds its document and little else; no order document is larger than an entry may be. */
const ZIP_LIMITS: ZipLimits = { entries: 64, entryBytes: 64 * 1024 * 1024, totalBytes: 128 * 1024 * 1024 };

interface StoredArchive {
  uploadId: string;
  key: string;
  zip: Buffer;
  documentName: string;
  document: string;
  validation: Validation;
  proofs: Map<number, Promise<DrawnSurface>>;
}

interface FormField {
  name: string;
  value?: string;
  file?: Buffer;
}

async function readForm(req: Request): Promise<FormField[]> {
  const type = req.headers["content-type"] ?? "";
  if (!type.startsWith("multipart/form-data") || !Buffer.isBuffer(req.body)) throw new BadXmlRequest("Expected a multipart/form-data body");
  let form: FormData;
  try {
    form = await new globalThis.Response(new Uint8Array(req.body), { headers: { "Content-Type": type } }).formData();
  } catch (error) {
    throw new BadXmlRequest(`Malformed multipart body: ${(error as Error).message}`);
  }
  const fields: FormField[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === "string") fields.push({ name, value });
    else fields.push({ name, file: Buffer.from(await value.arrayBuffer()) });
  }
  return fields;
}

/** The fields in the order and with the values the policy allows; answers the policy's upload id, key and the file. */
function checkFields(fields: FormField[]): { uploadId: string; key: string; file: Buffer; successStatus: string } {
  const names = fields.map((field) => field.name);
  if (names[0] !== "Filename") throw new BadXmlRequest(`The first field must be "Filename", got "${names[0] ?? "none"}"`);
  if (fields[0].value !== ARCHIVE_NAME) throw new BadXmlRequest(`"Filename" must be "${ARCHIVE_NAME}", got "${fields[0].value ?? "a file"}"`);
  const last = fields[fields.length - 1];
  if (last?.name !== "file" || !last.file) throw new BadXmlRequest(`The last field must be the file "file", got "${last?.name ?? "none"}"`);
  const repeated = names.find((name, index) => names.indexOf(name) !== index);
  if (repeated) throw new BadXmlRequest(`The field "${repeated}" occurs more than once`);
  const value = (name: string) => fields.find((field) => field.name === name)?.value;
  const policy = verifyPolicy(value("policy") ?? "", value("signature") ?? "");
  if (typeof policy === "string") throw new BadXmlRequest(policy);
  const given = fields.slice(1, -1).filter((field) => field.name !== "policy" && field.name !== "signature");
  for (const field of given) {
    if (!(field.name in policy.fields)) throw new BadXmlRequest(`The policy does not allow the field "${field.name}"`);
    if (policy.fields[field.name] !== field.value) throw new BadXmlRequest(`The field "${field.name}" must be "${policy.fields[field.name]}", got "${field.value}"`);
  }
  const missing = Object.keys(policy.fields).find((name) => !given.some((field) => field.name === name));
  if (missing) throw new BadXmlRequest(`The field "${missing}" is missing`);
  // The fields come in the order the upload item handed them out, the policy and its signature last.
  const order = [...Object.keys(policy.fields), "policy", "signature"];
  const sent = names.slice(1, -1);
  if (sent.join("\n") !== order.join("\n")) throw new BadXmlRequest(`The fields must come in the order ${order.join(", ")}, got ${sent.join(", ")}`);
  return { uploadId: policy.uploadId, key: policy.key, file: last.file, successStatus: policy.fields.success_action_status ?? "204" };
}

/** The order document of the archive: its only entry, or its one XML entry. */
function orderDocument(zip: Buffer): { name: string; text: string } {
  if (zip.length < 4 || ZIP_MAGIC.some((byte, index) => zip[index] !== byte)) throw new BadXmlRequest("The file is not a zip archive");
  let entries: Map<string, Uint8Array>;
  try {
    entries = unzipWithin(new Uint8Array(zip), ZIP_LIMITS);
  } catch (error) {
    if (error instanceof ZipTooLarge) throw new BadXmlRequest(`The zip archive is too large: ${error.message}`, 413);
    throw new BadXmlRequest(`The zip archive cannot be read: ${(error as Error).message}`);
  }
  const names = [...entries.keys()].filter((name) => !name.endsWith("/"));
  const documents = names.length === 1 ? names : names.filter((name) => /\.(xml|qelx?)$/i.test(name));
  if (documents.length !== 1) throw new BadXmlRequest(`The archive must hold one order document, it holds ${names.join(", ") || "nothing"}`);
  return { name: documents[0], text: Buffer.from(entries.get(documents[0])!).toString("utf8") };
}

/** JSON in ASCII alone, as a header carries it: every other character is written as its \\u escape. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

/** The refusal's own words, as the rendering services give them (a JSON message), after a colon. */
async function refusalReason(answer: globalThis.Response): Promise<string> {
  const text = await answer.text().catch(() => "");
  try {
    const message = (JSON.parse(text) as { message?: unknown }).message;
    if (typeof message === "string") return `: ${message}`;
  } catch {
    // Not JSON: the status alone says it.
  }
  return "";
}

function proofResources(context: StandInContext): ProofResources {
  return {
    photo: (photoId) => photoBytes(context, photoId),
    async picture(href, body) {
      const address = ownAddress(context, href);
      if (!address) return { unavailable: "no service of this server answers its address" };
      try {
        const answer = await fetch(address, body === undefined ? {} : { method: "POST", headers: { "Content-Type": "application/json" }, body });
        if (answer.ok) return Buffer.from(await answer.arrayBuffer());
        return { unavailable: `HTTP ${answer.status}${await refusalReason(answer)}` };
      } catch (error) {
        return { unavailable: `no answer (${(error as Error).message})` };
      }
    },
  };
}

export const archiveStore: StandIn = {
  name: "archiveStore",
  router(context) {
    const router = Router();
    const archives = new Map<string, StoredArchive>();
    const byKey = new Map<string, StoredArchive>();

    router.post("/", formData, async (req, res) => {
      try {
        const fields = await readForm(req);
        const received = { request: "upload", fields: fields.map((field) => field.name) };
        let checked: ReturnType<typeof checkFields>;
        try {
          checked = checkFields(fields);
        } catch (error) {
          context.record({ ...received, refused: (error as Error).message });
          throw error;
        }
        if (await switched(context, "upload", res)) return;
        const { name, text } = orderDocument(checked.file);
        const validation = await validateOrderDocument(text);
        const archive: StoredArchive = {
          uploadId: checked.uploadId, key: checked.key, zip: checked.file, documentName: name, document: text, validation, proofs: new Map(),
        };
        archives.set(archive.uploadId, archive);
        byKey.set(archive.key, archive);
        context.record({ ...received, uploadId: archive.uploadId, key: archive.key, bytes: archive.zip.length, documentName: name, valid: validation.valid, errors: validation.errors });
        const etag = `"${createHash("md5").update(new Uint8Array(archive.zip)).digest("hex")}"`;
        res.set("ETag", etag);
        if (checked.successStatus === "201") {
          const location = `${context.origin()}/svc/archiveStore/objects/${archive.key}`;
          sendXml(res, `<PostResponse><Location>${escapeXml(location)}</Location><Bucket>${BUCKET}</Bucket><Key>${escapeXml(archive.key)}</Key><ETag>${escapeXml(etag)}</ETag></PostResponse>`, 201);
        } else {
          res.status(204).end();
        }
      } catch (error) {
        refuse(res, error);
      }
    });

    // Kept archives and documents are the uploader's bytes: they go out as downloads that never run here.
    router.get(["/objects/*", "/documents/:uploadId"], servedAsStored(true));
    router.get("/objects/*", (req, res) => {
      const archive = byKey.get((req.params as Record<string, string>)[0]);
      if (!archive) {
        res.status(404).type("text/plain").send("NoSuchKey");
        return;
      }
      res.type("application/vnd.qelx+zip").send(archive.zip);
    });

    router.get("/documents/:uploadId", (req, res) => {
      const archive = archives.get(req.params.uploadId);
      if (!archive) {
        res.status(404).type("text/plain").send(`No archive of upload ${req.params.uploadId}`);
        return;
      }
      res.type("application/xml").send(archive.document);
    });

    /** The proof of the surface, drawn once; a drawing that failed is tried again when asked again. */
    const proofOf = (archive: StoredArchive, entry: ReturnType<typeof readSurfaces>[number]): Promise<DrawnSurface> => {
      let proof = archive.proofs.get(entry.surface.index);
      if (!proof) {
        proof = drawSurface(entry.element, entry.surface, proofResources(context));
        proof.catch(() => archive.proofs.delete(entry.surface.index));
        archive.proofs.set(entry.surface.index, proof);
      }
      return proof;
    };

    router.get("/proofs/:uploadId", async (req, res) => {
      const archive = archives.get(req.params.uploadId);
      if (!archive) {
        res.status(404).json({ error: "not_found", message: `No archive of upload ${req.params.uploadId}` });
        return;
      }
      const surfaces = readSurfaces(archive.document);
      // What the print company could not print from the document, surface by surface.
      const missing = (await Promise.all(surfaces.map(async (entry) => {
        const where = `Surface ${entry.surface.index + 1}`;
        try {
          return (await proofOf(archive, entry)).warnings.map((warning) => `${where}: ${warning}.`);
        } catch (error) {
          return [`${where} cannot be drawn: ${(error as Error).message}.`];
        }
      }))).flat();
      res.json({
        uploadId: archive.uploadId,
        documentName: archive.documentName,
        validation: archive.validation,
        missing,
        surfaces: surfaces.map(({ surface }) => ({ ...surface, proof: `/svc/archiveStore/proofs/${archive.uploadId}/${surface.index}.png` })),
      });
    });

    router.get("/proofs/:uploadId/:file", async (req, res) => {
      const archive = archives.get(req.params.uploadId);
      const index = /^(\d+)\.png$/.exec(req.params.file)?.[1];
      const surfaces = archive ? readSurfaces(archive.document) : [];
      const entry = index === undefined ? undefined : surfaces[Number(index)];
      if (!archive || !entry) {
        res.status(404).type("text/plain").send(`No surface ${req.params.file} of upload ${req.params.uploadId}`);
        return;
      }
      try {
        const drawn = await proofOf(archive, entry);
        if (drawn.warnings.length > 0) res.set("X-Proof-Warnings", asciiJson(drawn.warnings));
        res.type("image/png").send(drawn.png);
      } catch (error) {
        refuse(res, error);
      }
    });

    return router;
  },
};
