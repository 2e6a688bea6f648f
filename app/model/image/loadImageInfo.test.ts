/*
 * Checks both ways of loadImageInfo: one id is read through Database.getDocument, a list through
 * the shell plugin's getDocuments. Spies stand in for the database and fakeShell for the plugin,
 * so a test sets the answer and can also see whether the source was asked.
 */
import { afterEach, describe, it, expect, vi } from "vitest";
import { Database } from "../../foundation/Database";
import type { DocumentsAnswer } from "../../foundation/ShellBridge";
import { ImageRecord } from "./ImageRecord";
import { loadImageInfo } from "./loadImageInfo";
import { installPlugin } from "../../foundation/testing/testPlugin";

const documents = {
  a: { _id: "a", _rev: "1-a", type: "image", width: 800, height: 600, rotation: 0, status: "imported" },
  b: { _id: "b", _rev: "1-b", type: "image", width: 600, height: 800, rotation: 90, status: "uploaded" },
};

/** The shell's answer, as it may come: also one the bridge's type does not allow. */
function fakeShell(answer: unknown) {
  // The cast lets a test hand over an answer of any shape; the mock is returned so that its calls
  // can be checked.
  const getDocuments = vi.fn(async () => answer as DocumentsAnswer);
  installPlugin({ getDocuments });
  return getDocuments;
}

afterEach(() => {
  // Puts the real Database.getDocument back, so one test's answer does not reach the next.
  vi.restoreAllMocks();
});

describe("loadImageInfo", () => {
  it("reads one id from the database", async () => {
    const getDocument = vi.spyOn(Database, "getDocument").mockResolvedValue(documents.a);
    const record = await loadImageInfo("a");
    expect(getDocument).toHaveBeenCalledWith("a");
    expect(record).toBeInstanceOf(ImageRecord);
    expect([record.id, record.width, record.status]).toEqual(["a", 800, "imported"]);
  });

  it("passes on the database's error for a missing document", async () => {
    vi.spyOn(Database, "getDocument").mockRejectedValue(Object.assign(new Error("not_found"), { status: 404 }));
    await expect(loadImageInfo("gone")).rejects.toMatchObject({ status: 404 });
  });

  it("reads a list through one shell call, in the order of the answer", async () => {
    // The answer comes in the reverse order of the request, so the expected "b", "a" can come from
    // the answer alone.
    const getDocuments = fakeShell([documents.b, documents.a]);
    const records = await loadImageInfo(["a", "b"]);
    expect(getDocuments).toHaveBeenCalledTimes(1);
    expect(getDocuments).toHaveBeenCalledWith({ identifiers: ["a", "b"] });
    expect(records.map((record) => record.id)).toEqual(["b", "a"]);
  });

  // it.each spreads the inner array into arguments, so [[]] passes one empty list. The shell would
  // answer with a document here, which makes the empty result telling.
  it.each([[[]], [null], [undefined]])("answers an empty list for %o without asking the shell", async (ids) => {
    const getDocuments = fakeShell([documents.a]);
    await expect(loadImageInfo(ids)).resolves.toEqual([]);
    expect(getDocuments).not.toHaveBeenCalled();
  });

  it("fails when the shell's call fails", async () => {
    installPlugin({ getDocuments: () => Promise.reject(new Error("shell gone")) });
    await expect(loadImageInfo(["a"])).rejects.toThrow("shell gone");
  });
});
