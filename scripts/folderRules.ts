/**
 * Reads every import of the tree and reports those that break the folder rules of
 * `.dependency-cruiser.cjs` (the table of docs/architecture.md), less its listed exceptions, and the
 * exceptions nothing needs any more. `npm run folders` prints them; the unit tests fail on any.
 */
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { cruise, type ICruiseResult, type IForbiddenRuleType } from "dependency-cruiser";

interface Exception {
  from: string;
  to: string;
  why: string;
}

interface FolderConfig {
  ROAD: Record<string, string[]>;
  EXCEPTIONS: Exception[];
  BRIDGE_IN_MODEL: { file: string; why: string }[];
  forbidden: IForbiddenRuleType[];
  options: Record<string, unknown>;
}

export interface Breach {
  rule: string;
  from: string;
  to: string;
}

export interface FolderReport {
  breaches: Breach[];
  /** Exceptions that no import of the tree needs. */
  unused: Exception[];
  /** How many modules were read: a check that read nothing would pass. */
  modules: number;
}

export const folderConfig = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as FolderConfig;

const TOP = fileURLToPath(new URL("..", import.meta.url));
const ROOTS = ["app", "shell", "services", "scripts", "bench", "e2e"];

/** An exception covers an import from its file to its file, or to anything in its folder (a `to` ending in "/"). */
function covers(exception: Exception, breach: Breach): boolean {
  if (exception.from !== breach.from) return false;
  return exception.to.endsWith("/") ? breach.to.startsWith(exception.to) : exception.to === breach.to;
}

/** Checks the tree below `baseDir` (the repository's top unless given), its folders `roots`. */
export async function checkFolders(
  { roots = ROOTS, baseDir = TOP, config = folderConfig }: { roots?: string[]; baseDir?: string; config?: FolderConfig } = {},
): Promise<FolderReport> {
  const options = { ...config.options, tsConfig: { fileName: join(baseDir, "tsconfig.json") } };
  const result = await cruise(roots, { ...options, baseDir, ruleSet: { forbidden: config.forbidden }, validate: true });
  const output = result.output as ICruiseResult;
  const all: Breach[] = output.summary.violations
    .filter((v) => (v.type ?? "dependency") === "dependency")
    .map((v) => ({ rule: v.rule.name, from: v.from, to: v.to }));
  return {
    breaches: all.filter((breach) => !config.EXCEPTIONS.some((exception) => covers(exception, breach))),
    unused: config.EXCEPTIONS.filter((exception) => !all.some((breach) => covers(exception, breach))),
    modules: output.modules.length,
  };
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const { breaches, unused, modules } = await checkFolders();
  for (const b of breaches) console.log(`${b.rule}: ${b.from} -> ${b.to}`);
  for (const e of unused) console.log(`no longer needed: ${e.from} -> ${e.to}`);
  console.log(`${modules} modules read, ${breaches.length} imports break the folder rules, ${unused.length} exceptions unused`);
  process.exitCode = breaches.length || unused.length ? 1 : 0;
}
