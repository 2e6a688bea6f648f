import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../services/server";
import { config } from "./config";
import { askAppVersion, checkAppVersion, checkShouldUpdate, stopForForcedUpdate, takeAskedAppVersion } from "./ForcedUpdate";
import { logError } from "./LogEvent";
import type { NativeNotification } from "./ShellBridge";
import { installTestShell, type TestShell } from "./testing/testShell";

const withData = vi.fn();
vi.mock("./LogEvent", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./LogEvent")>();
  return { ...actual, logError: vi.fn(() => ({ withData })) };
});

let server: RunningServer;
let shell: TestShell;
const confirms: { title: string; message: string; buttons: string[]; answer: (button: number) => void }[] = [];
const serviceUrl = () => `${server.url}/svc/appConfiguration/obsolete`;
const switchService = (control: Record<string, unknown>) =>
  fetch(`${server.url}/svc/_control/appConfiguration`, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(control) });
const received = async () => (await (await fetch(`${server.url}/svc/_inspect/appConfiguration`)).json()) as { query: Record<string, string>; order: string[] }[];
const params = { appVersion: "4.12.0", platform: "android", platformVersion: "14" };

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  shell = installTestShell(server.url, "android");
  config.urls.shouldUpdateUrl = serviceUrl();
  Object.assign(config.query, { version: "4.12.0", OSVersion: "14" });
  confirms.length = 0;
  const notification: Partial<NativeNotification> = {
    confirm: (message, callback, title, buttons) => confirms.push({ title, message, buttons, answer: (button) => callback?.(button) }),
  };
  vi.stubGlobal("navigator", { notification });
  await switchService({ status: null, body: null, obsolete: null });
  await fetch(`${server.url}/svc/_inspect`, { method: "DELETE" });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(logError).mockClear();
  withData.mockClear();
});

describe("checkShouldUpdate", () => {
  it("asks with the four parameters in order, force as the text undefined", async () => {
    await checkShouldUpdate({ appVersion: "4.12.0", platform: "ios", platformVersion: "17.5 beta" });
    expect(await received()).toEqual([expect.objectContaining({
      order: ["appVersion", "platform", "platformVersion", "force"],
      query: { appVersion: "4.12.0", platform: "ios", platformVersion: "17.5 beta", force: "undefined" },
    })]);
  });

  it.each([
    ["no update", {}, false],
    ["an update required", { obsolete: true }, true],
    ["the text yes", { body: '"yes"' }, true],
    ["the number 1", { body: "1" }, true],
    ["an empty list", { body: "[]" }, true],
    ["a record", { body: '{"reason":"old"}' }, true],
    ["the number 0", { body: "0" }, false],
    ["an empty text", { body: '""' }, false],
    ["null", { body: "null" }, false],
  ])("stops the page only for an answer that counts as true: %s", async (_name, control, stops) => {
    await switchService(control);
    expect(await stopForForcedUpdate(checkShouldUpdate(params))).toBe(stops);
    expect(confirms).toHaveLength(stops ? 1 : 0);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    ["a 500", { status: 500 }, { status: 500, statusText: "Internal Server Error" }],
    ["a body that is no JSON", { body: "<html>down</html>" }, { status: undefined, statusText: undefined }],
  ])("answers false and logs the error with its status after %s", async (_name, control, data) => {
    await switchService(control);
    expect(await checkShouldUpdate(params)).toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(withData).toHaveBeenCalledWith(data);
  });

  it("answers false without status when the service cannot be reached", async () => {
    config.urls.shouldUpdateUrl = "http://127.0.0.1:9/obsolete";
    expect(await checkShouldUpdate(params)).toBe(false);
    expect(withData).toHaveBeenCalledWith({ status: undefined, statusText: undefined });
  });
});

describe("stopForForcedUpdate", () => {
  it("lets the page go on when no update is required", async () => {
    expect(await stopForForcedUpdate()).toBe(false);
    expect(shell.calls.map((call) => call.name)).toEqual(["hideLoader"]);
    expect(confirms).toEqual([]);
  });

  it.each([
    ["never answers", () => new Promise<void>(() => undefined)],
    ["fails", async () => {
      throw new Error("no loader");
    }],
  ])("asks the service after hiding the loader, also when the shell %s", async (_name, hideLoader) => {
    plugin.hideLoader = vi.fn(hideLoader);
    await switchService({ obsolete: true });
    expect(await stopForForcedUpdate()).toBe(true);
    expect(plugin.hideLoader).toHaveBeenCalledTimes(1);
    expect(await received()).toHaveLength(1);
  });

  it.each([false, true])("takes the answer of a question the page asked earlier (update required: %s) without asking again", async (required) => {
    await switchService({ obsolete: required });
    const asked = checkAppVersion();
    expect(await stopForForcedUpdate(asked)).toBe(required);
    expect(await received()).toEqual([expect.objectContaining({ query: { appVersion: "4.12.0", platform: config.query.platform, platformVersion: "14", force: "undefined" } })]);
    expect(confirms).toHaveLength(required ? 1 : 0);
  });

  it("takes the answer of the question asked as the page script started, once", async () => {
    await switchService({ obsolete: true });
    askAppVersion();
    expect(await received()).toHaveLength(1);
    const asked = takeAskedAppVersion();
    expect(takeAskedAppVersion()).toBeUndefined();
    expect(await stopForForcedUpdate(asked)).toBe(true);
    expect(await received()).toHaveLength(1);
  });

  it.each([
    ["android", "tapping the button", 1, () => config.urls.playStore],
    ["ios", "a dismissal", 0, () => config.urls.appStore],
  ])("on %s stops the page behind a one-button dialog and sends %s to the store", async (platform, _how, button, store) => {
    config.query.platform = platform;
    await switchService({ obsolete: true });
    expect(await stopForForcedUpdate()).toBe(true);
    expect(confirms).toEqual([expect.objectContaining({ title: "common.forceUpdateTitle", message: "common.forceUpdateBody", buttons: ["common.updateNow"] })]);
    confirms[0].answer(button);
    expect(shell.calls.map((call) => call.name)).toEqual(["hideLoader", "openBrowser"]);
    expect(shell.calls[1].args).toEqual([{ url: store() }]);
  });
});
