/*
 * Follows an answer that the host gives as JSON text until it is objects in the page. The first
 * test calls `toPage` directly and looks at the documents it unpacks; the second goes through
 * `pluginBridge` with a fake host, where a parse failure has to surface as a rejected call.
 */
import { describe, expect, it } from "vitest";
import { JSON_ANSWER, type JsonAnswer, type ShellHost } from "../host/ShellHost";
import { pluginBridge, toPage } from "./pluginBridge";

/**
 * Rows are raw JSON text because "__proto__" in an object literal would set the prototype instead
 * of making a field.
 */
const bulkAnswer = (results: string[]): JsonAnswer<Record<string, unknown>[]> => ({ [JSON_ANSWER]: `{"results":[${results.join(",")}]}\n`, form: "bulk documents" });

describe("a database answer the host hands over as text", () => {
  it("takes the current documents of a bulk read in the order of their ids", () => {
    const answer = bulkAnswer([
      '{"id":"b","docs":[{"ok":{"_id":"b","_rev":"1-x","width":2}}]}',
      '{"id":"missing","docs":[{"error":{"id":"missing","error":"not_found","reason":"missing"}}]}',
      '{"id":"gone","docs":[{"ok":{"_id":"gone","_rev":"2-y","_deleted":true}}]}',
      '{"id":"a","docs":[{"ok":{"_id":"a","_rev":"3-z","__proto__":{"hostile":true}}}]}',
    ]);
    const documents = toPage(answer);
    // The error row and the deleted row drop out, and "b" stays ahead of "a": the answer's order
    // is kept, not sorted.
    expect(documents.map((doc) => doc._id)).toEqual(["b", "a"]);
    expect(documents[0]).toEqual({ _id: "b", _rev: "1-x", width: 2 });
    // A stored field named "__proto__" stays a field of the document, as a native bridge's parse keeps it.
    expect(Object.getPrototypeOf(documents[1])).toBe(Object.prototype);
    expect(Object.hasOwn(documents[1], "__proto__")).toBe(true);
  });

  it.each([
    ["text that is cut off", { [JSON_ANSWER]: '{"results":[{"id":"a","docs":[{"ok":', form: "bulk documents" }],
    ["an answer without results", { [JSON_ANSWER]: '{"error":"not_found"}', form: "bulk documents" }],
  ])("rejects the page's call for %s, as a failed read", async (_what, answer) => {
    // The host's promise succeeds, so the failure arises only while its answer is unpacked;
    // uncaught there, it would leave the page's promise pending for good.
    const host = { call: async () => answer } as unknown as ShellHost;
    await expect(pluginBridge(globalThis as unknown as Window, host).getDocuments({ identifiers: ["a"] })).rejects.toThrow(Error);
  });
});
