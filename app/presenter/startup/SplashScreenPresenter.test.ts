// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from "vitest";

/**
 * The mock factories below run while the presenter's import is being resolved, before ordinary
 * constants of this module have values. Doubles they refer to therefore have to be made through
 * vi.hoisted.
 */
const database = vi.hoisted(() => ({
  databaseUrl: () => "http://db/veltora",
  dbRequest: vi.fn(),
  getDocument: vi.fn(),
}));
const saveApp = vi.hoisted(() => vi.fn());
const stopForForcedUpdate = vi.hoisted(() => vi.fn());
const checkAppVersion = vi.hoisted(() => vi.fn());
/**
 * Returns undefined unless a case sets an answer, so the presenter's constructor falls through to
 * checkAppVersion.
 */
const takeAskedAppVersion = vi.hoisted(() => vi.fn());

vi.mock("../../foundation/Database", () => ({ Database: database }));
vi.mock("../../foundation/AppProxy", () => ({ AppProxy: { shared: () => ({ save: saveApp }) } }));
vi.mock("../../foundation/ForcedUpdate", () => ({ checkAppVersion, stopForForcedUpdate, takeAskedAppVersion }));
vi.mock("../../foundation/Dialogs", () => ({ Dialogs: { confirm: vi.fn() } }));
vi.mock("../../foundation/LogEvent", () => {
  // Both methods return the event itself, because the presenter chains withData on the result of
  // logError. logFatal needs no such result, as its return value is not used.
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logFatal: vi.fn(), logInfo: vi.fn(() => event), logWarning: vi.fn(() => event) };
});

import { SplashScreenPresenter } from "./SplashScreenPresenter";
import { AppSettings } from "../../foundation/AppSettings";
import { config } from "../../foundation/config";
import { DatabaseError } from "../../foundation/DatabaseError";
import { Dialogs } from "../../foundation/Dialogs";
import { logError, logFatal, logInfo } from "../../foundation/LogEvent";

/**
 * One log shared by the plugin, database, update and save doubles. Entries are added in call
 * order, which lets the cases compare the sequence across all of them.
 */
const calls: string[] = [];
/**
 * The entry is written when the double is called, not when its promise settles. Just the first
 * argument goes into the text, so a call with { src: "a" } to openPage reads openPage {"src":"a"}.
 */
const op = (name: string, result?: unknown) => vi.fn(async (...args: unknown[]) => {
  calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
  return result;
});
let plugin: Record<string, ReturnType<typeof op>>;
let updateRequired: boolean;

/** Answers of the database by method: a status, or "ok". */
function databaseAnswers(get: number | "ok", put: number | "ok" = "ok", app: number | "ok" = 404) {
  database.dbRequest.mockImplementation(async (_address: string, method: string) => {
    calls.push(`db ${method}`);
    // Anything but GET takes the second answer. A number becomes a DatabaseError with that status,
    // which the presenter branches on: databaseAnswers(500, 412, "ok") means a failed read, a
    // creation refused because the database exists, and a stored app document.
    const answer = method === "GET" ? get : put;
    if (answer !== "ok") throw new DatabaseError("{}", answer);
    return { ok: true };
  });
  database.getDocument.mockImplementation(async (id: string) => {
    calls.push(`db read ${id}`);
    if (app !== "ok") throw new DatabaseError("{}", app);
    return { _id: id, tourVisited: true };
  });
}

async function start(options: { channel?: boolean; deeplink?: string } = {}) {
  // Written on every start, also with undefined, so that the link of an earlier case does not
  // carry over.
  config.query.deeplink = options.deeplink as string;
  app.channel = options.channel ? config.channels.brisund : undefined;
  const presenter = new SplashScreenPresenter();
  presenter.shellReady();
  // A start can end in three ways: the redirect, the data error dialog, or the stop for an update.
  // The last condition is also met by an ordinary start as soon as the stop has returned, so this
  // wait alone does not prove that the sequence is over.
  await vi.waitFor(() => expect(calls.some((call) => call.startsWith("openPage {\"src\":\"product") || call.startsWith("openPage {\"src\":\"vendor"))
    || vi.mocked(Dialogs.confirm).mock.calls.length > 0 || stopForForcedUpdate.mock.results.some((r) => r.type === "return")).toBe(true));
  // The doubles settle in microtasks, so one timer turn lets the remaining steps of the start run
  // before the case looks at the log.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return presenter;
}

