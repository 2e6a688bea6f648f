/**
 * The shell's no-CORS route: GET /nocors/<host>/<path and query> is how the ios shell fetches a
 * remote address for the page without cross-origin limits. Locally the only remote services are the
 * stand-ins, so an address of this server's own host is served from its /svc/ routes; any other
 * host is answered 502, never fetched (the route is no open proxy).
 */
import type { NextFunction, Request, Response } from "express";

const PREFIX = "/nocors/";

export function noCorsRoute(request: Request, response: Response, next: NextFunction): void {
  if (!request.url.startsWith(PREFIX)) {
    next();
    return;
  }
  const rest = request.url.slice(PREFIX.length);
  const slash = rest.indexOf("/");
  const host = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? "/" : rest.slice(slash);
  if (host.toLowerCase() !== String(request.headers.host).toLowerCase()) {
    response.status(502).json({ error: "bad_gateway", message: `The simulated shell reaches no remote host ${host}; local settings point every service at this server` });
    return;
  }
  if (!path.startsWith("/svc/")) {
    response.status(404).json({ error: "not_found", message: `The no-CORS route serves only the stand-in services (/svc/), not ${path}` });
    return;
  }
  // Served by the same app below, as if the shell had fetched the remote address.
  request.url = path;
  next();
}
