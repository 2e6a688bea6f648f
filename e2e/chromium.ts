/** Finds the chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH. Never downloads one. */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? "").split(delimiter).flatMap((dir) => ["chromium", "chromium-browser"].map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    "No chromium found for the browser tests. Install one (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.",
  );
}
