/*
 * Checks the mapping between a stored record and an in-memory object in both directions: which
 * fields a write takes from the object, which a read puts back, and that a record read and written
 * again keeps its underscore fields. The instance methods are run on the same kind of input, as
 * they hand over to the static ones.
 */
import { describe, expect, it } from "vitest";
import { DocumentSerializer } from "./DocumentSerializer";

/**
 * The preset name is a field the base must ignore: it may not turn up in a written record, nor be
 * replaced by a stored name on reading.
 */
class Model {
  id?: string | null;
  version?: number;
  name = "model";
  [field: string]: unknown;
}

describe("DocumentSerializer", () => {
  it("writes the underscore fields first in the object's order, then version, _id and type, and nothing else", () => {
    const object = Object.assign(new Model(), { _attachments: { a: 1 }, id: "p1/cover", _rev: "3-abc" });
    const record = DocumentSerializer.toJSON(object, 3, "book");
    expect(record).toEqual({ _attachments: { a: 1 }, _rev: "3-abc", version: 3, _id: "p1/cover", type: "book" });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(record)).toEqual(["_attachments", "_rev", "version", "_id", "type"]);
  });

  it.each([
    ["no id, no version, no type", {}, undefined, undefined, {}],
    ["an empty id and version 0", { id: "" }, 0, "", {}],
    ["an _id field on the object", { _id: "own" }, 1, undefined, { _id: "own", version: 1 }],
    ["an id that wins over an _id field", { _id: "own", id: "p1" }, undefined, undefined, { _id: "p1" }],
  ])("writes the shared fields for %s", (_name, fields, version, type, expected) => {
    expect(DocumentSerializer.toJSON(Object.assign(new Model(), fields), version, type)).toEqual(expected);
  });

  it.each([
    ["no version", {}, 1],
    ["version 0", { version: 0 }, 1],
    ["version 3", { version: 3 }, 3],
  ])("reads a record with %s as version %s", (_name, record, version) => {
    expect(DocumentSerializer.fromJSON(record, new Model())).toMatchObject({ version });
  });

  it("reads underscore fields into the object, _id only into id, and carries them to the next write", () => {
    const stored = { _id: "p1", _rev: "2-x", _attachments: { "t.png": {} }, version: 2, type: "book", name: "stored" };
    const object = DocumentSerializer.fromJSON(stored, new Model()) as Model;
    expect(object).toMatchObject({ id: "p1", _rev: "2-x", _attachments: { "t.png": {} }, version: 2, name: "model" });
    // A leftover _id would be copied by the next write as an underscore field, even after id had
    // been emptied.
    expect(Object.hasOwn(object, "_id")).toBe(false);
    // for...in also visits inherited names; the own-property check keeps _inherited out.
    const inheriting = Object.assign(Object.create({ _inherited: "not stored" }) as Record<string, unknown>, { _rev: "1-a" });
    expect(Object.keys(DocumentSerializer.fromJSON(inheriting, {}))).toEqual(["_rev", "version"]);
    expect(new DocumentSerializer().toJSON(object, 2, "book")).toEqual({ _rev: "2-x", _attachments: { "t.png": {} }, version: 2, _id: "p1", type: "book" });
  });

  it("offers the same operations on instances, setupFromJSON included", () => {
    const serializer = new DocumentSerializer();
    expect(serializer.setupFromJSON({ _id: "x", _rev: "1-a" }, new Model())).toMatchObject({ id: "x", _rev: "1-a", version: 1 });
  });
});
