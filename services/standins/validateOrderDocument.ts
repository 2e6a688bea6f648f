/**
 * Validation of an order document against the order document schema with libxml2's `xmllint`. The
 * document goes in on standard input and no shell is involved, so its text never reaches a command
 * line; `--nonet` keeps the check from fetching anything the document names.
 */
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

export const ORDER_DOCUMENT_SCHEMA = join(import.meta.dirname, "..", "schemas", "qel.xsd");

export interface Validation {
  valid: boolean;
  /** xmllint's messages, the "validates" line left out. */
  errors: string[];
}

/** The schema declares every element globally, so it would take any of them as the root. */
const PRODUCT_ROOT = /^(<\?xml [^>]*\?>)?\s*<product[\s/>]/;

export function validateOrderDocument(text: string, schema = ORDER_DOCUMENT_SCHEMA): Promise<Validation> {
  if (!existsSync(schema)) return Promise.resolve({ valid: false, errors: ["The order document schema is missing"] });
  if (!PRODUCT_ROOT.test(text)) return Promise.resolve({ valid: false, errors: ['The root of the order document must be "product"'] });
  return new Promise((resolve) => {
    const lint = spawn("xmllint", ["--noout", "--nonet", "--schema", schema, "-"], { stdio: ["pipe", "ignore", "pipe"] });
    let messages = "";
    lint.stderr.setEncoding("utf8");
    lint.stderr.on("data", (chunk: string) => {
      messages += chunk;
    });
    lint.on("error", (error) => resolve({ valid: false, errors: [`xmllint could not run: ${error.message}`] }));
    lint.on("close", (code) => {
      const errors = messages.split("\n").filter((line) => line.trim() && !/ validates$/.test(line.trim()));
      resolve({ valid: code === 0, errors });
    });
    lint.stdin.on("error", () => undefined);
    lint.stdin.end(text, "utf8");
  });
}