beforeEach(() => {
  calls.length = 0;
  // Clearing drops the recorded calls but keeps implementations. Those that a case may replace,
  // such as a rejecting saveApp, are therefore set again below.
  vi.clearAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  plugin = {
    showLoader: op("showLoader"), hideLoader: op("hideLoader"), openPage: op("openPage"), startImageUpload: op("startImageUpload"),
    setCurrentVendor: op("setCurrentVendor"), sendCustomerZip: op("sendCustomerZip"), notifyReady: op("notifyReady"),
  };
  Object.assign(globalThis, { plugin, app: {} });
  updateRequired = false;
  // The flag is read when the question is asked, so a case has to set updateRequired before it
  // makes the presenter.
  checkAppVersion.mockImplementation(async () => {
    calls.push("update check");
    return updateRequired;
  });
  // Logs that the answer is wanted, then follows the very promise the presenter hands in, so a
  // start goes on or stops by the answer given to the constructor.
  stopForForcedUpdate.mockImplementation(async (asked: Promise<boolean>) => {
    calls.push("update answer taken");
    return asked;
  });
  saveApp.mockImplementation(async (settings: AppSettings) => {
    calls.push("save app");
    return settings;
  });
});

describe("SplashScreenPresenter start", () => {
  it.each([
    ["a chosen channel goes home", true, "product-picker.html"],
    ["no channel goes to the suggestion", false, "vendor-suggestion-screen.html"],
  ])("with an existing database: %s without touching the app document", async (_name, channel, page) => {
    databaseAnswers("ok");
    await start({ channel });
    // The constructor chains the database work to the update answer, yet "db GET" comes after
    // "update answer taken". The chained step waits for a microtask, while shellReady runs
    // synchronously up to the stop when there is no link.
    expect(calls).toEqual([
      "update check",
      'showLoader "common.product_loading"',
      "update answer taken",
      "db GET",
      "startImageUpload",
      `openPage {"src":"${page}","mode":"redirect"}`,
    ]);
    expect(logInfo).toHaveBeenCalledWith("APP start");
    expect(plugin.notifyReady).not.toHaveBeenCalled();
  });

  it("creates the database and a default app document on a new install, without a fatal event", async () => {
    databaseAnswers(404);
    await start();
    // The first three entries are the update check, the loader and the taken answer. A PUT that
    // succeeds means a new database, so the app document is saved without being read first.
    expect(calls.slice(3)).toEqual(["db GET", "db PUT", "save app", "startImageUpload", 'openPage {"src":"vendor-suggestion-screen.html","mode":"redirect"}']);
    const saved = saveApp.mock.calls[0][0] as AppSettings;
    expect(saved).toEqual(new AppSettings());
    expect(saved.tourVisited).toBe(false);
    // A 404 on the first read is the normal sign of a new install; other statuses are logged as
    // fatal.
    expect(logFatal).not.toHaveBeenCalled();
  });

  it.each([
    ["keeps a stored app document", "ok", ["db GET", "db PUT", "db read app", "startImageUpload"]],
    ["creates a missing one", 404, ["db GET", "db PUT", "db read app", "save app", "startImageUpload"]],
  ] as const)("when the database turns out to exist after a failed read, it %s", async (_name, appAnswer, expected) => {
    // GET fails with 500 and PUT with 412, so the database exists and its app document is read
    // before anything is written. Saving straight away could replace the user's stored state.
    databaseAnswers(500, 412, appAnswer);
    await start({ channel: true });
    expect(calls.slice(3, -1)).toEqual(expected);
    expect(calls.at(-1)).toBe('openPage {"src":"product-picker.html","mode":"redirect"}');
    // The failed GET is the one fatal event: neither the 412 nor a missing app document adds
    // another.
    expect(vi.mocked(logFatal).mock.calls.map((call) => call[1])).toEqual(["Failed to initialize Couchbase"]);
  });

  // The arrangements are functions so that they run after beforeEach, which would otherwise
  // overwrite the rejecting save. The last row has no message because a failed read of the app
  // document is rethrown without an error entry of its own.
  it.each([
    ["the database cannot be created", () => databaseAnswers(404, 500), "Database: CREATION failed"],
    ["the app document cannot be saved", () => {
      databaseAnswers(404);
      saveApp.mockRejectedValue(new Error("Forbidden"));
    }, "Could not create app"],
    ["the stored app document cannot be read", () => databaseAnswers(503, 412, 500), undefined],
  ])("offers the diagnostic package when %s", async (_name, arrange, errorMessage) => {
    arrange();
    await start();
    expect(calls).not.toContain("startImageUpload");
    expect(calls.some((call) => call.startsWith("openPage"))).toBe(false);
    // The last fatal event is compared because the 503 row logs an earlier one for its failed GET.
    expect(vi.mocked(logFatal).mock.calls.at(-1)?.[1]).toBe("App unable to start");
    if (errorMessage) expect(vi.mocked(logError).mock.calls.map((call) => call[1])).toContain(errorMessage);
    const [title, message, buttons] = vi.mocked(Dialogs.confirm).mock.calls[0];
    expect([title, message, buttons]).toEqual(["common.data_error_title", "common.data_error_description", ["common.cancel", "common.data_error_diagnostic_package"]]);
  });

  it("sends the diagnostic package to the support address, or logs that the user did not", async () => {
    databaseAnswers(404, 500);
    await start();
    // The dialog is a double, so its buttons are pressed by calling the two callbacks, which
    // follow the title, message and button texts.
    const [, , , onSend, onCancel] = vi.mocked(Dialogs.confirm).mock.calls[0];
    onSend!();
    expect(plugin.sendCustomerZip).toHaveBeenCalledWith({ recipient: config.supportEmail });
    onCancel!();
    expect(vi.mocked(logError).mock.calls.at(-1)?.[1]).toBe("User encountered a CORS issue but didnt send customer zip");
  });

  it("stops behind the update dialog without any database request", async () => {
    updateRequired = true;
    databaseAnswers("ok");
    await start({ channel: true });
    // Gives a request that comes late time to show up; the checks for absent calls would prove
    // little without it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(database.dbRequest).not.toHaveBeenCalled();
    expect(plugin.startImageUpload).not.toHaveBeenCalled();
    expect(plugin.openPage).not.toHaveBeenCalled();
  });
});

