/**
 * A service for the transport's own tests. `/answer` answers every request from a plan switched at
 * /svc/_control/transportTest as {"answers": [...]}, one entry per request in turn (then 200 with
 * <ok/>): {"status": 500, "body": "..."} answers that status, {"xml": "<a/>"} answers XML,
 * {"bytes": [137, 80], "type": "image/png"} answers those bytes, and {"hang": true} never answers (the client's time-out ends the request). `/form` parses a multipart
 * form and answers its fields in order as XML. Every request is recorded with its method, headers and body.
 */
import express, { Router, type Request, type Response } from "express";
import type { StandIn } from "./StandIn";

interface PlannedAnswer {
  status?: number;
  body?: string;
  xml?: string;
  bytes?: number[];
  type?: string;
  hang?: boolean;
}

const raw = express.raw({ type: () => true, limit: "20mb" });

function escapeXML(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function headersOf(req: Request): Record<string, string | undefined> {
  return { contentType: req.headers["content-type"], custom: req.headers["x-test-header"] as string | undefined };
}

function bodyText(req: Request): string {
  return Buffer.isBuffer(req.body) ? req.body.toString("utf8") : "";
}

export const transportTest: StandIn = {
  name: "transportTest",
  router(context) {
    const router = Router();
    let plan: unknown;
    let served = 0;

    const nextAnswer = (): PlannedAnswer => {
      const answers = context.control.answers;
      if (answers !== plan) {
        plan = answers;
        served = 0;
      }
      return Array.isArray(answers) && served < answers.length ? (answers[served++] as PlannedAnswer) : {};
    };

    router.all("/answer", raw, (req, res: Response) => {
      const answer = nextAnswer();
      context.record({ request: "answer", method: req.method, query: req.query, ...headersOf(req), body: bodyText(req), answer });
      if (answer.hang) return;
      if (answer.status && answer.status >= 400) {
        res.status(answer.status).type("text/plain").send(answer.body ?? "");
        return;
      }
      if (Array.isArray(answer.bytes)) {
        res.status(answer.status ?? 200).type(answer.type ?? "application/octet-stream").send(Buffer.from(answer.bytes));
        return;
      }
      res.status(answer.status ?? 200).type("application/xml").send(answer.xml ?? "<ok/>");
    });

    router.post("/form", raw, async (req, res) => {
      const type = req.headers["content-type"] ?? "";
      if (!type.startsWith("multipart/form-data") || !Buffer.isBuffer(req.body)) {
        context.record({ request: "form", contentType: type, fields: null });
        res.status(400).type("text/plain").send("Expected a multipart/form-data body");
        return;
      }
      let form: FormData;
      try {
        form = await new globalThis.Response(new Uint8Array(req.body), { headers: { "Content-Type": type } }).formData();
      } catch (error) {
        context.record({ request: "form", contentType: type, fields: null });
        res.status(400).type("text/plain").send(`Malformed multipart body: ${(error as Error).message}`);
        return;
      }
      const fields: { name: string; value?: string; file?: { name: string; type: string; size: number } }[] = [];
      for (const [name, value] of form.entries()) {
        if (typeof value === "string") fields.push({ name, value });
        else fields.push({ name, file: { name: value.name, type: value.type, size: value.size } });
      }
      context.record({ request: "form", contentType: type, fields });
      const items = fields.map((field) => `<Field name="${escapeXML(field.name)}">${escapeXML(field.value ?? `${field.file!.size} bytes`)}</Field>`);
      res.type("application/xml").send(`<PostResponse>${items.join("")}</PostResponse>`);
    });

    return router;
  },
};
