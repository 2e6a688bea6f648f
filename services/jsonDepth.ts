/**
 * How deep a JSON body of the database may nest. The database's own code (PouchDB's copies, checks
 * and writes of a document) walks a body by recursion, which a body nested thousands of levels deep
 * runs out of stack in: such a body is refused as the client's error once it is read, before the store
 * sees it. The app's documents nest a dozen levels deep; the limit leaves ample room above them. The
 * stand-ins that keep what they received for inspection hold their bodies to the same limit, as the
 * inspection's answer is written by recursion too.
 */
import type { NextFunction, Request, RequestHandler, Response } from "express";

export const MAX_JSON_DEPTH = 100;

/** Whether lists and objects nest deeper than the limit, walked without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== "object") continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) if (child !== null && typeof child === "object") pending.push([child, depth + 1]);
  }
  return false;
}

const TOO_DEEP = `The JSON body nests more than ${MAX_JSON_DEPTH} levels deep`;
/** The database's refusal, with a reason as its own answers have. */
export const TOO_DEEP_ANSWER = { error: "bad_request", reason: TOO_DEEP } as const;
/** A stand-in's refusal, with a message as theirs have. */
export const TOO_DEEP_MESSAGE = { error: "bad_request", message: TOO_DEEP } as const;

/** The reader, followed by a refusal (400) of a body it read that nests too deep. */
export function withinDepth(reader: RequestHandler, answer: object = TOO_DEEP_ANSWER): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => reader(req, res, (error?: unknown) => {
    if (error) return next(error);
    if (nestsDeeperThan(req.body, MAX_JSON_DEPTH)) return void res.status(400).json(answer);
    next();
  });
}
