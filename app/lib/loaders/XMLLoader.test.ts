/*
 * Runs the XML and text loaders, and the HTTP client beneath them, against a local in-memory
 * server. A case plans the answers the server will give, starts a load, and then compares what the
 * callbacks received with the requests the server recorded. Spying on `HttpClient.send` shows the
 * time-out passed for each attempt. Recorded requests are cleared before each case, so the cases
 * must not run at the same time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../../services/server";
import type { Error as LibError } from "../error/Error";
import { AmazonS3 } from "../services/AmazonS3";
import { HttpClient } from "../utils/ajax/HttpClient";
import { XMLParser } from "../utils/parsers/XMLParser";
import { useXMLGlobals } from "../testing/xmlGlobals";
import { LoaderFactory } from "./LoaderFactory";
import { TextLoader } from "./TextLoader";
import { XMLLoader } from "./XMLLoader";

let server: RunningServer;
let answerUrl: string;

beforeAll(async () => {
  server = await startServer({ memory: true });
  answerUrl = `${server.url}/svc/transportTest/answer`;
});
afterAll(() => server.close());
beforeEach(async () => {
  useXMLGlobals();
  // Empties the server's record, so that `received()` counts from zero in each case.
  await fetch(`${server.url}/svc/_inspect/transportTest`, { method: "DELETE" });
});
afterEach(() => {
  // Fake timers left on would keep time-outs in later cases from ever firing.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Answers are used in order, one per request, so a list of two covers a first attempt and its
 * repeat.
 */
async function plan(answers: unknown[]): Promise<void> {
  await fetch(`${server.url}/svc/_control/transportTest`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ answers }) });
}

async function received(): Promise<Record<string, any>[]> {
  return (await fetch(`${server.url}/svc/_inspect/transportTest`)).json();
}

