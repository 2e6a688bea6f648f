/**
 * The upload service of order documents. POST /UploadApi/Uploads?format=xml with
 * <UploadItem><ContentType/><Channel/></UploadItem> hands out a new upload item: its UploadID, the
 * archive store's address with the form fields of a browser-style upload (a signed policy among them)
 * and the item's own link. POST to that link with X-HTTP-Method-Override=PUT and
 * <UploadItem><UploadID/><ContentType/><IsCompleted>true</IsCompleted></UploadItem> marks it complete,
 * which it is only once the archive store keeps its archive. GET of the link answers the item.
 *
 * Switches at /svc/_control/upload: `failures` and `delays` of the calls "details" and "complete"
 * (see xmlService), `extraParameters` (parameter records added to every item's form fields, also
 * repeated keys), `linkSuffix` (text appended to the item's link), `detailsBody` (answered as it
 * stands instead of an item).
 */
import { randomUUID } from "node:crypto";
import { Router } from "express";
import { uploadChannelDomains } from "./shopCatalogue";
import type { StandIn } from "./StandIn";
import { signPolicy } from "./uploadPolicy";
import { BadXmlRequest, childText, escapeXml, expectChildren, rawBody, readXml, refuse, sendXml, sibling, switched } from "./xmlService";

export const QELX_ZIPPED_CONTENT = "application/vnd.qelx+zip";
const POLICY_LIFETIME_MS = 60 * 60 * 1000;

interface UploadRecord {
  id: string;
  channel: string;
  completed: boolean;
}

interface ParameterRecord {
  Key?: string;
  Name?: string;
  Value?: unknown;
}

/** The object key of an upload's archive in the archive store. */
export function archiveKey(uploadId: string): string {
  return `uploads/${uploadId}/product.zip`;
}

function parameterXml(record: ParameterRecord): string {
  const key = record.Key === undefined ? "" : `<Key>${escapeXml(record.Key)}</Key>`;
  const name = record.Name === undefined ? "" : `<Name>${escapeXml(record.Name)}</Name>`;
  return `<Parameter>${key}${name}<Value>${escapeXml(record.Value ?? "")}</Value></Parameter>`;
}

/** The form fields as a storage service reads them: a name once, with its last value. */
function expectedFields(records: ParameterRecord[]): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const record of records) fields[record.Key ? record.Key : String(record.Name)] = String(record.Value ?? "");
  return fields;
}

export const upload: StandIn = {
  name: "upload",
  router(context) {
    const router = Router();
    const items = new Map<string, UploadRecord>();
    const selfLink = (id: string) => `${context.origin()}/svc/upload/UploadApi/Uploads/${id}`;
    const itemXml = (item: UploadRecord, extra = "") =>
      `<UploadItem><UploadID>${item.id}</UploadID><ContentType>${QELX_ZIPPED_CONTENT}</ContentType><Channel>${escapeXml(item.channel)}</Channel>` +
      `<IsCompleted>${item.completed}</IsCompleted>${extra}<link rel="self" href="${escapeXml(selfLink(item.id) + String(context.control.linkSuffix ?? ""))}"/></UploadItem>`;

    router.post("/UploadApi/Uploads", rawBody, async (req, res) => {
      try {
        if (req.query.format !== "xml") throw new BadXmlRequest("Only format=xml is served");
        const root = readXml(req, "UploadItem");
        expectChildren(root, ["ContentType", "Channel"]);
        const contentType = childText(root, "ContentType");
        const channel = childText(root, "Channel") ?? "";
        context.record({ request: "details", contentType, channel });
        if (contentType !== QELX_ZIPPED_CONTENT) throw new BadXmlRequest(`ContentType must be ${QELX_ZIPPED_CONTENT}`);
        const uploadChannels = uploadChannelDomains();
        if (!uploadChannels.includes(channel)) throw new BadXmlRequest(`Channel must be the upload channel ${uploadChannels.join(" or ")}, got "${channel}"`);
        if (await switched(context, "details", res)) return;
        if (typeof context.control.detailsBody === "string") {
          sendXml(res, context.control.detailsBody);
          return;
        }
        const item: UploadRecord = { id: randomUUID(), channel, completed: false };
        items.set(item.id, item);
        const extra = Array.isArray(context.control.extraParameters) ? (context.control.extraParameters as ParameterRecord[]) : [];
        const key = archiveKey(item.id);
        const plain: ParameterRecord[] = [
          { Key: "key", Value: key },
          { Key: "Content-Type", Value: QELX_ZIPPED_CONTENT },
          { Key: "success_action_status", Value: "201" },
          ...extra,
        ];
        const fields = expectedFields(plain);
        const { policy, signature } = signPolicy({
          uploadId: item.id, key, contentType: QELX_ZIPPED_CONTENT, expires: new Date(Date.now() + POLICY_LIFETIME_MS).toISOString(), fields,
        });
        const parameters = [...plain, { Key: "policy", Value: policy }, { Key: "signature", Value: signature }];
        const postRequest = `<PostRequest><Url>${escapeXml(`${context.origin()}/svc/archiveStore/`)}</Url><Parameters>${parameters.map(parameterXml).join("")}</Parameters></PostRequest>`;
        sendXml(res, itemXml(item, postRequest), 201);
      } catch (error) {
        refuse(res, error);
      }
    });

    router.post("/UploadApi/Uploads/:id", rawBody, async (req, res) => {
      try {
        const { id } = req.params;
        if (req.query["X-HTTP-Method-Override"] !== "PUT") throw new BadXmlRequest("A completion is a POST with X-HTTP-Method-Override=PUT");
        if (req.query.format !== "xml") throw new BadXmlRequest("Only format=xml is served");
        const root = readXml(req, "UploadItem");
        expectChildren(root, ["UploadID", "ContentType", "IsCompleted"]);
        context.record({ request: "complete", uploadId: id, query: req.query, isCompleted: childText(root, "IsCompleted") });
        if (childText(root, "UploadID") !== id) throw new BadXmlRequest("UploadID must be the id of the item addressed");
        if (childText(root, "ContentType") !== QELX_ZIPPED_CONTENT) throw new BadXmlRequest(`ContentType must be ${QELX_ZIPPED_CONTENT}`);
        if (childText(root, "IsCompleted") !== "true") throw new BadXmlRequest("IsCompleted must be true");
        const item = items.get(id);
        if (!item) {
          res.status(404).type("text/plain").send(`No upload item ${id}`);
          return;
        }
        if (await switched(context, "complete", res)) return;
        const stored = await sibling(context, `/svc/archiveStore/objects/${archiveKey(id)}`, { method: "HEAD" });
        if (!stored.ok) {
          res.status(409).type("text/plain").send(`No archive was stored for upload ${id}`);
          return;
        }
        item.completed = true;
        sendXml(res, itemXml(item));
      } catch (error) {
        refuse(res, error);
      }
    });

    router.get("/UploadApi/Uploads/:id", (req, res) => {
      const item = items.get(req.params.id);
      if (!item) {
        res.status(404).type("text/plain").send(`No upload item ${req.params.id}`);
        return;
      }
      sendXml(res, itemXml(item));
    });

    return router;
  },
};
