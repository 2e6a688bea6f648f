import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controlStandIn, useLocalDevice } from "../../services/testing/localDevice";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { Cart } from "../vimo/data/domain/checkout/Cart";
import { GoToShopTask } from "./GoToShopTask";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. Tests
 * replace `values` and not `flags` itself, which the mock keeps reading from.
 */
const flags = vi.hoisted(() => ({ values: {} as Record<string, unknown> }));
vi.mock("../foundation/FeatureFlags", () => ({
  // Tests for the key's presence and not its value, so a flag set to false wins over a fallback of
  // true.
  getFeatureFlags: async () => ({ flag: (key: string, fallback: unknown = false) => (key in flags.values ? flags.values[key] : fallback) }),
}));

const device = useLocalDevice();
beforeAll(() => useXMLGlobals());
beforeEach(async () => {
  flags.values = {};
  await controlStandIn("transportTest", { answers: [] });
});
afterEach(() => {
  // One test fakes the date; without this the fixed time would carry over into the tests after it.
  vi.useRealTimers();
});

/** A hand-off to the address that answers as the test has set it. */
const handOffTask = () => new GoToShopTask({ shopProductURL: `${device.server.url}/svc/transportTest/answer`, cart: new Cart("C1", "/carts/C1", "", "/carts/C1/items", "") });

/**
 * `shopUrl` goes into the XML as it stands, so an ampersand in it must be written as &amp;.
 */
async function handOff(shopUrl: string): Promise<{ url: string; attachTracking: boolean; external: boolean }> {
  await controlStandIn("transportTest", { answers: [{ xml: `<ShopURL>${shopUrl}</ShopURL>` }] });
  await handOffTask().execute();
  // The browser call is waited for separately, so these tests do not depend on it having happened
  // by the time execute() resolves.
  await vi.waitFor(() => expect(device.calls.some(([name]) => name === "openBrowser")).toBe(true));
  return device.calls.find(([name]) => name === "openBrowser")![1] as { url: string; attachTracking: boolean; external: boolean };
}

describe("the hand-off to the shop", () => {
  // The time is joined with ? or & depending on whether the address already has a query. In the
  // second row &amp; is XML escaping, so the opened address has a plain &.
  it.each([
    ["without a query gets ? and the time", "https://shop.example/cart/7", "https://shop.example/cart/7?1798761600000"],
    ["with a query gets & and the time", "https://shop.example/cart?c=7&amp;x=1", "https://shop.example/cart?c=7&x=1&1798761600000"],
  ])("opens a shop page %s", async (_case, shopUrl, expected) => {
    // Only Date is faked, which makes the appended number predictable while real timers keep
    // running for the request and the wait.
    vi.useFakeTimers({ toFake: ["Date"], now: 1798761600000 });
    expect(await handOff(shopUrl)).toEqual({ url: expected, attachTracking: true, external: false });
  });

  it("opens the phone's own browser with the flag checkout.internal.disabled on", async () => {
    flags.values["checkout.internal.disabled"] = true;
    expect(await handOff("https://shop.example/cart/7")).toMatchObject({ attachTracking: true, external: true });
  });

  it("made bare, with shopProductURL set afterwards, asks that address, resolves with itself and opens the shop", async () => {
    await controlStandIn("transportTest", { answers: [{ xml: "<ShopURL>https://shop.example/cart/8</ShopURL>" }] });
    const task = new GoToShopTask();
    expect(task).toMatchObject({ shopProductURL: "", cart: null });
    task.shopProductURL = `${device.server.url}/svc/transportTest/answer`;
    expect(await task.execute()).toBe(task);
    // The clock is real here, so the pattern asks only for some digits after the question mark.
    await vi.waitFor(() => expect(device.calls.find(([name]) => name === "openBrowser")?.[1]).toMatchObject({ url: expect.stringMatching(/^https:\/\/shop\.example\/cart\/8\?\d+$/) }));
  });

  it("made with the order's result, carries its cart and resolves with itself", async () => {
    await controlStandIn("transportTest", { answers: [{ xml: "<ShopURL>https://shop.example/cart/9</ShopURL>" }] });
    const task = handOffTask();
    expect(task.cart).toMatchObject({ id: "C1" });
    expect(await task.execute()).toBe(task);
  });

  it("asks the shop product address with a GET", async () => {
    await handOff("https://shop.example/cart/7");
    const [request] = await (await fetch("/svc/_inspect/transportTest")).json();
    expect(request).toMatchObject({ method: "GET", body: "" });
  });

  // An error document fails with its own text, while an empty ShopURL fails with the task's own
  // message.
  it.each([
    ["an error document", "<error>cart expired</error>", "cart expired"],
    ["an answer without a shop address", "<ShopURL/>", "the shop product address answered no shop page"],
  ])("fails on %s and opens no browser", async (_case, xml, message) => {
    await controlStandIn("transportTest", { answers: [{ xml }] });
    await expect(handOffTask().execute()).rejects.toThrow(message);
    expect(device.calls.some(([name]) => name === "openBrowser")).toBe(false);
  });
});
