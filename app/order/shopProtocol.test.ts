/*
 * Runs the two tasks that open an order, reading the shop's links and then creating an empty cart
 * at the carts address found among them. Most tests go over HTTP to the local shop service, whose
 * failures, delays and left-out links are set per test and whose request log is read afterwards.
 * The tests of odd link lists hand a parsed document straight to the command instead. Together
 * they fix which failures are repeated, which links are required and what the errors say.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controlStandIn, inspectStandIn, useLocalDevice } from "../../services/testing/localDevice";
import { useXMLGlobals } from "../lib/testing/xmlGlobals";
import { XMLParser } from "../lib/utils/parsers/XMLParser";
import { OnlineShopUrlConfiguration } from "../vimo/data/domain/checkout/OnlineShopUrlConfiguration";
import { CreateEmptyCartTask } from "./CreateEmptyCartTask";
import { GetOnlineShopURLConfigurationCommand } from "./GetOnlineShopURLConfigurationCommand";
import { OrderError } from "./OrderError";

const device = useLocalDevice();
beforeAll(() => useXMLGlobals());
// Puts back the settings that tests here change, so that none starts with the failures, delays or
// missing links of the one before.
beforeEach(() => controlStandIn("shop", { failures: {}, delays: {}, omitCartLinks: [] }));
// The time-out test returns to real timers itself, but only if it gets that far; after a failure
// halfway, later tests would otherwise run on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

const shopConfiguration = async (): Promise<OnlineShopUrlConfiguration> => (await new GetOnlineShopURLConfigurationCommand().execute()).shopConfiguration;

function createCart(shopConfiguration: OnlineShopUrlConfiguration): CreateEmptyCartTask {
  return new CreateEmptyCartTask({ shopConfiguration, channel: "www.veltora_nl.example", locale: "nl-NL" });
}

describe("the shop configuration and the empty cart against the shop service", () => {
  it("reads the shop's links and creates an empty cart of the channel and locale", async () => {
    const configuration = await shopConfiguration();
    expect(configuration.cartsUrl).toBe(`${device.server.url}/svc/shop/OnlineShopApi/carts`);
    expect(configuration.shopProductUrl).toBe(`${device.server.url}/svc/shop/OnlineShopApi/shopProducts`);
    const { cart } = await createCart(configuration).execute();
    expect(cart).toMatchObject({ id: "C000001", url: `${configuration.cartsUrl}/C000001`, cartItemsUrl: `${configuration.cartsUrl}/C000001/items` });
    expect(String(cart)).toBe(`[Cart] id=C000001 url=${configuration.cartsUrl}/C000001`);
    // toMatchObject compares arrays at equal length, so this also proves that exactly two requests
    // were made, the configuration first.
    expect(await inspectStandIn("shop")).toMatchObject([{ request: "configuration", body: "" }, { request: "cart", channel: "www.veltora_nl.example", locale: "nl-NL" }]);
  });

  it("runs both tasks as the pipeline does: inputs set, execute, outputs read from their fields", async () => {
    // The pipeline hands the command its previous link set, which the command does not read and replaces.
    const previous = new OnlineShopUrlConfiguration("", "/old/carts", "", "", "");
    const command = new GetOnlineShopURLConfigurationCommand({ shopConfiguration: previous });
    expect(command.shopConfiguration).toBe(previous);
    expect(await command.execute()).toBe(command);
    const shopConfiguration = command.shopConfiguration!;
    expect(shopConfiguration).not.toBe(previous);
    expect(shopConfiguration.cartsUrl).toBe(`${device.server.url}/svc/shop/OnlineShopApi/carts`);

    const create = new CreateEmptyCartTask({ shopConfiguration, channel: "www.veltora_nl.example", locale: "fr-BE" });
    expect(create).toMatchObject({ shopConfiguration, channel: "www.veltora_nl.example", locale: "fr-BE", cart: null });
    // What is sent is the input fields as they stand at `execute`.
    create.locale = "nl-NL";
    expect(await create.execute()).toBe(create);
    expect(create.cart).toMatchObject({ id: expect.stringMatching(/^C\d+$/), cartItemsUrl: `${shopConfiguration.cartsUrl}/${create.cart!.id}/items` });
    // Entry 0 is the configuration request, so the cart is entry 1. It carries nl-NL, the value
    // assigned after construction, and not the fr-BE given to the constructor.
    expect((await inspectStandIn("shop"))[1]).toMatchObject({ request: "cart", channel: "www.veltora_nl.example", locale: "nl-NL" });
  });

  it("fails the shop configuration with a time-out error when its address answers 500 twice", async () => {
    await controlStandIn("shop", { failures: { configuration: 500 } });
    const error = await new GetOnlineShopURLConfigurationCommand().execute().catch((failure: unknown) => failure) as OrderError;
    expect(error).toBeInstanceOf(OrderError);
    expect(error.message).toBe("GetOnlineShopURLConfiguration failed: timeout");
    expect(error.kind).toBe("order");
    expect(error.cause).toMatchObject({ _type: "ER:2", _message: expect.stringContaining("AJAX error 500") });
    // Two entries mean one repeat after the first 500. The message speaks of a timeout all the
    // same; the status survives only in the cause.
    expect((await inspectStandIn("shop")).length).toBe(2);
  });

  it.each([
    ["links of other rels before it, and a second carts link", '<shop><link rel="version" href="/v"/><link rel="carts" href="/a"/><link rel="carts" href="/b"/></shop>', "/b"],
    ["a single link", '<shop><link rel="carts" href="/only"/></shop>', "/only"],
  ])("reads the carts address from %s", async (_case, xml, cartsUrl) => {
    const command = new GetOnlineShopURLConfigurationCommand();
    const read = command.execute();
    // Called in the same turn as execute, before any answer from the network can arrive, so the
    // document given here is the one that decides the result.
    command._onConfigurationReceived(XMLParser.parse(xml));
    expect((await read).shopConfiguration.cartsUrl).toBe(cartsUrl);
  });

  // An answer that parses well is still a failure when it has no carts link, since a cart could
  // not be created without that address.
  it.each([
    ["every link but carts", '<shop><link rel="cartItems" href="/i"/><link rel="version" href="/v"/></shop>'],
    ["no links", "<shop/>"],
  ])("fails a shop answer with %s", async (_case, xml) => {
    const command = new GetOnlineShopURLConfigurationCommand();
    const result = command.execute();
    command._onConfigurationReceived(XMLParser.parse(xml));
    await expect(result).rejects.toThrow("could not retrieve a cart URL");
  });

  // These two links are required. Without either of them the task rejects, even though the shop
  // did answer the request.
  it.each([["cartItems"], ["self"]])("fails a cart answer without a %s link", async (rel) => {
    await controlStandIn("shop", { omitCartLinks: [rel] });
    await expect(createCart(await shopConfiguration()).execute()).rejects.toThrow(new OrderError("could not retrieve a valid cart"));
  });

  it("keeps a cart without shop and price links, with those addresses empty", async () => {
    await controlStandIn("shop", { omitCartLinks: ["shop", "price"] });
    expect((await createCart(await shopConfiguration()).execute()).cart).toMatchObject({ shopUrl: "", cartPriceUrl: "" });
  });

  it("does not send a cart again after a time-out, and the shop answers a repeat with the same cart", async () => {
    const configuration = await shopConfiguration();
    // The answer is held back for 25000 ms, longer than the 20000 ms after which the request gives
    // up. The configuration is read before this, while timers are still real.
    await controlStandIn("shop", { delays: { cart: 25000 } });
    // Only these two functions are faked; other scheduling stays real, so the request can still
    // travel to the service.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The catch is attached at once because the rejection comes while the clock is being moved,
    // before anything awaits the result; it would otherwise count as unhandled.
    const result = createCart(configuration).execute().catch((failure: unknown) => failure);
    // The request has to be in the log before the clock jumps, or the time-out could strike before
    // it was ever received.
    await vi.waitFor(async () => expect((await inspectStandIn("shop")).filter((entry) => entry.request === "cart")).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(20000);
    const error = await result as OrderError;
    expect(error.message).toMatch(/^Create empty cart failed: AJAX error 0 : Timed out after 20000 ms/);
    expect(error.kind).toBe("transfer");
    // 20000 and 5000 make up the full delay of 25000 ms, so the log is checked again at a time
    // when the late answer is due as well.
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    expect((await inspectStandIn("shop")).filter((entry) => entry.request === "cart")).toHaveLength(1);

    await controlStandIn("shop", { delays: {} });
    const { cart: repeat } = await createCart(configuration).execute();
    const carts = (await inspectStandIn("shop")).filter((entry) => entry.request === "cart");
    // The log now holds two cart requests, the timed-out one and the deliberate repeat. The second
    // is marked with the id of the cart it returned, so the repeat led to no second cart.
    expect(carts).toHaveLength(2);
    expect(carts[1]).toMatchObject({ repeatOf: repeat.id });
  });
});
