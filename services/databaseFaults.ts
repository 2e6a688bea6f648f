/**
 * Faults of the phone's database that the tests switch on (`PUT /svc/_control/database`): `diskFull`
 * refuses every write as a store out of space does, and reads still answer; `unreachable` drops every
 * request to the database unanswered, as when the database's process has gone.
 */
import type { NextFunction, Request, RequestHandler, Response } from "express";
import { STORAGE_FULL_ANSWER } from "./storageFull";

export interface DatabaseSwitches {
  diskFull?: boolean;
  unreachable?: boolean;
}

/** Requests that only read, although they are posted: their bodies name what to read. */
const POSTED_READS = /\/(_all_docs|_bulk_get|_changes|_find|_explain|_revs_diff)$|\/_view\/[^/]+$/;

function writes(req: Request): boolean {
  if (req.method === "GET" || req.method === "HEAD" || req.method === "OPTIONS") return false;
  return !(req.method === "POST" && POSTED_READS.test(req.path));
}

export function databaseFaults(switches: DatabaseSwitches): RequestHandler {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (switches.unreachable) {
      req.socket.destroy();
      return;
    }
    if (switches.diskFull && writes(req)) {
      res.status(507).json(STORAGE_FULL_ANSWER);
      return;
    }
    next();
  };
}
