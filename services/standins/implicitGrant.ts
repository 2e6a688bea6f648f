/**
 * What the sign-in stand-ins share: the tokens they issued, and the sign-in page of the OAuth 2.0
 * implicit grant. The page asks the user to allow access; allowing sends the browser on to the
 * redirect address with the token in the fragment ("#access_token=…"), as the real services do. Like
 * them, a service sends the browser only to a return address that the app registered with it: any
 * other (a foreign site, a script address) would hand the customer's token to whoever named it.
 */
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import express, { type Request, type Response } from "express";
import { NEUTRAL_SETTINGS, type BuildSettings } from "../../app/foundation/config";
import { takes } from "../requestGuards";

const SETTINGS_DIR = join(import.meta.dirname, "..", "..", "settings");
/** The hosts of every build of the app: each settings file, and the neutral set of runs without a build. */
const BUILD_HOSTS: BuildSettings["hosts"][] = [
  NEUTRAL_SETTINGS.hosts,
  ...readdirSync(SETTINGS_DIR).filter((name) => name.endsWith(".json"))
    .map((name) => (JSON.parse(readFileSync(join(SETTINGS_DIR, name), "utf8")) as BuildSettings).hosts),
];

/** The return addresses each build registered: its callback hosts, as the app makes its addresses of them. */
export const RETURN_ADDRESSES = {
  /** Instagram's and Dropbox's: the app comes back from both to its Instagram callback. */
  instagram: [...new Set(BUILD_HOSTS.map((hosts) => `${hosts.instagramCallback}/callback`))],
  photoOrganiser: [...new Set(BUILD_HOSTS.map((hosts) => `${hosts.photoOrganiserCallback}/callback`))],
} as const;

/** Why a return address is refused, or null for one of the registered addresses. */
export function unregisteredReturn(address: string | undefined, registered: readonly string[]): string | null {
  if (!address) return "redirect_uri is missing";
  return registered.includes(address) ? null : `The return address ${address} is not registered for this app`;
}

export interface IssuedToken {
  account: string;
  /** Epoch milliseconds; the token is refused after it. */
  expiresAt: number;
}

/** The tokens one service issued; a token it does not know, or one past its time, is refused. */
export class TokenRegistry {
  private readonly tokens = new Map<string, IssuedToken>();

  issue(account: string, lifetimeSeconds: number, prefix = "tok"): string {
    const token = `${prefix}-${randomBytes(12).toString("hex")}`;
    this.tokens.set(token, { account, expiresAt: Date.now() + lifetimeSeconds * 1000 });
    return token;
  }

  valid(token: string | undefined): IssuedToken | undefined {
    const issued = token ? this.tokens.get(token) : undefined;
    return issued && issued.expiresAt > Date.now() ? issued : undefined;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }
}

/** The bearer token of a request: the Authorization header, or the query's `authorization` ("Bearer …") or `access_token`. */
export function bearerToken(req: Request): string | undefined {
  const header = req.get("authorization") ?? (typeof req.query.authorization === "string" ? req.query.authorization : undefined);
  if (header?.startsWith("Bearer ")) return header.slice("Bearer ".length);
  return typeof req.query.access_token === "string" ? req.query.access_token : undefined;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export interface SignInPage {
  /** The service's name on the page. */
  service: string;
  /** The return addresses that the app registered with the service. */
  returnAddresses: readonly string[];
  /** Checks the authorisation request; a text is the reason for a 400 answer. */
  check(query: Record<string, string>): string | null;
  /** The fragment fields after the user allowed access (access_token first). */
  grant(query: Record<string, string>, account: string): Record<string, string>;
}

function queryOf(req: Request): Record<string, string> {
  return Object.fromEntries(Object.entries(req.query).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
}

/** The page shown instead of the sign-in, which goes nowhere. */
function refusePage(res: Response, service: string, problem: string): void {
  res.status(400).type("html").send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(service)} sign-in</title></head><body style="font-family:sans-serif;padding:32px 24px">
<h1 style="font-size:22px">${escapeHtml(service)} cannot sign you in</h1><p>${escapeHtml(problem)}</p></body></html>`);
}

/** GET shows the sign-in page for the request's query; POST (the "Allow" button) goes on to the redirect address. */
export function signInRoutes(page: SignInPage): [express.RequestHandler, express.RequestHandler] {
  const problemOf = (query: Record<string, string>) => page.check(query) ?? unregisteredReturn(query.redirect_uri, page.returnAddresses);
  const show: express.RequestHandler = (req: Request, res: Response) => {
    const query = queryOf(req);
    const problem = problemOf(query);
    if (problem) {
      refusePage(res, page.service, problem);
      return;
    }
    const hidden = Object.entries(query).map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`).join("");
    res.type("html").send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(page.service)} sign-in</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 24px;background:#fafafa;color:#222}h1{font-size:22px}label{display:block;margin:16px 0 4px}
input[type=text]{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #bbb;border-radius:6px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;border:0;border-radius:6px;background:#0a66d8;color:#fff}</style></head>
<body><h1>Sign in to ${escapeHtml(page.service)}</h1><p>The app asks to see your photos.</p>
<form method="post">${hidden}<label for="account">Account</label><input type="text" id="account" name="account" value="customer@example.com">
<button type="submit">Allow</button></form></body></html>`);
  };
  const allow: express.RequestHandler = (req: Request, res: Response) => {
    const query = { ...queryOf(req), ...(req.body as Record<string, string>) };
    const problem = problemOf(query);
    if (problem) {
      refusePage(res, page.service, problem);
      return;
    }
    const fields = page.grant(query, query.account || "customer@example.com");
    const fragment = Object.entries(fields).map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
    const target = `${query.redirect_uri}#${fragment}`;
    // A script navigation once the page has loaded, so that the browser window, which watches each
    // loaded page's navigations, reports the start of loading the redirect address.
    res.type("html").send(`<!doctype html><html><head><meta charset="utf-8"></head><body><p>Signing in…</p>
<script>addEventListener("load", () => setTimeout(() => location.replace(${JSON.stringify(target).replace(/</g, "\\u003c")}), 50));</script></body></html>`);
  };
  return [show, allow];
}

export const formBody = takes(["application/x-www-form-urlencoded"], express.urlencoded({ extended: false }));
