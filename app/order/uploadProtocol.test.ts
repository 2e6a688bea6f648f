/*
 * Runs the three upload tasks in their working order against local services: get an upload item,
 * post the zip to the address the item names, then mark the upload complete. Tests first tell a
 * service how to behave through controlStandIn, then run tasks through the three helpers, and
 * finally read what the service recorded through inspectStandIn. The item returned by the first
 * step carries the upload id, the storage form and the link, so both later steps need it. Further
 * cases cover odd parameters and links, retries, malformed answers and a refused upload.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../services/testing/localDevice";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { sampleOrderDocument, uploadSamplePhoto, zipOrderDocument } from "./testing/orderArchive";
import { GetUploadDetailsTask } from "./GetUploadDetailsTask";
import { completionAddress, MarkZipAsUploadedTask } from "./MarkZipAsUploadedTask";
import { OrderError } from "./OrderError";
import type { UploadItem } from "./UploadItem";
import { UploadZipTask } from "./UploadZipTask";

const device = useLocalDevice();
beforeAll(() => useXMLGlobals());

/**
 * Set anew before each test and shared by the helper's default archive and the assertions on
 * length and content.
 */
let zip: Uint8Array;
beforeEach(async () => {
  // Puts all three services back to neutral settings, so a failure, delay or prepared answer from
  // one test does not reach the next. Tests read the records from index 0 and so count on finding
  // their own requests first.
  for (const service of ["upload", "archiveStore", "transportTest"]) await controlStandIn(service, { failures: {}, delays: {}, extraParameters: [], linkSuffix: "", detailsBody: null, answers: [] });
  zip = zipOrderDocument(sampleOrderDocument(await uploadSamplePhoto()));
});

/**
 * Makes a new task on each call, because the task keeps its result in its own field. A rejection
 * passes straight through, which the failure cases rely on.
 */
const uploadDetails = async (): Promise<UploadItem> => (await new GetUploadDetailsTask().execute()).uploadParams;

/**
 * The default is evaluated at each call, so it picks up the zip made for the current test.
 */
async function uploadZip(uploadParams: UploadItem, archive: Uint8Array = zip): Promise<void> {
  await new UploadZipTask({ uploadParams, zip: archive }).execute();
}

async function markUploaded(uploadParams: UploadItem): Promise<void> {
  await new MarkZipAsUploadedTask({ uploadParams }).execute();
}

