/*
 * Runs UploadZipTask against the local device's server and then reads back which forms arrived
 * there. The outcome of the task and the number of posts are thus checked separately, since a task
 * can fail properly and still have sent the archive twice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearStandIn, inspectStandIn, useLocalDevice } from "../../services/testing/localDevice";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { UploadZipTask } from "./UploadZipTask";
import type { UploadItem } from "./UploadItem";

const device = useLocalDevice();
beforeAll(() => useXMLGlobals());
// The tests count the forms received, so each must begin with an empty record.
beforeEach(() => clearStandIn("transportTest"));
afterEach(() => vi.restoreAllMocks());

function upload(): UploadZipTask {
  const item = { UploadID: "u1", link: [], PostRequest: { Url: `${device.server.url}/svc/transportTest/form`, Parameters: { Parameter: [{ Key: "key", Value: "u1/product.zip" }] } } } as UploadItem;
  return new UploadZipTask({ zip: new Uint8Array([80, 75, 3, 4]), uploadParams: item });
}

describe("the archive upload", () => {
  it("posts the archive once and succeeds on the storage's answer", async () => {
    await upload().execute();
    expect((await inspectStandIn<{ fields: { name: string }[] }>("transportTest")).map((request) => request.fields.map((field) => field.name))).toEqual([["Filename", "key", "file"]]);
  });

  it("fails once, without posting the archive again, when handling the storage's answer throws", async () => {
    const task = upload();
    // _run looks this method up on the task only when the answer arrives, so replacing it before
    // execute is early enough.
    vi.spyOn(task, "_onUploadSuccess").mockImplementation(() => {
      throw new Error("the answer could not be read");
    });
    await expect(task.execute()).rejects.toThrow("Upload zip failed: The answer from");
    // A repeated post would go out after the first attempt had failed; counting straight after the
    // rejection could miss it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await inspectStandIn("transportTest")).toHaveLength(1);
  });
});
