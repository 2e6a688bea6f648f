// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { Device } from "./Device";

// Each case builds its Device over the same localStorage, so a value kept by one case could
// otherwise become the starting state of the next.
beforeEach(() => localStorage.clear());

describe("the simulated phone's settings", () => {
  // The cast to "ios" only gets "windows" past the type checker; the refusal under test happens at
  // run time.
  it.each<[string, (device: Device, value: string) => void, string, string]>([
    ["connection", (device, value) => device.setConnection(value), "none", 'The phone has no connection "none"; it knows "wifi", "mobile", "no connection"'],
    ["platform", (device, value) => device.setPlatform(value as "ios"), "windows", 'The phone has no platform "windows"; it knows "android", "ios"'],
    ["language", (device, value) => device.setLanguage(value), "german", 'The phone has no language "german"; it knows "en-GB", "en-US", "nl-NL", "nl-BE", "fr-FR", "fr-BE", "de-DE", "sv-SE", "nb-NO", "en", "nl", "fr", "de", "sv", "nb"'],
  ])("refuse a %s no phone could be in, naming the ones they know, and keep the one they had", (what, set, value, message) => {
    const device = new Device(localStorage);
    // Copied into a plain object, since the device itself may change in the call below.
    const before = { connection: device.connection, platform: device.platform, language: device.language };
    expect(() => set(device, value)).toThrow(message);
    // All three settings are compared, so a refused connection may not disturb the platform or
    // language either.
    expect({ connection: device.connection, platform: device.platform, language: device.language }, what).toEqual(before);
    // A second Device over the same storage would reveal a refused platform that was stored before
    // the throw.
    expect(new Device(localStorage).platform).toBe(before.platform);
  });

  it.each<[string, (device: Device) => void, Partial<Device>]>([
    ["no connection", (device) => device.setConnection("no connection"), { connection: "no connection", connected: false }],
    ["mobile data", (device) => device.setConnection("mobile"), { connection: "mobile", connected: true }],
    ["ios", (device) => device.setPlatform("ios"), { platform: "ios" }],
    ["a language with its region", (device) => device.setLanguage("de-DE"), { language: "de-DE" }],
    ["a language without one", (device) => device.setLanguage("en"), { language: "en" }],
  ])("take %s", (_what, set, expected) => {
    const device = new Device(localStorage);
    set(device);
    // Only the properties a row lists are compared: "mobile" must also give connected true, while
    // the "ios" row leaves the connection unchecked.
    expect(device).toMatchObject(expected);
  });
});
