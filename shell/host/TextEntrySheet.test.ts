// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { PageEntry } from "./PageEntry";
import { TextEntrySheet } from "./TextEntrySheet";

/**
 * The language comes in an object so that a test can change its value after the sheet is built:
 * the sheet gets a function, not a string, and asks it at each opening. Sent texts are kept in
 * order, without their page.
 */
function sheetOn(language: { value: string }): { sheet: TextEntrySheet; doneKey: () => string; sent: string[] } {
  const phone = document.createElement("div");
  const sent: string[] = [];
  const sheet = new TextEntrySheet(phone, (_entry, text) => sent.push(text), () => language.value);
  return { sheet, doneKey: () => phone.querySelector("button")!.textContent ?? "", sent };
}

/**
 * The cast suffices because the sheet compares pages by identity and reads only src, in state().
 */
const page = { src: "edit-text-placeholder.html" } as PageEntry;

describe("the text entry's done key", () => {
  it.each([
    ["en-GB", "Done"],
    ["en-US", "Done"],
    ["fr-FR", "Terminé"],
    ["fr-BE", "Terminé"],
    ["de-DE", "Fertig"],
    ["nl-NL", "Gereed"],
    ["nl-BE", "Gereed"],
    ["sv-SE", "Klar"],
    ["nb-NO", "Ferdig"],
    ["no", "Ferdig"],
    ["es-ES", "Done"],
  ])("on a phone in %s reads %s", (language, label) => {
    // The label is set by open, so it is read after it. "fr-BE" is cut at the hyphen to "fr" and
    // gives "Terminé"; "es" has no entry and falls back to "Done".
    const { sheet, doneKey } = sheetOn({ value: language });
    sheet.open(page, "");
    expect(doneKey()).toBe(label);
  });

  it("follows a change of the phone's language at its next opening, and still sends the text", () => {
    const language = { value: "fr-FR" };
    const { sheet, doneKey, sent } = sheetOn(language);
    sheet.open(page, "");
    sheet.type("Salut");
    sheet.close();
    language.value = "de-DE";
    sheet.open(page, "Salut");
    expect(doneKey()).toBe("Fertig");
    sheet.type("Hallo");
    sheet.close();
    expect(sent).toEqual(["Salut", "Hallo"]);
  });
});

describe("the text entry's closing", () => {
  const above = { src: "album-overview.html" } as PageEntry;

  // Each way ends in the sheet's close: follow because "above" is another object than the owner,
  // open because it closes the earlier entry before taking the new one.
  it.each([
    ["its done key", (sheet: TextEntrySheet, phone: HTMLElement) => phone.querySelector("button")!.click()],
    ["the back key or the bar's back control", (sheet: TextEntrySheet) => sheet.close()],
    ["another page on top", (sheet: TextEntrySheet) => sheet.follow(above)],
    ["the page opening it again", (sheet: TextEntrySheet) => sheet.open(page, "On the beach")],
  ])("by %s sends an edited text once, and an unchanged one never", (_way, closeBy) => {
    const phone = document.createElement("div");
    const sent: string[] = [];
    const sheet = new TextEntrySheet(phone, (_entry, text) => sent.push(text), () => "en-GB");
    sheet.open(page, "On the beach");
    sheet.type("On the beach at dusk");
    closeBy(sheet, phone);
    sheet.close();
    // Opened with the edited text, the field equals its starting text, so this closing adds
    // nothing to the one text sent.
    sheet.open(page, "On the beach at dusk");
    sheet.close();
    expect(sent).toEqual(["On the beach at dusk"]);
  });
});
