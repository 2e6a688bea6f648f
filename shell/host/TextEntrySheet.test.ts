// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { PageEntry } from "./PageEntry";
import { TextEntrySheet } from "./TextEntrySheet";

function sheetOn(language: { value: string }): { sheet: TextEntrySheet; doneKey: () => string; sent: string[] } {
  const phone = document.createElement("div");
  const sent: string[] = [];
  const sheet = new TextEntrySheet(phone, (_entry, text) => sent.push(text), () => language.value);
  return { sheet, doneKey: () => phone.querySelector("button")!.textContent ?? "", sent };
}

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
    const { sheet, doneKey } = sheetOn({ value: language });
    sheet.open(page, "");
    expect(doneKey()).toBe(label);
  });

  it("follows a change of the phone's language at its next opening, and still sends the text", () => {
    const language = { value: "fr-FR" };
    const { sheet, doneKey, sent } = sheetOn(language);
    sheet.open(page, "Salut");
    sheet.done();
    language.value = "de-DE";
    sheet.open(page, "Hallo");
    expect(doneKey()).toBe("Fertig");
    sheet.done();
    expect(sent).toEqual(["Salut", "Hallo"]);
  });
});
