/**
 * The dialog pages' markup by file name, read at build time and put into every page script, so that a
 * page can show its dialogs when the files behind it can no longer be reached (the connection or the
 * local server gone in the middle of an order).
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const DIALOG_FOLDER = join(import.meta.dirname, "..", "app", "dialogs");

export function readDialogTemplates(folder = DIALOG_FOLDER): Record<string, string> {
  const templates: Record<string, string> = {};
  for (const name of readdirSync(folder).filter((file) => file.endsWith(".html")).sort()) {
    templates[name] = readFileSync(join(folder, name), "utf8");
  }
  return templates;
}
