// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { cutRemoteRequestsWhileOffline, isRemoteAddress } from "./offlineRequests";

/**
 * Relative rows resolve against this address: "../locales/en/translation.json" becomes
 * /www/locales/en/translation.json on port 4000, which is also why port 4001 counts as another
 * origin.
 */
const PAGE = "http://127.0.0.1:4000/www/pages/checkout-book.html?platform=android";

describe("the requests a phone cannot make offline", () => {
  it.each([
    ["a stand-in service", "/svc/shop/cart", true],
    ["the no-CORS route", "http://127.0.0.1:4000/nocors/shop.example/cart", true],
    ["another origin", "https://shop.example/cart", true],
    ["another port of the same host", "http://127.0.0.1:4001/www/x", true],
    ["the app's own files", "../locales/en/translation.json", false],
    ["the database", "/db/veltora/app", false],
    ["the phone's photos", "/shell/photos/IMG_0001.jpg", false],
    ["a path that only begins like a service", "/svcx/shop", false],
    ["the panel's switches of a stand-in", "/svc/_control/upload", false],
    ["a data address", "data:image/png;base64,AAAA", false],
  ])("%s: %s is remote: %s", (_what, address, remote) => {
    expect(isRemoteAddress(address, PAGE)).toBe(remote);
  });

  it("fails remote fetches only while offline, and hands every other one on", async () => {
    const sent: string[] = [];
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      sent.push(String(input instanceof Request ? input.url : input));
      return new Response("ok");
    });
    // The page's window, at the page's address, with a network that answers everything.
    const win = Object.create(window, {
      location: { value: new URL(PAGE) },
      fetch: { value: fetch, writable: true },
    }) as Window & typeof globalThis;
    let online = false;
    // `win` inherits its classes from the real window, so this also patches the image, element and
    // XHR prototypes that the next test uses. `online` must therefore end as true here: a closure
    // left offline would go on cutting pictures there.
    cutRemoteRequestsWhileOffline(win, () => online);
    await expect(win.fetch("/svc/textRender/render")).rejects.toThrow(new TypeError("Failed to fetch"));
    await expect(win.fetch(new Request("https://shop.example/cart"))).rejects.toThrow(TypeError);
    expect(await (await win.fetch("/db/veltora/app")).text()).toBe("ok");
    online = true;
    await win.fetch("/svc/textRender/render");
    // The two rejected calls left no entry, so they were cut before the network; the same render
    // address passes once online.
    expect(sent).toEqual(["/db/veltora/app", "/svc/textRender/render"]);
  });
});

describe("pictures parsed from markup", () => {
  it("are given the failing address while offline and keep their own while online", async () => {
    let online = false;
    const win = Object.create(window, { location: { value: new URL(PAGE) } }) as Window & typeof globalThis;
    cutRemoteRequestsWhileOffline(win, () => online);
    // The address comes from parsed markup, so the observer has to catch it. The box is filled
    // before it is attached: the record names only the div, and the picture is found by searching
    // inside it.
    const added = async (markup: string) => {
      const box = document.createElement("div");
      box.innerHTML = markup;
      document.body.append(box);
      // The observer's records arrive in a microtask.
      await Promise.resolve();
      // The attribute is read rather than the `src` property, which would resolve
      // "/shell/photos/IMG_0001.jpg" to a full address.
      return box.querySelector("img")!.getAttribute("src");
    };
    expect(await added('<img src="https://shop.example/banner.jpg">')).toBe("blob:http://127.0.0.1:4000/offline");
    expect(await added('<img src="/shell/photos/IMG_0001.jpg">')).toBe("/shell/photos/IMG_0001.jpg");
    online = true;
    expect(await added('<img src="https://shop.example/banner.jpg">')).toBe("https://shop.example/banner.jpg");
  });
});
