/**
 * What the XML stand-ins of the order road share: reading an XML request body, writing XML answers,
 * the failure and delay switches of a call, and reaching a sibling stand-in of the same server.
 */
import { DOMParser } from "@xmldom/xmldom";
import express, { type Request, type Response } from "express";
import { takes } from "../requestGuards";
import type { StandInContext } from "./StandIn";

/** An XML body, which the app's loader sends as text. */
export const rawBody = takes(["application/xml", "text/xml", "text/plain"], express.raw({ type: () => true, limit: "50mb" }));

/** A request the stand-in refuses with the message and a status: 400, or another client error (413 for a body too large). */
export class BadXmlRequest extends Error {
  constructor(message: string, readonly status = 400) {
    super(message);
  }
}

export function escapeXml(text: unknown): string {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function bodyText(req: Request): string {
  return Buffer.isBuffer(req.body) ? req.body.toString("utf8") : "";
}

/** The root element of the request body, which must be named `rootName`. */
export function readXml(req: Request, rootName: string): Element {
  const text = bodyText(req);
  let root: Element | null = null;
  try {
    const document = new DOMParser({ onError: (level, message) => {
      if (level !== "warning") throw new BadXmlRequest(message);
    } }).parseFromString(text, "application/xml");
    root = document.documentElement as unknown as Element | null;
  } catch (error) {
    throw new BadXmlRequest(`The body is not well-formed XML: ${(error as Error).message}`);
  }
  if (!root || root.nodeName !== rootName) throw new BadXmlRequest(`Expected an XML body with the root "${rootName}", got ${root ? `"${root.nodeName}"` : "none"}`);
  if (root.namespaceURI) throw new BadXmlRequest(`"${rootName}" is sent without a namespace`);
  return root;
}

export function childElements(element: Element): Element[] {
  const result: Element[] = [];
  for (let child = element.firstChild; child; child = child.nextSibling) if (child.nodeType === 1) result.push(child as Element);
  return result;
}

/** The text of the one child of that name; refused when it is missing or occurs twice. */
export function childText(element: Element, name: string, required = true): string | undefined {
  const found = childElements(element).filter((child) => child.nodeName === name);
  if (found.length > 1) throw new BadXmlRequest(`"${name}" occurs ${found.length} times in "${element.nodeName}"`);
  if (found.length === 0) {
    if (required) throw new BadXmlRequest(`"${element.nodeName}" has no "${name}"`);
    return undefined;
  }
  return found[0].textContent ?? "";
}

/** The children's names must be exactly these, in this order. */
export function expectChildren(element: Element, names: readonly string[]): void {
  const actual = childElements(element).map((child) => child.nodeName);
  if (actual.join(",") !== names.join(",")) {
    throw new BadXmlRequest(`"${element.nodeName}" must hold ${names.join(", ")} in this order, got ${actual.join(", ") || "nothing"}`);
  }
}

export function sendXml(res: Response, xml: string, status = 200): void {
  res.status(status).set("Cache-Control", "no-store").type("application/xml").send(`<?xml version="1.0" encoding="utf-8"?>${xml}`);
}

export function refuse(res: Response, error: unknown): void {
  if (error instanceof BadXmlRequest) {
    res.status(error.status).type("text/plain").send(error.message);
    return;
  }
  res.status(500).type("text/plain").send(String((error as Error)?.message ?? error));
}

/**
 * The switches of one call, set at /svc/_control/<service>: `failures.<call>` a status that every
 * request answers, or {status, times} answered that many times; `delays.<call>` milliseconds before
 * the answer. Answers true when the request was answered with the forced failure.
 */
export async function switched(context: StandInContext, call: string, res: Response): Promise<boolean> {
  const delays = context.control.delays as Record<string, unknown> | undefined;
  const delay = delays?.[call];
  if (typeof delay === "number" && delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const failures = context.control.failures as Record<string, unknown> | undefined;
  const failure = failures?.[call];
  let status: number | undefined;
  if (typeof failure === "number") status = failure;
  else if (typeof failure === "object" && failure !== null) {
    const planned = failure as { status?: number; times?: number };
    if (typeof planned.times === "number" && planned.times > 0) {
      planned.times -= 1;
      status = planned.status ?? 500;
    }
  }
  if (!status || status < 400) return false;
  if (!res.writableEnded) res.status(status).type("text/plain").send(`${call} answers ${status} on request`);
  return true;
}

/** The answer of a sibling stand-in of this server, such as "/svc/archiveStore/…". */
export function sibling(context: StandInContext, path: string, init?: RequestInit): Promise<globalThis.Response> {
  return fetch(`${context.origin()}${path}`, init);
}
