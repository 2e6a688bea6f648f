/**
 * The shell's native database write path inside each page: on android the page global
 * `couchbaseFallback` whose `putData` blocks until the database has answered; on ios the message
 * handler `couchbaseFallback`, answered later through the page's `__couchbaseCallbacks`.
 */
import type { AndroidCouchbaseFallback, NativeDbReply, NativeDbRequest } from "../../app/foundation/ShellBridge";
import type { ShellHost } from "../host/ShellHost";
import { findHost } from "./findHost";
import { failedReply, prepare, replyOf } from "./nativeDatabaseWire";
import { toPage } from "./pluginBridge";

/**
 * Splits the raw header text into a record with lower-case names. Only the first colon divides, so
 * a value may hold colons itself; a line without a name is skipped, and a repeated name keeps its
 * last value.
 */
function headerRecord(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(":");
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Android: a synchronous request, as the native call blocks the page's script until it returns. */
function androidFallback(host: ShellHost): AndroidCouchbaseFallback {
  return {
    putData(url, method, body, contentType) {
      const write = { url: String(url), method: String(method), body, contentType: String(contentType) };
      // Gives either an address to send to, with the body, or a finished reply. In the second case
      // that reply goes to the page and no request is made.
      const prepared = prepare(write, location.origin);
      let reply: NativeDbReply;
      if (!("address" in prepared)) {
        reply = prepared;
      } else {
        const request = new XMLHttpRequest();
        try {
          // The false makes the request synchronous: send returns only when the answer is there,
          // so putData can return it. The header has to be set between open and send.
          request.open(write.method, prepared.address.href, false);
          if (prepared.body) request.setRequestHeader("Content-Type", write.contentType);
          request.send(prepared.body ? prepared.body.slice() : null);
          // A synchronous request in a window may not set responseType, so the answer is read as
          // text and encoded to bytes again for replyOf.
          reply = replyOf(request.status, request.statusText, headerRecord(request.getAllResponseHeaders()), new TextEncoder().encode(request.responseText));
        } catch (error) {
          // A synchronous send throws when the network fails. The page then gets a failed reply in
          // the usual shape and not an exception.
          reply = failedReply(`The database could not be reached: ${messageOf(error)}`);
        }
      }
      // Tells the shell of the write without waiting for it; an error there is dropped, so it
      // cannot change the page's reply.
      void host.call(window, "couchbaseFallback.record", [{ platform: "android", method: write.method, url: write.url, status: reply.status, error: reply.error?.message }])
        .catch(() => undefined);
      // Android's page receives the reply as JSON text, while the ios callback is handed the
      // object.
      return JSON.stringify(reply);
    },
  };
}

/** ios: the reply comes back through the callback table by id, in whatever order the shell answers. */
function iosMessageHandler(host: ShellHost) {
  // Looks the callback up when the reply arrives, so replies may come in any order. The entry is
  // not removed from the table here.
  const deliver = (callbackId: number, reply: NativeDbReply) => {
    const callback = window.__couchbaseCallbacks?.[callbackId];
    if (callback) callback(reply);
    else console.warn(`Couchbase fallback: no callback waits for reply ${callbackId}`);
  };
  return {
    postMessage(message: NativeDbRequest) {
      // Checked before anything is sent, since without a numeric id no reply could find its
      // callback.
      if (!message || typeof message.callbackId !== "number") throw new TypeError("A native database request needs a numeric callbackId");
      // Copies the message into plain values for the host call; a missing body becomes an empty
      // array.
      const write = {
        url: String(message.url),
        method: String(message.method),
        body: Array.from(message.body ?? []),
        contentType: String(message.contentType),
        callbackId: message.callbackId,
      };
      // Success and failure both end in deliver, so the page is answered either way. As both
      // handlers sit in one then, an error thrown by the page's callback does not cause a second
      // reply.
      host.call(window, "couchbaseFallback.post", [write]).then(
        (reply) => deliver(write.callbackId, toPage(reply)),
        (error: unknown) => deliver(write.callbackId, failedReply(messageOf(error))),
      );
    },
  };
}

const host = findHost();
const platform = new URLSearchParams(location.search).get("platform");
// Without a host, or with another platform in the address, neither global is installed.
if (host && platform === "android") {
  window.couchbaseFallback = androidFallback(host);
} else if (host && platform === "ios") {
  // Keeps a callback table that is already there, so callbacks registered earlier are not lost.
  window.__couchbaseCallbacks ??= {};
  window.webkit = { messageHandlers: { couchbaseFallback: iosMessageHandler(host) } };
}