describe("the upload protocol against the upload service and the archive store", () => {
  it("gets an upload item, stores the zip with the item's form fields and marks it complete", async () => {
    const item = await uploadDetails();
    // The details request is entry 0 of the upload service's record; the completion request
    // becomes entry 1 below.
    expect((await inspectStandIn("upload"))[0]).toMatchObject({ request: "details", contentType: "application/vnd.qelx+zip", channel: "www.veltora_nl.example" });
    await uploadZip(item);
    await markUploaded(item);

    const [stored] = await inspectStandIn("archiveStore");
    expect(stored).toMatchObject({ uploadId: item.UploadID, bytes: zip.length, documentName: "product.qelx", valid: true, errors: [] });
    // The order matters here, and toEqual checks it: Filename comes first, the item's parameters
    // follow in their own order, and the file is the last part.
    expect(stored.fields).toEqual(["Filename", "key", "Content-Type", "success_action_status", "policy", "signature", "file"]);
    // Reads the stored object back and compares every byte, since the length checked above would
    // also match damaged content of the same size.
    const kept = await fetch(`/svc/archiveStore/objects/uploads/${item.UploadID}/product.zip`);
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(zip);
    // The completion request names its method in the query, as completionAddress adds it to the
    // item's link.
    expect((await inspectStandIn("upload"))[1]).toMatchObject({ request: "complete", uploadId: item.UploadID, query: { "X-HTTP-Method-Override": "PUT", format: "xml" } });
    // Asks the service for the upload's state, which shows that the mark took effect and not
    // merely that a request arrived.
    expect(await (await fetch(`/svc/upload/UploadApi/Uploads/${item.UploadID}?format=xml`)).text()).toContain("<IsCompleted>true</IsCompleted>");
  });

  it("runs each task as the pipeline does: inputs set, execute, outputs read from its fields", async () => {
    const details = new GetUploadDetailsTask();
    // Before execute has run, the output field holds null; a caller may read it only afterwards.
    expect(details.uploadParams).toBeNull();
    // toBe compares identity: the promise fulfils with the very task it was called on, so a caller
    // can go on to read its fields.
    expect(await details.execute()).toBe(details);
    const uploadParams = details.uploadParams!;
    expect(uploadParams).toMatchObject({ UploadID: expect.any(String), PostRequest: { Url: expect.stringContaining("/svc/archiveStore/") } });

    const upload = new UploadZipTask({ zip, uploadParams });
    expect(upload).toMatchObject({ zip, uploadParams });
    // The archive upload alone of the three fulfils with no value.
    expect(await upload.execute()).toBeUndefined();

    const mark = new MarkZipAsUploadedTask({ uploadParams });
    expect(mark.uploadParams).toBe(uploadParams);
    expect(await mark.execute()).toBe(mark);
    expect(await (await fetch(`/svc/upload/UploadApi/Uploads/${uploadParams.UploadID}?format=xml`)).text()).toContain("<IsCompleted>true</IsCompleted>");
  });

  it("uploads the archive that the zip field holds when it is executed", async () => {
    const uploadParams = await uploadDetails();
    // Built with a one-byte archive that is replaced before execute. The store then reports
    // zip.length bytes, which proves that the field is read at execution and not captured by the
    // constructor.
    const upload = new UploadZipTask({ zip: new Uint8Array([1]), uploadParams });
    upload.zip = zip;
    await upload.execute();
    expect((await inspectStandIn("archiveStore"))[0]).toMatchObject({ uploadId: uploadParams.UploadID, bytes: zip.length, valid: true });
  });

  it("sends one form part per parameter key, with the key's last value at its first place", async () => {
    // Key names the field, and Name serves when there is no Key: the second entry becomes
    // x-meta-b, while the fourth stays x-meta-c despite its Name. x-meta-a occurs with 1 and later
    // 3, so it is sent once, ahead of x-meta-b, with the value 3.
    await controlStandIn("upload", { extraParameters: [
      { Key: "x-meta-a", Value: "1" }, { Name: "x-meta-b", Value: "2" }, { Key: "x-meta-a", Value: "3" }, { Key: "x-meta-c", Name: "x-meta-other", Value: "4" },
    ] });
    await uploadZip(await uploadDetails());
    // The store accepts a field only with the value its policy names: the last one of a key.
    expect((await inspectStandIn("archiveStore"))[0].fields).toEqual(
      ["Filename", "key", "Content-Type", "success_action_status", "x-meta-a", "x-meta-b", "x-meta-c", "policy", "signature", "file"]);
  });

  it("reads a single parameter and a single link of an upload item as lists", async () => {
    const task = new GetUploadDetailsTask();
    const read = task.execute();
    // Hands the task an answer directly, with no await since execute, so it comes in before any
    // network response can be handled. It must follow execute, whose promise it settles. The XML
    // has just one Parameter and one link, the case in which a parsed element is not a list by
    // itself.
    task._onUploadDetailsReceived(XMLParser.parse(
      `<UploadItem><UploadID>u1</UploadID><PostRequest><Url>${device.server.url}/svc/transportTest/form</Url>` +
      '<Parameters><Parameter><Key>key</Key><Value>k1</Value></Parameter></Parameters></PostRequest><link rel="self" href="/u/1"/></UploadItem>'));
    const item = (await read).uploadParams;
    expect(item).toMatchObject({ PostRequest: { Parameters: { Parameter: [{ Key: "key", Value: "k1" }] } }, link: [{ href: "/u/1" }] });
    await uploadZip(item);
    const [form] = await inspectStandIn<{ fields: { name: string; value?: string }[] }>("transportTest");
    // The file part is recorded without a value, so the fallback text marks its place in the
    // expected order.
    expect(form.fields.map((field) => [field.name, field.value ?? "file"]))
      .toEqual([["Filename", "product.zip"], ["key", "k1"], ["file", "file"]]);
  });

  // The completion parameters join with "?" when the link has no query and with "&" when it has
  // one. format=xml is added only if the link does not name it: "?a=1" gains both parameters,
  // "?format=xml" only the method override.
  it.each([
    ["an address without a query", "https://up.example/Uploads/7", "https://up.example/Uploads/7?X-HTTP-Method-Override=PUT&format=xml"],
    ["an address with a query that names the format", "https://up.example/Uploads/7?format=xml", "https://up.example/Uploads/7?format=xml&X-HTTP-Method-Override=PUT"],
    ["an address with another query", "https://up.example/Uploads/7?a=1", "https://up.example/Uploads/7?a=1&X-HTTP-Method-Override=PUT&format=xml"],
  ])("marks completion at %s", (_case, link, expected) => {
    expect(completionAddress(link)).toBe(expected);
  });

  it("marks completion at a link that already names the format without a second format", async () => {
    await controlStandIn("upload", { linkSuffix: "?format=xml" });
    const item = await uploadDetails();
    await uploadZip(item);
    await markUploaded(item);
    // toEqual also refuses additional parameters, which toMatchObject would let pass.
    expect((await inspectStandIn("upload"))[1].query).toEqual({ format: "xml", "X-HTTP-Method-Override": "PUT" });
  });

  it.each([
    ["upload details", "upload", "details"],
    ["the archive upload", "archiveStore", "upload"],
    ["the completion mark", "upload", "complete"],
  ])("succeeds when %s fails once and answers the second attempt", async (_step, service, call) => {
    // The service answers the named call with 500 once and then works normally, so the step
    // succeeds only if its task tries again.
    await controlStandIn(service, { failures: { [call]: { status: 500, times: 1 } } });
    const item = await uploadDetails();
    await uploadZip(item);
    await markUploaded(item);
    expect(await (await fetch(`/svc/upload/UploadApi/Uploads/${item.UploadID}?format=xml`)).text()).toContain("<IsCompleted>true</IsCompleted>");
    // A counter of 0 proves that the failure was really served. Without this check the test would
    // also pass if the named call had never failed.
    expect(await (await fetch("/svc/_control/" + service)).json()).toMatchObject({ failures: { [call]: { times: 0 } } });
  });

  it("fails a step whose server fails twice with an error that keeps the transfer failure", async () => {
    // A bare status, unlike the form with times, is not used up by the first attempt, so the
    // second one fails as well.
    await controlStandIn("upload", { failures: { details: 500 } });
    // Turns the rejection into a value, so that several expectations can look at the same error.
    // Should execute succeed, the value would be the task and the OrderError check would fail.
    const error = await new GetUploadDetailsTask().execute().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(OrderError);
    expect(error).toMatchObject({ kind: "transfer", message: expect.stringMatching(/^Upload details failed: AJAX error 500 : .*; Details: details answers 500 on request$/) });
    expect((error as OrderError).cause).toMatchObject({ _type: "ER:2" });
  });

  /** An upload item answer with one part replaced; STORE stands for the archive store's address. */
  const STORE = "STORE";
  // Each part left undefined gets a valid default, so a case breaks exactly one thing. Because ??
  // falls back only on null or undefined, a part given as blank text is left out of the answer
  // altogether.
  function details(part: { id?: string; post?: string; links?: string }): string {
    const post = part.post ?? `<PostRequest><Url>${STORE}</Url><Parameters><Parameter><Key>key</Key><Value>k1</Value></Parameter></Parameters></PostRequest>`;
    return `<UploadItem>${part.id ?? "<UploadID>u1</UploadID>"}${post}${part.links ?? '<link rel="self" href="/u/1"/>'}</UploadItem>`;
  }

  // Each case pairs an answer with the exact reason expected, which names the faulty field by its
  // path. The table is built while the tests are collected, before any hook runs, so it carries
  // the STORE mark in place of the server's address.
  it.each([
    ["an answer that is no upload item", "<Error><Message>quota</Message></Error>", "the answer holds no upload item"],
    ["no upload id", details({ id: "" }), "the upload item is malformed: UploadID: no text"],
    ["an empty upload id", details({ id: "<UploadID></UploadID>" }), "the upload item is malformed: UploadID: no text"],
    ["two upload ids", details({ id: "<UploadID>u1</UploadID><UploadID>u2</UploadID>" }), "the upload item is malformed: UploadID: no text"],
    ["an upload id with markup inside", details({ id: "<UploadID><b>u1</b></UploadID>" }), "the upload item is malformed: UploadID: no text"],
    ["no storage request", details({ post: "" }), "the upload item is malformed: PostRequest: missing"],
    ["a storage request without its address", details({ post: "<PostRequest><Parameters/></PostRequest>" }), "the upload item is malformed: PostRequest.Url: not a web address"],
    ["a script for a storage address", details({ post: "<PostRequest><Url>javascript:alert(1)</Url><Parameters/></PostRequest>" }), "the upload item is malformed: PostRequest.Url: not a web address"],
    ["form fields that are texts", details({ post: `<PostRequest><Url>${STORE}</Url><Parameters><Parameter>key</Parameter></Parameters></PostRequest>` }), "the upload item is malformed: PostRequest.Parameters: not a list of form fields"],
    ["no link", details({ links: "" }), "the upload item is malformed: link: not a list of links"],
    ["a link without an address", details({ links: '<link rel="self"/>' }), "the upload item is malformed: link: no link with an address"],
  ])("fails upload details on %s with an order error", async (_case, detailsBody, reason) => {
    // Puts in the real address at run time. replace changes the first occurrence only, which is
    // enough as no case holds more than one.
    await controlStandIn("upload", { detailsBody: detailsBody.replace(STORE, `${device.server.url}/svc/archiveStore/`) });
    const error = await uploadDetails().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(OrderError);
    // The kind is "order" here and "transfer" for the failing server above: the answer did arrive,
    // but its content cannot be used.
    expect(error).toMatchObject({ kind: "order", message: expect.stringContaining(`Upload details failed: ${reason}`) });
  });

  // An empty Parameters element is accepted, unlike the Parameter holding plain text in the table
  // above, which is refused.
  it("takes an upload item whose form has no fields", async () => {
    await controlStandIn("upload", { detailsBody: details({ post: `<PostRequest><Url>${device.server.url}/svc/archiveStore/</Url><Parameters/></PostRequest>` }) });
    expect(await uploadDetails()).toMatchObject({ UploadID: "u1", PostRequest: { Parameters: "" }, link: [{ rel: "self", href: "/u/1" }] });
  });

  // A missing and an empty Parameters element must give the same form. The two remaining parts
  // come from the upload task itself, not from the item.
  it.each([
    ["without Parameters", ""],
    ["with empty Parameters", "<Parameters/>"],
  ])("uploads the archive for an upload item %s with the form parts Filename and file alone", async (_case, parameters) => {
    await controlStandIn("upload", { detailsBody: details({ post: `<PostRequest><Url>${device.server.url}/svc/transportTest/form</Url>${parameters}</PostRequest>` }) });
    const uploadParams = await uploadDetails();
    expect(await new UploadZipTask({ zip, uploadParams }).execute()).toBeUndefined();
    const [form] = await inspectStandIn<{ fields: { name: string; value?: string }[] }>("transportTest");
    expect(form.fields.map((field) => [field.name, field.value ?? "the archive"])).toEqual([["Filename", "product.zip"], ["file", "the archive"]]);
  });

  it("fails the upload when the storage answers without a PostResponse, and completion then finds no archive", async () => {
    const item = await uploadDetails();
    // A copy with another storage address; the original item stays unchanged, so the completion
    // mark below still uses its real link.
    const wrong = { ...item, PostRequest: { ...item.PostRequest, Url: `${device.server.url}/svc/transportTest/answer` } };
    await controlStandIn("transportTest", { answers: [{ xml: "<Error><Code>AccessDenied</Code></Error>" }] });
    await expect(uploadZip(wrong)).rejects.toThrow("could not upload ZIP file: <Error><Code>AccessDenied</Code></Error>");
    // The post went to the other address, so the archive store holds nothing for this upload id
    // and the service refuses the mark with 409.
    await expect(markUploaded(item)).rejects.toThrow(/^Mark zip as uploaded failed: AJAX error 409 .*No archive was stored/);
  });
});
