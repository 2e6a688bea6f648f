/** Test support: checks an order document text against the order document schema with xmllint. */
import { execFileSync } from "node:child_process";
import { join } from "node:path";

const SCHEMA = join(import.meta.dirname, "..", "..", "services", "schemas", "qel.xsd");

/** The validator's complaints, or "" when the text is valid. */
export function schemaErrors(qelx: string): string {
  try {
    execFileSync("xmllint", ["--schema", SCHEMA, "--noout", "-"], { input: qelx, stdio: ["pipe", "pipe", "pipe"] });
    return "";
  } catch (error) {
    const failure = error as { stderr?: Buffer; message: string };
    return failure.stderr ? failure.stderr.toString() : failure.message;
  }
}
