import { describe, expect, it } from "vitest";
import { AmazonS3 } from "./AmazonS3";

function fields(form: FormData): [string, string][] {
  return [...form.entries()].map(([name, value]) => [name, typeof value === "string" ? value : "(file)"]);
}

describe("AmazonS3.formatUploadRequest", () => {
  const file = new Blob(["zip"]);

  it("keeps each field at its first place with its last value", () => {
    const form = AmazonS3.formatUploadRequest([{ Key: "a", Value: 1 }, { Name: "b", Value: 2 }, { Key: "a", Value: 3 }], "product.zip", file);
    expect(fields(form)).toEqual([["Filename", "product.zip"], ["a", "3"], ["b", "2"], ["file", "(file)"]]);
  });

  it.each([
    ["an empty list", []],
    ["a single record rather than a list", { Key: "a", Value: 1 }],
  ])("gives only Filename and file for %s", (_name, parameters) => {
    expect(fields(AmazonS3.formatUploadRequest(parameters, "product.zip", file)).map(([name]) => name)).toEqual(["Filename", "file"]);
  });

  it("names a record with an empty Key by its Name", () => {
    expect(fields(AmazonS3.formatUploadRequest([{ Key: "", Name: "policy", Value: "p" }], "f", file))[1]).toEqual(["policy", "p"]);
  });
});