/** Waits on real I/O turns (timers may be faked) until the stand-in has seen the number of requests. */
async function untilReceived(count: number): Promise<void> {
  // Bounded at 500 turns, so a request that never arrives fails with a clear message instead of
  // hanging the case. `setImmediate` is left out of the faked timers and therefore keeps working.
  for (let turn = 0; turn < 500; turn++) {
    if ((await received()).length >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new globalThis.Error(`the stand-in did not receive ${count} requests`);
}

interface Outcome {
  documents: Document[];
  errors: (LibError | null)[];
  done: Promise<void>;
}

/**
 * `done` resolves on either outcome, and the two lists record every callback, so a case can tell
 * one report from two or a success from an error. Without a callback from the loader, `done` stays
 * pending.
 */
function load(url: string, params?: unknown, method?: string | null, headers?: Record<string, string> | null, timeouts?: number | number[] | null): Outcome {
  const outcome: Outcome = { documents: [], errors: [], done: Promise.resolve() };
  outcome.done = new Promise((resolve) => {
    new XMLLoader().load(url, params, (document) => {
      outcome.documents.push(document);
      resolve();
    }, (error) => {
      outcome.errors.push(error);
      resolve();
    }, method, headers, timeouts);
  });
  return outcome;
}

describe("XMLLoader against the local server", () => {
  it("repeats a timed-out first attempt and reports the second answer once", async () => {
    await plan([{ hang: true }, { xml: "<UploadItem><Id>7</Id></UploadItem>" }]);
    // Only the time-out functions are faked, because the request itself needs real I/O. This must
    // come before the load, or its time-out would be set on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const outcome = load(answerUrl, { a: "1" });
    // The first request must be at the server before the clock moves; otherwise the time-out could
    // strike before there is anything to repeat.
    await untilReceived(1);
    // One millisecond short of the 20000 allowed for the first attempt, so no second request may
    // exist yet. The next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(19999);
    expect(await received()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome.done;
    expect(outcome.errors).toEqual([]);
    expect(outcome.documents).toHaveLength(1);
    expect(XMLParser.toJSON(outcome.documents[0])).toEqual({ UploadItem: { Id: "7" } });
    expect(await received()).toHaveLength(2);
  });

  it("ends two failed attempts with one transfer error, the second with 40000 ms", async () => {
    // Different bodies show which attempt the error describes: the message asserted below carries
    // the text of the second.
    await plan([{ status: 500, body: "first" }, { status: 500, body: "server broke" }]);
    const send = vi.spyOn(HttpClient, "send");
    const outcome = load(answerUrl, {});
    await outcome.done;
    expect(outcome.documents).toEqual([]);
    expect(outcome.errors).toHaveLength(1);
    const error = outcome.errors[0]!;
    expect(error.getType()).toBe("ER:2");
    expect(error.getCode()).toBe(-1);
    expect(error.getMessage()).toBe("AJAX error 500 : Internal Server Error; Details: server broke");
    // Index 5 is the sixth argument of `send`, the time-out in milliseconds.
    expect(send.mock.calls.map((call) => call[5])).toEqual([20000, 40000]);
  });

  // Neither form supplies a separate value for the second attempt: a number applies to both, and a
  // list that runs out repeats its last entry, so `[3000]` gives 3000 twice.
  it.each([
    ["a number", 5000, [5000, 5000]],
    ["a list of one", [3000], [3000, 3000]],
  ])("takes the time-outs given as %s for both attempts", async (_name, timeouts, expected) => {
    await plan([{ status: 503 }, { status: 503 }]);
    const send = vi.spyOn(HttpClient, "send");
    await load(answerUrl, {}, "POST", null, timeouts).done;
    expect(send.mock.calls.map((call) => call[5])).toEqual(expected);
  });

  it("sends an XML element as its text, without the caller's headers", async () => {
    const item = XMLParser.create("UploadItem", ["version", 2], XMLParser.create("ContentType", null, "application/vnd.qelx+zip"));
    // A null method falls back to POST. The header is passed in only to show that it is not sent
    // with an XML body, unlike the dictionary case below.
    await load(answerUrl, item, null, { "X-Test-Header": "kept out" }).done;
    const [request] = await received();
    expect(request.method).toBe("POST");
    expect(request.body).toBe('<UploadItem version="2"><ContentType>application/vnd.qelx+zip</ContentType></UploadItem>');
    expect(request.custom).toBeUndefined();
    expect(request.contentType).toBe("application/xml;charset=utf-8");
  });

  it("sends a dictionary form-encoded with the caller's headers, and GET without a body", async () => {
    await load(answerUrl, { name: "a b", n: 2 }, undefined, { "X-Test-Header": "sent" }).done;
    await load(`${answerUrl}?format=xml`, null, "GET").done;
    const [post, get] = await received();
    // The space becomes `%20` and not a plus sign, and the number is sent as its text.
    expect(post).toMatchObject({ method: "POST", body: "name=a%20b&n=2", custom: "sent", contentType: "application/x-www-form-urlencoded;charset=utf-8" });
    expect(get).toMatchObject({ method: "GET", body: "", query: { format: "xml" } });
  });

  it("posts the upload form, which the service reads in order", async () => {
    // The entries name their field by either `Key` or `Name`, and "a" occurs twice on purpose: the
    // later value 3 replaces 1 but keeps the first position, so the fields run Filename, a, b,
    // file.
    const form = AmazonS3.formatUploadRequest([{ Key: "a", Value: "1" }, { Name: "b", Value: "2" }, { Key: "a", Value: "3" }], "product.zip", new Blob([new Uint8Array([80, 75, 3, 4])], { type: "application/zip" }));
    const outcome = load(`${server.url}/svc/transportTest/form`, form, "POST");
    await outcome.done;
    const [request] = await received();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields.map((field: { name: string }) => field.name)).toEqual(["Filename", "a", "b", "file"]);
    expect(request.fields.slice(0, 3).map((field: { value: string }) => field.value)).toEqual(["product.zip", "3", "2"]);
    // Four bytes went into the blob, so the size confirms that the file part arrived whole.
    expect(request.fields[3].file.size).toBe(4);
    expect(XMLParser.toJSON(outcome.documents[0], ["PostResponse.Field"])).toEqual({ PostResponse: { Field: [{ name: "Filename" }, { name: "a" }, { name: "b" }, { name: "file" }] } });
  });

  it("ends a load without onError silently", async () => {
    await plan([{ status: 500 }, { status: 500 }]);
    const send = vi.spyOn(HttpClient, "send");
    // With no callbacks there is nothing to await, so the case watches the server for the second
    // attempt instead.
    new XMLLoader().load(answerUrl);
    await untilReceived(2);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe("a fault in handling a successful answer", () => {
  /** Turns on real I/O long enough for a repeated request to have reached the stand-in. */
  const settle = async () => {
    // Absence cannot be awaited, so the case gives a repeated request 50 turns in which to show up
    // before counting.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
  };

  it.each([
    ["the XML loader", (onSuccess: () => void, onError: (error: LibError | null) => void) => new XMLLoader().load(answerUrl, {}, onSuccess, onError)],
    ["the text loader", (onSuccess: () => void, onError: (error: LibError | null) => void) => new TextLoader().load(answerUrl, {}, onSuccess, onError)],
  ])("goes once to the error callback of %s, and the request is not sent again", async (_name, start) => {
    // A second good answer is planned so that a wrongly repeated request would succeed and call
    // `onSuccess` again, which the counts below would reveal.
    await plan([{ xml: "<PostResponse/>" }, { xml: "<PostResponse/>" }]);
    const errors: (LibError | null)[] = [];
    const onSuccess = vi.fn(() => {
      throw new globalThis.Error("the caller broke");
    });
    await new Promise<void>((resolve) => start(onSuccess, (error) => {
      errors.push(error);
      resolve();
    }));
    await settle();
    expect(await received()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The type differs from the "ER:2" of a failed transfer, so callers can tell a fault in their
    // own handler from a request that did not get through.
    expect(errors.map((error) => [error?.getType(), error?.getMessage()])).toEqual([["ER:0", `The answer from ${answerUrl} could not be handled: the caller broke`]]);
  });

  it("in the client's own callback is reported once and is no failed request", async () => {
    await plan([{ xml: "<a/>" }, { xml: "<a/>" }]);
    // Silences the console and records the call, since the client has no error callback through
    // which to report the fault.
    const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const fault = new globalThis.Error("the caller broke");
    const callback = vi.fn(() => {
      throw fault;
    });
    HttpClient.send(answerUrl, callback, "POST", "<a/>");
    await untilReceived(1);
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    await settle();
    // A single call with `success` true shows that the throwing callback was not called again with
    // a failure.
    expect(callback.mock.calls.map((call: unknown[]) => (call[0] as { success: boolean }).success)).toEqual([true]);
    expect(reported).toHaveBeenCalledWith(`The answer from ${answerUrl} could not be handled`, fault);
    expect(await received()).toHaveLength(1);
  });
});

describe("LoaderFactory", () => {
  it("shares one loader per type and refuses other types", () => {
    // `toBe` compares identity: the second lookup returns the stored instance, so a loader should
    // hold no state belonging to one load.
    expect(LoaderFactory.retrieveByType("application/xml")).toBe(LoaderFactory.retrieveByType("application/xml"));
    expect(LoaderFactory.retrieveByType("application/xml")).toBeInstanceOf(XMLLoader);
    expect(() => LoaderFactory.retrieveByType("image/jpeg")).toThrow("could not retrieve a Loader for type 'image/jpeg'");
  });
});