describe("SplashScreenPresenter before the shell is ready", () => {
  // Makes the presenter without calling shellReady, so what the log then holds was started by the
  // constructor alone. The timer turn lets that work finish.
  const made = async (arrange: () => void) => {
    arrange();
    app.channel = undefined;
    const presenter = new SplashScreenPresenter();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return presenter;
  };

  it("asks the update service and makes the database and app document while the page script loads, and hands over only once started", async () => {
    const presenter = await made(() => databaseAnswers(404));
    expect(calls).toEqual(["update check", "db GET", "db PUT", "save app"]);
    presenter.shellReady();
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalled());
    expect(calls.slice(4)).toEqual(['showLoader "common.product_loading"', "update answer taken", "startImageUpload", 'openPage {"src":"vendor-suggestion-screen.html","mode":"redirect"}']);
    // The two requests are the GET and the PUT made before shellReady: the start awaits their
    // outcome and does not repeat them.
    expect(database.dbRequest).toHaveBeenCalledTimes(2);
  });

  it("takes the update answer asked as the page script started instead of asking again", async () => {
    let answer!: (required: boolean) => void;
    // The answer stays pending until the case resolves it, which shows that the database is left
    // alone while the update question is open.
    takeAskedAppVersion.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const presenter = await made(() => databaseAnswers("ok"));
    expect(checkAppVersion).not.toHaveBeenCalled();
    expect(database.dbRequest).not.toHaveBeenCalled();
    answer(false);
    presenter.shellReady();
    await vi.waitFor(() => expect(plugin.openPage).toHaveBeenCalled());
    expect(calls.filter((call) => call.startsWith("db") || call.startsWith("open"))).toEqual(["db GET", 'openPage {"src":"vendor-suggestion-screen.html","mode":"redirect"}']);
    expect(checkAppVersion).not.toHaveBeenCalled();
  });

  it("keeps a failure of the database for the start, which logs it and shows the dialog", async () => {
    const presenter = await made(() => databaseAnswers(404, 500));
    // The constructor attaches an empty catch to databaseReady, so the failure stays quiet but is
    // not lost: awaiting the same promise in the start throws it again.
    expect(logFatal).not.toHaveBeenCalledWith(expect.anything(), "App unable to start");
    expect(Dialogs.confirm).not.toHaveBeenCalled();
    presenter.shellReady();
    await vi.waitFor(() => expect(Dialogs.confirm).toHaveBeenCalled());
    expect(vi.mocked(logFatal).mock.calls.map((call) => call[1])).toEqual(["App unable to start"]);
    expect(plugin.openPage).not.toHaveBeenCalled();
  });
});

