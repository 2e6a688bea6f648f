// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { CustomDialogRequest, NativeNotification } from "./ShellBridge";
import { installPlugin } from "./testing/testPlugin";

/**
 * The catalogue that the mocked t reads. A key absent from it comes back as the key itself, so a
 * test can recognise an unlisted text by its key. Only common.read_more holds markup, which the
 * slot-filling tests need to tell catalogue texts from a caller's own.
 */
const TEXTS: Record<string, string> = {
  "common.cancel": "Cancel",
  "common.confirm": "Confirm",
  "common.got_it": "Got it",
  "common.title": "Hello",
  "common.body": "Body text",
  "common.read_more": 'Low quality. <a href="veltora-dlg://readmore">Read more</a>',
  "common.photo_error_title": "Photo error",
  "common.photo_error_cancel": "Keep",
  "common.photo_error_delete_photo": "Delete photo",
  "common.image_error_misssing_source": "Missing source",
  "common.image_error_dimensions_exceeded": "Too many pixels",
  "common.image_error_size_exceeded": "Too large",
  "common.image_error_rejected": "Rejected",
  "common.photo_error_description": "Something is wrong with this photo",
  "common.delete_photo_failed_title": "Couldn't delete photo",
  "common.delete_photo_failed_description": "Try again later",
  "common.delete_photo_failed_try_again": "Try again",
};

// Vitest hoists this call above the constants, but TEXTS is read only when t runs, so the factory
// does not touch it too early.
vi.mock("./i18n", () => ({ t: (key: string) => TEXTS[key] ?? key }));
const logError = vi.fn();
// The wrapping arrow looks logError up at call time. Passing the variable directly would read it
// while the factory runs, which may be before it is initialised.
vi.mock("./LogEvent", () => ({ logError: (...args: unknown[]) => logError(...args) }));

/**
 * Imported dynamically so that the module is evaluated after TEXTS and logError exist. A static
 * import would be hoisted above both.
 */
const { Dialogs } = await import("./Dialogs");

/**
 * The dialog pages on disk, resolved from this test's own folder so that the working directory
 * does not matter.
 */
const DIALOG_FOLDER = join(import.meta.dirname, "..", "dialogs");

/**
 * One call of showCustomDialog: the request as it was received, and its html parsed for queries by
 * selector.
 */
interface Shown {
  request: CustomDialogRequest;
  doc: DocumentFragment;
}

/** The page as inert markup: nothing it links to is loaded. */
function parse(html: string): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content;
}

/**
 * This state is replaced before each test. The plugin and notification functions below close over
 * the variables, not over their values, so a test may assign or push after the setup has run.
 */
let shown: Shown[];
/**
 * A queue of the results the shell gives, one taken per dialog shown; a test pushes its answer
 * before it opens the dialog.
 */
let answers: string[];
let alerts: Parameters<NativeNotification["alert"]>[];
let confirms: Parameters<NativeNotification["confirm"]>[];
let signedIn: string;

