/**
 * Request data that names a key every plain object has ("__proto__", "constructor", "toString") is no
 * key of a stand-in's tables: each attack beside the legitimate request of its route.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { samplePhotoPng } from "../../app/order/testing/orderArchive";
import { startServer, type RunningServer } from "../server";

let server: RunningServer;
beforeAll(async () => {
  // One server serves all tests of the file, so uploads and switches of one test are still there
  // in the next.
  server = await startServer({ memory: true });
});
afterAll(() => server.close());

const svc = (path: string) => `${server.url}/svc${path}`;
const form = (fields: Record<string, string>) => ({ method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: new URLSearchParams(fields).toString() });

/**
 * Uploads a sample picture and takes its id from the Guid attribute of the answer. Without such an
 * attribute the test stops here with a TypeError.
 */
async function uploadedPhoto(): Promise<string> {
  const answer = await fetch(svc("/xServer/xserverwebapi/masterimages"), { method: "POST", headers: { "Content-Type": "image/png" }, body: new Uint8Array(samplePhotoPng()) });
  return /Guid="([^"]+)"/.exec(await answer.text())![1];
}

async function googleToken(): Promise<string> {
  const answer = await fetch(svc("/googlePhotos/oauth2/token"), { method: "POST", body: JSON.stringify({ account: "a@b.example" }) });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Names that a lookup on a plain object finds through its prototype. "__proto__" is the sharpest
 * case: writing to what it returns would change Object.prototype itself.
 */
const PLAIN_KEYS = ["__proto__", "constructor", "toString", "hasOwnProperty"];

describe("keys every plain object has, sent as request data", () => {
  it.each(PLAIN_KEYS)("%s is no master image: its lock state is not found and it cannot be unlocked", async (key) => {
    const guid = await uploadedPhoto();
    expect((await fetch(svc(`/xServer/xserverwebapi/masterimages/${guid}?format=xml`))).status).toBe(200);
    expect((await fetch(svc(`/xServer/xserverwebapi/masterimages/${key}?format=xml`))).status).toBe(404);
    expect((await fetch(svc("/xServer/xserverwebapi/masterimagelocks/unlock/"), form({ Application: "CartApi", MasterImageGuid: key }))).status).toBe(400);
    expect((await fetch(svc("/xServer/xserverwebapi/masterimagelocks/unlock/"), form({ Application: "CartApi", MasterImageGuid: guid }))).status).toBe(200);
    // Had the unlock written its counter through "__proto__", this fresh empty object would now
    // show a lockCount.
    expect(({} as Record<string, unknown>).lockCount).toBeUndefined();
    // A request to an unrelated route checks the same from outside: an inherited lockCount must
    // not surface among its response headers.
    const later = await fetch(svc("/geolocation/json/"));
    expect(later.headers.get("lockCount")).toBeNull();
  });

  it.each(PLAIN_KEYS)("%s is no picture size or album of the online photo services", async (key) => {
    expect((await fetch(svc("/instagram/media/1/low.jpg"))).status).toBe(200);
    expect((await fetch(svc(`/instagram/media/1/${key}.jpg`))).status).toBe(404);
    // Both searches carry the same valid token, so the album id alone makes the difference between
    // 200 and 400.
    const token = await googleToken();
    const search = (albumId: string) => fetch(svc("/googlePhotos/v1/mediaItems:search"), {
      method: "POST", headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` }, body: JSON.stringify({ albumId }),
    });
    expect((await search("alb-holiday")).status).toBe(200);
    expect((await search(key)).status).toBe(400);
  });

  it("a switch named __proto__ is kept as a switch and changes no object's prototype", async () => {
    // The body is passed as ready JSON text. JSON.parse makes "__proto__" an own key, whereas an
    // object literal with that key would set the prototype and stringify without it.
    const put = (body: string) => fetch(svc("/_control/featureFlags"), { method: "PUT", headers: { "Content-Type": "application/json" }, body });
    expect((await put('{"flags":{"feature.inbox.disable":true}}')).status).toBe(200);
    expect((await put('{"__proto__":{"status":503},"flags":{"__proto__":{"polluted":true}}}')).status).toBe(200);
    const answer = await fetch(svc("/featureFlags/environments/any/flags?user=u"));
    // The switches just sent hold a status of 503 under "__proto__". If it had become the
    // prototype of the switches, `status` would be inherited and could turn this answer into a
    // 503.
    expect(answer.status).toBe(200);
    // The computed key creates an own property named "__proto__"; written plainly, it would set
    // the prototype of the expected object.
    expect(await answer.json()).toEqual({ flags: { ["__proto__"]: { polluted: true } } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