describe("SplashScreenPresenter deep links", () => {
  // Just the path of the address is compared, so the query and fragment in the second row make no
  // difference. A chosen channel is kept even when the link's host belongs to another brand.
  it.each([
    ["https://nl.veltora.example/fotoboek-maken", "new-product-book.html"],
    ["https://se.brisund.example/vaggdekoration?utm=1#top", "new-product-walldecor.html"],
    ["https://www.harlune.example/personalised-mugs", "new-product-mug.html"],
    ["https://de.veltora.example/foto-auf-forex", "select-walldecor-orientation.html"],
    ["https://fr.ivrelle.example/decoration-murale/poster-photo", "select-walldecor-orientation.html"],
  ])("routes %s to %s", async (link, page) => {
    databaseAnswers("ok");
    await start({ channel: true, deeplink: link });
    const opened = plugin.openPage.mock.calls.map((call) => (call[0] as { src: string }).src);
    expect(opened).toEqual([page, "product-picker.html"]);
    expect(plugin.setCurrentVendor).not.toHaveBeenCalled();
  });

  it("passes the material of a wall-decor link and opens it before the update answer is taken", async () => {
    databaseAnswers("ok");
    await start({ channel: true, deeplink: "https://uk.harlune.example/wall-art/acrylic-prints" });
    expect(plugin.openPage.mock.calls[0][0]).toMatchObject({ params: { materialId: "walldecor_perspex" } });
    // The link is awaited before the stop is called, so the flow opens first. The check above also
    // guards this one, since findIndex gives -1 for a missing entry and the comparison would still
    // pass.
    expect(calls.indexOf("update answer taken")).toBeGreaterThan(calls.findIndex((call) => call.includes("select-walldecor-orientation")));
  });

  // The first three links parse but match no path, as the comparison is exact. The last has no
  // scheme, so the URL constructor throws and the routing returns early.
  it.each([
    ["a trailing slash", "https://nl.veltora.example/fotoboek-maken/"],
    ["another case", "https://nl.veltora.example/Fotoboek-Maken"],
    ["an unknown path", "https://nl.veltora.example/kaarten"],
    ["no address at all", "fotoboek-maken"],
  ])("opens nothing for a link with %s and starts as usual", async (_name, link) => {
    databaseAnswers("ok");
    await start({ deeplink: link });
    expect(plugin.openPage.mock.calls.map((call) => (call[0] as { src: string }).src)).toEqual(["vendor-suggestion-screen.html"]);
    expect(plugin.setCurrentVendor).not.toHaveBeenCalled();
  });

  it("stores the link's channel on a first start before the flow opens, and still goes to the suggestion", async () => {
    databaseAnswers(404);
    await start({ deeplink: "https://se.brisund.example/fotobok" });
    // The channel has to be stored before the flow's page opens. The double leaves app.channel
    // undefined, so the final redirect still goes to the suggestion.
    expect(calls.filter((call) => /setCurrentVendor|openPage/.test(call))).toEqual([
      'setCurrentVendor "brisund"',
      'openPage {"src":"new-product-book.html","navigation":{"title":"book.new_product_title","back":"common.back","actions":[]}}',
      'openPage {"src":"vendor-suggestion-screen.html","mode":"redirect"}',
    ]);
  });

  it("skips the flow but goes on with the start when the channel cannot be stored", async () => {
    databaseAnswers("ok");
    // The rejection skips route.open, since both calls share one try block. The error is logged
    // there and the start continues to its redirect.
    plugin.setCurrentVendor.mockRejectedValue(new Error("storage full"));
    await start({ deeplink: "https://se.brisund.example/fotobok" });
    expect(plugin.openPage.mock.calls.map((call) => (call[0] as { src: string }).src)).toEqual(["vendor-suggestion-screen.html"]);
    expect(vi.mocked(logError).mock.calls.map((call) => call[1])).toContain("Deep link could not be opened");
  });
});
