/**
 * How the simulated shell carries a native database request to its database and the answer back:
 * only addresses of the shell's own database are served, the app's JSON null body (its "no body")
 * goes to the engine as none, and the answer travels as a reply record with a base64 body.
 */
import type { NativeDbReply } from "../../app/foundation/ShellBridge";

export const DATABASE_PATH = "/db/";

export interface NativeWrite {
  url: string;
  method: string;
  body: number[] | Uint8Array | ArrayBuffer | undefined | null;
  contentType: string;
}

/** The request's address when it lies in the database of this origin, else undefined. */
export function databaseAddress(url: string, origin: string): URL | undefined {
  try {
    const address = new URL(url);
    return address.origin === origin && address.pathname.startsWith(DATABASE_PATH) ? address : undefined;
  } catch {
    return undefined;
  }
}

export function toBytes(body: NativeWrite["body"]): Uint8Array {
  if (body === undefined || body === null) return new Uint8Array();
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  if (Array.isArray(body)) return Uint8Array.from(body);
  throw new Error("The body of a native database request must be bytes");
}

/** A JSON null stands for a request without body (the database creation). */
export function engineBody(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length === 0) return undefined;
  if (bytes.length <= 8 && new TextDecoder().decode(bytes).trim() === "null") return undefined;
  return bytes;
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

export function replyOf(status: number, statusText: string, headers: Record<string, string>, body: Uint8Array): NativeDbReply {
  return { status, statusText, headers, data: encodeBase64(body) };
}

export function failedReply(message: string): NativeDbReply {
  return { error: { message }, status: 0, statusText: "", headers: {}, data: "" };
}

export function refusal(url: string): string {
  return `The native database path serves only the shell's database, not ${url}`;
}

/** The request checked and ready to send, or the reply that refuses it. */
export function prepare(write: NativeWrite, origin: string): { address: URL; body: Uint8Array | undefined } | NativeDbReply {
  const address = databaseAddress(write.url, origin);
  if (!address) return failedReply(refusal(write.url));
  if (write.method !== "POST" && write.method !== "PUT") return failedReply(`The native database path writes only (POST, PUT), not ${write.method}`);
  try {
    return { address, body: engineBody(toBytes(write.body)) };
  } catch (error) {
    return failedReply((error as Error).message);
  }
}

/** The asynchronous form (the ios handler): carries the write over HTTP to the database. */
export async function forwardToDatabase(write: NativeWrite, origin: string): Promise<NativeDbReply> {
  const prepared = prepare(write, origin);
  if (!("address" in prepared)) return prepared;
  try {
    const response = await fetch(prepared.address, {
      method: write.method,
      body: prepared.body as BodyInit | undefined,
      headers: prepared.body ? { "Content-Type": write.contentType } : {},
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => { headers[name] = value; });
    return replyOf(response.status, response.statusText, headers, new Uint8Array(await response.arrayBuffer()));
  } catch (error) {
    return failedReply(`The database could not be reached: ${(error as Error).message}`);
  }
}
