/**
 * The signed policy of a browser-style storage upload: the upload service hands it out with the form
 * fields, the archive store accepts a form only with a policy it signed. The key is made fresh for
 * each server process and never leaves it.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

const SIGNING_KEY = randomBytes(32).toString("hex");

export interface UploadPolicy {
  uploadId: string;
  /** The object key under which the archive is kept. */
  key: string;
  contentType: string;
  expires: string;
  /** Every form field the upload must carry besides the policy, its signature, "Filename" and "file". */
  fields: Record<string, string>;
}

export function signPolicy(policy: UploadPolicy): { policy: string; signature: string } {
  const encoded = Buffer.from(JSON.stringify(policy), "utf8").toString("base64");
  return { policy: encoded, signature: sign(encoded) };
}

function sign(encoded: string): string {
  return createHmac("sha256", SIGNING_KEY).update(encoded).digest("base64");
}

/** The policy, when the signature is this process's and the policy has not expired; else the reason. */
export function verifyPolicy(encoded: string, signature: string, now = Date.now()): UploadPolicy | string {
  const expected = new TextEncoder().encode(sign(encoded));
  const given = new TextEncoder().encode(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return "The signature does not match the policy";
  let policy: UploadPolicy;
  try {
    policy = JSON.parse(Buffer.from(encoded, "base64").toString("utf8")) as UploadPolicy;
  } catch {
    return "The policy is not readable";
  }
  if (Date.parse(policy.expires) < now) return "The policy has expired";
  return policy;
}
