/**
 * For tests of the server's guards: one HTTP request with exactly the headers given (a browser's
 * Origin, a foreign Host, no Content-Type), its body sent whole or in chunks, and the answer read as
 * soon as it comes, also while the body is still being sent.
 */
import { request } from "node:http";

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Send the body in pieces without a length (Transfer-Encoding: chunked) instead of with its length. */
  chunked?: boolean;
}

const PIECE_BYTES = 64 * 1024;

export function rawRequest(url: string, options: RawRequest = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: options.method ?? "GET", headers: options.headers }, (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => { text += chunk; });
      response.on("end", () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
      response.on("error", reject);
    });
    // The server may close the connection while the rest of a refused body is still being written.
    sent.on("error", (error) => (sent.destroyed && answered ? undefined : reject(error)));
    let answered = false;
    sent.on("response", () => { answered = true; });
    if (!options.chunked) {
      sent.end(options.body);
      return;
    }
    const body = Buffer.from(options.body ?? "");
    let at = 0;
    const write = () => {
      while (at < body.length && !answered) {
        const piece = body.subarray(at, at + PIECE_BYTES);
        at += piece.length;
        if (!sent.write(piece)) {
          sent.once("drain", write);
          return;
        }
      }
      if (!answered) sent.end();
    };
    write();
  });
}