/** Every request fails, as with the connection or the local server gone: dialogs must not need one. */
function cutNetwork(): void {
  // A spy rather than a plain function, so that a test can also assert that no request was made.
  // Tests that need an answer stub fetch again over this one.
  vi.stubGlobal("fetch", vi.fn(async () => {
    throw new TypeError("Failed to fetch");
  }));
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so nothing that is awaited has to be advanced by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-05-01T10:00:00Z"));
  shown = [];
  answers = [];
  alerts = [];
  confirms = [];
  signedIn = "";
  logError.mockReset();
  cutNetwork();
  installPlugin({
    showCustomDialog: async (request: CustomDialogRequest) => {
      shown.push({ request, doc: parse(request.html) });
      // With the queue empty the result is an empty string, the case that the confirmation table
      // expects to resolve false.
      return { result: answers.shift() ?? "" };
    },
    getSignedInGoogleUser: async () => signedIn,
  });
  // The property must be configurable because it is defined again before each test and nothing
  // deletes it in between; a second definition of a fixed property would throw.
  Object.defineProperty(navigator, "notification", {
    configurable: true,
    value: {
      // The calls are only recorded. No callback runs by itself, so each test plays the user by
      // invoking the recorded one.
      alert: (...args: Parameters<NativeNotification["alert"]>) => alerts.push(args),
      confirm: (...args: Parameters<NativeNotification["confirm"]>) => confirms.push(args),
    } satisfies NativeNotification,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Gives undefined when no element matches but an empty string when the element is there without
 * text, so an expected "" also proves that the element exists.
 */
const textOf = (doc: DocumentFragment, selector: string) => doc.querySelector(selector)?.textContent;

describe("Dialogs.alert and Dialogs.confirm", () => {
  // The arguments are title, body, button, while the native call takes message, callback, title,
  // button. An empty title or button falls back to the default just as undefined does: the third
  // row still shows "Veltora" and "OK".
  it.each([
    { args: ["common.title", "common.body", "common.got_it"], shown: ["Body text", "Hello", "Got it"] },
    { args: [undefined, "common.body", undefined], shown: ["Body text", "Veltora", "OK"] },
    { args: ["", "A text that is no key", ""], shown: ["A text that is no key", "Veltora", "OK"] },
  ] as const)("shows $shown for $args", ({ args, shown: texts }) => {
    const closed = vi.fn();
    Dialogs.alert(args[0], args[1], args[2], closed);
    const [message, callback, title, button] = alerts[0];
    expect([message, title, button]).toEqual(texts);
    callback?.();
    expect(closed).toHaveBeenCalledOnce();
  });

  // Button numbers count from 1 in the order of the labels, so with Cancel then Confirm, 2
  // confirms and 1 cancels. 0 matches no label and counts as a cancel.
  it.each([
    { button: 2, ran: "confirm" },
    { button: 1, ran: "cancel" },
    { button: 0, ran: "cancel" },
  ])("runs on-$ran for button $button, with the default buttons cancel then confirm", ({ button, ran }) => {
    const calls: string[] = [];
    Dialogs.confirm(undefined, "common.body", undefined, () => calls.push("confirm"), () => calls.push("cancel"));
    const [message, callback, title, buttons] = confirms[0];
    expect({ message, title, buttons }).toEqual({ message: "Body text", title: "Veltora", buttons: ["Cancel", "Confirm"] });
    callback?.(button);
    expect(calls).toEqual([ran]);
  });

  it("skips a missing callback", () => {
    // The caller's labels replace the default pair and keep their order. Neither handler is given,
    // so pressing button 2 has nothing to run and must still not throw.
    Dialogs.confirm("common.title", "common.body", ["common.cancel", "common.got_it"]);
    expect(confirms[0][3]).toEqual(["Cancel", "Got it"]);
    expect(() => confirms[0][1]?.(2)).not.toThrow();
  });
});

describe("Dialogs.show", () => {
  it("fills the page title with the dialog id and the cache slot with a new time at every showing", async () => {
    const html = '<title>{page-title}</title><link rel="stylesheet" href="dialog.css?cache={cache}">';
    await Dialogs.show("warning_dlg", "warning", html);
    // Moves the clock by one second between two otherwise equal showings, so the cache values must
    // differ by 1000. A value computed once and kept would fail the second expectation.
    vi.setSystemTime(new Date("2024-05-01T10:00:01Z"));
    await Dialogs.show("warning_dlg", "warning", html);
    expect(shown.map(({ request }) => request)).toEqual([
      { dialogId: "warning_dlg", image: "warning", baseUrl: "dialogs/", html: `<title>warning_dlg</title><link rel="stylesheet" href="dialog.css?cache=${Date.parse("2024-05-01T10:00:00Z")}">` },
      { dialogId: "warning_dlg", image: "warning", baseUrl: "dialogs/", html: `<title>warning_dlg</title><link rel="stylesheet" href="dialog.css?cache=${Date.parse("2024-05-01T10:00:01Z")}">` },
    ]);
  });
});

describe("Dialogs slot filling", () => {
  it("fills only the first occurrence of a slot", () => {
    expect(Dialogs.fillText("<p>{text}</p><p>{text}</p>", "{text}", "one")).toBe("<p>one</p><p>{text}</p>");
  });

  // The last row guards against replacement patterns: $`, $' and $1 have a meaning in the
  // replacement string of String.replace. Encoding even creates one, since $' becomes $&#39;,
  // which begins with $&, the pattern for the matched text. The dollars have to arrive literally.
  it.each([
    ['<a href="veltora-dlg://ok">Yes</a>', "&lt;a href=&quot;veltora-dlg://ok&quot;&gt;Yes&lt;/a&gt;"],
    ["<script>alert(1)</script>", "&lt;script&gt;alert(1)&lt;/script&gt;"],
    ["Tom & Jerry's $` $' $1", "Tom &amp; Jerry&#39;s $` $&#39; $1"],
  ])("shows a text that is no catalogue key as it stands: %s", (value, filled) => {
    // Both ways of filling must agree here: a value that is no key comes back unchanged from t and
    // is then encoded like any plain text.
    expect(Dialogs.fillLocalised("<div>{text}</div>", "{text}", value)).toBe(`<div>${filled}</div>`);
    expect(Dialogs.fillText("<div>{text}</div>", "{text}", value)).toBe(`<div>${filled}</div>`);
  });

  it("keeps a dialog link of a catalogue text, so its host can come back", () => {
    // The counterpart of the encoded link above: this value is a key, so the markup of its
    // catalogue text stays live.
    const html = Dialogs.fillLocalised("<div>{text}</div>", "{text}", "common.read_more");
    expect(html).toBe('<div>Low quality. <a href="veltora-dlg://readmore">Read more</a></div>');
  });
});

describe("Dialogs.showConfirmationDialog", () => {
  // Only "ok" resolves true. The empty answer is treated like "back", so a dialog that closes
  // without a choice never confirms.
  it.each([
    { answer: "back", result: false },
    { answer: "ok", result: true },
    { answer: "", result: false },
  ])("with only a text resolves $result for the answer $answer", async ({ answer, result }) => {
    answers.push(answer);
    expect(await Dialogs.showConfirmationDialog({ text: "common.body" })).toBe(result);
    const { request, doc } = shown[0];
    expect([request.dialogId, request.image]).toEqual(["warning_dlg", "warning"]);
    expect(textOf(doc, "title")).toBe("Confirmation Dialog");
    // The caption and recommendation were not given; their slots must be emptied rather than left
    // showing as placeholders.
    expect([textOf(doc, ".caption"), textOf(doc, ".text"), textOf(doc, ".recommendation")]).toEqual(["", "Body text", ""]);
    expect([...doc.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.textContent])).toEqual([
      ["veltora-dlg://ok", "Got it"],
      ["veltora-dlg://back", "Cancel"],
    ]);
  });

  it("shows a caller's own texts encoded", async () => {
    await Dialogs.showConfirmationDialog({ caption: "Delete <b>Summer</b>?", ok: '<a href="veltora-dlg://ok">x</a>' });
    const { doc } = shown[0];
    // textContent decodes entities, so getting the raw markup back as text shows that it was
    // encoded in the html.
    expect(textOf(doc, ".caption")).toBe("Delete <b>Summer</b>?");
    // Just the template's ok and back links. Had the caller's link been parsed as markup, the
    // structure and the first link's text would differ.
    expect(doc.querySelectorAll("a")).toHaveLength(2);
    expect(textOf(doc, "a")).toBe('<a href="veltora-dlg://ok">x</a>');
  });
});

describe("Dialogs.showImageErrorDialog", () => {
  // The first four statuses have texts of their own. The general status and an unknown one share
  // the general description, so a new status still shows something readable.
  it.each([
    ["error:missing-source", "Missing source"],
    ["error:dimensions", "Too many pixels"],
    ["error:size", "Too large"],
    ["error:image-rejected", "Rejected"],
    ["error:general", "Something is wrong with this photo"],
    ["error:unheard-of", "Something is wrong with this photo"],
  ])("explains %s as %s", async (status, text) => {
    answers.push("cancel");
    expect(await Dialogs.showImageErrorDialog({ status })).toBe(false);
    const { request, doc } = shown[0];
    expect([request.dialogId, request.image, textOf(doc, "title")]).toEqual(["error_dlg", "exclamation", "Image error dialog"]);
    expect([textOf(doc, ".caption"), textOf(doc, ".text")]).toEqual(["Photo error", text]);
    expect([...doc.querySelectorAll("a")].map((a) => a.textContent)).toEqual(["Keep", "Delete photo"]);
  });

  it("resolves true when the user deletes the photo", async () => {
    answers.push("ok");
    expect(await Dialogs.showImageErrorDialog({ status: "error:size" })).toBe(true);
  });

  it("logs a failure on the way and resolves false", async () => {
    // Replaced for this test alone, as the setup installs the plugin again before each one. The
    // failure must end as false, the same result as keeping the photo.
    globalThis.plugin.showCustomDialog = async () => {
      throw new Error("the shell is busy");
    };
    expect(await Dialogs.showImageErrorDialog({ status: "error:size" })).toBe(false);
    expect(logError).toHaveBeenCalledWith(expect.any(Error), "Something went wrong when opening image error dialog");
  });
});

describe("Dialogs shared dialogs", () => {
  it("shows the resolution warning with its three texts and one ok button", async () => {
    await Dialogs.showDpiWarningDialog();
    const { request, doc } = shown[0];
    expect([request.dialogId, request.image, textOf(doc, "title")]).toEqual(["warning_dlg", "warning", "Warning Dialog"]);
    // None of these keys is in TEXTS, so each appears as itself. That pins which key goes into
    // which slot, including the third one's different prefix.
    expect([textOf(doc, ".caption"), textOf(doc, ".text"), textOf(doc, ".recommendation")]).toEqual([
      "common.page_has_dpi_error_title", "common.page_has_dpi_error_message", "print.page_has_dpi_error_recommendation",
    ]);
    expect([...doc.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.textContent])).toEqual([["veltora-dlg://ok", "Got it"]]);
  });

  it("logs a warning dialog that cannot be shown instead of failing", async () => {
    globalThis.plugin.showCustomDialog = async () => {
      throw new Error("the shell is busy");
    };
    await expect(Dialogs.showWarningDialog("a")).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledOnce();
  });

  // The retry's own result is passed through, hence "retried" instead of true; backing out gives
  // false without calling it.
  it.each([
    { answer: "ok", result: "retried", retries: 1 },
    { answer: "back", result: false, retries: 0 },
  ])("after a failed deletion, the answer $answer gives $result", async ({ answer, result, retries }) => {
    answers.push(answer);
    const retry = vi.fn(async () => "retried");
    expect(await Dialogs.showDeleteFailedRetryDialog(retry)).toBe(result);
    expect(retry).toHaveBeenCalledTimes(retries);
    const { doc } = shown[0];
    expect([textOf(doc, ".caption"), textOf(doc, ".text"), textOf(doc, "a")]).toEqual(["Couldn't delete photo", "Try again later", "Try again"]);
  });

  it("reads the templates the script carries at the first dialog, once, not as the module is evaluated", async () => {
    // The module was already evaluated by the import at the top. Without the reset the import
    // below would return that cached copy and the count of 0 would prove nothing.
    vi.resetModules();
    const parse = vi.spyOn(JSON, "parse");
    // Counts only the parses whose text names a template, so that unrelated JSON.parse calls do
    // not disturb the result.
    const parsedTables = () => parse.mock.calls.filter(([text]) => String(text).includes('"warning-dialog.html"')).length;
    const { Dialogs: evaluated } = await import("./Dialogs");
    expect(parsedTables()).toBe(0);
    await evaluated.loadTemplate("../dialogs/warning-dialog.html");
    await evaluated.loadTemplate("../dialogs/confirmation-dialog.html");
    // Two different templates were loaded but the table was parsed once, so the second load reuses
    // the first one's result.
    expect(parsedTables()).toBe(1);
    // Restored by hand because the shared cleanup resets only the clock and stubbed globals, not
    // spies.
    parse.mockRestore();
  });

  it("fails to load a template that does not exist", async () => {
    await expect(Dialogs.loadTemplate("../dialogs/nothing.html")).rejects.toThrow("There is no dialog template ../dialogs/nothing.html");
  });

  // toThrow with a string matches a part of the message, so "status 500" is enough for the last
  // row. An error status must reject too, since fetch itself resolves for 404 and 500.
  it.each([
    ["the request fails", async () => { throw new TypeError("Failed to fetch"); }, "Failed to fetch"],
    ["the page is not found", async () => new Response("Not found", { status: 404 }), "Could not fetch the dialog template ../dialogs/warning-dialog.html: status 404"],
    ["the server fails", async () => new Response("", { status: 500 }), "status 500"],
  ])("fetching a template fails when %s", async (_name, answer, message) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    await expect(Dialogs.loadTemplatePromise("../dialogs/warning-dialog.html")).rejects.toThrow(message);
  });

  it("fetches a template by its path relative to the page and gives its text", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response("<p>{caption}</p>", { status: 200 })));
    await expect(Dialogs.loadTemplatePromise("../dialogs/warning-dialog.html")).resolves.toBe("<p>{caption}</p>");
    expect(fetch).toHaveBeenCalledWith("../dialogs/warning-dialog.html");
  });

  it("gives every dialog page a button of its own, outside its texts: the way out where there is no back key", async () => {
    const names = readdirSync(DIALOG_FOLDER).filter((name) => name.endsWith(".html"));
    const withoutButton = [];
    for (const name of names) {
      const page = parse(await Dialogs.loadTemplate(`../dialogs/${name}`));
      // A link counts only if it sits in a button place and leads to the dialog scheme; a link
      // inside a text, or a button to elsewhere, does not give the user a way to close the page.
      const buttons = [...page.querySelectorAll<HTMLAnchorElement>(".buttons a, a.btn, a.btn-back")].filter((link) => link.getAttribute("href")?.startsWith("veltora-dlg://"));
      if (buttons.length === 0) withoutButton.push(name);
    }
    // Comparing the collected names, not a count, makes a failure list the pages concerned.
    expect(withoutButton).toEqual([]);
  });

  it("has every dialog page of the dialog folder with its style sheets in it, without a request", async () => {
    const names = readdirSync(DIALOG_FOLDER).filter((name) => name.endsWith(".html"));
    // With an empty folder the loop below would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0);
    const rules = readFileSync(join(DIALOG_FOLDER, "dialog.css"), "utf8");
    for (const name of names) {
      const page = await Dialogs.loadTemplate(`../dialogs/${name}`);
      // Only the part from the body tag on is compared, because the head differs on purpose: its
      // style sheet links are replaced by the rules themselves.
      const body = (html: string) => html.slice(html.indexOf("<body>"));
      expect(body(page)).toBe(body(readFileSync(join(DIALOG_FOLDER, name), "utf8")));
      expect(page).not.toContain("<link");
      // The order-error page's own sheet imports the shared one: both are in it.
      expect(page).toContain(rules);
    }
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("Dialogs.withUserConsent", () => {
  // A signed-in account is enough and the prompt is not opened, whatever it would answer. Without
  // one the prompt opens once, and a refusal rejects instead of resolving false.
  it.each([
    { account: "user-1", accepts: false, prompted: 0, fails: false },
    { account: "", accepts: true, prompted: 1, fails: false },
    { account: "", accepts: false, prompted: 1, fails: true },
  ])("account $account, prompt accepted $accepts", async ({ account, accepts, prompted, fails }) => {
    signedIn = account;
    const prompt = vi.fn(async () => accepts);
    const consent = Dialogs.withUserConsent(prompt);
    if (fails) await expect(consent).rejects.toThrow("User rejected Google Photos consent prompt");
    else await expect(consent).resolves.toBeUndefined();
    expect(prompt).toHaveBeenCalledTimes(prompted);
  });
});
