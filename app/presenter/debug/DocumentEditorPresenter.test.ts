// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../foundation/LogEvent", () => {
  // Both methods return the event itself, so a chain of any length works on the mocked log calls.
  const event = { withData: () => event, withError: () => event };
  return { logError: vi.fn(() => event), logWarning: vi.fn(() => event), logInfo: vi.fn(() => event) };
});

import { Database } from "../../foundation/Database";
import { DatabaseError } from "../../foundation/DatabaseError";
import { JSX } from "../../foundation/JSX";
import { DocumentEditorPresenter, type DocumentGroups } from "./DocumentEditorPresenter";

/**
 * The order of the keys matters: the headings are expected as book, then app. The _rev values let
 * the save test tell the listed revision from a typed one.
 */
const GROUPS: DocumentGroups = {
  book: [{ _id: "book-1", _rev: "3-a", type: "book", pages: [] }],
  app: [{ _id: "app", _rev: "1-b", type: "app", tourVisited: true }],
};

let getDocuments: ReturnType<typeof vi.fn>;
let save: ReturnType<typeof vi.spyOn>;

/**
 * The presenter's loading is not awaited directly; the call of notifyReady is the sign that the
 * page can be examined. The parameter is unknown so that a test can pass an answer without groups.
 */
async function open(groups: unknown = GROUPS): Promise<DocumentEditorPresenter> {
  getDocuments.mockResolvedValue(groups);
  const presenter = new DocumentEditorPresenter();
  presenter.shellReady();
  await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
  return presenter;
}

const headings = () => [...document.body.querySelectorAll("h1")].map((node) => node.textContent);
const links = () => [...document.body.querySelectorAll("a.document")].map((node) => node.textContent);
const textArea = () => document.querySelector("textarea")!;
/**
 * The event must be cancelable, or preventDefault would have no effect on it.
 */
const click = (element: Element) => element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

beforeEach(() => {
  // The page draws straight into the body, so what the previous test drew is removed first.
  document.body.replaceChildren();
  getDocuments = vi.fn();
  Object.assign(globalThis, { JSX, app: {}, backKeyHandlers: [], plugin: { getDocuments, notifyReady: vi.fn(async () => undefined) } });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Stands in for the database: it stores nothing and resolves with the object it was given.
  save = vi.spyOn(Database, "saveDocument").mockImplementation(async (_id, object) => object);
});

afterEach(() => vi.restoreAllMocks());

describe("DocumentEditorPresenter", () => {
  it("lists the groups in order with one link per document, and is the page's only callback receiver", async () => {
    const presenter = await open();
    expect(presenter.callbackHandlers).toEqual([presenter]);
    expect(getDocuments).toHaveBeenCalledWith({});
    expect(headings()).toEqual(["book", "app"]);
    expect(links()).toEqual(["book-1", "app"]);
    expect(document.querySelector("h3.error")).toBeNull();
  });

  // Each row holds the start of the title, the shell's answer and the check to run on the finished
  // page. A rejected answer must also end in notifyReady, or the wait below would time out.
  it.each([
    ["lists", () => Promise.resolve(GROUPS), () => expect(links()).toEqual(["book-1", "app"])],
    ["shows the failure of", () => Promise.reject(new Error("no database")), () => expect(document.querySelector("h3.error")?.textContent).toContain("no database")],
  ])("%s the documents asked for as the parameters came, asking the shell once", async (_what, answer, check) => {
    getDocuments.mockImplementation(answer);
    const presenter = new DocumentEditorPresenter();
    presenter.readAhead();
    // The request goes out within readAhead itself, before shellReady. The same count after the
    // page is ready shows that shellReady used this answer instead of asking again.
    expect(getDocuments).toHaveBeenCalledTimes(1);
    presenter.shellReady();
    await vi.waitFor(() => expect(plugin.notifyReady).toHaveBeenCalled());
    expect(getDocuments).toHaveBeenCalledTimes(1);
    check();
  });

  it("draws nothing when the shell lists no groups", async () => {
    await open({});
    expect(document.body.childElementCount).toBe(0);
  });

  it("opens a document as JSON indented by four spaces, without following the link", async () => {
    await open();
    const link = document.querySelectorAll("a.document")[1];
    // Built here rather than with the click helper, because the test needs the event afterwards to
    // read defaultPrevented.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.querySelector("a.save")!.textContent).toBe("save");
    expect(textArea().value).toBe(JSON.stringify(GROUPS.app[0], null, 4));
  });

  it("stores the edit under the listed id and revision whatever the text says, then lists again", async () => {
    await open();
    click(document.querySelectorAll("a.document")[0]);
    // The text names another id and revision, but the expected call below carries book-1 and 3-a,
    // while the added themeName is kept.
    textArea().value = JSON.stringify({ _id: "other", _rev: "9-z", type: "book", pages: [], themeName: "black" });
    // Replaced before the save, so the single link awaited below can only come from a second
    // listing and not from the first one with its two links.
    getDocuments.mockResolvedValue({ book: [{ _id: "book-1", _rev: "4-c" }] });
    click(document.querySelector("a.save")!);
    await vi.waitFor(() => expect(links()).toEqual(["book-1"]));
    expect(save).toHaveBeenCalledWith("book-1", expect.anything(), { _id: "book-1", _rev: "3-a", type: "book", pages: [], themeName: "black" });
  });

  it("shows a failed store as the error heading alone, with the database's reason", async () => {
    // Overrides the stub from beforeEach, which would let the save succeed.
    save.mockRejectedValue(new DatabaseError('{"error":"forbidden","reason":"read only"}', 403));
    await open();
    click(document.querySelectorAll("a.document")[0]);
    click(document.querySelector("a.save")!);
    await vi.waitFor(() => expect(document.querySelector("h3.error")).not.toBeNull());
    // The error is shown as JSON, and its message is a JSON text of its own, hence the escaped
    // inner quotes.
    expect(document.querySelector("h3.error")!.textContent).toBe(
      'Could not save document book-1, reason: {"status":403,"name":"DatabaseError","message":"{\\"error\\":\\"forbidden\\",\\"reason\\":\\"read only\\"}"}');
    // A count of one shows that the editor was removed and no list was drawn beside the heading.
    expect(document.body.childElementCount).toBe(1);
  });

  // The first text fails to parse; the other two are valid JSON but not an object that could be
  // stored as a document.
  it.each([["not JSON", "{ type: book"], ["no object", "[1, 2]"], ["null", "null"]])("stores nothing for %s and keeps the editor", async (_name, text) => {
    const presenter = await open();
    click(document.querySelectorAll("a.document")[0]);
    textArea().value = text;
    // The handler is called directly because dispatchEvent does not pass a listener's exception on
    // to its caller. It has to throw at once, not through a rejected promise, for toThrow to see
    // it.
    expect(() => presenter._onSaveClick(GROUPS.book[0])).toThrow();
    expect(save).not.toHaveBeenCalled();
    // The typed text is still there, so a mistake can be corrected without starting over.
    expect(textArea().value).toBe(text);
  });
});
