/**
 * The dialog pages' markup by file name, read at build time and put into every page script, so that a
 * page can show its dialogs when the files behind it can no longer be reached (the connection or the
 * local server gone in the middle of an order). A page's style sheet goes into it, for the same
 * reason; the pictures it names stay addresses below the dialog folder.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const DIALOG_FOLDER = join(import.meta.dirname, "..", "app", "dialogs");

const STYLESHEET_LINK = /<link rel="stylesheet" href="([^"?]+)(?:\?[^"]*)?">/g;
const CSS_IMPORT = /@import url\("([^"]+)"\);/g;

/** A style sheet of the folder with the sheets it imports put in their place. */
function styleSheet(folder: string, name: string): string {
  return readFileSync(join(folder, name), "utf8").replace(CSS_IMPORT, (_match, imported: string) => styleSheet(folder, imported));
}

export function readDialogTemplates(folder = DIALOG_FOLDER): Record<string, string> {
  const templates: Record<string, string> = {};
  for (const name of readdirSync(folder).filter((file) => file.endsWith(".html")).sort()) {
    templates[name] = readFileSync(join(folder, name), "utf8").replace(STYLESHEET_LINK, (_match, sheet: string) => `<style>\n${styleSheet(folder, sheet)}</style>`);
  }
  return templates;
}

/**
 * The templates as the build defines `__DIALOG_TEMPLATES__`: JSON text, which costs a script's start
 * only its reading and is parsed at the first dialog (an object would be built as the script starts).
 */
export function dialogTemplatesDefine(folder = DIALOG_FOLDER): string {
  return JSON.stringify(JSON.stringify(readDialogTemplates(folder)));
}
